/** A text size in logical pixels as rem: rem follows the user's text size, so every text scales with it. */
export function sp(px: number): string {
  return `${px / 16}rem`;
}
