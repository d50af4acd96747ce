import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { chooseBrowserFile, lastPathSegment, readDeviceFile } from '../storage/deviceFiles';
import { type PlatformFile, refuseUnsendable } from '../storage/files';
import { type MaxSize, scaleImageToFit } from './imageScaling';
import { isNativePlatform } from '../native';
import { isCancellation, PermissionDeniedError, unlessCancelled } from '../permissions';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** Scales the picture down to fit within, keeping its aspect ratio; without it the file comes as it is. */
  maxSize?: MaxSize;
}

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /**
   * The picture, or null when the user cancels; a refused camera fails with `PermissionDeniedError`, an
   * empty file or one to be sent as it is over the upload limit with `UploadRefusedError`.
   */
  pick(options: ImagePickOptions): Promise<PlatformFile | null>;
}

const nativePicker: ImagePicker = {
  async pick({ source, maxSize }) {
    if (source === 'gallery' && !maxSize) {
      // The system's photo picker hands over the original file, not recompressed.
      const picked = await unlessCancelled(FilePickerPlugin.pickImages({ limit: 1 }));
      const image = picked?.files[0];
      if (!image?.path) return null;
      refuseUnsendable(image.size);
      return {
        name: image.name || lastPathSegment(image.path),
        type: image.mimeType,
        bytes: await readDeviceFile(image.path),
      };
    }
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
      width: maxSize?.width,
      height: maxSize?.height,
      correctOrientation: true,
      saveToGallery: false,
    }).catch((error: unknown) => {
      if (error instanceof Error && /denied/i.test(error.message)) throw new PermissionDeniedError('camera');
      if (isCancellation(error)) return null;
      throw error;
    });
    if (!photo?.webPath) return null;
    const reply = await fetch(photo.webPath);
    // A picture taken at full size is told by its length before it is read.
    if (!maxSize) refuseUnsendable(Number(reply.headers.get('content-length')) || null);
    const bytes = await reply.blob();
    const name = photo.path ? lastPathSegment(photo.path) : `image_${Date.now()}.${photo.format}`;
    return { name, type: bytes.type || `image/${photo.format}`, bytes };
  },
};

const browserPicker: ImagePicker = {
  async pick({ source, maxSize }) {
    const chosen = await chooseBrowserFile({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    if (!chosen) return null;
    // A picture to be scaled down may be large; one sent as it is must fit.
    if (!maxSize) refuseUnsendable(chosen.size);
    else if (chosen.size === 0) refuseUnsendable(0);
    const file: PlatformFile = { name: chosen.name, type: chosen.type, bytes: chosen };
    return maxSize ? scaleImageToFit(file, maxSize) : file;
  },
};

let impl: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return (impl ??= isNativePlatform() ? nativePicker : browserPicker);
}

/** Replaces the implementation (tests). */
export function setImagePicker(value: ImagePicker): void {
  impl = value;
}
