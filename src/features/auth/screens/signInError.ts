import { isHttpFailure } from '../../../core/api/failures';
import { ApiUtils } from '../../../core/api/apiUtils';
import type { AppLocalizations } from '../../../l10n';

/** The statuses with which the sign-in endpoint refuses a user name and password. */
const REFUSED = new Set([400, 401]);

/**
 * The banner text of a failed sign-in. Only a refusal of the credentials says they were wrong (with the
 * code and the server's own words); a request that got no reply says why (no connection, a time-out);
 * anything else is told in the server's words.
 */
export function signInErrorText(error: unknown, t: AppLocalizations): string {
  if (isHttpFailure(error)) {
    const status = error.response?.status;
    if (status !== undefined && REFUSED.has(status) && error.config?.url === '/auth/login/') {
      const detail = ApiUtils.errorMessage(error, t);
      const detailPart = detail && detail !== t.invalidUsernameOrPassword ? `\n${detail}` : '';
      return `${t.invalidUsernameOrPassword} (Error Code: ${status})${detailPart}`;
    }
  }
  return ApiUtils.errorMessage(error, t);
}
