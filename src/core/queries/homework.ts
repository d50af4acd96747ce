import type { QueryKey } from '@tanstack/react-query';
import { sortByDueDate } from '../../shared/homeworkDue';
import { HomeworkService } from '../services/academic/homeworkService';

/** The teacher's homework query keys: every class's list sits under `all()`. */
export const homeworkKeys = {
  all: () => ['homework'] as const,
  list: (classId: number | null) => ['homework', classId] as const,
  /** The classes offered as chips when the teacher's own have not come. */
  classes: () => ['homeworkClasses'] as const,
};

/** One class's homework (every class's for none), soonest due first. */
export const fetchHomework = async (classId: number | null) =>
  sortByDueDate(await HomeworkService.instance.list({ classId }));

/** Homework given or deleted: every list reloads. */
export const homeworkChanged = (): QueryKey[] => [homeworkKeys.all()];
