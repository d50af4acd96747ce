import type { AppLocalizations } from './appLocalizations';
import { appLocalizationsAr } from './ar';
import { appLocalizationsCkb } from './ckb';
import { appLocalizationsEn } from './en';

export type { AppLocalizations } from './appLocalizations';
export type LanguageCode = AppLocalizations['localeName'];

/** The supported languages, in order. */
export const supportedLanguages: readonly LanguageCode[] = ['ckb', 'ar', 'en'];

/** The catalogue of a language; any other code is an error. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case 'ckb':
      return appLocalizationsCkb;
    case 'ar':
      return appLocalizationsAr;
    case 'en':
      return appLocalizationsEn;
    default:
      throw new Error(`AppLocalizations: unsupported locale "${code}"`);
  }
}
