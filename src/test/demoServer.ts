import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  CONTROL_TOKEN_HEADER,
  startDemoServer,
  type DemoServer,
  type DemoServerOptions,
} from '../../demo-server/server';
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
    /** Calls one of the server's controls ("chat/post?room=21&as=2&body=Hi") with its token. */
    control(path: string): Promise<Response> {
      return demoControl(holder.server, path);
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

/** Calls a demo server's control (/__demo/…) as the demo's own user does: a POST with its token. */
export function demoControl(server: DemoServer, path: string): Promise<Response> {
  return fetch(`${server.url}/__demo/${path}`, {
    method: 'POST',
    headers: { [CONTROL_TOKEN_HEADER]: server.controlToken },
  });
}
