import { type UploadedFile, fieldError } from './http';
import type { MediaFile } from './media';

/** The largest upload the demo server keeps. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Bytes as a data address; the file name rides along as the fragment, so the address ends with it. */
const dataUrl = (type: string, bytes: Uint8Array, fileName: string) =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}#${encodeURIComponent(fileName)}`;

/**
 * An uploaded file as the address the app is given back. The demo keeps uploads in memory and hands them out
 * as data addresses, so images, documents and voice notes play back without a file store.
 */
export function uploadedUrl(field: string, file: UploadedFile): string {
  if (file.size === 0) throw fieldError(field, 'The submitted file is empty.');
  if (file.size > MAX_UPLOAD_BYTES) throw fieldError(field, 'The file is too large (at most 5 MB).');
  return dataUrl(file.type || 'application/octet-stream', file.bytes, file.name);
}

/** An uploaded file as the server keeps it under its media, after the same checks as `uploadedUrl`. */
export function uploadedMedia(field: string, file: UploadedFile): MediaFile {
  if (file.size === 0) throw fieldError(field, 'The submitted file is empty.');
  if (file.size > MAX_UPLOAD_BYTES) throw fieldError(field, 'The file is too large (at most 5 MB).');
  return { type: file.type || 'application/octet-stream', bytes: file.bytes };
}

/** The file inside a data address made here (a seeded picture or document), with the name it carries. */
export function mediaOfDataUrl(url: string): MediaFile & { name: string } {
  const match = /^data:([^;]+);base64,([^#]*)#(.+)$/.exec(url);
  if (!match) throw new Error('not a data address made by the demo');
  return {
    type: match[1],
    bytes: new Uint8Array(Buffer.from(match[2], 'base64')),
    name: decodeURIComponent(match[3]),
  };
}

/** A small picture for seeded attachments. */
export function seedImageUrl(label: string, color = '#6366F1'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="${color}"/>` +
    `<text x="160" y="108" font-family="sans-serif" font-size="20" fill="white" text-anchor="middle">${label}</text></svg>`;
  return dataUrl('image/svg+xml', Buffer.from(svg), `${label}.svg`);
}

/** A quiet voice note of some seconds for seeded recordings (8 kHz, 8-bit mono). */
export function seedVoiceUrl(seconds: number): string {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return dataUrl('audio/wav', wav, 'voice-note.wav');
}

/** A small text file (a list, a table) for seeded attachments. */
export function seedTextFileUrl(fileName: string, text: string, type = 'text/csv'): string {
  return dataUrl(type, Buffer.from(text), fileName);
}

/** A one-page PDF with a title line, for seeded documents. */
export function seedPdfUrl(title: string, fileName: string): string {
  const safe = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 760 Td (${safe}) Tj ET`;
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>',
    `<</Length ${stream.length}>>stream\n${stream}\nendstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj${body}endobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return dataUrl('application/pdf', Buffer.from(pdf, 'latin1'), fileName);
}

/** A square portrait with one letter, for seeded profile photos. */
export function seedAvatarUrl(letter: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${color}"/>` +
    `<circle cx="128" cy="104" r="52" fill="white" fill-opacity="0.35"/>` +
    `<text x="128" y="222" font-family="sans-serif" font-size="64" fill="white" text-anchor="middle">${letter}</text></svg>`;
  return dataUrl('image/svg+xml', Buffer.from(svg), 'photo.svg');
}
