/** The query keys of private lessons, so that a write reloads what it changed. */
export const privateKeys = {
  // Keys run from general to narrow, so the prefix ['private', 'payments'] covers the payments of
  // groups and of students alike.
  groups: () => ['private', 'groups'] as const,
  seasons: () => ['private', 'seasons'] as const,
  students: (groupId: number) => ['private', 'students', groupId] as const,
  // The word 'group' keeps group 5 apart from student 5 in the next key.
  groupPayments: (groupId: number) => ['private', 'payments', 'group', groupId] as const,
  studentPayments: (studentId: number) => ['private', 'payments', 'student', studentId] as const,
  history: (studentId: number) => ['private', 'history', studentId] as const,
  schedules: (groupId: number) => ['private', 'schedules', groupId] as const,
  sessions: (groupId: number) => ['private', 'sessions', groupId] as const,
  attendance: (sessionId: number) => ['private', 'attendance', sessionId] as const,
  exams: (groupId: number) => ['private', 'exams', groupId] as const,
  // 'exam' is a separate branch, so the prefix ['private', 'exams'] does not cover it.
  exam: (examId: number) => ['private', 'exam', examId] as const,
};
