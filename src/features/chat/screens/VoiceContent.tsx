/*
 * Draws a voice note with a play or pause button, a progress bar and a time. The button only sends
 * commands to the player; the display changes when the player's events come back and set the
 * state.
 */
import { IonIcon } from '@ionic/react';
import { mic, pause, play } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ChatMessage } from '../../../core/models/messages/chatMessage';
import { useL10n } from '../../../core/providers/appStates';
import { useAudioPlayer } from '../../../platform/media/audioPlayer';
import { fmtVoice, voiceProgress } from './chatFormat';

/**
 * A voice note's player: each note has a player of its own, made with the row and released with it, so
 * starting one note never stops another.
 */
export function VoiceContent({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  const t = useL10n();
  const player = useAudioPlayer();
  const [playing, setPlaying] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  // The message gives seconds: 75 becomes 75000 ms and reads 01:15. A missing length becomes 0,
  // which keeps the bar empty until the player reports a duration.
  const [totalMs, setTotalMs] = useState((message.audioDuration ?? 0) * 1000);

  // What onEvent returns is handed to React as the effect's cleanup, so the listener ends with the
  // row or when the player changes.
  useEffect(
    () =>
      player.onEvent((event) => {
        // Any event other than state, position or duration puts the position back to the start;
        // the length stays.
        if (event.kind === 'state') setPlaying(event.state === 'playing');
        else if (event.kind === 'position') setPositionMs(event.positionMs);
        else if (event.kind === 'duration') setTotalMs(event.durationMs);
        else setPositionMs(0);
      }),
    [player],
  );

  const toggle = async () => {
    const url = message.attachmentUrl;
    // A message without an attachment address leaves the button without effect.
    if (!url) return;
    if (playing) {
      player.pause();
      return;
    }
    // A note that cannot be played leaves the button as it was.
    await player.play(url).catch(() => {});
  };

  // At 15000 of 60000 ms this is 0.25, so the bar is 25% wide. While paused the bar keeps its
  // position, but the time beside it goes back to the full length.
  const progress = voiceProgress(positionMs, totalMs);
  return (
    <div
      className={isMine ? 'chat-voice chat-voice--mine' : 'chat-voice'}
      data-testid={`voice-${message.id}`}
      data-playing={playing}
    >
      <button
        type="button"
        className="chat-voice__button"
        aria-label={playing ? t.pauseVoiceNote : t.playVoiceNote}
        data-testid="voice-toggle"
        onClick={() => void toggle()}
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      <div className="chat-voice__track">
        <div
          className="chat-voice__bar"
          role="progressbar"
          aria-label={t.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          data-testid="voice-progress"
        >
          <span style={{ width: `${progress * 100}%` }} />
        </div>
        <span className="chat-voice__time" dir="ltr" data-testid="voice-time">
          {fmtVoice(playing ? positionMs : totalMs)}
        </span>
      </div>
      <IonIcon className="chat-voice__mic" icon={mic} aria-hidden="true" />
    </div>
  );
}
