import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../demo-server/server';
import { configureServer } from '../config/env';

/** Starts a demo server of this test file's own, points the app at it and reseeds it before every test. */
export function withDemoServer(options: DemoServerOptions = {}) {
  const holder = {
    server: undefined as unknown as DemoServer,
    /** Starts a fresh server on the port of the given base address (after a test closed it). */
    async restart(baseUrl: string) {
      const port = Number(new URL(baseUrl).port);
      holder.server = await startDemoServer({ ...options, port });
    },
  };
  beforeAll(async () => {
    holder.server = await startDemoServer(options);
    configureServer(holder.server.baseUrl);
  });
  beforeEach(() => holder.server.reset());
  afterAll(() => holder.server.close());
  return holder;
}
