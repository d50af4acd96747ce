import { type PlatformFile, fileSize, refuseUnsendable } from '../../platform/storage/files';

/** A failure of a call's own arguments, raised before anything is sent. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The image type of a photo by its file name's ending: PNG, WebP, else JPEG. */
export function photoContentType(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** A multipart form holding one photo field under its file name, typed by its ending. */
export function photoForm(field: string, file: PlatformFile): FormData {
  refuseUnsendable(fileSize(file));
  const form = new FormData();
  const blob = new Blob([file.bytes as BlobPart], { type: photoContentType(file.name) });
  form.append(field, blob, file.name);
  return form;
}
