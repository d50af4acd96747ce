/*
 * Drives useVoiceNote with a fake recorder and checks its outcomes, its counter and the calls that
 * reach the recorder. `fakeRecorder` installs itself through the factory, so each test calls it
 * before the hook starts; it logs calls in order and gives the test a clock to set by hand. Where
 * a test compares the call log, it compares the whole of it, so an extra call fails as well as a
 * missing one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { PermissionDeniedError } from '../platform/permissions';
import {
  BrowserVoiceRecorder,
  type VoiceRecorder,
  setVoiceRecorderFactory,
} from '../platform/media/voiceRecorder';
import { useVoiceNote } from './useVoiceNote';

// The factory outlives a single test, so the browser's recorder is put back; otherwise the next
// test could start with this one's fake.
afterEach(() => setVoiceRecorderFactory(() => new BrowserVoiceRecorder()));

const note = { name: 'voice_1.m4a', type: 'audio/mp4', bytes: new Uint8Array([1, 2, 3]) };

/** A recorder that records nothing; `starting` holds its start until the test lets it go. */
function fakeRecorder({
  allowed = true,
  startError,
  starting,
}: { allowed?: boolean; startError?: unknown; starting?: Promise<void> } = {}) {
  const calls: string[] = [];
  const clock = { ms: 0 };
  const recorder: VoiceRecorder = {
    hasPermission: async () => allowed,
    start: async () => {
      calls.push('start');
      // Without `starting` this goes on at once; with it, start stays open until the test resolves
      // it, and `startError` is thrown only after that.
      await starting;
      if (startError) throw startError;
    },
    stop: async () => (calls.push('stop'), note),
    cancel: async () => void calls.push('cancel'),
    state: () => 'recording',
    elapsedMs: () => clock.ms,
    release: async () => void calls.push('release'),
  };
  setVoiceRecorderFactory(() => recorder);
  return { calls, clock };
}

const broken = new Error('no recorder');

// The last column is the call log: a refusal when asked never gets as far as `start`, and a start
// that throws is followed by neither stop nor cancel.
test.each([
  ['the microphone is refused when asked', { allowed: false }, { kind: 'refused' }, []],
  [
    'the microphone is refused at the start',
    { startError: new PermissionDeniedError('microphone') },
    { kind: 'refused' },
    ['start'],
  ],
  ['the recorder breaks', { startError: broken }, { kind: 'failed', error: broken }, ['start']],
])('when %s nothing records', async (_, setup, outcome, calls) => {
  const fake = fakeRecorder(setup);
  const { result } = renderHook(() => useVoiceNote({ bitRate: 64_000, namePrefix: 'v_' }));
  await act(async () => expect(await result.current.start()).toEqual(outcome));
  expect(result.current.recording).toBe(false);
  expect(fake.calls).toEqual(calls);
});

test("the counter follows the recorder's clock and the stop gives that length with the file", async () => {
  const fake = fakeRecorder();
  const { result } = renderHook(() => useVoiceNote({ bitRate: 64_000, namePrefix: 'v_' }));
  await act(async () => void (await result.current.start()));
  expect(result.current).toMatchObject({ recording: true, seconds: 0 });
  fake.clock.ms = 7_900;
  // Seconds are rounded down: 7,900 ms shows 7, and the stop with the clock at 9,100 ms reports 9.
  await expect.poll(() => result.current.seconds, { timeout: 3000 }).toBe(7);
  fake.clock.ms = 9_100;
  await act(async () =>
    expect(await result.current.stop()).toEqual({ kind: 'stopped', file: note, seconds: 9 }),
  );
  expect(result.current).toMatchObject({ recording: false, seconds: 9 });
});

test('counting ticks ignores the clock; a cancel drops the recording and zeroes the counter', async () => {
  const fake = fakeRecorder();
  // A counter that read this clock would show 60; counting ticks, it shows 1.
  fake.clock.ms = 60_000;
  const { result } = renderHook(() => useVoiceNote({ bitRate: 1, namePrefix: 'v_', counter: 'ticks' }));
  await act(async () => void (await result.current.start()));
  await expect.poll(() => result.current.seconds, { timeout: 3000 }).toBe(1);
  act(() => result.current.cancel());
  expect(result.current).toMatchObject({ recording: false, seconds: 0 });
  expect(fake.calls).toEqual(['start', 'cancel']);
});

test('a recording started for one session and finished after another began is dropped', async () => {
  let go = () => {};
  const fake = fakeRecorder({ starting: new Promise<void>((resolve) => (go = resolve)) });
  const { result, rerender } = renderHook(
    ({ session }) => useVoiceNote({ bitRate: 1, namePrefix: 'v_', session }),
    { initialProps: { session: 1 } },
  );
  let started: Promise<unknown> = Promise.resolve();
  act(() => void (started = result.current.start()));
  // The session may change only once start is under way; `started` is kept unawaited, as it cannot
  // settle before `go` is called.
  await expect.poll(() => fake.calls).toEqual(['start']);
  rerender({ session: 2 });
  go();
  await act(async () => expect(await started).toEqual({ kind: 'gone' }));
  expect(result.current.recording).toBe(false);
  // Exactly two cancels must reach the recorder, and no stop, so the dropped recording yields no
  // file.
  expect(fake.calls).toEqual(['start', 'cancel', 'cancel']);
});
