/*
 * Runs the student engagement service against mocked HTTP replies and checks what its callers
 * receive. Each test installs its replies with `server.use`, calls the shared service instance,
 * and then looks at the parsed record or the rejection. Between them the tests cover replies that
 * parse, successful replies whose body has the wrong shape, and a refusal by the server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { api, withMsw } from '../../../test/msw';
import { JsonReadError } from '../../models/json';
import { StudentEngagementService } from './studentEngagementService';
import { rankingJson } from '../../../test/fixtures/engagement';

const server = withMsw();
const service = StudentEngagementService.instance;

const ranking = rankingJson;

describe('StudentEngagementService', () => {
  test('weekly recap and ranking are read from their replies', async () => {
    server.use(
      http.get(api('/student/weekly_recap/'), () =>
        HttpResponse.json({
          week_start: '2024-03-03',
          week_end: '2024-03-09',
          sessions_total: 6,
          sessions_attended: 5,
          current_streak: 4,
          shields_available: 1,
          homework_due_count: 0,
          badges_earned: [],
        }),
      ),
      http.get(api('/student/ranking/'), () => HttpResponse.json({ classes: [ranking], best: ranking })),
    );
    expect((await service.getWeeklyRecap()).sessionsAttended).toBe(5);
    const r = await service.getMyRanking();
    expect(r.classes.map((c) => c.classCode)).toEqual(['MATH-12A']);
    expect(r.best?.rank).toBe(2);
  });

  // All three replies carry status 200, so the request itself succeeds and the rejection comes
  // from reading the body, which has to be an object. The list is refused even though its one
  // element is the ranking that the test above reads without trouble.
  test.each<[string, () => Response]>([
    ['a list', () => HttpResponse.json([ranking])],
    ['a text', () => HttpResponse.text('ok')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('a reply body that is %s fails the call', async (_name, reply) => {
    server.use(http.get(api('/student/ranking/'), reply));
    await expect(service.getMyRanking()).rejects.toBeInstanceOf(JsonReadError);
  });

  test('a reaction posts the emoji and returns the message sent back', async () => {
    // Filled by the handler and compared after the call, so that a mismatch fails the test
    // directly instead of turning into an error reply inside the mock.
    let sent: unknown;
    server.use(
      http.post(api('/chat/messages/310/react/'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({
          id: 310,
          room: 4,
          sender: { id: 2 },
          body: 'Well done',
          reactions: [{ emoji: '❤️', count: 1 }],
        });
      }),
    );
    const message = await service.reactToMessage(310, '❤️');
    expect(sent).toEqual({ emoji: '❤️' });
    expect(message).toMatchObject({ id: 310, body: 'Well done', reactions: [{ emoji: '❤️', count: 1 }] });
  });

  test('a refused reaction reaches the caller', async () => {
    server.use(
      http.post(api('/chat/messages/9/react/'), () =>
        HttpResponse.json({ detail: 'Not a member.' }, { status: 403 }),
      ),
    );
    // The service has no catch of its own, so the rejection keeps its `response`, where a caller
    // finds the 403.
    await expect(service.reactToMessage(9, '👍')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
