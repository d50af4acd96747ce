import { openApp, signIn, texts } from './app';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The largest text size, in Kurdish with the dark look: each role walks through its main screens, and each
 * one shown is analysed as every journey's screens are (nothing clipped, cut or drawn over another text).
 */
const display = { language: 'ckb', theme: 'dark', textScale: 'xlarge' } as const;
const t = texts(display.language);

/**
 * Arabic's face stands taller than its lines than Kurdish's does, and its words run longer: at the same
 * size, in the light look, the screens where that shows (clamped labels and names, initials, the branded
 * title beside an action) are analysed again.
 */
const arabic = { language: 'ar', theme: 'light', textScale: 'xlarge' } as const;
const ar = texts(arabic.language);

type Display = typeof display | typeof arabic;

/** Early in the afternoon: the morning class has ended, the afternoon one is to come. */
function earlyAfternoon(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 0);
}

/** Goes back from the screen `from`, until the one under it shows `under`. */
async function back(from: Locator, under: Locator) {
  await from.locator('ion-back-button').click();
  await expect(under).toBeVisible();
}

/** The teacher's dashboard, signed in early in the afternoon, with its next class shown. */
async function teacherDashboard(page: Page, shown: Display): Promise<Locator> {
  await page.clock.setFixedTime(earlyAfternoon());
  await openApp(page, shown);
  await signIn(page, 'teacher', 'teacher123');
  const dashboard = page.getByTestId('teacher-dashboard');
  await expect(dashboard.getByTestId('next-class')).toBeVisible();
  return dashboard;
}

/** The teacher's tasks, from the dashboard's quick action. */
async function teacherTasks(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.getByTestId('quick-action-tasks').click();
  const tasks = page.getByTestId('task-management');
  await expect(tasks.locator('[data-testid^="manage-card-"]').first()).toBeVisible();
  return tasks;
}

/** The class chat room 22, from the chat tab. */
async function chatRoom(page: Page, chat: string) {
  await page.getByRole('tab', { name: chat }).click();
  await page.getByTestId('chat-room-22').click();
  await expect(
    page.locator('.kit-frame--pushed[data-testid="chat-room"]').getByTestId('chat-messages'),
  ).toBeVisible();
}

/** The student's dashboard, signed in. */
async function studentDashboard(page: Page, shown: Display): Promise<Locator> {
  await openApp(page, shown);
  await signIn(page, 'student', 'student123');
  const dashboard = page.getByTestId('student-dashboard');
  await expect(dashboard.getByTestId('dashboard-content')).toBeVisible();
  return dashboard;
}

/** The badge shelf, from the dashboard's badge row. */
async function badgeShelf(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.getByTestId('badge-row').click();
  const shelf = page.getByTestId('badge-shelf');
  await expect(shelf.getByTestId('badge-card')).toHaveCount(10);
  return shelf;
}

/** The employee's task list, signed in. */
async function employeeTasks(page: Page, shown: Display): Promise<Locator> {
  await openApp(page, shown);
  await signIn(page, 'employee', 'employee123');
  const list = page.getByTestId('employee-tasks');
  await expect(list.getByTestId('task-summary')).toBeVisible();
  return list;
}

/** The notification list, from its tab: its title beside the one-line "mark all read" action. */
async function notifications(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId('notifications').getByTestId('mark-all-read')).toBeVisible();
}

