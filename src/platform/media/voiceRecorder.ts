import { Capacitor } from '@capacitor/core';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { Filesystem } from '@capacitor/filesystem';
import { useEffect, useState } from 'react';
import { debugLog } from '../../core/debugLog';
import { appLifecycle } from '../appLifecycle';
import type { PlatformFile } from '../storage/files';
import { isNativePlatform } from '../native';
import { isBrowserRefusal, PermissionDeniedError } from '../permissions';

export interface RecordingOptions {
  /** Encoder bit rate in bits per second (128,000 for chat and notes, 64,000 for task comments). */
  bitRate: number;
  /** The start of the file name; the start time in milliseconds and the extension follow ("voice_" gives voice_1718000000000.m4a). */
  namePrefix: string;
  sampleRate?: number;
  channels?: number;
}

export type RecorderState = 'idle' | 'recording' | 'paused';

/**
 * A voice-note recorder: AAC-LC in an MPEG-4 file (".m4a") on the phone. Each screen that records
 * owns one and releases it when it closes; a recording still running then ends unsent.
 */
export interface VoiceRecorder {
  /** Whether the microphone may be used; asks the user when that is not decided yet. */
  hasPermission(): Promise<boolean>;
  /** Starts a recording; fails with `PermissionDeniedError` when the microphone is refused. */
  start(options: RecordingOptions): Promise<void>;
  /**
   * Ends the recording and gives its file, held in memory (its temporary file on the phone is removed);
   * null when nothing was recorded.
   */
  stop(): Promise<PlatformFile | null>;
  /** Ends the recording and drops it, its temporary file included. */
  cancel(): Promise<void>;
  state(): RecorderState;
  /** Milliseconds recorded so far, without the time spent paused. */
  elapsedMs(): number;
  release(): Promise<void>;
}

const DEFAULTS = { sampleRate: 44_100, channels: 2 };

/** Counts recorded time across pauses. */
class Stopwatch {
  private total = 0;
  private since: number | null = null;

  run(): void {
    this.since ??= performance.now();
  }
  hold(): void {
    if (this.since !== null) this.total += performance.now() - this.since;
    this.since = null;
  }
  reset(): void {
    this.total = 0;
    this.since = null;
  }
  get ms(): number {
    return Math.round(this.total + (this.since === null ? 0 : performance.now() - this.since));
  }
}

/** The phone: the recorder plugin writes AAC into an MPEG-4 file in the app's cache folder. */
class NativeVoiceRecorder implements VoiceRecorder {
  private current: RecorderState = 'idle';
  private fileName = '';
  private readonly clock = new Stopwatch();
  private stopWatching: (() => void) | null = null;

  async hasPermission(): Promise<boolean> {
    const now = await CapacitorAudioRecorder.checkPermissions();
    if (now.recordAudio === 'granted') return true;
    return (await CapacitorAudioRecorder.requestPermissions()).recordAudio === 'granted';
  }

  async start(options: RecordingOptions): Promise<void> {
    if (this.current !== 'idle') await this.cancel();
    if (!(await this.hasPermission())) throw new PermissionDeniedError('microphone');
    const { sampleRate } = { ...DEFAULTS, ...options };
    await CapacitorAudioRecorder.startRecording({ bitRate: options.bitRate, sampleRate });
    this.fileName = `${options.namePrefix}${Date.now()}.m4a`;
    this.current = 'recording';
    this.clock.reset();
    this.clock.run();
    // A call or another app in front takes the microphone from an app in the background: pause meanwhile.
    this.stopWatching = appLifecycle().onChange((state) => void this.follow(state));
  }

  private async follow(state: string): Promise<void> {
    try {
      if (state === 'background' && this.current === 'recording') {
        await CapacitorAudioRecorder.pauseRecording();
        this.current = 'paused';
        this.clock.hold();
      } else if (state === 'active' && this.current === 'paused') {
        await CapacitorAudioRecorder.resumeRecording();
        this.current = 'recording';
        this.clock.run();
      }
    } catch {
      debugLog('[Recorder] Pause or resume refused');
    }
  }

  private finish(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.clock.hold();
    this.current = 'idle';
  }

  async stop(): Promise<PlatformFile | null> {
    if (this.current === 'idle') return null;
    this.finish();
    const { uri } = await CapacitorAudioRecorder.stopRecording();
    if (!uri) return null;
    try {
      const bytes = await (await fetch(Capacitor.convertFileSrc(uri))).blob();
      return bytes.size > 0 ? { name: this.fileName, type: 'audio/mp4', bytes } : null;
    } finally {
      // The note is held in memory from here on: nothing of it is left in the temporary folder.
      await Filesystem.deleteFile({ path: uri }).catch(() => debugLog('[Recorder] Temporary file kept'));
    }
  }

