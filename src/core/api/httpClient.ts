// The way to the HTTP client for the code of the start-up: the client (axios and its steps) is fetched
// on first use, so that a signed-out start loads none of it before the first frame.
import { loadOnce } from '../loadOnce';
import type { DioClient } from './dioClient';

let forcedLogoutHandler: (() => void) | null = null;

/** What a forced logout does; the client calls it once its code is here. */
export function onForcedLogout(handler: () => void): void {
  forcedLogoutHandler = handler;
}

/** Ends the session after the server refused it (called by the client). */
export function forcedLogout(): void {
  forcedLogoutHandler?.();
}

/** The app's one HTTP client, its code fetched on the first call. */
export const http: () => Promise<DioClient['client']> = loadOnce(() =>
  import('./dioClient').then((m) => m.DioClient.instance.client),
);
