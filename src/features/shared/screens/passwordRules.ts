import { AppColors } from '../../../config/appColors';
import type { AppLocalizations } from '../../../l10n';

/** The least length the app asks of a new password, counted in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 6;

/** What the new-password field says against its text, or nothing when it will do. */
export function newPasswordProblem(password: string, t: AppLocalizations): string | null {
  if (password === '') return t.fieldRequired;
  if (password.length < MIN_PASSWORD_LENGTH) return t.passwordTooShort;
  return null;
}

export interface PasswordStrength {
  /** 0 to 4: one point each for 6 or more characters, 10 or more, a capital A–Z and a digit. */
  readonly score: number;
  readonly label: 'weak' | 'fair' | 'good' | 'strong';
  readonly color: string;
}

const levels = [
  { label: 'weak', color: AppColors.red },
  { label: 'fair', color: AppColors.amber },
  { label: 'good', color: AppColors.lightBlue },
  { label: 'strong', color: AppColors.green },
] as const;

export function passwordStrength(password: string): PasswordStrength {
  const score =
    Number(password.length >= 6) +
    Number(password.length >= 10) +
    Number(/[A-Z]/.test(password)) +
    Number(/[0-9]/.test(password));
  return { score, ...levels[Math.max(score - 1, 0)] };
}
