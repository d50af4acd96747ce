import { AcademicService } from '../services/academic/academicService';

/** The teacher's own money: the summary and the institute's payouts, read together. */
export const financeKeys = {
  teacher: () => ['teacherFinance'] as const,
};

export async function fetchTeacherFinance() {
  const service = AcademicService.instance;
  const [summary, payouts] = await Promise.all([
    service.getTeacherFinancialSummary(),
    service.getTeacherPayouts(),
  ]);
  return { summary, payouts };
}

export type TeacherFinance = Awaited<ReturnType<typeof fetchTeacherFinance>>;
