/*
 * Checks the pure rules of the sticker wall: the turn of a note, the character limit and the
 * bookkeeping of likes. The like tests follow one path: a note and the marks give the shown
 * sticker, a tap on it writes a pending mark, and a reply or failure settles that mark.
 * Generations are passed in by hand as small numbers standing for the order of events, so no
 * clock, request or shared counter takes part.
 */
import { describe, expect, test } from 'vitest';
import { Sticker } from '../../../../core/models/engagement/stickerModels';
import {
  type LikeMarks,
  characterCount,
  charactersLeft,
  likeSettled,
  likeTapped,
  limitNote,
  shownSticker,
  stickerTilt,
} from './stickerWallLook';

// The turn is picked by the id modulo five, brought back into 0 to 4 for negative ids. For -7 the
// remainder is -2, adding 5 gives 3, and the entry at 3 is 0.025; without that step a negative id
// would index outside the table and give undefined.
test.each([
  [0, -0.03],
  [1, 0.02],
  [2, -0.015],
  [3, 0.025],
  [4, 0],
  [5, -0.03],
  [123, 0.025],
  [-1, 0],
  [-7, 0.025],
])('a note with id %d is turned by %d', (id, tilt) => {
  expect(stickerTilt(id)).toBe(tilt);
});

describe('the 280-character limit and its counter', () => {
  const letters = (n: number) => 'a'.repeat(n);
  // Count and remainder add up to 280 in each row. The emoji, flag and combining rows hold several
  // code units in one visible character, so counting by string length would fail them.
  test.each<[string, string, number, number]>([
    ['plain letters', 'hello', 5, 275],
    ['exactly 280 letters', letters(280), 280, 0],
    ['an emoji is one character', '👍', 1, 279],
    ['an emoji with a skin tone', '👍🏽', 1, 279],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1, 279],
    ['a flag', '🇮🇶', 1, 279],
    ['a letter with a combining mark', 'e\u0301', 1, 279],
    ['Kurdish letters with marks', 'ڕێ', 2, 278],
    ['nothing', '', 0, 280],
  ])('%s', (_name, text, count, left) => {
    expect(characterCount(text)).toBe(count);
    expect(charactersLeft(text)).toBe(left);
  });

  // The cut falls where the 281st visible character starts. In the third row 279 letters and the
  // marked e make 280 characters but 281 code units, so slicing at 280 units would drop the mark.
  test.each<[string, string, string]>([
    ['281 letters lose the last', letters(281), letters(280)],
    ['280 emoji stay whole', '😀'.repeat(281), '😀'.repeat(280)],
    ['a mark is never cut from its letter', `${letters(279)}e\u0301x`, `${letters(279)}e\u0301`],
    ['a short text is left alone', 'hi 👋', 'hi 👋'],
  ])('%s', (_name, typed, kept) => {
    expect(limitNote(typed)).toBe(kept);
    expect(charactersLeft(limitNote(typed))).toBeGreaterThanOrEqual(0);
  });
});

describe('likes land on the note of their id, and give way to pages asked for later', () => {
  // The generation is that of the page request that brought the note; a settled mark with a
  // smaller one gives way to it.
  const note = (id: number, likeCount: number, likedByMe: boolean, generation: number) => ({
    sticker: Sticker.fromJson({ id, like_count: likeCount, liked_by_me: likedByMe }),
    generation,
  });
  const shown = (n: ReturnType<typeof note>, marks: LikeMarks) => {
    const s = shownSticker(n, marks);
    return [s.id, s.likeCount, s.likedByMe];
  };
  // One empty map can serve all these tests because a tap or a reply returns a new map and leaves
  // the given one as it was.
  const none: LikeMarks = new Map();

  test('a tap shows at once; the reply replaces it with the server’s values', () => {
    const first = note(7, 3, true, 1);
    const tapped = likeTapped(none, shownSticker(first, none), 2);
    expect(shown(first, tapped)).toEqual([7, 2, false]);
    expect(shown(first, likeSettled(tapped, 7, { likeCount: 5, likedByMe: true }, 3))).toEqual([7, 5, true]);
  });

  test('a reply after a reload moved the note lands on it by id, and not on its old neighbour', () => {
    const tapped = likeTapped(none, note(7, 3, false, 1).sticker, 2);
    // The reload was asked for while the like ran: the note comes back at another place.
    const reloaded = [note(9, 1, false, 3), note(7, 3, false, 3)];
    // Settled at generation 4 with nothing pending, the mark outlasts the notes of generation 3,
    // so note 7 shows four likes. Note 9 has no mark and shows its own values.
    const answered = likeSettled(tapped, 7, { likeCount: 4, likedByMe: true }, 4);
    expect(reloaded.map((n) => shown(n, answered))).toEqual([
      [9, 1, false],
      [7, 4, true],
    ]);
  });

  test('a reply for a note no longer shown changes nothing shown', () => {
    const tapped = likeTapped(none, note(7, 3, false, 1).sticker, 2);
    // The mark for 7 is still written, but marks are looked up by the id of a shown note, so it
    // stays without effect.
    const answered = likeSettled(tapped, 7, { likeCount: 4, likedByMe: true }, 4);
    expect([note(9, 1, false, 3)].map((n) => shown(n, answered))).toEqual([[9, 1, false]]);
  });

  test('a failure puts back the state from before its own tap', () => {
    const first = note(7, 3, false, 1);
    const tapped = likeTapped(none, first.sticker, 2);
    expect(shown(first, likeSettled(tapped, 7, { likeCount: 3, likedByMe: false }, 3))).toEqual([
      7,
      3,
      false,
    ]);
  });

  test('a page asked for after the reply shows the server’s note; one asked for while it ran does not', () => {
    const tapped = likeTapped(none, note(7, 3, false, 1).sticker, 2);
    // Asked for while the like ran: the optimistic state stays until the reply.
    expect(shown(note(7, 3, false, 3), tapped)).toEqual([7, 4, true]);
    // Pending falls to 0 here, and from now on generations decide: a page of 3 is older than the
    // mark of 4 and stays covered, while a page of 5 is newer and shows through.
    const answered = likeSettled(tapped, 7, { likeCount: 4, likedByMe: true }, 4);
    expect(shown(note(7, 3, false, 3), answered)).toEqual([7, 4, true]);
    // Asked for afterwards: others have liked it meanwhile, and the server knows best.
    expect(shown(note(7, 9, true, 5), answered)).toEqual([7, 9, true]);
  });

  test('two quick taps: each toggles the shown state, and each reply overwrites with the server’s', () => {
    const first = note(7, 3, false, 1);
    const once = likeTapped(none, shownSticker(first, none), 2);
    // The second tap starts from the shown 4 likes, not the loaded 3, so it goes back to 3 and
    // raises pending to 2.
    const twice = likeTapped(once, shownSticker(first, once), 3);
    expect(shown(first, twice)).toEqual([7, 3, false]);
    const firstReply = likeSettled(twice, 7, { likeCount: 4, likedByMe: true }, 4);
    // The second request still runs, so a later page does not take over yet.
    expect(shown(note(7, 4, true, 5), firstReply)).toEqual([7, 4, true]);
    // The last reply brings pending to 0 and replaces what the first one told.
    const secondReply = likeSettled(firstReply, 7, { likeCount: 3, likedByMe: false }, 6);
    expect(shown(first, secondReply)).toEqual([7, 3, false]);
  });
});
