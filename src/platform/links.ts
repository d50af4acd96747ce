import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from '../core/debugLog';
import { isNativePlatform } from './native';

/** Whether a text is a web address the app may hand to another app: http and https only. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens web addresses (attachments, documents, PDFs) in another app: the browser or the device's viewer. */
export interface LinkOpener {
  /** True when the address was handed over; false for an address that is not http(s) or that nothing took. */
  open(address: string): Promise<boolean>;
}

const nativeOpener: LinkOpener = {
  async open(address) {
    if (!isWebAddress(address)) return false;
    try {
      // The system's handler for the address: a PDF opens in a viewer, never inside the web view.
      return (await AppLauncher.openUrl({ url: address.trim() })).completed;
    } catch {
      debugLog('[Links] No app took the address');
      return false;
    }
  },
};

const browserOpener: LinkOpener = {
  async open(address) {
    if (!isWebAddress(address)) return false;
    // A new tab that cannot reach back into the app's page.
    window.open(address.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};

let impl: LinkOpener | null = null;

export function linkOpener(): LinkOpener {
  return (impl ??= isNativePlatform() ? nativeOpener : browserOpener);
}

/** Replaces the implementation (tests). */
export function setLinkOpener(value: LinkOpener): void {
  impl = value;
}
