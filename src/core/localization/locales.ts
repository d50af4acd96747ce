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

/**
 * Texts of the toolkit's own controls, which Ionic leaves in English unless a component is given them:
 * IonSelect `okText`/`cancelText`, IonDatetime `doneText`/`cancelText`/`clearText`,
 * IonSearchbar `placeholder`/`cancelButtonText`, IonBackButton `text`.
 */
export interface ToolkitTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly done: string;
  readonly clear: string;
  readonly back: string;
  readonly search: string;
}

const toolkitTextsByLocale: Readonly<Record<ToolkitLocale, ToolkitTexts>> = {
  ar: { ok: 'حسناً', cancel: 'إلغاء', done: 'تم', clear: 'مسح', back: 'رجوع', search: 'بحث' },
  en: { ok: 'OK', cancel: 'Cancel', done: 'Done', clear: 'Clear', back: 'Back', search: 'Search' },
};

/** The toolkit's control texts for a language; Kurdish gets the Arabic ones. */
export function toolkitTexts(code: LanguageCode): ToolkitTexts {
  return toolkitTextsByLocale[toolkitLocale(code)];
}
