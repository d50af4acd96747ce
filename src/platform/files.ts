/** A file picked on the device (camera, gallery or file picker), as services upload it. */
export interface PlatformFile {
  name: string;
  type: string;
  bytes: Uint8Array | Blob;
}
