import {
  type PlatformFile,
  fileSize,
  platformFileToBlob,
  refuseUnsendable,
} from '../../platform/storage/files';

/** The media types of the common file-name extensions; anything else goes as octet-stream. */
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  // The browser build's voice notes.
  webm: 'audio/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The media type of a file name's extension, else "application/octet-stream". */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}

/** A file field of a multipart form. */
export interface FilePart {
  readonly file: PlatformFile;
  /** Sent as the part's file name; the file's own name when none is given. */
  readonly fileName?: string | null;
  /** The part's content type; when none is named, the media type of the part's file name. */
  readonly contentType?: string | null;
}

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'file' in value;
}

/**
 * A multipart form of the given fields, in their order; undefined and null fields are left out. An empty
 * file or one over the upload limit fails with `UploadRefusedError`: it is never sent.
 */
export function multipart(fields: Record<string, string | number | FilePart | null | undefined>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value == null) continue;
    if (isFilePart(value)) {
      refuseUnsendable(fileSize(value.file));
      const fileName = value.fileName || value.file.name;
      const type = value.contentType || mediaTypeOf(fileName);
      form.append(key, platformFileToBlob(value.file, type), fileName);
    } else form.append(key, String(value));
  }
  return form;
}
