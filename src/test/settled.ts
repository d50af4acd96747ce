import { expect } from 'vitest';
import { heldQueryClient } from '../core/providers/queryClient';

/**
 * Settles once a timer of `everyMs`, set now, has fired `times` times. A timer of the same period set
 * before it (a poll, a pause) has fired at least `times - 1` times by then, however busy the machine:
 * the proof that one meant to have stopped did not fire, where a fixed wait may end before either could.
 */
export function timerTicks(everyMs: number, times: number): Promise<void> {
  return new Promise((done) => {
    let fired = 0;
    const timer = setInterval(() => {
      if (++fired < times) return;
      clearInterval(timer);
      done();
    }, everyMs);
  });
}

/**
 * Until no query of the app's waits for a reply, and what the last replies changed is drawn: the cache
 * tells the screens in a task of its own, and React draws what they take right after it. What a reply
 * would show, a late one for an older key included, is on the page by then.
 */
export async function repliesDrawn(): Promise<void> {
  await expect
    .poll(() => {
      const client = heldQueryClient();
      return client ? client.isFetching() + client.isMutating() : 0;
    })
    .toBe(0);
  await timerTicks(0, 2);
}

/** Until the page has drawn `count` more frames: layout work and the renders set off before them are done. */
export async function framesDrawn(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((drawn) => requestAnimationFrame(drawn));
}
