import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { JsonReadError } from '../../../../core/models/json';
import { Task, TaskComment } from '../../../../core/models/taskModel';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TaskService } from '../../../../core/services/taskService';
import type { LanguageCode } from '../../../../l10n';
import { appLocalizationsCkb as ckb } from '../../../../l10n/ckb';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { filePicker, setFilePicker } from '../../../../platform/media/filePicker';
import { imagePicker, setImagePicker } from '../../../../platform/media/imagePicker';
import {
  BrowserVoiceRecorder,
  type VoiceRecorder,
  setVoiceRecorderFactory,
} from '../../../../platform/media/voiceRecorder';
import { later } from '../../../../test/later';
import { renderWithStates } from '../../../../test/renderWithStates';
import { EmployeeTaskDetailScreen } from './EmployeeTaskDetailScreen';
import { httpFailure } from '../../../../test/httpFailures';
import { framesDrawn } from '../../../../test/settled';

const service = TaskService.instance;
/**
 * The signed-in account and also the author of the second comment in `taskJson`, which makes that
 * comment an own one.
 */
const me = 5;
/**
 * Taken before any test replaces them, so that they can be put back afterwards.
 */
const pickers = { image: imagePicker(), file: filePicker() };

// Restoring the mocks undoes only the spies. The pickers and the recorder factory are replaced
// through setters and would otherwise stay in place for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setImagePicker(pickers.image);
  setFilePicker(pickers.file);
  setVoiceRecorderFactory(() => new BrowserVoiceRecorder());
});

/**
 * `extra` is spread last and wins over the defaults, but nothing is adjusted to it: with
 * `comments: []` the `comments_count` is still 2.
 */
const taskJson = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Fix the projector',
  status: 'open',
  progress: 40,
  comments: [
    {
      id: 1,
      author: 2,
      author_name: 'Hemin',
      body: 'Needed on Thursday',
      created_at: '2026-03-05T09:00:00Z',
    },
    { id: 2, author: me, author_name: 'Kawa', body: 'Lamp ordered', created_at: '2026-03-05T10:00:00Z' },
  ],
  comments_count: 2,
  ...extra,
});
/**
 * Id 99 is not used in the fixture, so the comment counts as a new one in the thread.
 */
const commentOf = (json: Record<string, unknown>) => TaskComment.fromJson({ id: 99, author: me, ...json });

function mount(language: LanguageCode = 'en', taskId = 7) {
  const view = renderWithStates(
    <AppNavigatorHost root={() => <EmployeeTaskDetailScreen taskId={taskId} />} />,
    {
      language,
      account: { id: me, role: 'employee' },
    },
  );
  // Looked up again on each call, as the element may be replaced. The cast hides that it is null
  // until the screen has been drawn.
  const screen = () => document.querySelector('[data-testid="employee-task-detail"]') as HTMLElement;
  return { view, screen };
}

const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);
// A message bar's code loads on first use, which takes a while on a busy machine.
const barWait = { timeout: 5000 };
/**
 * In document order, which for the fixture is the other person's comment first and the own one
 * second.
 */
const bubbles = () => [...document.querySelectorAll<HTMLElement>('[data-testid="comment-bubble"]')];

test.each<LanguageCode>(['en', 'ckb'])(
  'in %s, own comments sit on the physical right without a name, others on the left under theirs',
  async (language) => {
    vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
    const { view } = mount(language);
    await view.findByText('Lamp ordered');
    const [other, own] = bubbles();
    // The thread's box is the reference for both sides; rounding evens out fractions of a pixel.
    const page = own.closest('.tasks-thread')!.getBoundingClientRect();
    // `ckb` is written from right to left, so a layout by start and end would swap the sides
    // there. Physical edges must give the same result in both languages.
    expect(Math.round(own.getBoundingClientRect().right)).toBe(Math.round(page.right));
    expect(Math.round(other.getBoundingClientRect().left)).toBe(Math.round(page.left));
    // The fixture does name the author of the own comment, so its absence shows that the screen
    // leaves it out.
    expect(own.textContent).not.toContain('Kawa');
    expect(other.textContent).toContain('Hemin');
    // The corner on the bubble's own side is the nearly square one.
    expect(getComputedStyle(own).borderBottomRightRadius).toBe('4px');
    expect(getComputedStyle(other).borderBottomLeftRadius).toBe('4px');
  },
);

const refusal = (detail: string) => httpFailure(400, { detail });

