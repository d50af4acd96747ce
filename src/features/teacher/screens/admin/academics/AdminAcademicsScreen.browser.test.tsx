/*
 * Checks in a real browser how the class form behaves while its choice lists are still loading. A
 * shared opener renders the screen with a stubbed service and keeps the teacher list pending, so
 * each test acts during the load and then releases it. One test expects repeated taps to give a
 * single form, the other expects a change of tab to prevent the form.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AcademicClass, type AdminTeacherOption } from '../../../../../core/models/adminModels';
import { AdminService } from '../../../../../core/services/adminService';
import { later } from '../../../../../test/later';
import { renderWithStates } from '../../../../../test/renderWithStates';
import { AdminAcademicsScreen } from './AdminAcademicsScreen';

// The spies sit on the one shared service instance, so without this they would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A minimal class built through the same JSON reader the model offers; id and code are what the
 * tests tell rows apart by.
 */
const classOf = (id: number, code: string) =>
  AcademicClass.fromJson({ id, class_code: code, teacher: 1, subject: 1, season: 1, is_active: true });

/** The screen with its classes, and the class form's teacher list answering when the test says. */
async function open() {
  // The stubs have to be in place before rendering, because the screen asks for its classes as it
  // appears.
  const service = AdminService.instance;
  vi.spyOn(service, 'getClasses').mockResolvedValue([classOf(1, 'MATH-1'), classOf(2, 'BIO-1')]);
  const teachers = later<AdminTeacherOption[]>();
  // The one reply left open. The form waits for its four lists together, so this alone holds the
  // load until a test resolves it.
  const teacherList = vi.spyOn(service, 'getTeacherOptions').mockReturnValue(teachers.promise);
  vi.spyOn(service, 'getSubjects').mockResolvedValue([]);
  vi.spyOn(service, 'getSeasons').mockResolvedValue([]);
  vi.spyOn(service, 'getCenters').mockResolvedValue([]);
  const view = renderWithStates(<AdminAcademicsScreen />, {
    language: 'en',
    account: { id: 4, role: 'teacher', permissions: ['academics'] },
  });
  // Both rows must be there before a test starts tapping, as the classes arrive asynchronously
  // even from a stub.
  await expect.poll(() => view.queryAllByTestId('academic-row').length).toBe(2);
  return { view, teachers, teacherList };
}

/**
 * Searches the whole document, so a form is counted wherever its sheet is attached.
 */
const forms = () => document.querySelectorAll('[data-testid="class-form"]').length;

test('a row tapped and Add New pressed while the lists load open one form, the row’s', async () => {
  const { view, teachers, teacherList } = await open();
  await userEvent.click(view.getAllByTestId('academic-row')[0]);
  // Add New waits with the row: the one busy state of the screen.
  await expect.poll(() => view.getByTestId('academics-add').hasAttribute('disabled')).toBe(true);
  // A direct DOM click returns at once and does not wait for the button to become enabled, which
  // suits a button expected to be disabled here.
  view.getByTestId('academics-add').click();
  await userEvent.click(view.getAllByTestId('academic-row')[1]);
  // Still one request after three taps: the later two started no load of their own.
  expect(teacherList).toHaveBeenCalledTimes(1);
  teachers.resolve([]);
  await expect.poll(forms).toBe(1);
  await expect
    .poll(() => document.querySelector<HTMLInputElement>('[data-testid="field-class_code"] input')?.value)
    .toBe('MATH-1');
  expect(document.querySelectorAll('ion-modal[data-testid="class-form-sheet"]')).toHaveLength(1);
});

test('lists that come after another tab was chosen open no form over it', async () => {
  const { view, teachers } = await open();
  // Kept as an element because the same row is searched for its spinner again after the tab has
  // changed.
  const row = view.getAllByTestId('academic-row')[0];
  await userEvent.click(row);
  // Makes sure the load is under way before the tab changes; otherwise the test could pass without
  // any load to interrupt.
  await expect.poll(() => row.querySelector('[data-testid="busy-spinner"]')).not.toBeNull();
  vi.spyOn(AdminService.instance, 'getSubjects').mockResolvedValue([]);
  await userEvent.click(view.getByTestId('tab-subjects'));
  await expect.poll(() => view.getByTestId('tab-subjects').getAttribute('aria-selected')).toBe('true');
  teachers.resolve([]);
  // The load has ended (the row's spinner is gone) and no form came up.
  await expect.poll(() => row.querySelector('[data-testid="busy-spinner"]')).toBeNull();
  expect(document.querySelectorAll('ion-modal[data-testid="class-form-sheet"]')).toHaveLength(0);
  expect(forms()).toBe(0);
});
