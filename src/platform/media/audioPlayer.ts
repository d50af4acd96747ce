import { useEffect, useState } from 'react';
import { ChangeNotifier, useNotifier } from '../../core/providers/changeNotifier';

/** idle: nothing loaded or stopped; loading: asked to play, waiting for the sound; completed: played to its end. */
export type PlayerState = 'idle' | 'loading' | 'playing' | 'paused' | 'completed';

/** The player's signals, in the order they happen. */
export type PlayerEvent =
  | { kind: 'state'; state: PlayerState }
  | { kind: 'position'; positionMs: number }
  | { kind: 'duration'; durationMs: number }
  | { kind: 'completed' };

/**
 * One player of sounds from an address (a voice note on the server, a packed sound). Each row that
 * plays owns one and releases it when the row goes; several players may play at once.
 * Rendering reads it through `useNotifier`; `onEvent` tells each signal as it comes.
 */
export abstract class AudioPlayer extends ChangeNotifier {
  protected stateNow: PlayerState = 'idle';
  protected positionNow = 0;
  protected durationNow: number | null = null;
  private eventListeners = new Set<(event: PlayerEvent) => void>();

  get state(): PlayerState {
    return this.stateNow;
  }
  get isPlaying(): boolean {
    return this.stateNow === 'playing';
  }
  get positionMs(): number {
    return this.positionNow;
  }
  /** The sound's length once the player knows it. */
  get durationMs(): number | null {
    return this.durationNow;
  }

  /** Plays the address: from where it paused when it is the one already held, else from its start. Fails when it cannot play. */
  abstract play(url: string): Promise<void>;
  abstract pause(): void;
  /** Stops and goes back to the start. */
  abstract stop(): void;
  /** Frees what the player holds; called once, by `release`. */
  protected abstract releaseSound(): void;

  /** Stops and frees the sound; the player is not used again. */
  release(): void {
    if (this.isDisposed) return;
    this.releaseSound();
    this.dispose();
  }

  onEvent(listener: (event: PlayerEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  protected emit(event: PlayerEvent): void {
    if (this.isDisposed) return;
    if (event.kind === 'state') this.stateNow = event.state;
    else if (event.kind === 'position') this.positionNow = event.positionMs;
    else if (event.kind === 'duration') this.durationNow = event.durationMs;
    for (const listener of [...this.eventListeners]) listener(event);
    this.notifyListeners();
  }

  override dispose(): void {
    this.eventListeners.clear();
    super.dispose();
  }
}

/**
 * The web view's own media element: it plays network addresses and the app's packed files alike,
 * on the phone as in the browser.
 */
export class MediaElementPlayer extends AudioPlayer {
  private readonly audio = new Audio();
  private url: string | null = null;
  private readonly handlers: Record<string, () => void> = {
    playing: () => this.setState('playing'),
    waiting: () => this.setState('loading'),
    pause: () => {
      if (!this.audio.ended) this.setState(this.audio.currentTime > 0 ? 'paused' : 'idle');
    },
    ended: () => {
      this.setState('completed');
      this.emit({ kind: 'completed' });
    },
    timeupdate: () => this.emit({ kind: 'position', positionMs: Math.round(this.audio.currentTime * 1000) }),
    durationchange: () => this.readDuration(),
    loadedmetadata: () => this.readDuration(),
    error: () => this.setState('idle'),
  };

  constructor() {
    super();
    this.audio.preload = 'metadata';
    for (const [name, handler] of Object.entries(this.handlers)) this.audio.addEventListener(name, handler);
  }

  private setState(state: PlayerState): void {
    if (state !== this.stateNow) this.emit({ kind: 'state', state });
  }

  private readDuration(): void {
    const seconds = this.audio.duration;
    // A recording streamed without an index reports an endless length until it has been read.
    if (Number.isFinite(seconds) && seconds > 0) {
      const durationMs = Math.round(seconds * 1000);
      if (durationMs !== this.durationNow) this.emit({ kind: 'duration', durationMs });
    }
  }

  async play(url: string): Promise<void> {
    if (this.isDisposed) throw new Error('The player was released');
    if (url !== this.url) {
      this.url = url;
      this.audio.src = url;
      this.durationNow = null;
      this.emit({ kind: 'position', positionMs: 0 });
    }
    this.setState('loading');
    try {
      await this.audio.play();
    } catch (error) {
      this.setState('idle');
      throw error;
    }
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    this.audio.pause();
    if (this.url !== null) this.audio.currentTime = 0;
    this.setState('idle');
    this.emit({ kind: 'position', positionMs: 0 });
  }

  protected releaseSound(): void {
    for (const [name, handler] of Object.entries(this.handlers))
      this.audio.removeEventListener(name, handler);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

let factory: () => AudioPlayer = () => new MediaElementPlayer();

/** A new player; its owner releases it. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Replaces the players the app makes (tests). */
export function setAudioPlayerFactory(value: () => AudioPlayer): void {
  factory = value;
}

/** A player owned by the calling component: made with it, released when it goes; re-renders on every signal. */
export function useAudioPlayer(): AudioPlayer {
  const [player, setPlayer] = useState(createAudioPlayer);
  useEffect(() => {
    // A component mounted again (React's development double run) gets a fresh player.
    if (player.isDisposed) {
      setPlayer(createAudioPlayer());
      return;
    }
    return () => player.release();
  }, [player]);
  return useNotifier(player);
}
