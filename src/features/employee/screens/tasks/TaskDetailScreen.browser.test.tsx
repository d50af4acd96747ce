/*
 * Checks the management view of a task in a real browser, above all which comments it shows
 * before, after and without a successful load. The page is given a task that already carries two
 * comments, while `getComments` and `addComment` are spied on. The bodies of the carried comments
 * differ from the fetched ones, which lets a test tell the two sources apart.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Task, TaskComment } from '../../../../core/models/taskModel';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TaskService } from '../../../../core/services/taskService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { later } from '../../../../test/later';
import { renderWithStates } from '../../../../test/renderWithStates';
import { TaskDetailScreen } from './TaskDetailScreen';

const service = TaskService.instance;

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the messages of the toasts present in the document; an empty list means the page raised
 * none.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);

const mount = (task: Task) =>
  renderWithStates(<AppNavigatorHost root={() => <TaskDetailScreen task={task} />} />, {
    language: 'en',
    account: { id: 2, role: 'teacher' },
  });

const comment = (id: number, body: string) =>
  TaskComment.fromJson({ id, author: 3, author_name: 'Rezhin', body, created_at: '2026-03-05T12:07:00Z' });
const withComments = Task.fromJson({
  id: 4,
  title: 'Task 4',
  status: 'in_progress',
  progress: 35,
  comments: [
    { id: 1, author: 5, body: 'first' },
    { id: 2, author: 5, body: 'second' },
  ],
});

test('a task’s page shows a spinner until its comments come, then those; when they cannot, the ones it came with', async () => {
  // A promise the test settles by hand, which holds the page in its loading state for as long as
  // the first checks need.
  const fetched = later<TaskComment[]>();
  vi.spyOn(service, 'getComments').mockReturnValue(fetched.promise);
  const view = mount(withComments);
  await view.findByTestId('task-summary-card');
  // The two carried comments must stay hidden while the load is pending, even though the page
  // already has them.
  expect(document.querySelectorAll('[data-testid="manage-comment"]')).toHaveLength(0);
  expect(document.querySelector('[role="status"]')).not.toBeNull();
  // The refusal switches the page to the carried comments, giving 2 cards, and the toast check
  // below shows that it does so without a message.
  fetched.reject(new Error('refused'));
  await expect.poll(() => document.querySelectorAll('[data-testid="manage-comment"]').length).toBe(2);
  expect(view.getByText(`${en.comments} (2)`)).toBeTruthy();
  expect(toasts()).toEqual([]);
  expect(view.getByTestId('task-progress').textContent).toBe('35%');
});

test('a sent comment joins the end and the heading counts it; blanks send nothing', async () => {
  vi.spyOn(service, 'getComments').mockResolvedValue([comment(1, 'a'), comment(2, 'b')]);
  const add = vi.spyOn(service, 'addComment').mockResolvedValue(comment(3, 'Thanks'));
  const view = mount(withComments);
  await view.findByText(`${en.comments} (2)`);
  const field = view.getByTestId('manage-comment-field') as HTMLInputElement;
  await userEvent.type(field, '   ');
  await userEvent.click(view.getByTestId('manage-comment-send'));
  expect(add).not.toHaveBeenCalled();
  await userEvent.clear(field);
  // The blanks around the word test the trimming: the call below must get "Thanks", with the task
  // id 4 first.
  await userEvent.type(field, ' Thanks ');
  await userEvent.click(view.getByTestId('manage-comment-send'));
  expect(add).toHaveBeenCalledWith(4, 'Thanks');
  await view.findByText(`${en.comments} (3)`);
  const bodies = [...document.querySelectorAll('.manage-comment__body')].map((b) => b.textContent);
  // Two fetched bodies followed by the new one show that the reply was added to the fetched list
  // and not to the carried one.
  expect(bodies).toEqual(['a', 'b', 'Thanks']);
  expect(field.value).toBe('');
  expect(toasts()).toEqual([]);
});
