import { isAxiosError } from 'axios';
import { ApiUtils } from '../core/api/apiUtils';

/** The HTTP status and the user's error text of a call expected to fail with an HTTP failure. */
export async function refusal(call: Promise<unknown>): Promise<[number | undefined, string]> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  if (!isAxiosError(error)) throw new Error(`expected an HTTP failure, got ${String(error)}`);
  return [error.response?.status, ApiUtils.errorMessage(error)];
}
