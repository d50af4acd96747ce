/*
 * Shows a student's notes as cards, plays the voice ones, deletes a note after a confirmation, and
 * takes a new note as typed text or a recording. The list keeps no copy of the notes: a delete
 * goes to the service, then the parent's callback runs so that it can bring in fresh ones. The add
 * sheet holds the draft text, the mode and the last finished recording, while the recorder hook
 * holds the running flag and the seconds. A recording has to be stopped before it can be saved,
 * since stopping is what yields the file.
 */
import { IonIcon } from '@ionic/react';
import {
  chatboxEllipsesOutline,
  documentTextOutline,
  mic,
  micOutline,
  pause,
  play,
  refresh,
  send,
  stop,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { withOpacity } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { debugLog } from '../../../../core/debugLog';
import { StudentNote } from '../../../../core/models/people/teacherStudentModels';
import { useL10n } from '../../../../core/providers/appStates';
import { TeacherStudentsService } from '../../../../core/services/academic/teacherStudentsService';
import { useAudioPlayer } from '../../../../platform/media/audioPlayer';
import type { PlatformFile } from '../../../../platform/storage/files';
import {
  BusySpinner,
  confirmDialog,
  failureText,
  LongText,
  showMessageBar,
  useAction,
  useShown,
} from '../../../../shared/kit';
import { useVoiceNote } from '../../../../shared/useVoiceNote';
import { formatDuration } from '../../../../shared/durations';
import { ActionBtn, EmptyInline, SectionTitle } from './studentProfileCards';
import { noteAccent, voiceProgress, voiceTime } from './studentProfileLook';
import './studentProfile.css';

/** Notes are recorded at 128 kbit/s. */
const VOICE_BIT_RATE = 128_000;

/** A voice note's own player: play or pause, how far it has played, and its length. */
function VoicePlayer({ url, seconds }: { url: string | null; seconds: number | null }) {
  const t = useL10n();
  const player = useAudioPlayer();
  const playing = player.state === 'playing';
  // The player's own duration wins once it is known; until then the length stored with the note
  // stands in, so 65 seconds becomes 65,000 ms and reads 01:05. With neither, the total is 0, for
  // which voiceProgress gives 0.
  const totalMs = player.durationMs ?? (seconds ?? 0) * 1000;
  // Played to the end: back to the start, as before the first play.
  const positionMs = player.state === 'completed' ? 0 : player.positionMs;
  // Without an audio address the button is still drawn, but a tap does nothing. A rejected play is
  // caught and logged, as it would otherwise surface as an unhandled rejection.
  const toggle = () => {
    if (!url) return;
    if (playing) player.pause();
    else player.play(url).catch((e: unknown) => debugLog(`[StudentNotes] Playback failed: ${String(e)}`));
  };
  return (
    <div className="sp-voice" data-testid="voice-player" data-state={player.state}>
      <button
        type="button"
        className="sp-voice__button"
        onClick={toggle}
        aria-label={playing ? t.pauseVoiceNote : t.playVoiceNote}
        data-testid="voice-toggle"
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      <div className="sp-voice__track">
        <div className="sp-voice__bar">
          <div style={{ width: `${voiceProgress(positionMs, totalMs) * 100}%` }} />
        </div>
        <span className="sp-voice__times" data-testid="voice-times">
          {voiceTime(positionMs)} / {voiceTime(totalMs)}
        </span>
      </div>
    </div>
  );
}

function NoteCard({ note, onDelete }: { note: StudentNote; onDelete(): void }) {
  const t = useL10n();
  const accent = noteAccent(note);
  // Decides the border, the icon and the body together. VoicePlayer calls useAudioPlayer itself,
  // so each voice card has its own hook. A text note with empty or null text shows just its top
  // row.
  const voice = StudentNote.isVoice(note);
  return (
    <div
      className="sp-note"
      style={voice ? { borderColor: withOpacity(accent, 0.3) } : undefined}
      data-testid="note-card"
      data-kind={note.noteType}
    >
      <div className="sp-note__top">
        <span className="sp-note__tile" style={{ color: accent, background: withOpacity(accent, 0.12) }}>
          <IonIcon icon={voice ? mic : documentTextOutline} aria-hidden="true" />
        </span>
        <span className="sp-note__who">
          <span className="sp-note__author kit-typed">{note.authorName}</span>
          <span className="sp-note__day">{ApiUtils.ymd(note.createdAt)}</span>
        </span>
        <button
          type="button"
          className="sp-icon-button"
          onClick={onDelete}
          aria-label={t.deleteNote}
          data-testid="delete-note"
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
      {voice ? (
        <VoicePlayer url={note.audioUrl} seconds={note.audioDuration} />
      ) : (
        note.text && <LongText className="sp-note__text" text={note.text} />
      )}
    </div>
  );
}

/** The teachers' notes on the student, with the way to add and delete them. */
export function NotesSection({
  notes,
  studentId,
  onAdd,
  onChanged,
}: {
  notes: readonly StudentNote[];
  studentId: number;
  onAdd(): void;
  /**
   * Run after a successful delete. Its promise is not awaited, so whoever supplies it has to
   * handle a rejection.
   */
  onChanged(): Promise<unknown>;
}) {
  const t = useL10n();
  const remove = useAction(
    (noteId: number) => TeacherStudentsService.instance.deleteNote(studentId, noteId),
    {
      success: t.noteDeleted,
      bars: 'plain',
      onSuccess: () => void onChanged(),
    },
  );
  const ask = async (note: StudentNote) => {
    const yes = await confirmDialog({
      title: t.deleteNote,
      message: t.confirmDeleteNote,
      confirm: t.deleteLabel,
      cancel: t.cancel,
    });
    // Cancelling the dialog leaves both the list and the server untouched.
    if (yes) await remove.run(note.id);
  };
  return (
    <section data-testid="notes-section">
      <SectionTitle
        title={t.notes}
        action={<ActionBtn icon={chatboxEllipsesOutline} label={t.addNote} onTap={onAdd} testId="add-note" />}
      />
      <div className="sp-gap-10" />
      {notes.length === 0 ? (
        <EmptyInline text={t.noNotesYet} />
      ) : (
        <div className="sp-notes">
          {notes.map((note) => (
            <NoteCard key={note.id} note={note} onDelete={() => void ask(note)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Picks the editor that is drawn. Switching clears nothing: text and recording both live in the
 * sheet, so a typed draft survives a look at the recorder.
 */
type NoteMode = 'text' | 'voice';

/** A new note, typed or spoken; it closes once the server has it. */
export function AddNoteSheet({
  studentId,
  classId,
  onSaved,
}: {
  studentId: number;
  classId: number;
  onSaved(): void;
}) {
  const t = useL10n();
  const voice = useVoiceNote({ bitRate: VOICE_BIT_RATE, namePrefix: 'voice_note_' });
  const shown = useShown();
  const [mode, setMode] = useState<NoteMode>('text');
  const [text, setText] = useState('');
  /** The recording stopped and waiting to be saved. */
  const [recorded, setRecorded] = useState<PlatformFile | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);

  // One action covers both kinds of note, told apart by whether the argument has a text key, so
  // they share one busy flag and one set of field errors. The class id is the third argument in
  // both service calls, with the seconds after it for a voice note.
  const save = useAction(
    (note: { text: string } | { file: PlatformFile; seconds: number }) =>
      'text' in note
        ? TeacherStudentsService.instance.createTextNote(studentId, note.text, classId)
        : TeacherStudentsService.instance.createVoiceNote(studentId, note.file, classId, note.seconds),
    {
      bars: 'plain',
      fields: { text: t.writeANote },
      otherFields: { audio: t.recordVoiceNote, audio_duration: t.recordVoiceNote, note_type: t.addNote },
      onSuccess: () => onSaved(),
    },
  );
  // Held back in voice mode, where there is no textarea. The same value drives aria-invalid,
  // aria-describedby and the alert, so the textarea points at the message just when it exists.
  const textRefused = mode === 'text' ? save.fieldErrors.text : undefined;

  // Runs on the first render too, since the mode starts as text. Effects run after the markup is
  // in place, so on switching back the ref already points at the new textarea.
  useEffect(() => {
    if (mode === 'text') field.current?.focus();
  }, [mode]);

  // Recorder calls can finish after the sheet has closed, so the message is dropped when the sheet
  // is no longer shown.
  const told = (error: unknown) => {
    if (shown.current) void showMessageBar(failureText(error), 'plain');
  };

  // Serves the first take and re-recording alike. The earlier file is dropped only once a new
  // recording has started, so a failed start keeps the previous take.
  const startRecording = async () => {
    const started = await voice.start();
    if (started.kind === 'failed') told(started.error);
    else if (started.kind === 'started') setRecorded(null);
  };

  const stopRecording = async () => {
    const stopped = await voice.stop();
    if (stopped.kind === 'failed') told(stopped.error);
    // A stopped recording stores its file and a gone one changes nothing. Other outcomes, a
    // failure included, clear the file, which keeps Save locked in voice mode.
    if (stopped.kind !== 'gone') setRecorded(stopped.kind === 'stopped' ? stopped.file : null);
  };

  // A voice note goes out with the hook's seconds, the same number the counter shows, and returns
  // before a leftover typed draft could be sent. Text is trimmed, so '  hi ' is sent as 'hi';
  // blanks alone are stopped here because canSave does not look at the text.
  const submit = () => {
    if (mode === 'voice' && recorded && !voice.recording) {
      void save.run({ file: recorded, seconds: voice.seconds });
      return;
    }
    const body = text.trim();
    if (body !== '') void save.run({ text: body });
  };

  const running = voice.recording;
  const ready = !running && recorded !== null;
  // In text mode just a save under way blocks the button; voice mode also needs a finished take.
  // That keeps submit from reaching its text branch while the recorder is showing.
  const canSave = !save.busy && (mode === 'text' || ready);
  // These texts are fixed English rather than localized, so the element showing them carries its
  // own lang and dir.
  let status = 'Tap mic to record';
  if (running) status = 'Recording…';
  else if (ready) status = 'Ready to send';

  return (
    <div className="sp-sheet" data-testid="add-note-sheet">
      <div className="sp-sheet__title-row">
        <h2 className="sp-sheet__title">{t.addNote}</h2>
        <div className="sp-modes" role="group">
          {(['text', 'voice'] as const).map((m) => (
            <button
              key={m}
              type="button"
              className="sp-mode"
              aria-pressed={mode === m}
              aria-label={m === 'text' ? t.noteModeText : t.noteModeVoice}
              onClick={() => setMode(m)}
              data-testid={`note-mode-${m}`}
            >
              <IonIcon icon={m === 'text' ? documentTextOutline : micOutline} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: 18 }} />
      {mode === 'text' ? (
        <textarea
          ref={field}
          className="sp-textarea kit-typed"
          rows={5}
          value={text}
          placeholder={t.writeANote}
          aria-label={t.writeANote}
          onChange={(e) => setText(e.target.value)}
          data-testid="note-text"
          aria-invalid={textRefused ? true : undefined}
          aria-describedby={textRefused ? 'note-text-refusal' : undefined}
        />
      ) : (
        <div className={running ? 'sp-recorder sp-recorder--on' : 'sp-recorder'} data-testid="note-recorder">
          <span
            className="sp-recorder__counter"
            style={{ color: running ? '#EF4444' : '#6366F1' }}
            data-testid="note-seconds"
          >
            {formatDuration(running || ready ? voice.seconds : 0)}
          </span>
          <span className="sp-recorder__status" lang="en" dir="ltr">
            {status}
          </span>
          <button
            type="button"
            className={running ? 'sp-record-button sp-record-button--on' : 'sp-record-button'}
            onClick={() => void (running ? stopRecording() : startRecording())}
            aria-label={running ? t.stopRecording : t.recordVoiceNote}
            data-testid="note-record"
          >
            <IonIcon icon={running ? stop : mic} aria-hidden="true" />
          </button>
          {ready && (
            <button
              type="button"
              className="sp-rerecord"
              lang="en"
              onClick={() => void startRecording()}
              data-testid="note-rerecord"
            >
              <IonIcon icon={refresh} aria-hidden="true" />
              Re-record
            </button>
          )}
        </div>
      )}
      {textRefused && (
        <span id="note-text-refusal" className="kit-box-field__error" role="alert">
          {textRefused}
        </span>
      )}
      <button type="button" className="sp-save" disabled={!canSave} onClick={submit} data-testid="note-save">
        {save.busy ? <BusySpinner /> : <IonIcon icon={send} flipRtl aria-hidden="true" />}
        {t.save}
      </button>
    </div>
  );
}
