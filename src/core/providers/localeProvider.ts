import { type LanguageCode, supportedLanguages } from '../../l10n';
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

  /** The stored language, or Kurdish for a stored code that is not supported; nothing stored changes nothing. */
  async bootstrap(): Promise<void> {
    const stored = await StorageService.instance.getLanguage();
    if (stored == null) return;
    const code = canonicalCode(stored);
    this.locale = supportedLanguages.find((language) => language === code) ?? 'ckb';
    this.notifyListeners();
  }

  /** Takes effect at once; listeners hear of it once the choice is stored. */
  async setLocale(locale: LanguageCode): Promise<void> {
    if (locale === this.locale) return;
    this.locale = locale;
    await StorageService.instance.setLanguage(locale);
    this.notifyListeners();
  }
}
