import { StorageService } from '../services/storageService';
import { ChangeNotifier } from './changeNotifier';

/** The four text sizes, each stored under its key. */
export const textScaleFactors = { small: 0.85, default: 1.0, large: 1.2, xlarge: 1.4 } as const;

export type TextScaleKey = keyof typeof textScaleFactors;

export const textScaleKeys = Object.keys(textScaleFactors) as TextScaleKey[];

/** The factor of a size key; any text that is not a key gives 1.0. */
export function textScaleFactorOf(key: string): number {
  return Object.hasOwn(textScaleFactors, key) ? textScaleFactors[key as TextScaleKey] : 1.0;
}

/** The key shown for a factor; a factor that matches no other key is "default". */
export function textScaleKeyOf(factor: number): TextScaleKey {
  return textScaleKeys.find((key) => textScaleFactors[key] === factor) ?? 'default';
}

/** The text size factor, kept as its key in the "text_scale" preference. */
export class TextScaleProvider extends ChangeNotifier {
  textScale = 1.0;

  get textScaleKey(): TextScaleKey {
    return textScaleKeyOf(this.textScale);
  }

  /** A stored key sets its factor (an unknown one 1.0); nothing stored changes nothing. */
  async bootstrap(): Promise<void> {
    const stored = await StorageService.instance.getTextScale();
    if (stored == null) return;
    this.textScale = textScaleFactorOf(stored);
    this.notifyListeners();
  }

  /** Takes effect at once; the key is stored exactly as given, then listeners hear of it. */
  async setTextScale(key: string): Promise<void> {
    this.textScale = textScaleFactorOf(key);
    await StorageService.instance.setTextScale(key);
    this.notifyListeners();
  }
}
