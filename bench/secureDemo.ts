import { createSecureServer } from 'node:http2';
import { type DemoServer, type DemoServerOptions, startDemoServer } from '../demo-server/server.ts';

/** A key and certificate (PEM). */
export interface Tls {
  key: string | Buffer;
  cert: string | Buffer;
}

/**
 * The demo over HTTPS, speaking HTTP/2 to browsers that offer it, as a production server does: a browser
 * then sends all its requests at once instead of six at a time.
 */
export function startSecureDemo(
  tls: Tls,
  options: Omit<DemoServerOptions, 'secure'> = {},
): Promise<DemoServer> {
  return startDemoServer({
    ...options,
    secure: (handle) => createSecureServer({ ...tls, allowHTTP1: true }, handle as never),
  });
}
