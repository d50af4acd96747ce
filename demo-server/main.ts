/*
 * Starts the demo server from command-line flags, with environment variables and then fixed
 * defaults as fallbacks, and closes it on SIGINT or SIGTERM before the process exits.
 */
import { startDemoServer } from './server';

const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};

/**
 * With "--port 9000" the flag beats DEMO_PORT; 8765 applies when both are absent.
 */
const port = Number(arg('port') ?? process.env.DEMO_PORT ?? 8765);
const ttl = Number(arg('access-ttl') ?? process.env.DEMO_ACCESS_TTL ?? 900);
const host = arg('host') ?? process.env.DEMO_HOST ?? '127.0.0.1';
const students = Number(arg('students') ?? process.env.DEMO_STUDENTS ?? 0);

const server = await startDemoServer({
  port,
  host,
  accessTtlSeconds: ttl,
  registerSize: students > 0 ? students : undefined,
});
console.log(`Demo server on ${server.baseUrl} (access tokens live ${ttl} s)`);
console.log(`Demo controls (POST /__demo/…) take the header "X-Demo-Token: ${server.controlToken}"`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
