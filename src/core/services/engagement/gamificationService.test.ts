/*
 * Checks how GamificationService reads its lists and, above all, what it makes of each HTTP
 * status. Some statuses are answers and not failures: a 403 on a leaderboard gives null, a 404 on
 * a revoke counts as done, and a 404 on a student view becomes a fixed text. The neighbouring
 * cases use other statuses to prove that these exceptions stay narrow and that the original error
 * still reaches the caller.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../../test/msw';
import { answer } from '../../../test/requests';
import { ApiUtils, AppException } from '../../api/apiUtils';
import { JsonReadError } from '../../models/json';
import { GAMIFICATION_UNAVAILABLE, GamificationService } from './gamificationService';

const server = withMsw();
const service = GamificationService.instance;

describe('lists', () => {
  test('challenges of a class, through the list reader', async () => {
    // The bare 3 is skipped because it is not an object, so one challenge remains.
    answer(server, 'get', '/classes/7/challenges/', {
      data: [{ id: 1, target_value: 5, title: 'Attend 5' }, 3],
    });
    expect((await service.getChallenges(7)).map((c) => c.title)).toEqual(['Attend 5']);
  });

  // Badge 'a' has an earned time in the catalogue itself, which must give way to null because the
  // student's own list lacks it. Badge 'b' is listed twice and the later entry overwrites the
  // earlier one in the map, giving 2024-03-05. The slug 'zz' has no catalogue entry and so no
  // place on the shelf.
  test('the shelf joins the earned times onto the catalogue', async () => {
    answer(server, 'get', '/badges/', [
      { slug: 'a', name: 'A', earned_at: '2020-01-01' },
      { slug: 'b', name: 'B' },
    ]);
    answer(server, 'get', '/students/me/badges/', {
      results: [
        { slug: 'b', earned_at: '2024-03-01' },
        { slug: 'zz', earned_at: '2024-03-02' },
        { slug: 'b', earned_at: '2024-03-05' },
      ],
    });
    const shelf = await service.getBadgeShelf();
    expect(shelf.map((b) => [b.slug, b.earnedAt])).toEqual([
      ['a', null],
      ['b', '2024-03-05'],
    ]);
  });

  // Both lists are fetched through Promise.all, so one rejection fails the shelf; otherwise a
  // refused list would look like a student without badges.
  test('the shelf fails when either list fails', async () => {
    answer(server, 'get', '/badges/', []);
    answer(server, 'get', '/students/me/badges/', { detail: 'Students only.' }, 403);
    await expect(service.getBadgeShelf()).rejects.toMatchObject({ response: { status: 403 } });
  });

  test('the streak reads an object reply', async () => {
    answer(server, 'get', '/students/me/streak/', { current_streak: 6, shields_available: 2 });
    expect(await service.getMyStreak()).toMatchObject({ currentStreak: 6, shieldsAvailable: 2 });
  });
});

describe('status rules', () => {
  test('a leaderboard', async () => {
    answer(server, 'get', '/exams/4/leaderboard/', {
      max_mark: 50,
      entries: [{ rank: 1, mark: 49 }],
      my_rank: 1,
    });
    // The optional chaining turns a null result into undefined, so a wrongly swallowed reply fails
    // the comparison with 1.
    expect((await service.getLeaderboard(4))?.myRank).toBe(1);
  });

  test.each<[number, string]>([
    [403, 'gives none'],
    [500, 'fails'],
  ])('a leaderboard answered %d %s', async (status) => {
    server.use(http.get(api('/exams/4/leaderboard/'), () => HttpResponse.json({ detail: 'x' }, { status })));
    const result = service.getLeaderboard(4);
    // Null has to stay reserved for the 403; a 500 read as null would show a broken server as a
    // closed leaderboard.
    if (status === 403) expect(await result).toBeNull();
    else await expect(result).rejects.toMatchObject({ response: { status } });
  });

  test('a leaderboard that cannot be read fails', async () => {
    // Reading happens inside the same try as the request. A JsonReadError is not an axios error,
    // so the status test does not match and the error is thrown on.
    answer(server, 'get', '/exams/4/leaderboard/', { entries: [] });
    await expect(service.getLeaderboard(4)).rejects.toBeInstanceOf(JsonReadError);
  });

  test('a student view answered 404 becomes the not-available text', async () => {
    answer(server, 'get', '/students/101/gamification/', { detail: 'Not found.' }, 404);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, the instance
    // check below would fail on the data.
    const error = await service.getStudentGamification(101).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect(ApiUtils.errorMessage(error)).toBe(GAMIFICATION_UNAVAILABLE);
  });

  test('a student view answered 500 fails unchanged', async () => {
    answer(server, 'get', '/students/101/gamification/', { detail: 'Boom' }, 500);
    await expect(service.getStudentGamification(101)).rejects.toMatchObject({ response: { status: 500 } });
  });

  // Both 200 and 201 are successes, and only the status tells them apart: 201 means newly awarded,
  // 200 already held.
  test.each<[number, boolean | 'fails']>([
    [201, true],
    [200, false],
    [400, 'fails'],
  ])('award answered %d', async (status, expected) => {
    const seen = answer(server, 'post', '/students/101/badges/award/', { detail: 'ok' }, status);
    const result = service.awardBadge(101, 'star-pupil');
    if (expected === 'fails') await expect(result).rejects.toMatchObject({ response: { status } });
    else expect(await result).toBe(expected);
    // Stands outside the branch, so the request body is checked for the refused award too.
    expect(seen[0].body).toEqual({ slug: 'star-pupil' });
  });

  test.each<[number, boolean]>([
    [204, true],
    [404, true],
    [403, false],
  ])('revoke answered %d', async (status, ok) => {
    // A 204 reply may not carry a body, hence the null for that status alone.
    answer(
      server,
      'delete',
      '/students/5/badges/early-bird/',
      status === 204 ? null : { detail: 'x' },
      status,
    );
    const result = service.revokeBadge(5, 'early-bird');
    if (ok) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ response: { status } });
  });

  test('a slug travels as one percent-encoded path segment', async () => {
    const paths: string[] = [];
    // The wildcard takes whatever path arrives, so a wrongly encoded slug shows up in the
    // comparison below instead of as an unmatched request.
    server.use(
      http.delete(api('/students/5/badges/*'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await service.revokeBadge(5, '../../admin/x y?z#');
    // Left raw, the slashes would add path segments, '?' would start a query and '#' would cut off
    // the rest. Dots need no encoding, so '..' stays as it is, but beside %2F it is no longer a
    // segment of its own.
    expect(paths).toEqual(['/management-system/api/v1/students/5/badges/..%2F..%2Fadmin%2Fx%20y%3Fz%23/']);
  });

  test('the leaderboard switch', async () => {
    const seen = answer(server, 'patch', '/exams/4/', { id: 4 });
    await service.toggleLeaderboard(4, false);
    // The patch carries this one field, so the exam's other fields are not part of the request.
    expect(seen[0].body).toEqual({ leaderboard_enabled: false });
  });
});
