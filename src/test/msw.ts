import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { apiBaseUrl, configureServer } from '../config/env';

export const TEST_SERVER = 'http://api.test/management-system';

/** An msw server for this test file; handlers are added per test. Unhandled requests fail the test. */
export function withMsw() {
  const server = setupServer();
  beforeAll(() => {
    configureServer(TEST_SERVER);
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The full address of an API path on the msw server. */
export const api = (path: string) => `${apiBaseUrl()}${path}`;
