import { ApiUtils } from '../core/api/apiUtils';

/** The text a screen shows for a failed load or action: the one error-text function, in one place. */
export function failureText(error: unknown): string {
  return ApiUtils.errorMessage(error);
}
