import { uploadLimitBytes } from '../../config/env';

/** A file picked on the device (camera, gallery or file picker), as services upload it. */
export interface PlatformFile {
  name: string;
  type: string;
  bytes: Uint8Array | Blob;
}

/** The file's bytes as a Blob of the given type (the file's own type when none is given). */
export function platformFileToBlob(file: PlatformFile, type: string = file.type): Blob {
  return new Blob([file.bytes as BlobPart], { type });
}

/** The file's size in bytes. */
export function fileSize(file: PlatformFile): number {
  return file.bytes instanceof Blob ? file.bytes.size : file.bytes.byteLength;
}

/** Room left in a request body for the form's other fields and the parts' headers. */
const FORM_ALLOWANCE_BYTES = 16 * 1024;

/** A file the app does not send: empty, or too large for the server's limit on a request. */
export class UploadRefusedError extends Error {
  constructor(
    readonly reason: 'empty' | 'tooLarge',
    /** The server's limit on a request body, in bytes. */
    readonly limitBytes: number,
  ) {
    super(reason === 'empty' ? 'The file is empty' : `The file is larger than ${limitBytes} bytes`);
    this.name = 'UploadRefusedError';
  }
}

/**
 * Fails with `UploadRefusedError` for a file of this many bytes that cannot be sent; called with the size
 * the platform tells before the file is read, and again with the file itself before it is sent.
 */
export function refuseUnsendable(size: number | null | undefined): void {
  if (size == null || !Number.isFinite(size)) return;
  const limit = uploadLimitBytes();
  if (size <= 0) throw new UploadRefusedError('empty', limit);
  if (size > limit - FORM_ALLOWANCE_BYTES) throw new UploadRefusedError('tooLarge', limit);
}
