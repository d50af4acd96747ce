import { AbsenceWarningService } from '../services/academic/absenceWarningService';
import { GamificationService } from '../services/engagement/gamificationService';

/** The query keys of the teacher's follow-up of students: absences at risk, streaks and badges. */
export const followUpKeys = {
  atRisk: () => ['atRisk'] as const,
  streak: (studentId: number) => ['studentStreak', studentId] as const,
  gamification: (studentId: number) => ['studentGamification', studentId] as const,
};

export const fetchAtRisk = () => AbsenceWarningService.instance.getAtRisk();
export const fetchStudentStreak = (studentId: number) => AbsenceWarningService.instance.getStreak(studentId);
export const fetchStudentGamification = (studentId: number) =>
  GamificationService.instance.getStudentGamification(studentId);
