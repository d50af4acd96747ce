/*
 * Runs the real wall hook in a browser against a service whose replies the tests release by hand,
 * so that reloads, next pages and likes can overlap in a chosen order. Each service call is
 * recorded with functions that settle its promise, in the order the requests were sent. A probe
 * component publishes the hook's latest value, through which the scenarios act and read. The
 * scenarios form one table run by a single test body, and the recorded calls and held counts are
 * reset before each.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Sticker, type StickerWallPage } from '../../../../core/models/engagement/stickerModels';
import { type StickerOrdering, StickerService } from '../../../../core/services/engagement/stickerService';
import { renderWithStates } from '../../../../test/renderWithStates';
import { type StickerWall, useStickerWall } from './useStickerWall';
import { noReply } from '../../../../test/httpFailures';
import { framesDrawn, repliesDrawn } from '../../../../test/settled';

/**
 * A page request waiting for its reply. The count given to its answer is the size of the whole
 * wall, not of the page; the hook derives from it whether more pages follow.
 */
interface WallCall {
  ordering: StickerOrdering;
  page: number;
  answer(count: number, ids: readonly number[]): void;
}
/**
 * A like request under way: until it is answered or failed, its note's mark stays pending and
 * covers any page loaded meanwhile.
 */
interface LikeCall {
  id: number;
  answer(likeCount: number, liked: boolean): void;
  fail(): void;
}

/**
 * Replaced on every render of the probe, so the helpers read it at the moment of use; a copy kept
 * from earlier would show old notes.
 */
let wall: StickerWall;
let walls: WallCall[];
let likes: LikeCall[];
/** Like counts as the server holds them, by note id. */
const held = new Map<number, number>();

/**
 * The server's notes are never liked by the student here, so a true flag in the shown wall can
 * only come from a like mark. A count not set in the held map is 1.
 */
const noteJson = (id: number) => ({
  id,
  text: `note ${id}`,
  like_count: held.get(id) ?? 1,
  liked_by_me: false,
});

beforeEach(() => {
  walls = [];
  likes = [];
  held.clear();
  vi.spyOn(StickerService.instance, 'getWall').mockImplementation(
    (ordering, page) =>
      new Promise<StickerWallPage>((resolve) =>
        walls.push({
          ordering,
          page,
          // The notes are built when the answer is given, so a held count changed after the
          // request left still reaches the page.
          answer: (count, ids) =>
            resolve({ count, results: ids.map((id) => Sticker.fromJson(noteJson(id))) }),
        }),
      ),
  );
  vi.spyOn(StickerService.instance, 'toggleLike').mockImplementation(
    (id) =>
      new Promise((resolve, reject) =>
        likes.push({
          id,
          answer: (likeCount, liked) => resolve({ likeCount, liked }),
          fail: () => reject(noReply()),
        }),
      ),
  );
});

afterEach(() => vi.restoreAllMocks());

function Probe() {
  wall = useStickerWall();
  return null;
}

/**
 * Both ends are included: from 0 to 49 gives 50 ids, a full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The wall as shown: each note's id, like count and liked flag. */
const shown = () => wall.notes?.map((n) => [n.id, n.likeCount, n.likedByMe]);
const shownIds = () => wall.notes?.map((n) => n.id);

/** The request the wall has sent as the `n`-th (from 0), once it has been sent. */
async function wallCall(n: number): Promise<WallCall> {
  // Requests leave some time after the action that causes them, so the list is polled until it is
  // long enough; index n needs a length of at least n + 1.
  await expect.poll(() => walls.length).toBeGreaterThan(n);
  return walls[n];
}
async function likeCall(n: number): Promise<LikeCall> {
  await expect.poll(() => likes.length).toBeGreaterThan(n);
  return likes[n];
}
/**
 * Taps the note as currently shown, since the hook computes the new count and the state to put
 * back from the note it is handed. The promise is not awaited: it settles only once the test
 * answers the like.
 */
const tap = (id: number) => void wall.like(wall.notes!.find((n) => n.id === id)!);

/** Opens the wall on a first page of these notes. */
async function open(count: number, ids: readonly number[]) {
  renderWithStates(<Probe />, { language: 'en', account: { id: 1, role: 'student' } });
  (await wallCall(0)).answer(count, ids);
  await expect.poll(shownIds).toEqual(ids);
}

