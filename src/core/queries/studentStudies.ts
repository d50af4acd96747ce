// The student's exam results and homework.
import { HomeworkService } from '../services/academic/homeworkService';
import { StudentService } from '../services/studentService';
import { sortByDueDate } from '../../shared/homeworkDue';

export const studiesKeys = {
  exams: () => ['student', 'exams'] as const,
  homework: () => ['student', 'homework'] as const,
};

export const fetchExamResults = () => StudentService.instance.exams();
/** The homework, soonest due first. */
export const fetchHomework = async () => sortByDueDate(await HomeworkService.instance.list());
