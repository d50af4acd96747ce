import type { AxiosError } from 'axios';

/** A reply that does not have the shape its record requires. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The device's own store failed (the secure store refused a write, for one). */
export class DeviceFailure extends Error {
  constructor(readonly cause: unknown) {
    super(`Device failure: ${String(cause)}`);
    this.name = 'DeviceFailure';
  }
}

/** The code of a success reply that is not what the app asked for (a Wi-Fi sign-in page instead of JSON). */
export const UNEXPECTED_REPLY = 'ERR_UNEXPECTED_REPLY';

/** Whether a failure is the HTTP client's (as axios tells its own), with or without a reply. */
export function isHttpFailure(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether a decoded body is a mark-up page rather than data. */
export function isMarkup(body: unknown): boolean {
  return typeof body === 'string' && body.trimStart().startsWith('<');
}

/** Whether a failure without a reply ran out of time (the transport's own time-out or the client's timer). */
export function isTimeout(error: AxiosError): boolean {
  if (error.code === 'ETIMEDOUT') return true;
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

/**
 * Whether the server took a write and said so (a 2xx), but its reply cannot be read: what was sent was
 * made, and sending it again would make it twice.
 */
export function isUnreadableSuccess(error: unknown): boolean {
  if (error instanceof JsonReadError) return true;
  const status = isHttpFailure(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 200 && status < 300;
}
