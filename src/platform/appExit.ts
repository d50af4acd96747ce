import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** Leaving the app and the Android back key. */
export interface AppExit {
  /** Makes the back key reach the web view as Ionic's back-button event instead of closing the activity. */
  claimBackButton(): Promise<void>;
  /** Closes the app (the phone's back key on a home's first screen). */
  exitApp(): Promise<void>;
}

const nativeExit: AppExit = {
  async claimBackButton() {
    // A listener of its own makes the plugin dispatch the document's "backbutton" event, which Ionic turns
    // into "ionBackButton"; without one the plugin walks the web view's history instead.
    await App.addListener('backButton', () => {});
  },
  exitApp: () => App.exitApp(),
};

// A browser has no app to leave.
const browserExit: AppExit = {
  claimBackButton: async () => {},
  exitApp: async () => {},
};

let impl: AppExit | null = null;

export function appExit(): AppExit {
  return (impl ??= isNativePlatform() ? nativeExit : browserExit);
}

/** Replaces the implementation (tests). */
export function setAppExit(value: AppExit): void {
  impl = value;
}
