/*
 * Runs the homework tab in a real browser page against a replaced HomeworkService.list, and walks
 * it from empty to filled, back to empty and then to an error. Each reload is set off by a pull,
 * and the replies are queued just before it.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { HomeworkModel } from '../../../../core/models/academic/homeworkModel';
import { User } from '../../../../core/models/people/user';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { AuthStatus } from '../../../../core/providers/authProvider';
import { HomeworkService } from '../../../../core/services/academic/homeworkService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { renderWithStates } from '../../../../test/renderWithStates';
import { StudentHomeworkScreen } from './StudentHomeworkScreen';
import { noReply } from '../../../../test/httpFailures';

afterEach(() => vi.restoreAllMocks());

/**
 * The user is put in after rendering, so notifyListeners is needed to tell the screen that someone
 * is signed in.
 */
function open() {
  const view = renderWithStates(<AppNavigatorHost root={() => <StudentHomeworkScreen />} />, {
    language: 'en',
  });
  view.states.auth.user = User.fromJson({ id: 1, username: 'student', role: 'student' });
  view.states.auth.status = AuthStatus.authenticated;
  view.states.auth.notifyListeners();
  return view;
}

/**
 * Sends the refresher's event directly instead of dragging. The promise resolves when the screen
 * calls complete, so awaiting it waits for the reload; a handler that never calls it would leave
 * the test hanging until its timeout.
 */
function pull(): Promise<void> {
  const refresher = document.querySelector('ion-content > ion-refresher') as HTMLIonRefresherElement;
  return new Promise((complete) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
}

const offline = () => noReply();

test('the empty tab can be pulled: new homework shows, and a failure shows the error with Retry', async () => {
  // The standing reply is an empty list; the Once replies queued later are used up before it
  // applies again.
  const list = vi.spyOn(HomeworkService.instance, 'list').mockResolvedValue([]);
  const view = open();
  await view.findByText(en.noHomeworkYet);

  list.mockResolvedValueOnce([
    HomeworkModel.fromJson({ id: 7, class_obj: 21, class_code: 'MATH', title: 'Chapter 6', due_date: '' }),
  ]);
  await pull();
  await view.findByText('Chapter 6');

  // Empties the tab again first, so that the failure below meets a tab with no homework to show.
  list.mockResolvedValueOnce([]);
  await pull();
  await view.findByText(en.noHomeworkYet);
  // Twice: the kit asks once more after a failure without a reply.
  list.mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline());
  await pull();
  await view.findByText(en.networkError);
  expect(view.getByRole('button', { name: 'Retry' })).toBeTruthy();
});
