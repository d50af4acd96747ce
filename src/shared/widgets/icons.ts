/** A crossed-out wireless symbol (no connection), drawn like the outline icons of ionicons. */
export const wifiOffOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'><path d='M318.586 363.5 256 424l-62.586-60.5S212 336 256 336s62.586 27.5 62.586 27.5M407.31 278 372 312s-41-46-116-46-116 46-116 46l-35.31-34S142.5 214 256 214s151.31 64 151.31 64'/><path d='m496 192-36.69 35.5S386.5 141 256 141 52.69 227.5 52.69 227.5L16 192S88 88 256 88s240 104 240 104'/><path d='M64 64 448 448'/></g></svg>";

// Icons the screens need that the icon set lacks, drawn in its outline style (512 grid, 32 strokes).
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;
const line =
  "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32'";

/** A padlock inside a circling arrow: resetting a password. */
export const lockResetOutline = svg(
  `<path ${line} d='M96 256a160 160 0 1 0 47-113'/><path ${line} d='M64 144h80V64'/>` +
    `<path ${line} d='M216 232v-24a40 40 0 0 1 80 0v24'/>` +
    "<rect fill='currentColor' x='192' y='232' width='128' height='104' rx='20'/>",
);

/** Three circles held in one: group work, outlined. */
export const groupWorkOutline = svg(
  `<circle ${line} cx='256' cy='256' r='208'/>` +
    "<g fill='currentColor'><circle cx='256' cy='168' r='44'/><circle cx='176' cy='320' r='44'/><circle cx='336' cy='320' r='44'/></g>",
);

/** Three circles held in one: group work, filled (the small circles cut out). */
export const groupWork = svg(
  "<path fill='currentColor' fill-rule='evenodd' d='M256 32a224 224 0 1 1 0 448a224 224 0 1 1 0-448Z" +
    'M256 124a44 44 0 1 0 0 88a44 44 0 1 0 0-88Z' +
    'M176 276a44 44 0 1 0 0 88a44 44 0 1 0 0-88Z' +
    "M336 276a44 44 0 1 0 0 88a44 44 0 1 0 0-88Z'/>",
);

/** A sheet with a folded corner and a tick: a task, outlined. */
export const taskOutline = svg(
  `<path ${line} d='M288 48H144a48 48 0 0 0-48 48v320a48 48 0 0 0 48 48h224a48 48 0 0 0 48-48V176Z'/>` +
    `<path ${line} d='M288 48v128h128'/><path ${line} d='m176 320 48 48 96-96'/>`,
);

/** A sheet with a folded corner and a tick: a task, filled (the tick cut out). */
export const task = svg(
  "<defs><mask id='tick'><rect width='512' height='512' fill='white'/>" +
    "<path d='m176 320 48 48 96-96' fill='none' stroke='black' stroke-linecap='round' stroke-linejoin='round' stroke-width='36'/></mask></defs>" +
    "<path mask='url(%23tick)' fill='currentColor' d='M272 32H144a64 64 0 0 0-64 64v320a64 64 0 0 0 64 64h224a64 64 0 0 0 64-64V192H304a32 32 0 0 1-32-32Z'/>" +
    "<path fill='currentColor' d='M304 40v120h120Z'/>",
);

/** An octagon with a cross: a final, dangerous warning, outlined. */
export const dangerOctagonOutline = svg(
  `<path ${line} d='M176 48h160l128 128v160L336 464H176L48 336V176Z'/>` +
    `<path ${line} d='m192 192 128 128m0-128L192 320'/>`,
);

/** A judge's gavel over its block: a pledge. */
export const gavel = svg(
  "<rect fill='currentColor' x='104' y='148' width='192' height='104' rx='20' transform='rotate(-45 200 200)'/>" +
    "<path fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='48' d='m232 232 200 200'/>" +
    `<path ${line} d='M48 464h224'/>`,
);

/** A door with its handle: a room, outlined. */
export const doorOutline = svg(
  `<path ${line} d='M80 464h352'/><path ${line} d='M128 464V80a32 32 0 0 1 32-32h192a32 32 0 0 1 32 32v384'/>` +
    "<circle fill='currentColor' cx='320' cy='272' r='22'/>",
);

/** A paper plane held back by a crossed circle: a send that was called off (urgent notices). */
export const cancelledSendOutline = svg(
  `<path ${line} d='M48 80 400 224 48 368l48-144Z'/><path ${line} d='M96 224h144'/>` +
    `<circle ${line} cx='384' cy='384' r='80'/><path ${line} d='m352 352 64 64m0-64-64 64'/>`,
);

/** A bin with strokes sweeping towards it: clearing everything away. */
export const deleteSweepOutline = svg(
  `<path ${line} d='M48 176h112M48 256h80M48 336h48'/>` +
    `<path ${line} d='M224 160h224M296 160v-40h80v40'/>` +
    `<path ${line} d='M248 160l16 256a32 32 0 0 0 32 32h80a32 32 0 0 0 32-32l16-256'/>`,
);

/** A sticky note with a folded corner. */
export const stickyNoteOutline = svg(
  `<path ${line} d='M416 304V112a32 32 0 0 0-32-32H128a32 32 0 0 0-32 32v288a32 32 0 0 0 32 32h160z'/>` +
    `<path ${line} d='M288 432V336a32 32 0 0 1 32-32h96'/><path ${line} d='M160 176h192M160 240h128'/>`,
);

/** A person crossed out: absent. */
export const personOffOutline = svg(
  `<path ${line} d='M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96'/>` +
    `<path ${line} d='M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304'/>` +
    `<path ${line} d='M64 64 448 448'/>`,
);
