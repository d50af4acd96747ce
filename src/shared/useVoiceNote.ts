import { useEffect, useRef, useState } from 'react';
import type { PlatformFile } from '../platform/storage/files';
import { isPermissionDenied } from '../platform/permissions';
import { type RecordingOptions, useVoiceRecorder } from '../platform/media/voiceRecorder';
import { useShown } from './useShown';

export type VoiceNoteStart =
  | { kind: 'started' }
  /** The microphone was refused, asked first or at the start. */
  | { kind: 'refused' }
  | { kind: 'failed'; error: unknown }
  /** The screen closed, or moved to another `session`, while the recorder started: it is dropped. */
  | { kind: 'gone' };

export type VoiceNoteStop =
  /** `file` is null when nothing was recorded; `seconds` is the length to send with it. */
  | { kind: 'stopped'; file: PlatformFile | null; seconds: number }
  | { kind: 'failed'; error: unknown }
  | { kind: 'gone' };

export interface VoiceNote {
  recording: boolean;
  /** Whole seconds of the running recording; after a stop, the length it ended with. */
  seconds: number;
  start(): Promise<VoiceNoteStart>;
  stop(): Promise<VoiceNoteStop>;
  /** Drops the running recording; nothing is kept. */
  cancel(): void;
}

/**
 * A voice note recorded on the spot, over a recorder owned by the calling screen. The counter either
 * follows the recorder's clock, which stands still while the recording is paused, or counts the seconds
 * ticked while it runs (`counter: 'ticks'`). A change of `session` (another room on the same screen)
 * drops a running recording and starts afresh; what was asked for the old one changes nothing after.
 */
export function useVoiceNote(
  options: RecordingOptions & { counter?: 'recorder' | 'ticks'; session?: unknown },
): VoiceNote {
  const { counter = 'recorder', session, ...recording } = options;
  const recorder = useVoiceRecorder();
  const shown = useShown();
  const [running, setRunning] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const sessionNow = useRef(session);
  sessionNow.current = session;

  const [shownSession, setShownSession] = useState(session);
  if (shownSession !== session) {
    setShownSession(session);
    setRunning(false);
    setSeconds(0);
  }
  useEffect(() => () => void recorder.cancel().catch(() => {}), [session, recorder]);

  useEffect(() => {
    if (!running) return;
    const tick = setInterval(
      () =>
        counter === 'ticks' ? setSeconds((s) => s + 1) : setSeconds(Math.floor(recorder.elapsedMs() / 1000)),
      1000,
    );
    return () => clearInterval(tick);
  }, [running, counter, recorder]);

  const still = (of: unknown) => shown.current && sessionNow.current === of;

  const start = async (): Promise<VoiceNoteStart> => {
    const of = sessionNow.current;
    try {
      if (!(await recorder.hasPermission())) return { kind: 'refused' };
      await recorder.start(recording);
    } catch (error) {
      return isPermissionDenied(error, 'microphone') ? { kind: 'refused' } : { kind: 'failed', error };
    }
    if (!still(of)) {
      void recorder.cancel().catch(() => {});
      return { kind: 'gone' };
    }
    setSeconds(0);
    setRunning(true);
    return { kind: 'started' };
  };

  const stop = async (): Promise<VoiceNoteStop> => {
    const of = sessionNow.current;
    const counted = counter === 'ticks' ? seconds : Math.floor(recorder.elapsedMs() / 1000);
    let file: PlatformFile | null;
    try {
      file = await recorder.stop();
    } catch (error) {
      if (still(of)) setRunning(false);
      return { kind: 'failed', error };
    }
    if (!still(of)) return { kind: 'gone' };
    setRunning(false);
    setSeconds(counted);
    return { kind: 'stopped', file, seconds: counted };
  };

  const cancel = () => {
    setRunning(false);
    setSeconds(0);
    void recorder.cancel().catch(() => {});
  };

  return { recording: running, seconds, start, stop, cancel };
}
