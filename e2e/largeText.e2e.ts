import { openApp, signIn, texts } from './app';
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The largest text size, in Kurdish with the dark look: each role walks through its main screens, and each
 * one shown is analysed as every journey's screens are (nothing clipped, cut or drawn over another text).
 */
const display = { language: 'ckb', theme: 'dark', textScale: 'xlarge' } as const;
const t = texts(display.language);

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

test.describe('text size 1.4 (ckb, dark)', () => {
  test('the teacher: dashboard, classes, a student, attendance, marks, tasks, a private group and a chat room', async ({
    page,
    shot,
  }) => {
    await page.clock.setFixedTime(earlyAfternoon());
    await openApp(page, display);
    await signIn(page, 'teacher', 'teacher123');
    const dashboard = page.getByTestId('teacher-dashboard');
    await expect(dashboard.getByTestId('next-class')).toBeVisible();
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

    await dashboard.getByTestId('quick-action-tasks').click();
    const tasks = page.getByTestId('task-management');
    await expect(tasks.locator('[data-testid^="manage-card-"]').first()).toBeVisible();
    await shot('tasks');
    await back(tasks, dashboard);

    await page.getByRole('tab', { name: t.privateLessons }).click();
    const groups = page.getByTestId('private-groups');
    await groups.locator('[data-testid^="group-card-"]', { hasText: 'PRV-MATH-A' }).click();
    const group = page.getByTestId('private-group-detail');
    await expect(group.getByTestId('student-linked')).toBeVisible();
    await shot('private group');
    await back(group, groups);

    await page.getByRole('tab', { name: t.chat }).click();
    await page.getByTestId('chat-room-22').click();
    const room = page.locator('.kit-frame--pushed[data-testid="chat-room"]');
    await expect(room.getByTestId('chat-messages')).toBeVisible();
    await shot('chat room');
  });

  test('the student: dashboard, badges, payments, homework and profile', async ({ page, shot }) => {
    await openApp(page, display);
    await signIn(page, 'student', 'student123');
    const dashboard = page.getByTestId('student-dashboard');
    await expect(dashboard.getByTestId('dashboard-content')).toBeVisible();
    await shot('dashboard');

    await dashboard.getByTestId('badge-row').click();
    await expect(page.getByTestId('badge-shelf').getByTestId('badge-card')).toHaveCount(10);
    await shot('badge shelf');
    await back(page.getByTestId('badge-shelf'), dashboard);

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
    await openApp(page, display);
    await signIn(page, 'employee', 'employee123');
    const list = page.getByTestId('employee-tasks');
    await expect(list.getByTestId('task-summary')).toBeVisible();
    await shot('task list');
    await list.locator('[data-testid^="task-card-"]').first().click();
    await expect(page.getByTestId('employee-task-detail').getByTestId('task-header')).toBeVisible();
    await shot('task');
    await back(page.getByTestId('employee-task-detail'), list);

    // The title beside the one-line "mark all read" action.
    await page.getByRole('tab', { name: t.notifications }).click();
    const notifications = page.getByTestId('notifications');
    await expect(notifications.getByTestId('mark-all-read')).toBeVisible();
    await shot('notifications');
  });
});

/**
 * Arabic's face stands taller than its lines than Kurdish's does, and its words run longer: at the same
 * size, in the light look, the screens where that shows (clamped labels and names, initials, the branded
 * title beside an action) are analysed again.
 */
const arabic = { language: 'ar', theme: 'light', textScale: 'xlarge' } as const;
const ar = texts(arabic.language);

test.describe('text size 1.4 (ar, light)', () => {
  test('the teacher: dashboard, tasks and a chat room', async ({ page, shot }) => {
    await page.clock.setFixedTime(earlyAfternoon());
    await openApp(page, arabic);
    await signIn(page, 'teacher', 'teacher123');
    const dashboard = page.getByTestId('teacher-dashboard');
    await expect(dashboard.getByTestId('next-class')).toBeVisible();
    await shot('dashboard');
    await dashboard.getByTestId('quick-action-tasks').click();
    const tasks = page.getByTestId('task-management');
    await expect(tasks.locator('[data-testid^="manage-card-"]').first()).toBeVisible();
    await shot('tasks');
    await back(tasks, dashboard);
    await page.getByRole('tab', { name: ar.chat }).click();
    await page.getByTestId('chat-room-22').click();
    const room = page.locator('.kit-frame--pushed[data-testid="chat-room"]');
    await expect(room.getByTestId('chat-messages')).toBeVisible();
    await shot('chat room');
  });

  test('the student: dashboard and badges', async ({ page, shot }) => {
    await openApp(page, arabic);
    await signIn(page, 'student', 'student123');
    const dashboard = page.getByTestId('student-dashboard');
    await expect(dashboard.getByTestId('dashboard-content')).toBeVisible();
    await shot('dashboard');
    await dashboard.getByTestId('badge-row').click();
    await expect(page.getByTestId('badge-shelf').getByTestId('badge-card')).toHaveCount(10);
    await shot('badge shelf');
  });

  test('the employee: the notifications', async ({ page, shot }) => {
    await openApp(page, arabic);
    await signIn(page, 'employee', 'employee123');
    await expect(page.getByTestId('employee-tasks').getByTestId('task-summary')).toBeVisible();
    await page.getByRole('tab', { name: ar.notifications }).click();
    await expect(page.getByTestId('notifications').getByTestId('mark-all-read')).toBeVisible();
    await shot('notifications');
  });
});