/**
 * The 403 and the 404 carry the same text on purpose of the check below: the word "permission"
 * must not reach the screen in either case.
 */
const refusedWith = (status: number) =>
  httpFailure(status, { detail: 'You do not have permission to perform this action.' });

// The reply is a function, so a rejected promise comes into being only when the screen asks. The
// last column is the number of reads expected.
test.each<[string, number, () => Promise<Task>, number]>([
  // As "#task/-1" opens it: no task has such an id, so nothing is asked for.
  ['an id below 1', -1, () => Promise.reject(new Error('not asked')), 0],
  ['a task of another account (403)', 7, () => Promise.reject(refusedWith(403)), 1],
  ['an unknown task (404)', 7, () => Promise.reject(refusedWith(404)), 1],
  ['a reply that holds another task', 7, async () => Task.fromJson(taskJson({ id: 8 })), 1],
])('%s shows that the task was not found, without a comment bar', async (_, taskId, reply, asked) => {
  const read = vi.spyOn(service, 'getTask').mockImplementation(reply);
  const { view, screen } = mount('en', taskId);
  await view.findByText(en.taskNotFound);
  expect(read).toHaveBeenCalledTimes(asked);
  expect(screen().textContent).not.toContain('permission');
  // Neither the bar nor any other text area may be there, since there is no task to comment on.
  expect(screen().querySelector('[data-testid="task-comment-bar"], textarea')).toBeNull();
});

test('the last status chosen wins on the screen, whatever order the replies come in', async () => {
  vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  // Promises that the test settles itself, which lets it choose the order of the replies.
  const blocked = later<Task>();
  const done = later<Task>();
  const update = vi
    .spyOn(service, 'updateTask')
    .mockReturnValueOnce(blocked.promise)
    .mockReturnValueOnce(done.promise);
  const { view, screen } = mount();
  await view.findByText('OPEN');
  await userEvent.click(view.getByTestId('status-choice-blocked'));
  await userEvent.click(view.getByTestId('status-choice-done'));
  // The second change goes out although the first has not been answered yet.
  expect(update.mock.calls).toEqual([
    [7, { status: 'blocked' }],
    [7, { status: 'done' }],
  ]);
  // The newer request is answered first, and the older one only after its result is on the screen.
  done.resolve(Task.fromJson(taskJson({ status: 'done', progress: 100 })));
  await expect.poll(() => screen().textContent).toContain('DONE');
  blocked.resolve(Task.fromJson(taskJson({ status: 'blocked' })));
  // Two messages mean that the late reply has been handled too; checking the status sooner could
  // pass before it had any effect.
  await expect.poll(() => toasts().filter((m) => m === en.statusUpdated), barWait).toHaveLength(2);
  expect(screen().textContent).toContain('DONE');
  expect(view.getByTestId('status-choice-done').getAttribute('aria-pressed')).toBe('true');
  // The 100% comes from the reply to "done"; the late "blocked" reply carries 40 and must not
  // bring that back.
  expect(view.getByTestId('task-progress-value').textContent).toBe('100%');
});

test('when the last change fails, its text shows and the screen asks the server what holds', async () => {
  // The first read fills the screen; the second is the one expected after the failure, with the
  // status change applied and the progress still at 40.
  const read = vi
    .spyOn(service, 'getTask')
    .mockResolvedValueOnce(Task.fromJson(taskJson()))
    .mockResolvedValueOnce(Task.fromJson(taskJson({ status: 'blocked', progress: 40 })));
  const blocked = later<Task>();
  const progress = later<Task>();
  vi.spyOn(service, 'updateTask').mockReturnValueOnce(blocked.promise).mockReturnValueOnce(progress.promise);
  const { view, screen } = mount();
  await view.findByText('OPEN');
  await userEvent.click(view.getByTestId('status-choice-blocked'));
  // Sends the event that Ionic's range fires when the knob is let go, instead of dragging it.
  view
    .getByTestId('task-progress-slider')
    .dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 85 } }));
  // The chosen value shows while both requests are still open.
  await expect.poll(() => view.getByTestId('task-progress-value').textContent).toBe('85%');
  // The latest change fails while the earlier one is still unanswered. The screen then holds an 85
  // that the server refused and a status it has no answer for, which only a new read can settle.
  progress.reject(refusal('Ensure this value is less than or equal to 80.'));
  blocked.resolve(Task.fromJson(taskJson({ status: 'blocked' })));
  await expect.poll(() => toasts(), barWait).toContain('Ensure this value is less than or equal to 80.');
  await expect.poll(() => read.mock.calls.length).toBe(2);
  await expect.poll(() => screen().textContent).toContain('BLOCKED');
  // Back to the 40 of the second read, not the refused 85.
  expect(view.getByTestId('task-progress-value').textContent).toBe('40%');
});

