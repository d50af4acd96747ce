import { supportedLanguages, type LanguageCode } from '../../l10n';
import { languageCodeOf } from './languageCode';

export { languageCodeOf } from './languageCode';

/** Whether the app has a catalogue for the locale's language ("en-US" counts as "en"). */
export function isSupportedLanguage(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The toolkit knows no Kurdish: Kurdish users get its Arabic texts and layout. */
export type ToolkitLocale = 'ar' | 'en';

/** The locale handed to the toolkit's own components (IonDatetime `locale` and the like). */
export function toolkitLocale(code: LanguageCode): ToolkitLocale {
  return code === 'en' ? 'en' : 'ar';
}

export type TextDirection = 'rtl' | 'ltr';

/** The layout direction, as `<html dir>` takes it. */
export function textDirection(code: LanguageCode): TextDirection {
  return toolkitLocale(code) === 'ar' ? 'rtl' : 'ltr';
}
