/*
 * Checks that LatestChange applies only the reply to the change sent last, and reloads once when
 * that change failed, for several orders of replies. Every change is sent before the first reply
 * is released, so all of them are under way together.
 */
import { expect, test } from 'vitest';
import { LatestChange } from './latestChange';

/** A change whose reply the test releases when it likes. */
function pending() {
  // A promise runs its executor at once, so settle is assigned before it is read below; the
  // exclamation mark tells TypeScript so.
  let settle!: { ok(v: string): void; fail(): void };
  const promise = new Promise<string>((resolve, reject) => {
    settle = { ok: resolve, fail: () => reject(new Error('refused')) };
  });
  return { promise, ...settle };
}

/**
 * The number is the change's place in sending order, counted from 1, and also the text of its
 * reply.
 */
type Step = `${'ok' | 'fail'} ${1 | 2 | 3}`;

test.each<[string, Step[], string[], number]>([
  ['in order', ['ok 1', 'ok 2'], ['2'], 0],
  ['the last reply first', ['ok 2', 'ok 1'], ['2'], 0],
  ['an earlier failure after the last success', ['ok 2', 'fail 1'], ['2'], 0],
  ['the last one failing, the first arriving later', ['fail 2', 'ok 1'], [], 1],
  ['the last one failing after the first succeeded', ['ok 1', 'fail 2'], [], 1],
  ['three, the middle failing', ['fail 2', 'ok 3', 'ok 1'], ['3'], 0],
  ['three, all failing', ['fail 3', 'fail 1', 'fail 2'], [], 1],
])('replies %s: shown %j, asked the server again %d times', async (_name, steps, shown, reloads) => {
  const applied: string[] = [];
  let reloaded = 0;
  const changes = new LatestChange<string>(
    (reply) => applied.push(reply),
    () => reloaded++,
  );
  const count = Math.max(...steps.map((s) => Number(s.slice(-1))));
  const sends = Array.from({ length: count }, () => pending());
  // Turning a refusal into a value keeps expected failures from ending the test or going
  // unhandled.
  const results = sends.map((s) => changes.send(() => s.promise).catch(() => 'failed'));
  for (const step of steps) {
    const [kind, n] = step.split(' ');
    if (kind === 'ok') sends[Number(n) - 1].ok(n);
    else sends[Number(n) - 1].fail();
    // Waiting here lets the change finish its clean-up before the next reply. For "fail 2" then
    // "ok 1", the reload therefore comes only after change 1 has ended.
    await results[Number(n) - 1];
  }
  expect(applied).toEqual(shown);
  expect(reloaded).toBe(reloads);
});

test('a failure still reaches the caller', async () => {
  const changes = new LatestChange<string>(
    () => {},
    () => {},
  );
  await expect(changes.send(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
});