test('a refused progress goes back to what the server holds', async () => {
  // Answers each read alike, so the 40% at the end is the server's value and not a remembered one.
  const read = vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  vi.spyOn(service, 'updateTask').mockRejectedValue(
    refusal('Ensure this value is less than or equal to 80.'),
  );
  const { view } = mount();
  await view.findByText('OPEN');
  view
    .getByTestId('task-progress-slider')
    .dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 85 } }));
  await expect.poll(() => toasts(), barWait).toContain('Ensure this value is less than or equal to 80.');
  await expect.poll(() => read.mock.calls.length).toBe(2);
  await expect.poll(() => view.getByTestId('task-progress-value').textContent).toBe('40%');
});

test('a text comment goes trimmed and joins the thread without a new read; blanks send nothing', async () => {
  const read = vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson({ comments: [] })));
  const add = vi.spyOn(service, 'addComment').mockResolvedValue(commentOf({ body: 'Done by noon' }));
  const { view } = mount();
  const field = (await view.findByTestId('comment-field')) as HTMLTextAreaElement;
  // Without comments the thread is not drawn at all.
  expect(document.querySelector('[data-testid="comment-thread"]')).toBeNull();
  await userEvent.type(field, '   ');
  await userEvent.click(view.getByTestId('comment-send'));
  expect(add).not.toHaveBeenCalled();
  // Blanks are not sent, and they are not cleared away either.
  expect(field.value).toBe('   ');
  await userEvent.clear(field);
  await userEvent.type(field, '  Done by noon ');
  await userEvent.click(view.getByTestId('comment-send'));
  // The text arrives without its outer spaces, and the options are empty for a plain comment.
  expect(add).toHaveBeenCalledWith(7, 'Done by noon', {});
  await expect.poll(() => bubbles().length).toBe(1);
  expect(view.getByTestId('comment-thread').textContent).toContain(en.comments);
  expect(field.value).toBe('');
  await expect.poll(() => toasts(), barWait).toContain(en.commentPosted);
  // Still the read from opening the screen: the new bubble came from the reply to `addComment`.
  expect(read).toHaveBeenCalledTimes(1);
});

test('a failed comment keeps its text and shows the server’s words', async () => {
  vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  vi.spyOn(service, 'addComment').mockRejectedValue(refusal('Comments are closed.'));
  const { view } = mount();
  const field = (await view.findByTestId('comment-field')) as HTMLTextAreaElement;
  await userEvent.type(field, 'Ready');
  await userEvent.click(view.getByTestId('comment-send'));
  await expect.poll(() => toasts(), barWait).toContain('Comments are closed.');
  expect(field.value).toBe('Ready');
  // Just the two comments of the fixture; the failed one leaves no bubble behind.
  expect(bubbles()).toHaveLength(2);
});

/** A recorder that records nothing but time, started and stopped by the test. */
function fakeRecorder(allowed = true) {
  let elapsed = 0;
  // Only starts and cancels are logged; `stop` and `release` leave no trace here.
  const calls: string[] = [];
  const recorder: VoiceRecorder = {
    hasPermission: async () => allowed,
    start: async (options) => void calls.push(`start ${options.namePrefix} ${options.bitRate}`),
    stop: async () => ({ name: 'task_voice_1.m4a', type: 'audio/mp4', bytes: new Uint8Array([1, 2, 3]) }),
    cancel: async () => void calls.push('cancel'),
    state: () => 'recording',
    elapsedMs: () => elapsed,
    release: async () => {},
  };
  // Moves the recorder's clock by hand, so a length can be tested without waiting for it.
  return { recorder, calls, advance: (ms: number) => (elapsed += ms) };
}

/**
 * Both steps wait for their element, since the choices appear only after the attach button has
 * been pressed.
 */
async function choose(view: ReturnType<typeof mount>['view'], choice: 'image' | 'file' | 'voice') {
  await userEvent.click(await view.findByTestId('comment-attach'));
  await userEvent.click(await view.findByTestId(`attach-${choice}`));
}

