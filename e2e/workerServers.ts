import { join } from 'node:path';
import { startDemoServer } from '../demo-server/server.ts';
import { serveStatic } from '../scripts/staticServer.ts';

export const BUILD_DIR = join(import.meta.dirname, '.build');
/**
 * The server origin the journeys' build is made with. No request ever goes there: each worker serves
 * the build with this origin replaced by its own demo server's.
 */
export const BUILD_SERVER_ORIGIN = 'http://demo-server.e2e.invalid';

export interface WorkerServers {
  appUrl: string;
  demoUrl: string;
  /** The token the demo server's controls take. */
  demoToken: string;
  close(): Promise<void>;
}

/** A freshly seeded demo server and the app served against it, for one worker. */
export async function startWorkerServers(): Promise<WorkerServers> {
  const demo = await startDemoServer({ port: 0 });
  const app = await serveStatic(BUILD_DIR, { rewrite: { from: BUILD_SERVER_ORIGIN, to: demo.url } });
  return {
    appUrl: app.url,
    demoUrl: demo.url,
    demoToken: demo.controlToken,
    close: async () => {
      await app.close();
      await demo.close();
    },
  };
}
