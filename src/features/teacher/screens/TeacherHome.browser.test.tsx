/*
 * Renders the teacher home inside a real navigator with the dashboard replaced by a stub, then
 * fires the captured actions and reads the outcome from the page.
 */
import { expect, test, vi } from 'vitest';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { ChatService } from '../../../core/services/chatService';
import { appLocalizationsEn as en } from '../../../l10n/en';
import { renderWithStates } from '../../../test/renderWithStates';
import { TeacherHome } from './TeacherHome';
import type { TeacherDashboardActions } from './classroom/TeacherDashboardScreen';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const dashboard = vi.hoisted(() => ({ actions: null as TeacherDashboardActions | null }));

// The dashboard stands in by its contract alone: the eight actions it is given.
vi.mock('./classroom/TeacherDashboardScreen', () => ({
  TeacherDashboardScreen: (actions: TeacherDashboardActions) => {
    // Each render stores the latest actions, letting the test call them without any dashboard
    // buttons.
    dashboard.actions = actions;
    return null;
  },
}));

const root = () => <TeacherHome />;

test("the dashboard's actions choose tabs without asking for the unread count, or open full pages", async () => {
  const unread = vi.spyOn(ChatService.instance, 'totalUnread').mockResolvedValue(3);
  const view = renderWithStates(<AppNavigatorHost root={root} />, { language: 'en' });
  await expect.poll(() => dashboard.actions).not.toBeNull();
  // Waiting for the badge ensures that the first count has been asked for and shown before any tab
  // changes.
  await expect.poll(() => view.queryByTestId('tab-badge')?.textContent).toBe('3');
  const selected = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;

  dashboard.actions!.onOpenSettings();
  await expect.poll(selected).toBe(en.settings);
  dashboard.actions!.onOpenClasses();
  await expect.poll(selected).toBe(en.myClasses);
  dashboard.actions!.onOpenPrivateLessons();
  await expect.poll(selected).toBe(en.privateLessons);
  // Still one call after three tab changes, so none of them asked for the count again.
  expect(unread).toHaveBeenCalledTimes(1);

  dashboard.actions!.onOpenAttendance();
  await expect.poll(() => appNavigatorKey.current?.canPop()).toBe(true);
  await expect
    .poll(() => document.querySelector('ion-nav > .can-go-back ion-title')?.textContent)
    .toBe(en.attendance);
});
