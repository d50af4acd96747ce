/*
 * Lets the user choose one file and turns it into a name, a type and its bytes, on the phone
 * through the plugin and elsewhere through the browser's chooser. The implementation is picked on
 * the first call and kept, unless a replacement has been set.
 */
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { chooseBrowserFile, lastPathSegment, readDeviceFile } from './deviceFiles';
import type { PlatformFile } from './files';
import { isNativePlatform } from './native';
import { unlessCancelled } from './permissions';

/** One file of any type from the device. */
export interface FilePicker {
  /** The file, or null when the user cancels. */
  pick(): Promise<PlatformFile | null>;
}

const nativePicker: FilePicker = {
  async pick() {
    const picked = await unlessCancelled(FilePickerPlugin.pickFiles({ limit: 1 }));
    const file = picked?.files[0];
    // An empty selection or an entry without a path gives null too, just like a cancel.
    if (!file?.path) return null;
    return {
      name: file.name || lastPathSegment(file.path),
      type: file.mimeType || 'application/octet-stream',
      bytes: await readDeviceFile(file.path),
    };
  },
};

const browserPicker: FilePicker = {
  async pick() {
    const chosen = await chooseBrowserFile();
    // The chosen file itself serves as the bytes, so nothing is read here; a blank type becomes
    // the generic binary one.
    return chosen
      ? { name: chosen.name, type: chosen.type || 'application/octet-stream', bytes: chosen }
      : null;
  },
};

let impl: FilePicker | null = null;

export function filePicker(): FilePicker {
  return (impl ??= isNativePlatform() ? nativePicker : browserPicker);
}

/** Replaces the implementation (tests). */
export function setFilePicker(value: FilePicker): void {
  impl = value;
}
