import { join } from 'node:path';
import { startDemoServer } from '../demo-server/server.ts';
import { buildApp } from '../scripts/buildForServer.ts';
import { serveStatic } from '../scripts/staticServer.ts';

/** Starts the demo server on a free port, builds the app against it and serves the build. */
export default async function globalSetup() {
  const demo = await startDemoServer({ port: 0 });
  const outDir = join(import.meta.dirname, '.build');
  await buildApp(demo.baseUrl, outDir);
  const app = await serveStatic(outDir);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_DEMO_URL = demo.url;
  return async () => {
    await app.close();
    await demo.close();
  };
}