test.describe('text size 1.4 (ckb, dark)', () => {
  test('the teacher: dashboard, classes, a student, attendance, marks, tasks, a private group and a chat room', async ({
    page,
    shot,
  }) => {
    const dashboard = await teacherDashboard(page, display);
    await shot('dashboard');

    await dashboard.getByTestId('quick-action-myClasses').click();
    await expect(page.getByTestId('teacher-classes').getByTestId('class-card')).toHaveCount(3);
    await shot('my classes');
    await page.getByTestId('teacher-classes').getByTestId('class-card').first().click();
    const roster = page.getByTestId('class-students');
    await expect(roster.getByTestId('roster-row')).toHaveCount(7);
    await shot('roster');
    await roster.getByTestId('roster-row').first().click();
    await expect(page.getByTestId('student-profile').getByTestId('payment-card')).toBeVisible();
    await shot('student profile');
    await back(page.getByTestId('student-profile'), roster);
    await back(roster, page.getByTestId('teacher-classes'));
    await page.getByRole('tab', { name: t.dashboard }).click();
    await expect(dashboard).toBeVisible();

    await dashboard.getByTestId('quick-action-attendance').click();
    const attendance = page.getByTestId('teacher-attendance');
    await expect(attendance.getByTestId('roll-row')).toHaveCount(7);
    await shot('attendance');
    await back(attendance, dashboard);

    await dashboard.getByTestId('quick-action-exams').click();
    const exams = page.getByTestId('exam-list-screen');
    await expect(exams.locator('.exam-card').first()).toBeVisible();
    await shot('exams');
    await exams.locator('.exam-card').first().click();
    await expect(page.locator('[data-testid^="mark-row-"]').first()).toBeVisible();
    await shot('marks');
    await back(page.getByTestId('exam-mark-screen'), exams);
    await back(exams, dashboard);

    const tasks = await teacherTasks(page, dashboard);
    await shot('tasks');
    await back(tasks, dashboard);

    await page.getByRole('tab', { name: t.privateLessons }).click();
    const groups = page.getByTestId('private-groups');
    await groups.locator('[data-testid^="group-card-"]', { hasText: 'PRV-MATH-A' }).click();
    const group = page.getByTestId('private-group-detail');
    await expect(group.getByTestId('student-linked')).toBeVisible();
    await shot('private group');
    await back(group, groups);

    await chatRoom(page, t.chat);
    await shot('chat room');
  });

  test('the student: dashboard, badges, payments, homework and profile', async ({ page, shot }) => {
    const dashboard = await studentDashboard(page, display);
    await shot('dashboard');

    const shelf = await badgeShelf(page, dashboard);
    await shot('badge shelf');
    await back(shelf, dashboard);

    await dashboard.getByTestId('quick-payments').scrollIntoViewIfNeeded();
    await dashboard.getByTestId('quick-payments').click();
    const payments = page.getByTestId('student-payments');
    await expect(payments.getByTestId('payments-summary')).toBeVisible();
    await shot('payments');
    await back(payments, dashboard);

    await page.getByTestId('home-bar').getByText(t.homework).click();
    await expect(page.getByTestId('student-homework').getByTestId('due-header').first()).toBeVisible();
    await shot('homework');
  });

  test('the employee: the task list, a task and the notifications', async ({ page, shot }) => {
    const list = await employeeTasks(page, display);
    await shot('task list');
    await list.locator('[data-testid^="task-card-"]').first().click();
    await expect(page.getByTestId('employee-task-detail').getByTestId('task-header')).toBeVisible();
    await shot('task');
    await back(page.getByTestId('employee-task-detail'), list);

    await notifications(page, t.notifications);
    await shot('notifications');
  });
});

test.describe('text size 1.4 (ar, light)', () => {
  test('the teacher: dashboard, tasks and a chat room', async ({ page, shot }) => {
    const dashboard = await teacherDashboard(page, arabic);
    await shot('dashboard');
    const tasks = await teacherTasks(page, dashboard);
    await shot('tasks');
    await back(tasks, dashboard);
    await chatRoom(page, ar.chat);
    await shot('chat room');
  });

  test('the student: dashboard and badges', async ({ page, shot }) => {
    const dashboard = await studentDashboard(page, arabic);
    await shot('dashboard');
    await badgeShelf(page, dashboard);
    await shot('badge shelf');
  });

  test('the employee: the notifications', async ({ page, shot }) => {
    await employeeTasks(page, arabic);
    await notifications(page, ar.notifications);
    await shot('notifications');
  });
});
