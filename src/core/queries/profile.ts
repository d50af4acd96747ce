// The student's own profile record: the profile screen edits it and the settings screen shows its photo.
import type { QueryKey } from '@tanstack/react-query';
import { StudentProfile } from '../models/studentProfile';
import { StudentService } from '../services/studentService';

export const profileKeys = {
  student: () => ['studentProfile'] as const,
};

export const fetchStudentProfile = async () =>
  StudentProfile.fromJson(await StudentService.instance.getProfile());

/** What a saved profile makes old: the record every screen showing it reads. */
export function profileChanged(): QueryKey[] {
  return [profileKeys.student()];
}
