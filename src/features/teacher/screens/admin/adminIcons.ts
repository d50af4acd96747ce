// Icons the icon set lacks, drawn like its outline icons (512 by 512, 32-wide round strokes).

/** A person with a check mark beside: an enrollment. */
export const personCheckOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><path d='M304 152c-3.9 54.2-44.2 96-88 96s-84.2-41.8-88-96c-4-56.4 35.2-96 88-96s92 40.6 88 96z'/><path d='M216 304c-86.9 0-175.1 48-191.4 138.6-2 10.9 4.2 21.4 15.6 21.4H296'/><path d='M336 384l48 48 96-112'/></g></svg>";

/** A class board on its stand: a class. */
export const classBoardOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><rect x='48' y='80' width='416' height='272' rx='32'/><path d='M256 352v48M176 464l80-64 80 64M128 160h160M128 224h96'/></g></svg>";

/** A phone crossed out: no app account. */
export const phoneOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><rect x='128' y='16' width='256' height='480' rx='48'/><path d='M64 64 448 448'/></g></svg>";
