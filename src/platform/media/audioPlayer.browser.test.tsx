/*
 * Plays real generated tones and a packed sound through the media element player, then checks the
 * hook that ties a player to a component. Playback runs in real time, so the tests poll the
 * player's state and position instead of waiting a fixed while. Tone addresses are collected and
 * revoked after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { toneWav } from '../../test/fixtures/audio';
import {
  AudioPlayer,
  createAudioPlayer,
  MediaElementPlayer,
  type PlayerEvent,
  setAudioPlayerFactory,
  useAudioPlayer,
} from './audioPlayer';
import { packagedSoundUrl } from '../sounds';

const urls: string[] = [];
function toneUrl(seconds: number): string {
  const url = URL.createObjectURL(toneWav(seconds));
  urls.push(url);
  return url;
}
afterEach(() => {
  // Splice empties the list while handing back its entries, so each address is revoked once.
  urls.splice(0).forEach((url) => URL.revokeObjectURL(url));
  // The last test swaps the factory; this puts the default back so that no later test records into
  // its list.
  setAudioPlayerFactory(() => new MediaElementPlayer());
});

function record(player: AudioPlayer): PlayerEvent[] {
  const events: PlayerEvent[] = [];
  player.onEvent((event) => events.push(event));
  return events;
}

describe('the media element player', () => {
  test('reports its state, the length, the position and the completion of a sound', async () => {
    const player = createAudioPlayer();
    const events = record(player);
    await player.play(toneUrl(0.6));
    // The play call resolves once playback has begun, not at the end, so completion has to be
    // polled for.
    await expect.poll(() => player.state, { timeout: 5000 }).toBe('completed');

    // State events are listed by their state and the others by their kind. The end of a sound
    // therefore gives "completed" twice, once as state and once as signal, both from the same
    // handler.
    const kinds = events.map((event) => (event.kind === 'state' ? event.state : event.kind));
    expect(kinds).toContain('playing');
    expect(kinds.indexOf('playing')).toBeLessThan(kinds.indexOf('completed'));
    expect(kinds.at(-1)).toBe('completed');
    // A tone of 0.6 s should read 600 ms; 10 ms either way is allowed.
    expect(player.durationMs).toBeGreaterThanOrEqual(590);
    expect(player.durationMs).toBeLessThanOrEqual(610);
    const positions = events.flatMap((event) => (event.kind === 'position' ? [event.positionMs] : []));
    expect(positions.at(-1)).toBeGreaterThanOrEqual(500);
    player.release();
  });

  test('a paused sound goes on from where it stopped; another address starts from its beginning', async () => {
    const player = createAudioPlayer();
    const long = toneUrl(3);
    await player.play(long);
    await expect.poll(() => player.positionMs).toBeGreaterThan(300);
    player.pause();
    await expect.poll(() => player.state).toBe('paused');
    const at = player.positionMs;
    await player.play(long);
    // Play sets "loading" first and the element's own event turns it to "playing", so either may
    // be seen here.
    expect(player.isPlaying || player.state === 'loading').toBe(true);
    await expect.poll(() => player.positionMs).toBeGreaterThan(at);

    await player.play(toneUrl(1));
    await expect.poll(() => player.durationMs).toBe(1000);
    // A new address sends position 0 before it plays, while the old position was above 300 ms, so
    // a smaller value shows the restart.
    expect(player.positionMs).toBeLessThan(at);
    player.release();
  });

  test('an address that cannot play fails the call and leaves the player idle', async () => {
    const player = createAudioPlayer();
    await expect(player.play('data:audio/mpeg;base64,AAAA')).rejects.toBeTruthy();
    // The failed call sets "idle" before it throws again, so the state is settled by the time the
    // rejection arrives.
    expect(player.state).toBe('idle');
    player.release();
  });

  test('plays the packed alert sound', async () => {
    const player = createAudioPlayer();
    await player.play(packagedSoundUrl('audio/alert.mp3'));
    await expect.poll(() => player.state, { timeout: 5000 }).toBe('completed');
    expect(player.durationMs).toBeGreaterThan(300);
    player.release();
  });

  test('a released player is silent and refuses to play', async () => {
    const player = createAudioPlayer();
    const events = record(player);
    await player.play(toneUrl(2));
    player.release();
    // Release takes the handlers off the element and clears the listeners, so this count must not
    // grow while the other player runs.
    const count = events.length;
    // Another player of the same tone, started later, reports its position a few times meanwhile.
    const other = createAudioPlayer();
    const heard = record(other);
    await other.play(toneUrl(2));
    await expect
      .poll(() => heard.filter((event) => event.kind === 'position').length)
      .toBeGreaterThanOrEqual(3);
    other.release();
    expect(events.length).toBe(count);
    // The check for a released player comes first in play, so it rejects before the audio element
    // is touched.
    await expect(player.play(toneUrl(1))).rejects.toThrow('released');
  });
});

test('a component owns its player: one per row, released when the row goes', async () => {
  const made: AudioPlayer[] = [];
  // Each player made is recorded, including any the hook throws away and replaces when a component
  // mounts again.
  setAudioPlayerFactory(() => {
    const player = new MediaElementPlayer();
    made.push(player);
    return player;
  });
  function Row({ url }: { url: string }) {
    const player = useAudioPlayer();
    return (
      <button type="button" onClick={() => void player.play(url)}>
        {player.state}
      </button>
    );
  }
  const view = render(
    <>
      <Row url={toneUrl(0.3)} />
      <Row url={toneUrl(0.3)} />
    </>,
  );
  // Only players not yet released are counted, one for each of the two rows.
  const live = made.filter((player) => !player.isDisposed);
  expect(live).toHaveLength(2);
  await act(async () => view.getAllByRole('button')[0].click());
  await expect.poll(() => view.getAllByRole('button')[0].textContent, { timeout: 5000 }).toBe('completed');
  // The second row still reads "idle", so the first row's sound did not reach its player.
  expect(view.getAllByRole('button')[1].textContent).toBe('idle');
  view.unmount();
  expect(made.every((player) => player.isDisposed)).toBe(true);
});