test.each<[string, () => Promise<void>]>([
  [
    'a like’s reply after a reload moved its note lands on that note, not on the one now in its place',
    async () => {
      await open(3, [1, 2, 3]);
      tap(2);
      await expect.poll(shown).toEqual([
        [1, 1, false],
        [2, 2, true],
        [3, 1, false],
      ]);
      void wall.pages.reload();
      (await wallCall(1)).answer(4, [4, 1, 2, 3]);
      await expect.poll(shownIds).toEqual([4, 1, 2, 3]);
      // The reload left after the tap, but the reply is newer than both, so note 2 shows the
      // server's 7 at its new place.
      (await likeCall(0)).answer(7, true);
      await expect.poll(shown).toEqual([
        [4, 1, false],
        [1, 1, false],
        [2, 7, true],
        [3, 1, false],
      ]);
    },
  ],
  [
    'a like’s reply for a note that a reload took away changes nothing shown',
    async () => {
      await open(3, [1, 2, 3]);
      tap(2);
      void wall.pages.reload();
      (await wallCall(1)).answer(2, [1, 3]);
      await expect.poll(shownIds).toEqual([1, 3]);
      (await likeCall(0)).answer(7, true);
      expect(shown()).toEqual([
        [1, 1, false],
        [3, 1, false],
      ]);
    },
  ],
  [
    'a failed like puts back its own note’s state after a reload reordered the wall',
    async () => {
      await open(3, [1, 2, 3]);
      tap(2);
      void wall.pages.reload();
      (await wallCall(1)).answer(3, [3, 2, 1]);
      // The reload was asked for while the like ran: its note still shows the tap.
      await expect.poll(shown).toEqual([
        [3, 1, false],
        [2, 2, true],
        [1, 1, false],
      ]);
      // The state put back is the one captured at the tap, one like and not liked, and it lands by
      // id whatever the new order is.
      (await likeCall(0)).fail();
      await expect.poll(shown).toEqual([
        [3, 1, false],
        [2, 1, false],
        [1, 1, false],
      ]);
    },
  ],
  [
    'a page asked for after the reply shows the server’s count, with the likes of others',
    async () => {
      await open(2, [1, 2]);
      tap(2);
      (await likeCall(0)).answer(2, true);
      await expect.poll(shown).toEqual([
        [1, 1, false],
        [2, 2, true],
      ]);
      // Others' likes arrive on the server after the reply. The reload below is asked for later
      // than the settled mark, so its 9 and its unliked flag replace the mark's values.
      held.set(2, 9);
      void wall.pages.reload();
      (await wallCall(1)).answer(2, [1, 2]);
      await expect.poll(shown).toEqual([
        [1, 1, false],
        [2, 9, false],
      ]);
    },
  ],
  [
    'a pull during a next-page load: the late page never joins the new first page',
    async () => {
      // With 120 notes and 50 on a page, 1 × 50 is below 120, so a next page can be loaded.
      await open(120, range(1, 50));
      wall.pages.loadMore();
      const second = await wallCall(1);
      expect(second.page).toBe(2);
      void wall.pages.reload();
      const fresh = await wallCall(2);
      expect(fresh.page).toBe(1);
      fresh.answer(121, range(0, 49));
      await expect.poll(shownIds).toEqual(range(0, 49));
      second.answer(120, range(51, 100));
      // Nothing should change, so there is no new state to poll for; the late reply is first given
      // time to be drawn.
      await repliesDrawn();
      expect(shownIds()).toEqual(range(0, 49));
    },
  ],
  [
    'an order chosen during a load: the older order’s reply is dropped',
    async () => {
      await open(3, [1, 2, 3]);
      void wall.pages.reload();
      const recent = await wallCall(1);
      // The order is part of the query key, so choosing another one starts a separate load from
      // page 1.
      wall.setOrdering('top');
      const top = await wallCall(2);
      expect([recent.ordering, top.ordering, top.page]).toEqual(['recent', 'top', 1]);
      top.answer(3, [3, 1, 2]);
      await expect.poll(shownIds).toEqual([3, 1, 2]);
      recent.answer(4, [4, 1, 2, 3]);
      await repliesDrawn();
      expect(shownIds()).toEqual([3, 1, 2]);
    },
  ],
  [
    'a next page that repeats a note already shown adds it once',
    async () => {
      await open(101, range(1, 50));
      wall.pages.loadMore();
      // A new note pushed every note one place down: page 2 begins with the last of page 1.
      (await wallCall(1)).answer(101, range(50, 99));
      // Ids 50 to 99 join 1 to 50; the repeated 50 is left out, which gives 99 notes and not 100.
      await expect.poll(shownIds).toEqual(range(1, 99));
    },
  ],
  [
    'the student’s own note takes no like, and the order already shown sends nothing',
    async () => {
      renderWithStates(<Probe />, { language: 'en', account: { id: 1, role: 'student' } });
      (await wallCall(0)).answer(1, []);
      await expect.poll(shownIds).toEqual([]);
      // Handed in directly because the wall is empty. The hook returns before writing a mark or
      // sending a request.
      await wall.like(Sticker.fromJson({ id: 5, is_mine: true }));
      wall.setOrdering('recent');
      // An absence cannot be polled for, so replies and two frames pass before the requests are
      // counted: the opening load and no like.
      await repliesDrawn();
      await framesDrawn(2);
      expect([walls.length, likes.length]).toEqual([1, 0]);
    },
  ],
])('%s', async (_name, run) => {
  await run();
});
