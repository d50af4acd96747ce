import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNativePlatform } from './native';

export type ImpactStrength = 'medium' | 'heavy';

/** Short physical taps (a long press, an urgent alert). Never fails: a device without a motor stays still. */
export interface HapticFeedback {
  impact(strength: ImpactStrength): Promise<void>;
}

const nativeHaptics: HapticFeedback = {
  async impact(strength) {
    await Haptics.impact({ style: strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Medium }).catch(
      () => {},
    );
  },
};

/** Milliseconds of vibration standing in for each strength where the browser can vibrate. */
export const VIBRATION_MS: Record<ImpactStrength, number> = { medium: 20, heavy: 40 };

const browserHaptics: HapticFeedback = {
  async impact(strength) {
    // Chromium refuses (and complains on the console) before the user has touched the page.
    if (typeof navigator.vibrate !== 'function' || navigator.userActivation?.hasBeenActive === false) return;
    navigator.vibrate(VIBRATION_MS[strength]);
  },
};

let impl: HapticFeedback | null = null;

export function haptics(): HapticFeedback {
  return (impl ??= isNativePlatform() ? nativeHaptics : browserHaptics);
}

/** Replaces the implementation (tests). */
export function setHaptics(value: HapticFeedback): void {
  impl = value;
}
