/*
 * Covers the management list in a real browser: filtering by status, the fallbacks on a card and
 * the creation of a task. Here the status filter is sent to the server, so the tests look at the
 * calls made to `getTasks` as well as at the cards. The creation tests go through the sheet from
 * opening to submitting, once accepted and once refused. `TaskService` is one shared instance, so
 * its spies are restored after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Task } from '../../../../core/models/taskModel';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TaskService } from '../../../../core/services/taskService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { renderWithStates } from '../../../../test/renderWithStates';
import { TaskManagementScreen } from './TaskManagementScreen';
import { httpFailure } from '../../../../test/httpFailures';

const service = TaskService.instance;

afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so a test can add fields or override the ones set here.
 */
const task = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  Task.fromJson({ id, title: `Task ${id}`, status, ...extra });
/**
 * Matches the whole label, since a partial match could find the wrong button. The `!` hides a miss
 * from the compiler; a wrong label would then fail at the click.
 */
const chip = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="status-filter"] button')].find(
    (b) => b.textContent === label,
  )!;
/**
 * Gives the text of each card, so the tests can check the number of cards and their wording with
 * the same helper.
 */
const cards = () => [...document.querySelectorAll('[data-testid^="manage-card-"]')].map((c) => c.textContent);
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);
// A message bar's code loads on first use, which takes a while on a busy machine.
const barWait = { timeout: 5000 };

function mount(root: () => React.ReactNode = () => <TaskManagementScreen />) {
  return renderWithStates(<AppNavigatorHost root={root} />, {
    language: 'en',
    account: { id: 2, role: 'teacher' },
  });
}

test('a status chip asks for that status; tapping it again asks for all', async () => {
  // The `= {}` default lets the mock also answer a call without a filter, where reading `status`
  // from undefined would throw.
  const get = vi
    .spyOn(service, 'getTasks')
    .mockImplementation(async ({ status } = {}) =>
      status === 'blocked' ? [] : [task(1, 'open'), task(2, 'blocked')],
    );
  const view = mount();
  await expect.poll(cards).toHaveLength(2);
  await userEvent.click(chip(en.blocked));
  await view.findByText(en.noTasksFound);
  expect(chip(en.blocked).getAttribute('aria-pressed')).toBe('true');
  await userEvent.click(chip(en.blocked));
  await expect.poll(cards).toHaveLength(2);
  expect(chip(en.viewAll).getAttribute('aria-pressed')).toBe('true');
  // A missing status is turned into null for the comparison. The third entry proves that switching
  // the chip off asks the server again without a status.
  expect(get.mock.calls.map(([filter]) => filter?.status ?? null)).toEqual([null, 'blocked', null]);
});

test.each<[string, string, string]>([
  ['a status it does not know', 'on_hold', 'on_hold'],
  ['a known one', 'in_progress', en.inProgress],
])('a card with %s shows %s', async (_name, status, label) => {
  // Both rows also carry a priority of "urgent" and a progress of 0. The checks below expect the
  // priority to read as normal and the progress display to be absent.
  vi.spyOn(service, 'getTasks').mockResolvedValue([task(1, status, { priority: 'urgent', progress: 0 })]);
  mount();
  await expect.poll(cards).toHaveLength(1);
  expect(cards()[0]).toContain(label);
  expect(cards()[0]).toContain(en.normal);
  expect(document.querySelector('[data-testid="task-progress"]')).toBeNull();
});

test('creating: a blank title does nothing; a task goes trimmed, the sheet closes and the list reloads', async () => {
  const get = vi.spyOn(service, 'getTasks').mockResolvedValue([task(1, 'open')]);
  const create = vi.spyOn(service, 'createTask').mockResolvedValue(task(9, 'open'));
  const view = mount();
  await expect.poll(cards).toHaveLength(1);
  // From here on the sheet is open. The first submit has a title of blanks and must not reach
  // `createTask`; the same open sheet is then filled in properly.
  await userEvent.click(view.getByTestId('add-task'));
  const title = (await view.findByTestId('task-title')) as HTMLInputElement;
  await userEvent.type(title, '   ');
  await userEvent.click(view.getByTestId('create-task-submit'));
  expect(create).not.toHaveBeenCalled();
  await userEvent.type(title, ' Laminate the plan ');
  await userEvent.type(view.getByTestId('task-description'), '   ');
  await userEvent.click(view.getByTestId('task-priority-high'));
  await userEvent.click(view.getByTestId('create-task-submit'));
  // The title arrives trimmed, and the description of three blanks becomes null instead of an
  // empty string.
  expect(create).toHaveBeenCalledWith('Laminate the plan', null, 'high');
  await expect.poll(() => document.querySelector('[data-testid="create-task-sheet"]')).toBeNull();
  // One call for the first load and one for the reload after the task was created.
  await expect.poll(() => get.mock.calls.length).toBe(2);
});

test('a refused task keeps the sheet open as typed and shows the server’s words', async () => {
  vi.spyOn(service, 'getTasks').mockResolvedValue([]);
  // The refusal carries its own sentence in `detail`, and the toast must show those words, not a
  // general error text.
  vi.spyOn(service, 'createTask').mockRejectedValue(httpFailure(403, { detail: 'You may not raise tasks.' }));
  const view = mount();
  await view.findByText(en.noTasksFound);
  await userEvent.click(view.getByTestId('add-task'));
  await userEvent.type(await view.findByTestId('task-title'), 'Laminate');
  await userEvent.click(view.getByTestId('create-task-submit'));
  await expect.poll(toasts, barWait).toContain('You may not raise tasks.');
  // The field still being there with its text proves both that the sheet stayed open and that the
  // input was kept for another try.
  expect((view.getByTestId('task-title') as HTMLInputElement).value).toBe('Laminate');
});
