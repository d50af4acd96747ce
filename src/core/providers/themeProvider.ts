import { StorageService } from '../services/storageService';
import { ChangeNotifier } from './changeNotifier';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

const modes: readonly string[] = Object.values(ThemeMode);

function isThemeMode(value: string | null): value is ThemeMode {
  return value != null && modes.includes(value);
}

/** The light or dark look, kept in the "theme_mode" preference. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = ThemeMode.dark;

  /** A stored mode name selects that mode; anything else keeps the current one. Listeners hear of it either way. */
  async bootstrap(): Promise<void> {
    const stored = await StorageService.instance.getThemeMode();
    if (isThemeMode(stored)) this.themeMode = stored;
    this.notifyListeners();
  }

  /** Takes effect at once and is stored again even when it is the current mode. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    await StorageService.instance.setThemeMode(mode);
    this.notifyListeners();
  }
}
