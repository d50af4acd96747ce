import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** The last segment of a device path or file address: the name a file is sent under. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a file on the phone (a file: or content: address, or a plain path). */
export async function readDeviceFile(path: string): Promise<Blob | Uint8Array> {
  try {
    // The web view serves device files to itself: no copy through the bridge.
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (reply.ok) return await reply.blob();
  } catch {
    // Some providers' addresses are not served; read them through the file plugin instead.
  }
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBytes(data) : data;
}

export interface BrowserChoice {
  /** The input's accept list, e.g. "image/*"; any file when absent. */
  accept?: string;
  /** Asks for the camera where the browser has one. */
  capture?: 'user' | 'environment';
}

/** Lets the user choose one file through a file input; null when the chooser is dismissed. */
export function chooseBrowserFile(choice: BrowserChoice = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (choice.accept) input.accept = choice.accept;
    if (choice.capture) input.setAttribute('capture', choice.capture);
    input.hidden = true;
    input.dataset.platformChooser = '';
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
