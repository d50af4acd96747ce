/**
 * The text as a left-to-right island: inside a right-to-left line it keeps its own order, so that
 * "300,000 IQD" does not read "IQD 300,000" in Kurdish and Arabic. Invisible in left-to-right lines.
 */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}

/**
 * The text as an island of its own direction (that of its first letter; left to right for digits), so
 * that a phone number or a code joined into a line of another script keeps its order.
 */
export function isolate(text: string): string {
  return `\u2068${text}\u2069`;
}

/** The text without the marks that `ltr` and `isolate` add. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

/** Embeddings, overrides and isolates: in text that people or a server wrote they could reorder a label. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * What a person or a server wrote, for a one-line label: without the direction controls that would reorder
 * what follows them, so that "x\u202Efdp.exe" shows as it is spelled, ending in ".exe". Direction marks
 * (U+200E, U+200F) stay: they change no order beyond themselves.
 */
export function shownText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

/** The most characters a preview holds: more than two lines of the narrowest screen. */
export const PREVIEW_CHARS = 240;

/**
 * A preview of a text of any length, cut before it is laid out (the browser would lay out the whole text
 * under a line clamp), as `shownText`, on one line.
 */
export function previewText(text: string, max: number = PREVIEW_CHARS): string {
  const cut = text.length > max;
  let head = cut ? text.slice(0, max) : text;
  // Never half a surrogate pair.
  if (cut && /[\uD800-\uDBFF]$/.test(head)) head = head.slice(0, -1);
  head = shownText(head).replace(/\s+/g, ' ');
  return cut ? `${head.trimEnd()}…` : head;
}
