import { type UploadedFile, fieldError } from './http';

/** The largest upload the demo server keeps. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * An uploaded file as the address the app is given back. The demo keeps uploads in memory and hands them out
 * as data addresses, so images, documents and voice notes play back without a file store.
 */
export function uploadedUrl(field: string, file: UploadedFile): string {
  if (file.size === 0) throw fieldError(field, 'The submitted file is empty.');
  if (file.size > MAX_UPLOAD_BYTES) throw fieldError(field, 'The file is too large (at most 5 MB).');
  return `data:${file.type || 'application/octet-stream'};base64,${Buffer.from(file.bytes).toString('base64')}`;
}

/** A small picture for seeded attachments. */
export function seedImageUrl(label: string, color = '#6366F1'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="${color}"/>` +
    `<text x="160" y="108" font-family="sans-serif" font-size="20" fill="white" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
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
  return `data:audio/wav;base64,${wav.toString('base64')}`;
}
