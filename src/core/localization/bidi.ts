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
