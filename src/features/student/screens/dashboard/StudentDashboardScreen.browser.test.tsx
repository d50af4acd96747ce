/*
 * Runs the student dashboard in a real browser page against spied service singletons, so the
 * screen, its queries and the early requests are exercised together without a server. The setup
 * before each test installs default replies, and single tests then replace one of them, queue
 * streak totals or hold a reply back. The `open` helper renders the screen and signs a student in,
 * `mount` also waits for the cards and the challenge row, and `pull` plays the refresh gesture.
 * Call counters and the recorded class ids show which requests were repeated and which were not.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ClassModel } from '../../../../core/models/academic/classModel';
import { WeeklyRecap } from '../../../../core/models/engagement/engagementRecords';
import { Challenge, StreakRecord } from '../../../../core/models/engagement/gamificationModels';
import { StudentDashboard } from '../../../../core/models/engagement/studentDashboard';
import { User } from '../../../../core/models/people/user';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { AuthStatus } from '../../../../core/providers/authProvider';
import { GamificationService } from '../../../../core/services/engagement/gamificationService';
import { StudentEngagementService } from '../../../../core/services/engagement/studentEngagementService';
import { StudentService } from '../../../../core/services/studentService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { preferences } from '../../../../platform/storage/preferences';
import { renderWithStates } from '../../../../test/renderWithStates';
import { StudentDashboardScreen } from './StudentDashboardScreen';
import { httpFailure, noReply } from '../../../../test/httpFailures';
import { framesDrawn, repliesDrawn } from '../../../../test/settled';
import { prefetchStudentDashboard, sendStudentDashboardAhead } from './studentDashboardRequests';

const offline = () => noReply();
const streak = (shieldsUsedTotal: number) =>
  StreakRecord.fromJson({ current_streak: 4, shields_used_total: shieldsUsedTotal });

/**
 * Replies for successive streak requests, taken from the front. Once the queue is empty, each
 * further load reads a total of 0 shields used.
 */
let streaks: StreakRecord[];
/**
 * Only these two requests are counted by hand, because they differ on a pull: the dashboard is
 * fetched again, the challenges are not.
 */
let calls: { dashboard: number; challenges: number };

// Both variables are reset here because the mocks close over them; a leftover queue or count would
// leak into the next test.
beforeEach(() => {
  streaks = [];
  calls = { dashboard: 0, challenges: 0 };
  vi.spyOn(StudentService.instance, 'dashboard').mockImplementation(async () => {
    calls.dashboard++;
    return StudentDashboard.fromJson({ active_courses: 2, attendance_rate: 90 });
  });
  vi.spyOn(StudentService.instance, 'getProfile').mockResolvedValue({ id: 101, photo: null });
  vi.spyOn(GamificationService.instance, 'getMyStreak').mockImplementation(
    async () => streaks.shift() ?? streak(0),
  );
  vi.spyOn(GamificationService.instance, 'getBadgeShelf').mockResolvedValue([]);
  vi.spyOn(StudentEngagementService.instance, 'getMyRanking').mockResolvedValue({ classes: [], best: null });
  vi.spyOn(StudentEngagementService.instance, 'getWeeklyRecap').mockResolvedValue(
    WeeklyRecap.fromJson({
      week_start: '2025-03-01',
      week_end: '2025-03-07',
      sessions_total: 2,
      sessions_attended: 2,
      current_streak: 4,
      shields_available: 0,
      homework_due_count: 0,
      badges_earned: [],
    }),
  );
  vi.spyOn(StudentService.instance, 'courses').mockResolvedValue([ClassModel.of(21, 'MATH', '')]);
  vi.spyOn(GamificationService.instance, 'getChallenges').mockImplementation(async () => {
    calls.challenges++;
    return [Challenge.fromJson({ id: 1, title: 'Attend 6', target_value: 6, end_date: '2999-01-01' })];
  });
});

afterEach(() => vi.restoreAllMocks());

/** The dashboard as a signed-in student's home shows it. */
function open() {
  const view = renderWithStates(<AppNavigatorHost root={() => <StudentDashboardScreen />} />, {
    language: 'en',
  });
  const { auth } = view.states;
  // The user and status are set before the listeners are notified, so that whoever reacts to the
  // notification already finds a complete session. The id 1 matters: the tests of early requests
  // and stored classes compare against it.
  auth.user = User.fromJson({ id: 1, username: 'student', role: 'student', full_name: 'Aras' });
  auth.status = AuthStatus.authenticated;
  auth.notifyListeners();
  return view;
}

async function mount() {
  const view = open();
  await view.findByTestId('dashboard-content');
  await view.findByTestId('challenge-row');
  return view;
}

/** Pulls the refresher as Ionic does once the pull is far enough; settles when it is let go. */
function pull(): Promise<void> {
  // The child selector picks the refresher that sits directly in an `ion-content`, so a page must
  // already be rendered when this runs.
  const refresher = document.querySelector('ion-content > ion-refresher') as HTMLIonRefresherElement;
  // The promise's own resolver is passed as `complete`, so awaiting a pull waits until the
  // screen's handler reports that the refresh is over. If the handler never called it, the test
  // would hang until its timeout.
  return new Promise((complete) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
  );
}

/**
 * The toast's text is looked for in its shadow root, which `textContent` on the host element would
 * not include.
 */
const notices = () =>
  [...document.querySelectorAll('ion-toast')].filter((t) =>
    t.shadowRoot?.textContent?.includes('🛡️ A shield protected your streak!'),
  );

