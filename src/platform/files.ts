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
