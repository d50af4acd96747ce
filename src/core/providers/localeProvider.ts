import {
  appLocalizationsLoaded,
  type LanguageCode,
  loadAppLocalizations,
  supportedLanguages,
} from '../../l10n';
import { setActiveLanguage } from '../localization/activeLocalizations';
import { StorageService } from '../services/storageService';
import { ChangeNotifier } from './changeNotifier';

/** A language code in its canonical spelling; a text that is no language tag stays as it is. */
function canonicalCode(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

/** The interface language, kept in the "app_language" preference. */
export class LocaleProvider extends ChangeNotifier {
  private _locale: LanguageCode = 'ckb';
  /** The language asked for last: a choice whose catalogue arrives after a later one's is dropped. */
  private _wanted: LanguageCode = 'ckb';

  constructor() {
    super();
    setActiveLanguage(this._locale);
  }

  /** Texts made outside the screens (failure texts) follow it too. */
  get locale(): LanguageCode {
    return this._locale;
  }
  set locale(code: LanguageCode) {
    this._locale = code;
    setActiveLanguage(code);
  }

  /**
   * The stored language, or Kurdish for a stored code that is not supported; nothing stored changes
   * nothing. Its catalogue is fetched first, so that the first frame is drawn in it.
   */
  async bootstrap(): Promise<void> {
    const stored = await StorageService.instance.getLanguage();
    if (stored == null) return;
    const code = canonicalCode(stored);
    const language = supportedLanguages.find((l) => l === code) ?? 'ckb';
    await loadAppLocalizations(language);
    this._wanted = language;
    this.locale = language;
    this.notifyListeners();
  }

  /**
   * Takes effect as soon as the language's catalogue is here, on the whole app at once; listeners hear of
   * it once the choice is stored.
   */
  async setLocale(locale: LanguageCode): Promise<void> {
    this._wanted = locale;
    if (locale === this.locale) return;
    if (!appLocalizationsLoaded(locale)) {
      await loadAppLocalizations(locale);
      if (this._wanted !== locale) return;
    }
    this.locale = locale;
    await StorageService.instance.setLanguage(locale);
    this.notifyListeners();
  }
}
