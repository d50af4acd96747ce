/** About this many characters go into one piece of a long text. */
export const PIECE_CHARS = 1000;

/**
 * A long text in pieces of about `size` characters, cut after a line break, else after a space, else
 * anywhere (a run without spaces), never inside a surrogate pair. A line break that ends a piece is
 * dropped: the piece's own end stands for it. A text of one piece comes back whole.
 */
export function textPieces(text: string, size: number = PIECE_CHARS): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + size);
    let next = end;
    if (end < text.length) {
      // Only the piece's second half is searched, so that the cost stays with the text's length.
      const floor = start + Math.floor(size / 2);
      let space = -1;
      let lineBreak = -1;
      for (let i = end - 1; i >= floor && lineBreak < 0; i--) {
        const c = text.charCodeAt(i);
        if (c === 10) lineBreak = i;
        else if (space < 0 && (c === 32 || c === 9)) space = i;
      }
      if (lineBreak >= 0) {
        end = lineBreak;
        next = lineBreak + 1;
      } else if (space >= 0) end = next = space + 1;
      else if (/[\uD800-\uDBFF]/.test(text[end - 1])) end = next = end - 1;
    }
    pieces.push(text.slice(start, end));
    start = next;
  }
  return pieces;
}
