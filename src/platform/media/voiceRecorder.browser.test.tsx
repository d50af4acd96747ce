/*
 * Runs `BrowserVoiceRecorder` against the test browser's microphone and real timers, so `start`
 * and `stop` pass through an actual MediaRecorder. Where a test needs the track itself, the stream
 * is caught on its way to the recorder; where it needs a failure, `getUserMedia` is replaced by a
 * rejection. The spies sit on the shared `navigator` objects and are restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { isPermissionDenied } from '../permissions';
import { BrowserVoiceRecorder, browserRecordingFormat } from './voiceRecorder';

const options = { bitRate: 128_000, namePrefix: 'voice_' };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Hands out the microphone stream the recorder gets, so a test can act on its track. */
function watchMicrophone(): () => MediaStream {
  // Taken before the spy is installed, or the mock would call itself, and bound because
  // `getUserMedia` fails without its `MediaDevices` receiver.
  const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  let last: MediaStream | null = null;
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(
    async (constraints) => (last = await real(constraints)),
  );
  // Read on call, not on setup: the stream exists only once `start` has asked for it.
  return () => last as MediaStream;
}

afterEach(() => vi.restoreAllMocks());

describe('the browser recorder', () => {
  test('records the fake microphone into a non-empty file of the type its name says', async () => {
    const recorder = new BrowserVoiceRecorder();
    expect(await recorder.hasPermission()).toBe(true);
    await recorder.start(options);
    expect(recorder.state()).toBe('recording');
    await wait(1200);
    const file = await recorder.stop();
    expect(recorder.state()).toBe('idle');

    const format = browserRecordingFormat()!;
    expect(file).not.toBeNull();
    // The thirteen digits are the start time in milliseconds from `Date.now()`.
    expect(file!.name).toMatch(new RegExp(`^voice_\\d{13}\\.${format.extension}$`));
    expect(file!.type).toBe(format.type);
    const bytes = file!.bytes as Blob;
    expect(bytes.type).toBe(format.type);
    // The file is a real recording of about the time it ran.
    const sound = await new AudioContext().decodeAudioData(await bytes.arrayBuffer());
    // Well under the 1.2 seconds waited, leaving room for the delay before sound arrives.
    expect(sound.duration).toBeGreaterThan(0.8);
    // Still readable after `stop`, which only holds the clock; the next `start` resets it.
    expect(recorder.elapsedMs()).toBeGreaterThanOrEqual(1150);
  });

  test('a cancelled recording gives nothing and frees the microphone', async () => {
    const stream = watchMicrophone();
    const recorder = new BrowserVoiceRecorder();
    await recorder.start(options);
    await wait(300);
    await recorder.cancel();
    expect(recorder.state()).toBe('idle');
    expect(
      stream()
        .getAudioTracks()
        .every((track) => track.readyState === 'ended'),
    ).toBe(true);
    // `cancel` has already cleared the recorder, so `stop` returns null without building a file.
    expect(await recorder.stop()).toBeNull();
  });

  test('pauses while the system takes the microphone and goes on when it gives it back', async () => {
    const stream = watchMicrophone();
    const recorder = new BrowserVoiceRecorder();
    await recorder.start(options);
    await wait(200);
    const track = stream().getAudioTracks()[0];
    // The listener pauses the recorder and the clock synchronously, so the state can be checked
    // without waiting.
    track.dispatchEvent(new Event('mute'));
    expect(recorder.state()).toBe('paused');
    const held = recorder.elapsedMs();
    await wait(400);
    // Exact equality holds because a paused clock returns its stored total and no longer reads the
    // time.
    expect(recorder.elapsedMs()).toBe(held);
    track.dispatchEvent(new Event('unmute'));
    expect(recorder.state()).toBe('recording');
    await wait(200);
    expect(recorder.elapsedMs()).toBeGreaterThan(held);
    expect(await recorder.stop()).not.toBeNull();
  });

  test('a refused microphone reaches the caller as a permission refusal', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    );
    // With `prompt`, `hasPermission` goes on to try the microphone and meets the rejection above;
    // `granted` would have returned true before that.
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'prompt' } as PermissionStatus);
    const recorder = new BrowserVoiceRecorder();
    expect(await recorder.hasPermission()).toBe(false);
    const failure = await recorder.start(options).catch((error: unknown) => error);
    expect(isPermissionDenied(failure, 'microphone')).toBe(true);
    expect(recorder.state()).toBe('idle');
  });

  test('another failure of the microphone is not taken for a refusal', async () => {
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(
      new DOMException('none', 'NotFoundError'),
    );
    const failure = await new BrowserVoiceRecorder().start(options).catch((error: unknown) => error);
    // `start` rethrows the original error unless it counts as a refusal, so the caller can still
    // tell a missing microphone from a refused one.
    expect(failure).toBeInstanceOf(DOMException);
    expect(isPermissionDenied(failure)).toBe(false);
  });
});
