import { languageCodeOf } from '../core/localization/languageCode';
import type { AppLocalizations } from './appLocalizations';
import { appLocalizationsAr } from './ar';
import { appLocalizationsCkb } from './ckb';
import { appLocalizationsEn } from './en';

export type { AppLocalizations } from './appLocalizations';
export type LanguageCode = AppLocalizations['localeName'];

/** The supported languages, in order. */
export const supportedLanguages: readonly LanguageCode[] = ['ckb', 'ar', 'en'];

/** The catalogue of a locale's language ("ar-IQ" gives Arabic); any other language is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ckb':
      return appLocalizationsCkb;
    case 'ar':
      return appLocalizationsAr;
    case 'en':
      return appLocalizationsEn;
    default:
      throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
  }
}
