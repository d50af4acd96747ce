/*
 * Follows one class roster through opening, searching, a failing search and clearing the field,
 * with both service calls mocked. The steps build on each other: call counts add up from the first
 * load, and the failed search must come after a successful one so that there is a list to keep.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ClassStudent } from '../../../../core/models/people/teacherStudentModels';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { TeacherStudentsService } from '../../../../core/services/academic/teacherStudentsService';
import { renderWithStates } from '../../../../test/renderWithStates';
import { ClassStudentsScreen } from './ClassStudentsScreen';
import { noReply } from '../../../../test/httpFailures';
import { repliesDrawn } from '../../../../test/settled';

const service = TeacherStudentsService.instance;
/**
 * Ids count from 101 by position, so the first name in any list gets 101, whoever it is.
 */
const students = (...names: string[]) =>
  names.map((full_name, i) => ClassStudent.fromJson({ id: 101 + i, full_name, total_paid: 150000 }));

afterEach(() => vi.restoreAllMocks());

const root = () => <ClassStudentsScreen classId={21} classCode="MATH-G12-08" />;

test('a search asks without the recent marks; a failed search keeps the list; clearing loads the class again at once', async () => {
  const roster = vi
    .spyOn(service, 'getClassStudents')
    .mockImplementation(async (_id, search) =>
      search ? students('Dilan Ahmad') : students('Aras Karim', 'Dilan Ahmad'),
    );
  // Marks exist for student 101 alone, so only one of the two rows can show dots. One mark is an
  // object and one a plain string, which covers both forms.
  const recent = vi
    .spyOn(service, 'getStudentsRecentAttendance')
    .mockResolvedValue({ students: { '101': [{ status: 'late' }, 'present'] } });
  const view = renderWithStates(<AppNavigatorHost root={root} />, { language: 'en' });
  const names = () => view.queryAllByTestId('roster-row').map((r) => r.textContent);
  await expect.poll(() => view.queryAllByTestId('roster-row').length).toBe(2);
  expect(view.getAllByTestId('roster-dots')).toHaveLength(1);
  expect(view.getByTestId('roster-count').textContent).toBe('2');
  expect(recent).toHaveBeenCalledTimes(1);

  const field = view.getByTestId('roster-search').querySelector('input')!;
  await userEvent.type(field, 'dil');
  await expect.poll(() => view.queryAllByTestId('roster-row').length).toBe(1);
  expect(roster).toHaveBeenLastCalledWith(21, 'dil');
  // One call for opening and one for "dil": the three keystrokes led to a single request.
  expect(roster).toHaveBeenCalledTimes(2);
  expect(recent).toHaveBeenCalledTimes(1);
  // In the search result Dilan has id 101, the id that has marks, so missing dots show that a
  // search does not reuse the ones loaded before.
  expect(view.queryAllByTestId('roster-dots')).toHaveLength(0);

  roster.mockRejectedValue(noReply());
  await userEvent.type(field, 'x');
  await expect.poll(() => roster.mock.calls.some(([, search]) => search === 'dilx')).toBe(true);
  // The request having been sent is not enough; without waiting for its failure to be drawn, the
  // checks below could pass too early.
  await repliesDrawn();
  expect(names()).toEqual([expect.stringContaining('Dilan Ahmad')]);
  expect(view.queryByText('Network Error')).toBeNull();

  // The mock answers again before the field is cleared, so the full list can come only from a
  // working load.
  roster.mockImplementation(async () => students('Aras Karim', 'Dilan Ahmad'));
  const clear = view.getByTestId('roster-search').querySelector('.searchbar-clear-button') as HTMLElement;
  await userEvent.click(clear);
  await expect.poll(() => view.queryAllByTestId('roster-row').length).toBe(2);
  expect(view.getAllByTestId('roster-dots')).toHaveLength(1);
});
