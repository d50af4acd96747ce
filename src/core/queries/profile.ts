// The signed-in user's own profile record: the student's profile screen edits it and the settings screen
// shows its photo; the teacher's own profile screen keeps its record, read through the teacher data store.
import type { QueryKey } from '@tanstack/react-query';
import { StudentProfile } from '../models/people/studentProfile';
import { StudentService } from '../services/studentService';

export const profileKeys = {
  student: () => ['studentProfile'] as const,
  teacherOwn: () => ['teacherOwnProfile'] as const,
};

export const fetchStudentProfile = async () =>
  StudentProfile.fromJson(await StudentService.instance.getProfile());

/** What a saved profile makes old: the record every screen showing it reads. */
export function profileChanged(): QueryKey[] {
  return [profileKeys.student()];
}
