import type { PlatformFile } from '../storage/files';

export interface MaxSize {
  width: number;
  height: number;
}

/** The size that fits within the bounds with the same aspect ratio; never larger than the original. */
export function fitWithin(width: number, height: number, max: MaxSize): { width: number; height: number } {
  const scale = Math.min(1, max.width / width, max.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.${extension}`;
}

/**
 * The picture's upright size, read from its header: an image element that is never drawn is not
 * decoded, so a large photo is not held whole in memory for this.
 */
async function uprightSize(source: Blob): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(source);
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('The picture could not be read'));
      image.src = url;
    });
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Scales a picked picture down to fit within the bounds, upright as the camera meant it (the EXIF
 * orientation is applied). A picture that already fits is returned as it is. The picture is decoded
 * straight to the smaller size, so a large photo is never held at its full size in memory.
 */
export async function scaleImageToFit(file: PlatformFile, max: MaxSize): Promise<PlatformFile> {
  const source =
    file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart], { type: file.type });
  const original = await uprightSize(source);
  const size = fitWithin(original.width, original.height, max);
  if (size.width === original.width && size.height === original.height) return file;
  const bitmap = await createImageBitmap(source, {
    imageOrientation: 'from-image',
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to scale the picture on');
    context.drawImage(bitmap, 0, 0);
    // PNG and WebP keep their transparency; everything else becomes JPEG, as a camera gives it.
    const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
    const bytes = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        type,
        0.9,
      ),
    );
    const extension = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length);
    return { name: withExtension(file.name, extension), type, bytes };
  } finally {
    bitmap.close();
  }
}
