/*
 * Names the cached queries of private lessons, fetches what fills them and lists the keys a write
 * makes old. Keys match by prefix, so ['private'] alone would reach every entry here, while the
 * change lists below give full keys to reload just what the write touched.
 */
import type { QueryKey } from '@tanstack/react-query';
import { PrivateLessonsService } from '../services/privateLessonsService';

/** The query keys of private lessons, so that a write reloads what it changed. */
export const privateKeys = {
  groups: () => ['private', 'groups'] as const,
  seasons: () => ['private', 'seasons'] as const,
  students: (groupId: number) => ['private', 'students', groupId] as const,
  // The word before the id keeps the two payment lists apart: group 5 and student 5 would
  // otherwise share one entry.
  groupPayments: (groupId: number) => ['private', 'payments', 'group', groupId] as const,
  studentPayments: (studentId: number) => ['private', 'payments', 'student', studentId] as const,
  history: (studentId: number) => ['private', 'history', studentId] as const,
  schedules: (groupId: number) => ['private', 'schedules', groupId] as const,
  sessions: (groupId: number) => ['private', 'sessions', groupId] as const,
  // Keyed by session and not nested under the group's sessions, so a write has to name both.
  attendance: (sessionId: number) => ['private', 'attendance', sessionId] as const,
  exams: (groupId: number) => ['private', 'exams', groupId] as const,
  // The singular 'exam' keeps exam 4 from sharing an entry with the exam list of group 4.
  exam: (examId: number) => ['private', 'exam', examId] as const,
};

/**
 * Looks the instance up at each fetch, not once at import.
 */
const service = () => PrivateLessonsService.instance;

export const fetchPrivateGroups = () => service().getGroups();
export const fetchPrivateSeasons = () => service().getSeasons();
export const fetchPrivateStudents = (groupId: number) => service().getStudents(groupId);
export const fetchGroupPayments = (groupId: number) => service().getPayments({ groupId });
/**
 * The student's own payments module exports the same name without an id, so the import path
 * decides which is called.
 */
export const fetchStudentPayments = (studentId: number) => service().getPayments({ studentId });
export const fetchPrivateSchedules = (groupId: number) => service().getSchedules(groupId);
export const fetchPrivateSessions = (groupId: number) => service().getSessions(groupId);
export const fetchPrivateExams = (groupId: number) => service().getExams(groupId);

/** A payment recorded for a student of a group: both payment lists and the student's history. */
export const privatePaymentChanged = (studentId: number, groupId: number): QueryKey[] => [
  privateKeys.studentPayments(studentId),
  privateKeys.groupPayments(groupId),
  privateKeys.history(studentId),
];

/** A session's attendance taken: the group's sessions and that roll. */
export const privateAttendanceChanged = (groupId: number, sessionId: number): QueryKey[] => [
  privateKeys.sessions(groupId),
  privateKeys.attendance(sessionId),
];
