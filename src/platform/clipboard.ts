import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './native';

/** Putting a text on the system clipboard. The text may be a password: it is never logged. */
export interface ClipboardAccess {
  copy(text: string): Promise<void>;
}

const nativeClipboard: ClipboardAccess = {
  copy: (text) => Clipboard.write({ string: text }),
};

/** The old copy command, for pages without the asynchronous clipboard (plain-http origins). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    area.remove();
  }
}

const browserClipboard: ClipboardAccess = {
  async copy(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Without the page's focus or the permission, fall back to the selection.
      }
    }
    copyWithSelection(text);
  },
};

let impl: ClipboardAccess | null = null;

export function clipboard(): ClipboardAccess {
  return (impl ??= isNativePlatform() ? nativeClipboard : browserClipboard);
}

/** Replaces the implementation (tests). */
export function setClipboard(value: ClipboardAccess): void {
  impl = value;
}
