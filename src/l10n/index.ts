import { languageCodeOf } from '../core/localization/languageCode';
import type { AppLocalizations } from './appLocalizations';
import { appLocalizationsCkb } from './ckb';

export type { AppLocalizations, MessageName } from './appLocalizations';
export type LanguageCode = AppLocalizations['localeName'];

/** The supported languages, in order. */
export const supportedLanguages: readonly LanguageCode[] = ['ckb', 'ar', 'en'];

// Kurdish, the default, comes with the start-up; each other catalogue is fetched when first wanted.
const loaded: Partial<Record<LanguageCode, AppLocalizations>> = { ckb: appLocalizationsCkb };
const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  ckb: () => Promise.resolve(appLocalizationsCkb),
  ar: () => import('./ar').then((m) => m.appLocalizationsAr),
  en: () => import('./en').then((m) => m.appLocalizationsEn),
};

/** The supported language of a locale ("ar-IQ" gives Arabic); any other language is an error. */
function languageOf(locale: string): LanguageCode {
  const code = languageCodeOf(locale);
  const language = supportedLanguages.find((l) => l === code);
  if (!language) throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
  return language;
}

/**
 * The catalogue of a locale's language, which must have been loaded (`loadAppLocalizations`); an
 * unsupported language is an error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOf(locale);
  const catalogue = loaded[language];
  if (!catalogue) throw new Error(`AppLocalizations: "${language}" is not loaded`);
  return catalogue;
}

/** Whether the catalogue of a supported locale's language is at hand. */
export function appLocalizationsLoaded(locale: string): boolean {
  return loaded[languageOf(locale)] !== undefined;
}

/** Fetches the catalogue of a locale's language once; after it, `lookupAppLocalizations` gives it. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const language = languageOf(locale);
  return (loaded[language] ??= await loaders[language]());
}

/**
 * The loaded catalogue for a language code tested by its beginning: Arabic for "ar…", Kurdish for
 * "ckb…", English for any other.
 */
export function catalogueOfCode(code: string): AppLocalizations {
  return lookupAppLocalizations(code.startsWith('ar') ? 'ar' : code.startsWith('ckb') ? 'ckb' : 'en');
}
