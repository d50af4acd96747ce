import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { chooseBrowserFile, lastPathSegment, readDeviceFile } from '../storage/deviceFiles';
import { type PlatformFile, refuseUnsendable } from '../storage/files';
import { isNativePlatform } from '../native';
import { unlessCancelled } from '../permissions';

/** One file of any type from the device. */
export interface FilePicker {
  /** The file, or null when the user cancels; an empty file or one over the upload limit fails with `UploadRefusedError`. */
  pick(): Promise<PlatformFile | null>;
}

const nativePicker: FilePicker = {
  async pick() {
    const picked = await unlessCancelled(FilePickerPlugin.pickFiles({ limit: 1 }));
    const file = picked?.files[0];
    if (!file?.path) return null;
    // Told by its size before a byte of it is read.
    refuseUnsendable(file.size);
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
    refuseUnsendable(chosen?.size);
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
