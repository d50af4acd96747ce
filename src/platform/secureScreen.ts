import { registerPlugin } from '@capacitor/core';

/** The host's secure-screen mode (kept out of screenshots and screen recordings while on). */
export interface SecureScreen {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The Android shell's plugin; in the browser both calls complete and change nothing. */
const plugin = registerPlugin<SecureScreen>('app.veltrano/secure_screen', {
  web: {
    enable: async () => {},
    disable: async () => {},
  },
});

let impl: SecureScreen = plugin;

export function secureScreen(): SecureScreen {
  return impl;
}

/** Replaces the secure-screen channel (tests). */
export function setSecureScreen(channel: SecureScreen): void {
  impl = channel;
}
