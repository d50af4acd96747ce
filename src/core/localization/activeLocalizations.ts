import { type AppLocalizations, type LanguageCode, lookupAppLocalizations } from '../../l10n';

let active: AppLocalizations = lookupAppLocalizations('ckb');

/** The catalogue of the app's language, for texts made outside the screens (failure texts). */
export function activeLocalizations(): AppLocalizations {
  return active;
}

/** Follows the language state; the app's language is Kurdish until the stored one is read. */
export function setActiveLanguage(code: LanguageCode): void {
  active = lookupAppLocalizations(code);
}