test('a shield used between two loads is told once, the first one too; the first load tells nothing', async () => {
  // One total per load: 0 is only remembered, 0 to 1 gives a notice, 1 to 1 gives none, and 1 to 3
  // gives a single notice although two shields were used.
  streaks = [streak(0), streak(1), streak(1), streak(3)];
  await mount();
  await repliesDrawn();
  // The screen shows its notice from an animation frame callback, so checking for no toast is
  // meaningful only after frames have passed.
  await framesDrawn(2);
  expect(notices()).toHaveLength(0);

  await pull();
  await expect.poll(() => notices().length).toBe(1);
  // The first notice is removed by hand, so the later counts see only toasts from the pulls that
  // follow.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();

  await pull();
  await repliesDrawn();
  await framesDrawn(2);
  expect(notices()).toHaveLength(0);

  await pull();
  await expect.poll(() => notices().length).toBe(1);
});

test('a pull reloads the dashboard, never the challenges; a failed pull keeps the page and says nothing', async () => {
  const view = await mount();
  expect(calls).toEqual({ dashboard: 1, challenges: 1 });
  await pull();
  expect(calls).toEqual({ dashboard: 2, challenges: 1 });

  // The rejection stays in force for the rest of the test, so any repeated attempt within the pull
  // fails too.
  vi.mocked(StudentService.instance.dashboard).mockRejectedValue(offline());
  await pull();
  expect(view.getByTestId('dashboard-content')).toBeTruthy();
  expect(view.queryByText(en.networkError)).toBeNull();
  expect(document.querySelector('ion-toast')).toBeNull();
  expect(calls.challenges).toBe(1);
});

test('one part that fails fails the first load; Retry loads all of them again', async () => {
  // Only the first recap request fails; after that the resolved value from the setup applies
  // again, which lets Retry succeed.
  vi.mocked(StudentEngagementService.instance.getWeeklyRecap).mockRejectedValueOnce(
    httpFailure(400, { detail: 'No recap this week.' }),
  );
  const view = renderWithStates(<AppNavigatorHost root={() => <StudentDashboardScreen />} />, {
    language: 'en',
  });
  view.states.auth.user = User.fromJson({ id: 1, username: 'student', role: 'student', full_name: 'Aras' });
  view.states.auth.status = AuthStatus.authenticated;
  view.states.auth.notifyListeners();
  await view.findByText('No recap this week.');
  await userEvent.click(view.getByRole('button', { name: 'Retry' }));
  await view.findByTestId('dashboard-content');
  // The dashboard request itself succeeded the first time, yet it is asked for twice: the parts
  // load as one query, so one failure repeats them all.
  expect(calls.dashboard).toBe(2);
});

// A sign-in or a signed-in start sends the requests before the session shows the student; the home takes
// them over as it opens, for the student they were sent for only.
test.each([
  ['the same student', 1, 1],
  ['another account', 2, 2],
])('requests sent ahead for %s: the dashboard is asked for %i time(s) in all', async (_, aheadFor, asked) => {
  // The requests leave before anything is rendered. `open` signs in student 1, so those sent for 1
  // are taken over (one call in all), while those sent for 2 are not used and the home asks again
  // (two calls).
  sendStudentDashboardAhead(aheadFor);
  const view = open();
  prefetchStudentDashboard(view.states.auth);
  await view.findByTestId('challenge-row');
  expect(calls).toEqual({ dashboard: asked, challenges: asked });
  expect(StudentService.instance.courses).toHaveBeenCalledTimes(asked);
});

test('at 1024 wide the cards keep to a column in the middle of the page', async () => {
  await page.viewport(1024, 768);
  try {
    const view = await mount();
    const content = view.getByTestId('dashboard-content').getBoundingClientRect();
    const hero = view.getByTestId('hero-card').getBoundingClientRect();
    expect(content.width).toBe(720);
    // The middle of a page 1024 wide is 512, so a column of 720 starts at 152.
    expect(Math.round(content.left + content.width / 2)).toBe(512);
    expect(hero.width).toBeLessThanOrEqual(720);
  } finally {
    // The viewport outlives the test, so it is put back even when an expectation fails; otherwise
    // later tests would run at the wide size.
    await page.viewport(390, 844);
  }
});

// The classes this student had last time have their challenges asked for beside the classes' request;
// the classes' reply decides whether those were the right ones.
test.each([
  ['the same classes', '1:21', [21], [21]],
  ['classes since changed', '1:22', [22], [22, 21]],
  ["another user's classes", '2:21', [], [21]],
])(
  'stored %s (%s): challenges asked before the classes reply %o, in all %o',
  async (_, stored, early, all) => {
    // The stored text is the user's id, a colon and the class. It has to be in place before the
    // requests are sent ahead, since it decides which challenges are asked for early.
    await preferences().set('session_classes', stored);
    let reply: (classes: ClassModel[]) => void = () => {};
    // The classes' reply stays pending until the test calls `reply`, which separates the
    // challenges asked for on the stored guess from those asked for on the real classes.
    vi.mocked(StudentService.instance.courses).mockReturnValue(new Promise((done) => (reply = done)));
    const asked = vi.mocked(GamificationService.instance.getChallenges);
    sendStudentDashboardAhead(1);
    const view = open();
    prefetchStudentDashboard(view.states.auth);
    // The cards appear although the classes are still unanswered, because the dashboard parts do
    // not wait for them.
    await view.findByTestId('dashboard-content');
    await expect.poll(() => asked.mock.calls.map(([id]) => id)).toEqual(early);
    reply([ClassModel.of(21, 'MATH', '')]);
    await view.findByTestId('challenge-row');
    // With 21 stored, the early request is reused and not repeated. With 22 stored, the reply
    // names 21, so a second request follows.
    expect(asked.mock.calls.map(([id]) => id)).toEqual(all);
    // Whatever was stored before, the classes just received replace it under the signed-in
    // student's id, ready for the next start.
    await expect.poll(() => preferences().get('session_classes')).toBe('1:21');
  },
);
