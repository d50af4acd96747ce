/** A file picked or recorded on the device, already read into memory. */
export interface PlatformFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The file's bytes as a Blob of the given type (the file's own type when none is given). */
export function platformFileToBlob(file: PlatformFile, type: string = file.type): Blob {
  return new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type });
}
