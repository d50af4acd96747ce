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

/** The demo server's cap on a request body, as the proxy in front of the institute server sets it. */
const DEFAULT_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/**
 * The largest request body the institute's server takes (its proxy answers 413 beyond it), a build setting
 * (VITE_UPLOAD_LIMIT_BYTES) defaulting to the demo server's 10 MB. Files that cannot fit are refused
 * before they are read.
 */
let uploadLimit: number = readLimit(import.meta.env.VITE_UPLOAD_LIMIT_BYTES);

function readLimit(text: string | undefined): number {
  const value = Number(text);
  return text && Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_UPLOAD_LIMIT_BYTES;
}

export function uploadLimitBytes(): number {
  return uploadLimit;
}

/** Sets another upload limit (tests). */
export function configureUploadLimit(bytes: number): void {
  uploadLimit = bytes;
}
