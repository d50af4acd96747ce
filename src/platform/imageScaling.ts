import type { PlatformFile } from './files';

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
 * Scales a picked picture down to fit within the bounds, upright as the camera meant it (the EXIF
 * orientation is applied). A picture that already fits is returned as it is.
 */
export async function scaleImageToFit(file: PlatformFile, max: MaxSize): Promise<PlatformFile> {
  const source =
    file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as BlobPart], { type: file.type });
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, max);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to scale the picture on');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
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
