/** A crossed-out wireless symbol (no connection), drawn like the outline icons of ionicons. */
export const wifiOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><path d='M318.586 363.5 256 424l-62.586-60.5S212 336 256 336s62.586 27.5 62.586 27.5M407.31 278 372 312s-41-46-116-46-116 46-116 46l-35.31-34S142.5 214 256 214s151.31 64 151.31 64'/><path d='m496 192-36.69 35.5S386.5 141 256 141 52.69 227.5 52.69 227.5L16 192S88 88 256 88s240 104 240 104'/><path d='M64 64 448 448'/></g></svg>";

/** A sticky note with a folded corner, drawn like the outline icons of ionicons. */
export const stickyNoteOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linejoin='round' stroke-width='32'><path d='M416 304V112a32 32 0 0 0-32-32H128a32 32 0 0 0-32 32v288a32 32 0 0 0 32 32h160z'/><path d='M288 432V336a32 32 0 0 1 32-32h96'/></g><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32' d='M160 176h192M160 240h128'/></svg>";

/** A crossed-out person (absent), drawn like the outline icons of ionicons. */
export const personOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><path d='M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96'/><path d='M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304'/><path d='M64 64 448 448'/></g></svg>";
