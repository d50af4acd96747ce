import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isNativePlatform } from '../native';
import { isCancellation } from '../permissions';

/** Hands one picture to the system's share sheet. */
export interface ImageShare {
  /** Settles when the sheet has closed; a sheet the user dismisses is no failure. */
  shareImage(image: Blob, fileName: string): Promise<void>;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large picture.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const nativeShare: ImageShare = {
  async shareImage(image, fileName) {
    // The share sheet takes files: the picture goes to the temporary folder first, replacing an earlier one,
    // under the one folder the app's FileProvider hands to other apps.
    const { uri } = await Filesystem.writeFile({
      path: `shared/${fileName}`,
      data: await blobToBase64(image),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ files: [uri] });
    } catch (error) {
      if (!isCancellation(error)) throw error;
    }
  },
};

/** Web Share where the browser can share files, else the picture is downloaded. */
export const browserShare: ImageShare = {
  async shareImage(image, fileName) {
    const file = new File([image], fileName, { type: image.type || 'image/png' });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        if (isCancellation(error)) return;
        // Refused without a fresh tap (the capture took too long): the download still gives the picture.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

let impl: ImageShare | null = null;

export function imageShare(): ImageShare {
  return (impl ??= isNativePlatform() ? nativeShare : browserShare);
}

/** Replaces the implementation (tests). */
export function setImageShare(value: ImageShare): void {
  impl = value;
}
