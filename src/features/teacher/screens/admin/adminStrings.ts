import { lookupAppLocalizations } from '../../../../l10n';
import type { AdminTexts } from '../../../../l10n/namespaces/admin';

/** The texts of institute administration: the catalogue's `admin` texts. */
export type AdminStrings = AdminTexts;

export const AdminStrings = {
  /**
   * The admin texts of a language code: Arabic for a code beginning with "ar", Kurdish for "ckb", English for
   * any other. The catalogue of that language must be loaded, as the active one is.
   */
  of(code: string): AdminStrings {
    const language = code.startsWith('ar') ? 'ar' : code.startsWith('ckb') ? 'ckb' : 'en';
    return lookupAppLocalizations(language).admin;
  },
};
