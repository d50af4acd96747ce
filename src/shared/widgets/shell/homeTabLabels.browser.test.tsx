/*
 * Mounts the student, teacher and employee homes in a browser and measures the labels of their tab
 * bars. Each case pairs a home with a language and a text size, waits for the labels and the
 * fonts, then polls a list of faults until it is empty. The page modules are replaced by
 * components that draw nothing, so the bars are laid out without the pages' content or data. One
 * measuring function supplies the numbers and the test turns them into readable fault lines.
 */
import type { ReactNode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { ChatService } from '../../../core/services/chatService';
import { EmployeeHome } from '../../../features/employee/screens/EmployeeHome';
import { StudentHome } from '../../../features/student/screens/StudentHome';
import { TeacherHome } from '../../../features/teacher/screens/TeacherHome';
import type { LanguageCode } from '../../../l10n';
import { renderWithStates } from '../../../test/renderWithStates';
import { MIN_TAB_LABEL_PX } from './AdaptiveHomeShell';

// The homes' pages stand in empty: only the tab bars are measured.
const { empty } = vi.hoisted(() => ({ empty: () => null }));
// Vitest lifts `vi.mock` calls above the imports, so a factory can't rely on an ordinary constant
// of this module; `empty` comes from `vi.hoisted` for that reason.
vi.mock('../../../features/chat/screens/ChatRoomsScreen', () => ({ ChatRoomsScreen: empty }));
vi.mock('../../../features/shared/screens/SettingsScreen', () => ({ SettingsScreen: empty }));
vi.mock('../../../features/employee/screens/tasks/TaskManagementScreen', () => ({
  TaskManagementScreen: empty,
}));
vi.mock('../../../features/student/screens/dashboard/StudentDashboardScreen', () => ({
  StudentDashboardScreen: empty,
  // Importers get just what the factory returns, so this second export needs a no-op beside the
  // screen.
  prefetchStudentDashboard: () => {},
}));
vi.mock('../../../features/student/screens/courses/StudentCoursesScreen', () => ({
  StudentCoursesScreen: empty,
}));
vi.mock('../../../features/student/screens/homework/StudentHomeworkScreen', () => ({
  StudentHomeworkScreen: empty,
}));
vi.mock('../../../features/student/screens/notifications/NotificationsScreen', () => ({
  NotificationsScreen: empty,
}));
vi.mock('../../../features/employee/screens/tasks/EmployeeTasksScreen', () => ({
  EmployeeTasksScreen: empty,
}));
vi.mock('../../../features/teacher/screens/classroom/TeacherDashboardScreen', () => ({
  TeacherDashboardScreen: empty,
}));
vi.mock('../../../features/teacher/screens/classroom/TeacherClassesScreen', () => ({
  TeacherClassesScreen: empty,
}));
vi.mock('../../../features/teacher/screens/privateLessons/PrivateGroupsScreen', () => ({
  PrivateGroupsScreen: empty,
}));
vi.mock('../../../features/teacher/screens/followUp/AtRiskScreen', () => ({ AtRiskScreen: empty }));
vi.mock('../../../features/teacher/screens/classroom/TeacherAttendanceScreen', () => ({
  TeacherAttendanceScreen: empty,
}));
vi.mock('../../../features/teacher/screens/exams/TeacherExamListScreen', () => ({
  TeacherExamListScreen: empty,
}));
vi.mock('../../../features/teacher/screens/homework/TeacherHomeworkScreen', () => ({
  TeacherHomeworkScreen: empty,
}));

// Undoes the spy on the chat service; the page mocks are plain functions and stay in force for
// each case.
afterEach(() => vi.restoreAllMocks());

const homes: [string, () => ReactNode][] = [
  ['student', () => <StudentHome />],
  ['teacher', () => <TeacherHome />],
  ['employee', () => <EmployeeHome />],
];
/**
 * 3 homes, 3 languages and 2 text sizes give 18 cases. `ui` stays a function, so each case creates
 * its own element.
 */
const cases = homes.flatMap(([home, ui]) =>
  (['ckb', 'ar', 'en'] as LanguageCode[]).flatMap((language) =>
    (['default', 'xlarge'] as const).map((textScale) => ({ home, ui, language, textScale })),
  ),
);

interface LabelFit {
  text: string;
  size: number;
  lines: number;
  /** Any of it beyond its tab's box. */
  outside: boolean;
}

/** Each label's drawn size, its number of lines and whether it spills out of its tab. */
function measureLabels(): LabelFit[] {
  // The drawn size is the font size times the transform's horizontal scale: 12px under scale(0.9)
  // counts as 10.8. The line count divides the box height by the line height and rounds, so 33px
  // over 16px gives 2; it needs a line height that computes to pixels.
  return [...document.querySelectorAll<HTMLElement>('.home-bar__label')].map((label) => {
    const style = getComputedStyle(label);
    const own = label.getBoundingClientRect();
    // The tab element is the limit, not the whole bar, so a label that runs into its neighbour's
    // tab counts as outside.
    const item = label.closest('[role="tab"]')!.getBoundingClientRect();
    return {
      text: label.textContent ?? '',
      // As drawn: a scaling transform counts.
      size: parseFloat(style.fontSize) * new DOMMatrix(style.transform === 'none' ? '' : style.transform).a,
      lines: Math.round(own.height / parseFloat(style.lineHeight)),
      outside: own.left < item.left || own.right > item.right || own.bottom > item.bottom,
    };
  });
}

test.each(cases)(
  '$home home in $language at text size $textScale: one label size, readable, each on one line inside its tab',
  async ({ ui, language, textScale }) => {
    // Set before the render, so a home that asks for the unread total while mounting already gets
    // 5.
    vi.spyOn(ChatService.instance, 'totalUnread').mockResolvedValue(5);
    renderWithStates(ui(), { language, textScale, account: { id: 1, role: 'teacher' } });
    // The labels must exist before they are measured; at least three are expected in every home.
    await expect.poll(() => document.querySelectorAll('.home-bar__label').length).toBeGreaterThan(2);
    await document.fonts.ready;
    // What breaks the rules: more than one size in the bar, a size out of bounds, a label spilling out of
    // its tab, more than two lines, or a word broken across lines. The bar settles once its typeface is in.
    const most = textScale === 'xlarge' ? 16.8 : 12;
    // Returns descriptions instead of a boolean, so a failing poll shows which label broke which
    // rule. Labels of 12 and 11 pixels give "sizes 12, 11". A bar with no labels is a fault too,
    // because its set of sizes is empty rather than of size 1.
    const faults = () => {
      const labels = measureLabels();
      const sizes = new Set(labels.map((l) => l.size));
      return [
        ...(sizes.size === 1 ? [] : [`sizes ${[...sizes].join(', ')}`]),
        ...labels
          .filter((l) => l.size < MIN_TAB_LABEL_PX || l.size > most)
          .map((l) => `${l.text}: ${l.size}px`),
        ...labels
          .filter((l) => l.outside || l.lines > 1)
          .map((l) => `${l.text}: ${l.lines} lines${l.outside ? ', outside its tab' : ''}`),
      ];
    };
    // Polled because the bar may still change its label size after the fonts are ready; each try
    // measures afresh, for up to three seconds.
    await expect.poll(faults, { timeout: 3000 }).toEqual([]);
  },
);
