// Starts the demo server and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const port = process.env.DEMO_PORT ?? '8765';
/**
 * Both processes get this environment, so the app calls the same port that the demo server is
 * started on.
 */
const env = { ...process.env, VITE_SERVER_BASE_URL: `http://localhost:${port}/management-system` };
const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--host', 'localhost'], {
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['vite', '--port', '5173', '--host', 'localhost'], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that exits with an error code takes the other down; code 0, or null after a signal, does
// not.
for (const c of children) c.on('exit', (code) => code && stop());
