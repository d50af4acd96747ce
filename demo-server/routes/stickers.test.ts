/*
 * Runs the app's StickerService against the demo server and checks the sticker wall from the
 * client's side: paging, order, quota, review, likes, deletion and access by role. Each test signs
 * in first, since the server's answers depend on who asks. The clock is fixed, and two tests seed
 * the module again at another hour to try the edges of the day. The expected numbers come from the
 * seeded stickers, so a change to the seed can change them.
 */
import { describe, expect, test } from 'vitest';
import {
  MySticker,
  StickerModerationUnavailableException,
  StickerQuotaExceededException,
} from '../../src/core/models/engagement/stickerModels';
import { StickerService } from '../../src/core/services/engagement/stickerService';
import { withDemoServer } from '../../src/test/demoServer';
import { signInAs } from '../../src/test/signIn';
import type { stickersModule } from './stickers';

// Noon, so that the seeded posts of the last hours fall on the same day.
const demo = withDemoServer({ now: () => new Date(2024, 2, 6, 12, 0) });
const service = StickerService.instance;
const stickers = () =>
  demo.server.modules.find((m) => m.name === 'stickers') as ReturnType<typeof stickersModule>;

describe('sticker wall', () => {
  test.each(['recent', 'top'] as const)(
    'the wall shows 120 approved stickers in three pages, %s first',
    async (ordering) => {
      await signInAs('student');
      // The three pages are asked for at once; 120 stickers at 50 a page leave 20 on the third.
      const pages = [1, 2, 3].map((page) => service.getWall(ordering, page));
      const [first, second, third] = await Promise.all(pages);
      expect([first.count, first.results.length, second.results.length, third.results.length]).toEqual([
        120, 50, 50, 20,
      ]);
      const all = [...first.results, ...second.results, ...third.results];
      // 120 distinct ids show that no sticker is repeated across pages, and so none is skipped.
      expect(new Set(all.map((s) => s.id)).size).toBe(120);
      expect(all.map((s) => s.text)).not.toContain('Add me on insta @reza.k');
      const key = (s: (typeof all)[number]) => (ordering === 'top' ? s.likeCount : s.createdAt.getTime());
      // Compares the sorted keys rather than ids, because stickers with equal like counts may
      // stand in either order.
      expect([...all].sort((a, b) => key(b) - key(a)).map(key)).toEqual(all.map(key));
      // The two are this student's seeded approved posts; their refused ones stay off the wall,
      // and the generated filler is posted by others.
      expect(all.filter((s) => s.isMine)).toHaveLength(2);
      expect(all.some((s) => s.likedByMe)).toBe(true);
    },
  );

  test('own stickers carry their review state, and today’s quota counts the refused one', async () => {
    // Seeded just after midnight, the posts of "some hours ago" are still today's.
    for (const seededAt of [new Date(2024, 2, 6, 12, 0), new Date(2024, 2, 6, 0, 30)]) {
      // Only the seeding sees the changed clock; the requests keep the server's own. At 00:30,
      // "three hours ago" would fall on the day before, so the seed moves those posts to 00:01 to
      // keep them in today's quota.
      stickers().reset({ ...demo.server.context, now: () => seededAt });
      await signInAs('student');
      const mine = await service.getMine();
      expect(mine.quota).toEqual({ used: 2, remaining: 1, limit: 3 });
      const rejected = mine.stickers.filter((s) => !MySticker.isApproved(s));
      // Newest first: today's post with a phone number, then the older one that was refused
      // without a reason.
      expect(rejected.map((s) => s.rejectionReason)).toEqual(['Phone numbers are not allowed.', '']);
    }
  });

  test('seeded in the first minute of a day, no post is dated later than the seeding', async () => {
    // Here 00:01 is still ahead, so the seed must fall back to the seeding time itself, 00:00:30.
    const seededAt = new Date(2024, 2, 6, 0, 0, 30);
    stickers().reset({ ...demo.server.context, now: () => seededAt });
    await signInAs('student');
    const mine = await service.getMine();
    expect(mine.quota.used).toBe(2);
    const wall = await service.getWall('recent', 1);
    const dates = [...mine.stickers, ...wall.results].map((s) => s.createdAt.getTime());
    expect(Math.max(...dates)).toBeLessThanOrEqual(seededAt.getTime());
  });

  test('a sticker holds 280 characters as the reader sees them', async () => {
    await signInAs('student.ar');
    // 279 emoji plus an "e" with a combining accent make 280 visible characters but 560 UTF-16
    // units, so a limit based on string length would refuse this text.
    const long = `${'😀'.repeat(279)}e\u0301`;
    expect((await service.createSticker(long)).sticker.text).toBe(long);
    // The catch turns the refusal into a value to inspect. Had the post succeeded, the result
    // would have no response and the next check would fail.
    const error = await service.createSticker(`${long}!`).catch((e: unknown) => e);
    expect(error).toMatchObject({ response: { status: 400 } });
  });

  test('liking twice takes the like back', async () => {
    await signInAs('student.ar');
    const [first] = (await service.getWall('recent', 1)).results;
    const liked = await service.toggleLike(first.id);
    // Compared with the count read beforehand, so the test does not depend on how many likes the
    // seed gave.
    expect(liked).toEqual({ likeCount: first.likeCount + 1, liked: true });
    expect(await service.toggleLike(first.id)).toEqual({ likeCount: first.likeCount, liked: false });
  });

  test('posting: reviewed, then the quota refusal with the quota', async () => {
    await signInAs('student');
    const posted = await service.createSticker('Study group in room 4 after class?');
    expect(MySticker.isApproved(posted.sticker)).toBe(true);
    // The two seeded posts of today and this one fill the limit of three.
    expect(posted.quota).toEqual({ used: 3, remaining: 0, limit: 3 });
    const error = await service.createSticker('One more').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StickerQuotaExceededException);
    expect(error).toMatchObject({
      message: 'You have reached the daily sticker limit.',
      quota: { used: 3, remaining: 0, limit: 3 },
    });
  });

  test('a refused text is stored as rejected with its reason', async () => {
    await signInAs('student.ar');
    const posted = await service.createSticker('follow me on instagram');
    expect(posted.sticker).toMatchObject({
      status: 'rejected',
      rejectionReason: 'Links and social handles are not allowed.',
    });
    // A new approved post would be at the top of the recent order, so the first page is enough to
    // look at.
    expect((await service.getWall('recent', 1)).results.map((s) => s.text)).not.toContain(
      'follow me on instagram',
    );
  });

  test('with the review down nothing is posted', async () => {
    await signInAs('student.ar');
    await demo.control('stickers/review?available=false');
    await expect(service.createSticker('Hello')).rejects.toBeInstanceOf(
      StickerModerationUnavailableException,
    );
    // The outage is answered before anything is stored, so the failed attempt costs no quota.
    expect((await service.getMine()).quota.used).toBe(0);
  });

  test('deleting keeps the post in the quota; another student’s sticker cannot be deleted', async () => {
    await signInAs('student');
    const mine = await service.getMine();
    // The first of the student's own list is the newest, one of today's two posts, which is why
    // the quota below could have dropped if deletion gave it back.
    await service.deleteSticker(mine.stickers[0].id);
    const after = await service.getMine();
    expect(after.stickers).toHaveLength(mine.stickers.length - 1);
    expect(after.quota.used).toBe(2);
    const others = (await service.getWall('recent', 1)).results.find((s) => !s.isMine);
    // Someone else's sticker answers 404, the same as one that does not exist.
    await expect(service.deleteSticker(others!.id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('only students use the wall', async () => {
    await signInAs('teacher');
    await expect(service.getWall('recent', 1)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
