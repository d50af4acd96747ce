/*
 * Covers the sticker records first and then the service that fetches and posts them. The record
 * tests call the fromJson readers directly to fix which odd values are tolerated and which throw.
 * The service tests register a mocked reply, make the call, and check the request sent or the
 * value read. The last group follows a refused post: 429 and 503 become errors of their own types,
 * while other failures must come through as the HTTP client raised them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../../test/msw';
import { answer } from '../../../test/requests';
import { JsonReadError } from '../../models/json';
import {
  MySticker,
  Sticker,
  StickerModerationUnavailableException,
  StickerQuotaExceededException,
  StickerWallPage,
} from '../../models/engagement/stickerModels';
import { StickerService } from './stickerService';

const server = withMsw();
const service = StickerService.instance;

describe('records', () => {
  test('a wall page drops items that are not objects and reads numeric texts', () => {
    // The count may be numeric text, so '12' gives 12, and the unusable page value does no harm.
    // The 3 in the list is skipped, while the object with only an id is kept and filled with
    // defaults.
    const page = StickerWallPage.fromJson({ count: '12', page: 'x', results: [3, { id: 5 }] });
    expect(page.count).toBe(12);
    expect(page.results).toHaveLength(1);
    expect(page.results[0]).toMatchObject({ id: 5, text: '', likeCount: 0, likedByMe: false, isMine: false });
  });

  // A missing status counts as approved; any status given here other than 'approved' does not, so
  // a pending sticker is treated like a rejected one in this check.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['no status', {}, true],
    ['approved', { status: 'approved' }, true],
    ['rejected', { status: 'rejected' }, false],
    ['pending', { status: 'pending' }, false],
  ])('isApproved with %s', (_name, json, approved) => {
    expect(MySticker.isApproved(MySticker.fromJson(json))).toBe(approved);
  });

  // Each reader is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built. Tolerance ends here: a present value of the wrong type
  // throws, even though a missing one has a default.
  test.each<[string, () => unknown]>([
    ['results an object', () => StickerWallPage.fromJson({ results: {} })],
    ['text a number', () => Sticker.fromJson({ text: 4 })],
    ['liked as text', () => Sticker.fromJson({ liked_by_me: 'true' })],
    ['created_at a number', () => MySticker.fromJson({ created_at: 1 })],
  ])('fails: %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  test('copyWith changes the like only', () => {
    const s = Sticker.fromJson({ id: 5, text: 'Be kind', like_count: 2, is_mine: true });
    // The spread comes first so that the two like fields override it. It also holds is_mine and
    // the text, which copyWith has to carry over.
    expect(Sticker.copyWith(s, { likeCount: 3, likedByMe: true })).toEqual({
      ...s,
      likeCount: 3,
      likedByMe: true,
    });
  });
});

describe('StickerService', () => {
  test('a wall page asks for its order and page of 50', async () => {
    const seen = answer(server, 'get', '/student/stickers/', { count: 1, results: [{ id: 5, text: 'Hi' }] });
    const page = await service.getWall('top', 2);
    expect(seen[0].query).toEqual({ ordering: 'top', page: '2', page_size: '50' });
    // toEqual does not look at key order, so the order of the query parameters needs this check of
    // its own.
    expect(Object.keys(seen[0].query)).toEqual(['ordering', 'page', 'page_size']);
    expect(page.results[0].text).toBe('Hi');
  });

  // The wall needs its envelope: a bare array is not read as the results, but it does not fail
  // either. The sticker in it is dropped and the page is empty.
  test('a wall reply that is a bare array gives nothing', async () => {
    answer(server, 'get', '/student/stickers/', [{ id: 5 }]);
    expect(await service.getWall('recent', 1)).toEqual({ count: 0, results: [] });
  });

  // The 'x' is skipped, so only one sticker is counted. A missing quota reads as zeros and not as
  // null, which lets callers use its fields without a check, but it looks the same as a quota that
  // is really zero.
  test.each<[string, object, object, number]>([
    [
      'with a quota',
      { quota: { used: 1, remaining: 2, limit: 3 }, results: [{ id: 1 }, 'x'] },
      { used: 1, remaining: 2, limit: 3 },
      1,
    ],
    ['without a quota', { results: [] }, { used: 0, remaining: 0, limit: 0 }, 0],
  ])('own stickers %s', async (_name, reply, quota, count) => {
    answer(server, 'get', '/student/stickers/mine/', reply);
    const mine = await service.getMine();
    expect(mine.quota).toEqual(quota);
    expect(mine.stickers).toHaveLength(count);
  });

  test('deleting sends the id in a JSON body', async () => {
    // The id travels in the body because the path names no sticker; a delete that lost its body
    // would not say which one to remove.
    const seen = answer(server, 'delete', '/student/stickers/mine/', null, 204);
    await service.deleteSticker(5);
    expect(seen[0].body).toEqual({ sticker_id: 5 });
  });

  test.each<[string, () => Response, { likeCount: number; liked: boolean }]>([
    ['a reply', () => HttpResponse.json({ like_count: 4, liked: true }), { likeCount: 4, liked: true }],
    ['an empty reply', () => new HttpResponse(null), { likeCount: 0, liked: false }],
  ])('toggling a like with %s', async (_name, reply, result) => {
    // Starts as a text the request could not produce by itself, so the final '' proves both that
    // the handler ran and that the like was sent without a body.
    let body: string | null = 'unset';
    server.use(
      http.post(api('/student/stickers/5/like/'), async ({ request }) => {
        body = await request.text();
        return reply();
      }),
    );
    expect(await service.toggleLike(5)).toEqual(result);
    expect(body).toBe('');
  });

  test('a like reply of the wrong type fails', async () => {
    // The text '4' is refused here, whereas the wall's count accepts '12': the leniency belongs to
    // that one reader, not to numbers in general.
    answer(server, 'post', '/student/stickers/5/like/', { like_count: '4' });
    await expect(service.toggleLike(5)).rejects.toBeInstanceOf(JsonReadError);
  });

  // A sticker turned down by moderation still arrives as a 201, so the call resolves. The caller
  // has to look at the status and the reason to learn that the sticker was not approved, and the
  // quota in the same reply shows the post was counted.
  test('a post reads the reviewed sticker and the quota', async () => {
    const seen = answer(
      server,
      'post',
      '/student/stickers/create/',
      {
        id: 9,
        text: 'x',
        status: 'rejected',
        rejection_reason: 'Contains a name',
        quota: { used: 2, remaining: 1, limit: 3 },
      },
      201,
    );
    const result = await service.createSticker('x');
    expect(seen[0].body).toEqual({ text: 'x' });
    expect(MySticker.isApproved(result.sticker)).toBe(false);
    expect(result.sticker.rejectionReason).toBe('Contains a name');
    expect(result.quota.remaining).toBe(1);
  });

  test('a 429 becomes the quota error with the reported quota', async () => {
    answer(
      server,
      'post',
      '/student/stickers/create/',
      { detail: 'Daily sticker limit reached.', quota: { used: 3, remaining: 0, limit: 3 } },
      429,
    );
    // The rejection is caught into a value so that both its type and its fields can be checked; a
    // call that wrongly resolved would fail the type check.
    const error = await service.createSticker('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StickerQuotaExceededException);
    expect(error).toMatchObject({
      message: 'Daily sticker limit reached.',
      quota: { used: 3, remaining: 0, limit: 3 },
    });
  });

  // The status alone decides the error type. With no quota in the body the error still carries
  // one, filled with zeros, so a handler can read remaining without a null check.
  test('a 429 without a quota carries a zero quota', async () => {
    answer(server, 'post', '/student/stickers/create/', { detail: 'Slow down.' }, 429);
    await expect(service.createSticker('x')).rejects.toMatchObject({
      quota: { used: 0, remaining: 0, limit: 0 },
    });
  });

  test('a 503 becomes the moderation error', async () => {
    answer(server, 'post', '/student/stickers/create/', { detail: 'Moderation service unavailable.' }, 503);
    const error = await service.createSticker('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StickerModerationUnavailableException);
    // The server's own detail becomes the message of the error, as it does for the 429.
    expect((error as Error).message).toBe('Moderation service unavailable.');
  });

  // The network failure has no response at all, so the status check must cope with its absence.
  // The 400 has one, but its status has no error type of its own here.
  test.each<[string, () => Response]>([
    ['a 400', () => HttpResponse.json({ text: ['This field may not be blank.'] }, { status: 400 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s passes unchanged', async (_name, reply) => {
    server.use(http.post(api('/student/stickers/create/'), reply));
    const error = await service.createSticker('x').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(StickerQuotaExceededException);
    expect(error).not.toBeInstanceOf(StickerModerationUnavailableException);
    // The marker shows that the original axios error came through, and also that the call did
    // fail, which the two negative checks alone would not prove.
    expect(error).toHaveProperty('isAxiosError', true);
  });
});
