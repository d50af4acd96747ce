/*
 * Runs the employee's task list in a real browser with the two calls of the shared `TaskService`
 * instance replaced by spies. Fixtures are built with `fromJson`, so the tests cover the reading
 * of server fields as well as the drawing. `mount` renders the screen in a chosen language and
 * text size and returns a reader for the card ids on show. Assertions poll, because the cards
 * appear after the mocked promises resolve.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { JsonReadError } from '../../../../core/models/json';
import { Task, TaskSummary } from '../../../../core/models/taskModel';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TaskService } from '../../../../core/services/taskService';
import { appLocalizationsCkb as ckb } from '../../../../l10n/ckb';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { renderWithStates } from '../../../../test/renderWithStates';
import type { TaskTabKey } from './employeeTaskLook';
import { EmployeeTasksScreen } from './EmployeeTasksScreen';

const service = TaskService.instance;

// The spies sit on one instance shared by the tests, so a mocked reply would carry over into the
// next test if it were not restored.
afterEach(() => vi.restoreAllMocks());

/**
 * The mix is deliberate for the checks below: task 1 is flagged overdue, task 4 has a past date
 * without the flag, and tasks 2 and 5 have statuses without a tab of their own, so they appear
 * under `all` alone.
 */
const list = [
  { id: 1, title: 'Print sheets', status: 'open', due_date: '2020-01-02', is_overdue: true },
  { id: 2, title: 'Markers', status: 'requested' },
  { id: 3, title: 'Projector', status: 'in_progress', progress: 40, comments_count: 3 },
  { id: 4, title: 'Worksheet', status: 'done', due_date: '2020-01-01' },
  { id: 5, title: 'Hall', status: 'cancelled' },
  { id: 6, title: 'Timetable', status: 'open' },
].map(Task.fromJson);
// The server's overdue count, not the one the loaded cards would give.
const summary = TaskSummary.fromJson({ open: 2, in_progress: 1, blocked: 0, overdue: 3 });

function mount(language: 'en' | 'ckb' | 'ar' = 'en', textScale: 'default' | 'xlarge' = 'default') {
  const view = renderWithStates(<AppNavigatorHost root={() => <EmployeeTasksScreen />} />, {
    language,
    textScale,
    account: { id: 5, role: 'employee' },
  });
  // Reads the ids in document order, so comparisons check order as well as content: `task-card-3`
  // gives 3. It is a function so that `expect.poll` reads the page afresh on each try.
  const cards = () =>
    [...document.querySelectorAll('[data-testid^="task-card-"]')].map((c) =>
      Number(c.getAttribute('data-testid')!.slice('task-card-'.length)),
    );
  return { view, cards };
}

test('the status tabs filter on the device; the summary shows the server’s counts', async () => {
  const tasks = vi.spyOn(service, 'getTasks').mockResolvedValue(list);
  vi.spyOn(service, 'getMySummary').mockResolvedValue(summary);
  const { view, cards } = mount();
  await expect.poll(cards).toEqual([1, 2, 3, 4, 5, 6]);
  // One loaded card is flagged overdue, so a 3 here can come from the summary reply but not from
  // counting cards. `textContent` joins label and number without a space.
  expect(view.getByTestId('task-summary').textContent).toContain(`${en.overdueTasks}3`);

  // `blocked` is expected to be empty, which exercises the empty text, and `all` comes last to
  // show that filtering dropped nothing from the loaded list.
  const tabs: [TaskTabKey, number[]][] = [
    ['open', [1, 6]],
    ['in_progress', [3]],
    ['blocked', []],
    ['done', [4]],
    ['all', [1, 2, 3, 4, 5, 6]],
  ];
  for (const [tab, ids] of tabs) {
    await userEvent.click(view.getByTestId(`task-tab-${tab}`));
    await expect.poll(cards).toEqual(ids);
    expect(!!view.queryByText(en.noTasksFound)).toBe(ids.length === 0);
  }
  // A single call after five tab clicks proves that no tab asks the server again.
  expect(tasks).toHaveBeenCalledTimes(1);
  // The empty argument list proves that no status filter was sent.
  expect(tasks).toHaveBeenCalledWith();
});

test('a card shows what the server said: overdue in red, a past date not overdue in the plain colour', async () => {
  vi.spyOn(service, 'getTasks').mockResolvedValue(list);
  vi.spyOn(service, 'getMySummary').mockResolvedValue(summary);
  const { view } = mount();
  const overdue = await view.findByTestId('task-card-1');
  const past = view.getByTestId('task-card-4');
  // The three numbers are the red's rgb parts as they stand in the inline style.
  expect(overdue.querySelector('[data-testid="task-due"]')!.getAttribute('style')).toContain('239, 68, 68');
  // The plain colour may come with no `style` attribute at all, hence the fallback to an empty
  // string.
  expect(past.querySelector('[data-testid="task-due"]')!.getAttribute('style') ?? '').not.toContain('239');
  expect(view.getByTestId('task-card-2').querySelector('[data-testid="task-due"]')).toBeNull();
  expect(view.getByTestId('task-card-3').textContent).toContain('3');
  expect(view.getByTestId('task-card-3').textContent).toContain('in progress');
});

// The two replies are queued for one call each. The error text can be found only if the failed
// load is not repeated by itself, since a repeat would take the queued list and show the cards.
test('a failed load shows its text in the user’s language; Retry loads', async () => {
  vi.spyOn(service, 'getTasks')
    .mockRejectedValueOnce(new JsonReadError('"results": a list'))
    .mockResolvedValueOnce(list);
  vi.spyOn(service, 'getMySummary').mockResolvedValue(summary);
  const { view, cards } = mount('ckb');
  await view.findByText(ckb.unreadableServerReply);
  await userEvent.click(view.getByText(ckb.retry));
  await expect.poll(cards).toHaveLength(6);
});

test.each(['ckb', 'ar', 'en'] as const)(
  'in %s at the largest text size every summary label is whole, broken only between words',
  async (language) => {
    vi.spyOn(service, 'getTasks').mockResolvedValue(list);
    vi.spyOn(service, 'getMySummary').mockResolvedValue(summary);
    const { view } = mount(language, 'xlarge');
    // Waits for the cards so that the measuring below runs on the loaded layout.
    await expect.poll(() => view.queryAllByTestId(/^task-card-/).length).toBe(6);
    const labels = [...view.getByTestId('task-summary').querySelectorAll('.tasks-summary__label')];
    expect(labels).toHaveLength(4);
    for (const label of labels) {
      const chip = label.parentElement!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // A `scrollWidth` above `clientWidth` would mean text running out of its box. The second
      // argument names the label when the check fails.
      expect(label.scrollWidth, label.textContent!).toBeLessThanOrEqual(label.clientWidth);
      expect(box.left).toBeGreaterThanOrEqual(chip.left);
      expect(box.right).toBeLessThanOrEqual(chip.right);
      // Each word on one line: a word's glyphs share one line box.
      const text = label.firstChild!;
      // Offset of the current word within the label's text node. For "In progress" the first range
      // is 0 to 2, then `start` becomes 3 (two letters and the space) and the second range is 3 to
      // 11.
      let start = 0;
      for (const word of label.textContent!.split(' ')) {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + word.length);
        // A range inside one text node gives a rectangle per line it touches, so a word broken
        // across two lines would give 2.
        expect(range.getClientRects().length, word).toBe(1);
        start += word.length + 1;
      }
    }
  },
);
