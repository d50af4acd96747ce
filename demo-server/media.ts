/** One stored picture or file that the server's origin hands out under "/media/". */
export interface MediaFile {
  type: string;
  bytes: Uint8Array;
}

const COLOURS = ['#6366F1', '#EC4899', '#10B981', '#F59E0B', '#4FC3F7', '#A855F7'];

/** A head-and-shoulders portrait on a coloured ground, the same for the same seed. */
export function portraitSvg(seed: number): Uint8Array {
  const ground = COLOURS[seed % COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${ground}"/>` +
    `<circle cx="120" cy="96" r="46" fill="#FFFFFF" fill-opacity="0.9"/>` +
    `<path d="M36 240c0-52 38-84 84-84s84 32 84 84z" fill="#FFFFFF" fill-opacity="0.9"/></svg>`;
  return new TextEncoder().encode(svg);
}

/**
 * The files behind the media addresses the demo hands out (profile photos), in memory. Paths are kept
 * without the base address's "/management-system" part, which a relative photo path brings along.
 */
export class MediaStore {
  private readonly files = new Map<string, MediaFile>();

  clear(): void {
    this.files.clear();
  }

  put(path: string, file: MediaFile): void {
    this.files.set(MediaStore.key(path), file);
  }

  get(path: string): MediaFile | null {
    return this.files.get(MediaStore.key(path)) ?? null;
  }

  private static key(path: string): string {
    return path.replace(/^\/management-system(?=\/)/, '');
  }
}
