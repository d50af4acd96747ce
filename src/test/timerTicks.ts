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
