import type { QueryKey } from '@tanstack/react-query';
import { AcademicService } from '../services/academic/academicService';

/** The class exams' query keys: every list of one teacher's exams sits under `all()`. */
export const examKeys = {
  all: () => ['teacherExams'] as const,
  list: (classId: number | null, type: string | null) => ['teacherExams', classId, type] as const,
  marks: (examId: number) => ['examMarks', examId] as const,
};

export const fetchExams = (classId: number | null, type: string | null) =>
  AcademicService.instance.teacherExams(classId, type);

export const fetchExamMarks = (examId: number) => AcademicService.instance.examMarks(examId);

/** An exam created, deleted, marked or its leaderboard switched: every exam list reloads. */
export const examsChanged = (): QueryKey[] => [examKeys.all()];
