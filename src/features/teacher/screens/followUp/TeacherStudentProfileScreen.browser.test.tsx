/*
 * Drives the teacher's student profile screen in a browser, with the service methods replaced by
 * spies. mount builds a profile from plain JSON and renders the screen for student 7 in class 21,
 * signed in as a teacher. The add-note tests then walk through the sheet's text and voice modes
 * and check which service method is called and with what arguments, while the last test checks how
 * a voice note's times read. The recorder factory has to be replaced before a recording starts.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { StudentNote, TeacherStudentProfile } from '../../../../core/models/people/teacherStudentModels';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TeacherStudentsService } from '../../../../core/services/academic/teacherStudentsService';
import type { PlatformFile } from '../../../../platform/storage/files';
import {
  BrowserVoiceRecorder,
  setVoiceRecorderFactory,
  type VoiceRecorder,
} from '../../../../platform/media/voiceRecorder';
import { renderWithStates } from '../../../../test/renderWithStates';
import { TeacherStudentProfileScreen } from './TeacherStudentProfileScreen';

// The recorder factory is shared module state that restoreAllMocks knows nothing about, so it is
// put back by hand; otherwise the fake would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setVoiceRecorderFactory(() => new BrowserVoiceRecorder());
});

const service = TeacherStudentsService.instance;
const recording: PlatformFile = { name: 'voice_note_1.webm', type: 'audio/webm', bytes: new Blob(['voice']) };

/** A recorder that records at once and gives a file of 65 seconds. */
function fakeRecorder(): VoiceRecorder {
  // Held in the closure, so each recorder the factory makes starts idle.
  let state: 'idle' | 'recording' = 'idle';
  return {
    hasPermission: async () => true,
    start: async () => void (state = 'recording'),
    // The comma expression resets the state and then yields the shared recording, the same object
    // the voice test expects to be sent.
    stop: async () => ((state = 'idle'), recording),
    cancel: async () => void (state = 'idle'),
    state: () => state,
    elapsedMs: () => 65_400,
    release: async () => {},
  };
}

function mount(profile: Record<string, unknown>) {
  // The spy is in place before the render because the screen asks for its profile as soon as it
  // mounts.
  vi.spyOn(service, 'getStudentProfile').mockResolvedValue(TeacherStudentProfile.fromJson(profile));
  return renderWithStates(
    <AppNavigatorHost
      root={() => <TeacherStudentProfileScreen studentId={7} classId={21} studentName="Aras" />}
    />,
    { language: 'en', account: { id: 2, role: 'teacher', teacher_id: 11 } },
  );
}

/**
 * These helpers query the document afresh on each call, so polling sees the sheet open and close.
 */
const noteSheet = () => document.querySelector('[data-testid="add-note-sheet"]');
const save = () => document.querySelector<HTMLButtonElement>('[data-testid="note-save"]')!;
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

test('the add-note sheet: blank text sends nothing; a voice note waits for its recording; text mode sends the text', async () => {
  setVoiceRecorderFactory(fakeRecorder);
  const text = vi.spyOn(service, 'createTextNote').mockResolvedValue(StudentNote.fromJson({ id: 1 }));
  const voice = vi.spyOn(service, 'createVoiceNote').mockResolvedValue(StudentNote.fromJson({ id: 2 }));
  const view = mount({ student: { id: 7, full_name: 'Aras' } });
  // Without an enrollment the student cannot be moved to another class.
  await view.findByTestId('edit-student');
  expect(view.queryByTestId('reassign-class')).toBeNull();

  await userEvent.click(view.getByTestId('add-note'));
  await expect.poll(noteSheet).not.toBeNull();
  // Three spaces count as blank: save makes no call and the sheet stays open.
  await userEvent.type(byTestId('note-text'), '   ');
  await userEvent.click(save());
  expect(text).not.toHaveBeenCalled();
  expect(noteSheet()).not.toBeNull();

  await userEvent.click(byTestId('note-mode-voice'));
  // Save stays disabled with no recording and also while one is running. The same button starts
  // and stops, so only its second click makes a file that can be saved.
  expect(save().disabled).toBe(true);
  await userEvent.click(byTestId('note-record'));
  expect(save().disabled).toBe(true);
  await userEvent.click(byTestId('note-record'));
  await expect.poll(() => byTestId('note-seconds').textContent).toBe('01:05');
  expect(save().disabled).toBe(false);

  // Back in text mode with a recording ready: the text is what is sent.
  await userEvent.click(byTestId('note-mode-text'));
  await userEvent.type(byTestId('note-text'), ' Works hard ');
  // Going to voice and back shows that both the recording and the typed text survive a change of
  // mode.
  await userEvent.click(byTestId('note-mode-voice'));
  expect(byTestId('note-rerecord')).toBeTruthy();
  await userEvent.click(byTestId('note-mode-text'));
  await userEvent.click(save());
  // The typed ' Works hard ' arrives without its outer spaces, between the student's id and the
  // class's id.
  expect(text).toHaveBeenCalledWith(7, 'Works hard', 21);
  expect(voice).not.toHaveBeenCalled();
  await expect.poll(noteSheet).toBeNull();
});

test('a voice note is sent with its whole seconds', async () => {
  setVoiceRecorderFactory(fakeRecorder);
  const voice = vi.spyOn(service, 'createVoiceNote').mockResolvedValue(StudentNote.fromJson({ id: 2 }));
  const view = mount({ student: { id: 7, full_name: 'Aras', enrollment_id: 70 } });
  // The enrollment id brings up the move button, and waiting for it also means the profile has
  // loaded.
  await view.findByTestId('reassign-class');
  await userEvent.click(view.getByTestId('add-note'));
  await expect.poll(noteSheet).not.toBeNull();
  await userEvent.click(byTestId('note-mode-voice'));
  await userEvent.click(byTestId('note-record'));
  await userEvent.click(byTestId('note-record'));
  await expect.poll(() => save().disabled).toBe(false);
  await userEvent.click(save());
  // The recorder reports 65,400 ms, which is sent as 65.
  expect(voice).toHaveBeenCalledWith(7, recording, 21, 65);
});

test('a voice note whose length is not known reads 00:00 / 00:00', async () => {
  // The note has neither a duration nor an audio address, so there is nothing to take a length
  // from.
  const view = mount({
    student: { id: 7, full_name: 'Aras' },
    notes: [
      {
        id: 3,
        note_type: 'voice',
        audio_url: null,
        author_name: 'Hemin',
        created_at: '2026-03-05T10:00:00Z',
      },
    ],
  });
  expect((await view.findByTestId('voice-times')).textContent).toBe('00:00 / 00:00');
});