  async cancel(): Promise<void> {
    if (this.current === 'idle') return;
    this.finish();
    await CapacitorAudioRecorder.cancelRecording().catch(() => {});
  }

  state(): RecorderState {
    return this.current;
  }

  elapsedMs(): number {
    return this.clock.ms;
  }

  release(): Promise<void> {
    return this.cancel();
  }
}

/** What the browser can write, best first: AAC in MPEG-4 where it can, else its own Opus formats. */
const BROWSER_FORMATS = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', type: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', type: 'audio/webm', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', type: 'audio/ogg', extension: 'ogg' },
];

export function browserRecordingFormat(): { mimeType: string; type: string; extension: string } | null {
  if (typeof MediaRecorder === 'undefined') return null;
  return BROWSER_FORMATS.find((format) => MediaRecorder.isTypeSupported(format.mimeType)) ?? null;
}

/** The browser: the media recorder over the microphone stream, in the best format it can write. */
export class BrowserVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private fileName = '';
  private fileType = '';
  private interrupted = false;
  private readonly clock = new Stopwatch();

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const state = (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
      if (state === 'granted') return true;
      if (state === 'denied') return false;
    } catch {
      // Browsers that cannot tell are asked through the microphone itself.
    }
    try {
      const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
      probe.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  }

  async start(options: RecordingOptions): Promise<void> {
    if (this.recorder) await this.cancel();
    const format = browserRecordingFormat();
    if (!format || !navigator.mediaDevices?.getUserMedia) throw new Error('This browser cannot record audio');
    const { sampleRate, channels } = { ...DEFAULTS, ...options };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: { ideal: channels },
          sampleRate: { ideal: sampleRate },
          autoGainControl: false,
          echoCancellation: false,
          noiseSuppression: false,
        },
      });
    } catch (error) {
      throw isBrowserRefusal(error) ? new PermissionDeniedError('microphone') : error;
    }
    const recorder = new MediaRecorder(stream, {
      mimeType: format.mimeType,
      audioBitsPerSecond: options.bitRate,
    });
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    // The system takes the microphone (a call): the track goes mute, and the recording waits for it.
    for (const track of stream.getAudioTracks()) {
      track.addEventListener('mute', () => this.interrupt());
      track.addEventListener('unmute', () => this.resumeAfterInterruption());
    }
    this.stream = stream;
    this.recorder = recorder;
    this.fileName = `${options.namePrefix}${Date.now()}.${format.extension}`;
    this.fileType = format.type;
    this.interrupted = false;
    recorder.start(500);
    this.clock.reset();
    this.clock.run();
  }

  private interrupt(): void {
    if (this.recorder?.state !== 'recording') return;
    this.recorder.pause();
    this.interrupted = true;
    this.clock.hold();
  }

  private resumeAfterInterruption(): void {
    if (!this.interrupted || this.recorder?.state !== 'paused') return;
    this.recorder.resume();
    this.interrupted = false;
    this.clock.run();
  }

  private async end(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    this.clock.hold();
    if (recorder && recorder.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) =>
        recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      recorder.stop();
      await stopped;
    }
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  async stop(): Promise<PlatformFile | null> {
    if (!this.recorder) return null;
    await this.end();
    const bytes = new Blob(this.chunks, { type: this.fileType });
    this.chunks = [];
    return bytes.size > 0 ? { name: this.fileName, type: this.fileType, bytes } : null;
  }

  async cancel(): Promise<void> {
    await this.end();
    this.chunks = [];
  }

  state(): RecorderState {
    if (!this.recorder) return 'idle';
    return this.recorder.state === 'paused' ? 'paused' : 'recording';
  }

  elapsedMs(): number {
    return this.clock.ms;
  }

  release(): Promise<void> {
    return this.cancel();
  }
}

let factory: () => VoiceRecorder = () =>
  isNativePlatform() ? new NativeVoiceRecorder() : new BrowserVoiceRecorder();

/** A new recorder; its owner releases it. */
export function createVoiceRecorder(): VoiceRecorder {
  return factory();
}

/** Replaces the recorders the app makes (tests). */
export function setVoiceRecorderFactory(value: () => VoiceRecorder): void {
  factory = value;
}

/** A recorder owned by the calling component: made with it, released (a running recording dropped) when it goes. */
export function useVoiceRecorder(): VoiceRecorder {
  const [recorder] = useState(createVoiceRecorder);
  useEffect(() => {
    return () => void recorder.release();
  }, [recorder]);
  return recorder;
}
