import type { QueryKey } from '@tanstack/react-query';
import { AcademicService } from '../services/academic/academicService';
import { TeacherStudentsService } from '../services/academic/teacherStudentsService';

/** The query keys of the teacher's classes, their rolls, students and attendance. */
export const classroomKeys = {
  /** The teacher data store's one entry: the teacher, the classes, the coming sessions, the class caches. */
  teacherData: () => ['teacherData'] as const,
  stats: () => ['classStats'] as const,
  teacherClasses: (teacherId: number) => ['teacherClasses', teacherId] as const,
  /** Every roster of every class and search sits under `rosters()`. */
  rosters: () => ['classStudents'] as const,
  roster: (classId: number, search: string) => ['classStudents', classId, search] as const,
  studentProfile: (studentId: number, classId: number) =>
    ['teacherStudentProfile', studentId, classId] as const,
  attendanceHistory: (classId: number | null) => ['attendanceHistory', classId] as const,
  sameTeacherStudents: (sessionId: number | null, search: string) =>
    ['sameTeacherStudents', sessionId, search] as const,
};

export const fetchClassStats = () => AcademicService.instance.getClassStats();
export const fetchTeacherClasses = (teacherId: number) => AcademicService.instance.teacherClasses(teacherId);
export const fetchStudentProfile = (studentId: number, classId: number) =>
  TeacherStudentsService.instance.getStudentProfile(studentId, classId);
export const fetchAttendanceHistory = (classId: number) =>
  AcademicService.instance.classAttendanceHistory(classId);
export const fetchSameTeacherStudents = (sessionId: number) =>
  AcademicService.instance.sameTeacherStudents(sessionId);

/** A class's attendance submitted: its history reloads. */
export const attendanceChanged = (classId: number | null): QueryKey[] => [
  classroomKeys.attendanceHistory(classId),
];

/** A student moved to another class: every roster reloads. */
export const rostersChanged = (): QueryKey[] => [classroomKeys.rosters()];