test.each<['image' | 'file', string | undefined]>([
  ['image', 'image'],
  ['file', undefined],
])('%s from the sheet: sent as an attachment typed %s, without text', async (choice, type) => {
  vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  const add = vi.spyOn(service, 'addComment').mockResolvedValue(commentOf({ comment_type: choice }));
  // Both pickers return this one file, so the choice alone decides how it is sent.
  const file = { name: 'plan.pdf', type: 'application/pdf', bytes: new Uint8Array([37, 80]) };
  setImagePicker({ pick: async () => file });
  setFilePicker({ pick: async () => file });
  const { view } = mount();
  await choose(view, choice);
  await expect.poll(() => add.mock.calls.length).toBe(1);
  // An image names its type, while a file goes without `commentType`.
  expect(add).toHaveBeenCalledWith(7, '', type ? { file, commentType: type } : { file });
  // The two comments of the fixture and the new one.
  await expect.poll(() => bubbles().length).toBe(3);
});

test('a voice note goes with its whole seconds; a cancelled one keeps the typed text and sends nothing', async () => {
  vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  const add = vi.spyOn(service, 'addComment').mockResolvedValue(commentOf({ comment_type: 'voice' }));
  const fake = fakeRecorder();
  // Both recordings of this test get the same recorder, so its log and its clock carry over from
  // the first to the second.
  setVoiceRecorderFactory(() => fake.recorder);
  const { view } = mount();
  await userEvent.type(await view.findByTestId('comment-field'), 'draft');

  await choose(view, 'voice');
  await view.findByTestId('comment-recording');
  expect(fake.calls).toEqual(['start task_voice_ 64000']);
  await userEvent.click(view.getByTestId('recording-cancel'));
  // The field is looked up anew, because the recording bar had taken its place; the draft must
  // have outlived that.
  expect((await view.findByTestId('comment-field')) as HTMLTextAreaElement).toHaveProperty('value', 'draft');
  expect(add).not.toHaveBeenCalled();

  await choose(view, 'voice');
  await view.findByTestId('comment-recording');
  // 2500 ms must be sent as 2: the seconds are cut off, where rounding would give 3.
  fake.advance(2500);
  await userEvent.click(view.getByTestId('comment-send'));
  await expect.poll(() => add.mock.calls.length).toBe(1);
  // The draft is still there from before, yet it does not go along with the voice note.
  expect(add.mock.calls[0][1]).toBe('');
  expect(add.mock.calls[0][2]).toMatchObject({ commentType: 'voice', audioDuration: 2 });
});

test('a refused microphone shows nothing and stays in the text mode', async () => {
  vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  const fake = fakeRecorder(false);
  setVoiceRecorderFactory(() => fake.recorder);
  const { view } = mount();
  await choose(view, 'voice');
  // Nothing visible is expected, so there is nothing to wait for; two drawn frames give an
  // unwanted change the time to appear.
  await framesDrawn(2);
  expect(document.querySelector('[data-testid="comment-recording"]')).toBeNull();
  // Without permission the recorder is not even started.
  expect(fake.calls).toEqual([]);
  expect(toasts()).toEqual([]);
});

test('a task that cannot be read shows the error in the user’s language, and Retry asks again', async () => {
  const read = vi
    .spyOn(service, 'getTask')
    .mockRejectedValueOnce(new JsonReadError('"id": required'))
    .mockResolvedValueOnce(Task.fromJson(taskJson()));
  const { view, screen } = mount('ckb');
  // The screen may not be drawn yet on the first tries, hence the fallback to an empty text.
  await expect.poll(() => screen()?.textContent ?? '').toContain(ckb.unreadableServerReply);
  // The reader's own wording is technical and must stay off the screen.
  expect(screen().textContent).not.toContain('required');
  expect(screen().querySelector('ion-title')?.textContent).toBe(ckb.tasks);
  await userEvent.click(view.getByText(ckb.retry));
  await view.findByText('Lamp ordered');
  expect(read).toHaveBeenCalledTimes(2);
});

test('the push link "#task/7" opens this task', async () => {
  const read = vi.spyOn(service, 'getTask').mockResolvedValue(Task.fromJson(taskJson()));
  const view = renderWithStates(<AppNavigatorHost root={() => <div data-testid="home" />} />, {
    language: 'en',
    account: { id: me, role: 'employee' },
  });
  // The navigator has to be on the page before a link can open a screen on it.
  await view.findByTestId('home');
  const { openLink } = await import('../../../../linkTargets');
  await openLink('#task/7');
  await view.findByText('Lamp ordered');
  // The id arrives as a number, not as the text cut from the link.
  expect(read).toHaveBeenCalledWith(7);
});
