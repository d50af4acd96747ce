import { DEFAULT_SERVER_BASE_URL } from './defaultServer';

/**
 * The institute server's base address, a build setting (VITE_SERVER_BASE_URL) whose path ends with
 * "/management-system". Development and tests default to the demo server.
 */
let base: string = normalise(import.meta.env.VITE_SERVER_BASE_URL || DEFAULT_SERVER_BASE_URL);

function normalise(url: string): string {
  return url.replace(/\/+$/, '');
}

export function serverBaseUrl(): string {
  return base;
}

/** The REST API lies under the base address. */
export function apiBaseUrl(): string {
  return `${base}/api/v1`;
}

/** The server's origin (base address without "/management-system"); profile photos are served from it. */
export function serverOrigin(): string {
  return base.replace(/\/management-system$/, '');
}

/** Points the app at another server (tests start their own demo server). */
export function configureServer(url: string): void {
  base = normalise(url);
}
