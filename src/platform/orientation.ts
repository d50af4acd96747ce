import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';

/** Keeps the screen upright on the phone; a browser window is left as it is. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}

const nativeOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
};

const browserOrientation: Orientation = { lockPortrait: async () => {} };

let impl: Orientation | null = null;

export function orientation(): Orientation {
  return (impl ??= isNativePlatform() ? nativeOrientation : browserOrientation);
}

/** Replaces the implementation (tests). */
export function setOrientation(value: Orientation): void {
  impl = value;
}
