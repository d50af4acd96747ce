import { Sticker } from '../../../../core/models/engagement/stickerModels';

/** How far a note is turned, in radians (positive: clockwise), by its id; the same across reloads. */
const TILTS = [-0.03, 0.02, -0.015, 0.025, 0];

export function stickerTilt(id: number): number {
  return TILTS[((id % TILTS.length) + TILTS.length) % TILTS.length];
}

/** The most characters a note holds, counted as the reader sees them. */
export const NOTE_LIMIT = 280;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the reader sees them: an emoji, or a letter with its marks, is one. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** The text cut to the note's limit, never inside a character. */
export function limitNote(text: string): string {
  let n = 0;
  for (const { index } of graphemes.segment(text)) {
    if (n === NOTE_LIMIT) return text.slice(0, index);
    n++;
  }
  return text;
}

/** The counter under the field: what is left, in the same characters that the limit counts. */
export function charactersLeft(text: string): number {
  return NOTE_LIMIT - characterCount(text);
}

export interface LikeState {
  readonly likeCount: number;
  readonly likedByMe: boolean;
}

/**
 * What the student's own taps have told about a note's like, by the note's id. It is shown over the
 * note while a request runs, and afterwards until a page asked for later brings the note again.
 */
export interface LikeMark extends LikeState {
  /** Like requests of this note still running. */
  readonly pending: number;
  /** When it was written, in load generations. */
  readonly generation: number;
}

export type LikeMarks = ReadonlyMap<number, LikeMark>;

/** A note of the wall with the load generation of the page request that brought it. */
export interface WallNote {
  readonly sticker: Sticker;
  readonly generation: number;
}

let lastGeneration = 0;

/** Orders page requests and like replies: a later one has a larger number. */
export function nextGeneration(): number {
  return ++lastGeneration;
}

/** The note as the wall shows it. */
export function shownSticker(note: WallNote, marks: LikeMarks): Sticker {
  const mark = marks.get(note.sticker.id);
  if (!mark || (mark.pending === 0 && mark.generation < note.generation)) return note.sticker;
  return Sticker.copyWith(note.sticker, mark);
}

function withMark(marks: LikeMarks, id: number, mark: LikeMark): LikeMarks {
  const next = new Map(marks);
  next.set(id, mark);
  return next;
}

/** A tap turns the shown like over at once. */
export function likeTapped(marks: LikeMarks, shown: Sticker, generation: number): LikeMarks {
  return withMark(marks, shown.id, {
    likeCount: shown.likeCount + (shown.likedByMe ? -1 : 1),
    likedByMe: !shown.likedByMe,
    pending: (marks.get(shown.id)?.pending ?? 0) + 1,
    generation,
  });
}

/**
 * A like's reply (the server's count and flag) or failure (the state from before its tap) lands on the
 * note of that id, wherever it now stands; on none when it is gone.
 */
export function likeSettled(marks: LikeMarks, id: number, state: LikeState, generation: number): LikeMarks {
  const pending = Math.max(0, (marks.get(id)?.pending ?? 1) - 1);
  return withMark(marks, id, { likeCount: state.likeCount, likedByMe: state.likedByMe, pending, generation });
}
