// The student's tells (messages to the institute) and their answers.
import type { QueryKey } from '@tanstack/react-query';
import { StudentService } from '../services/studentService';

export const tellKeys = {
  mine: () => ['student', 'tells'] as const,
};

export const fetchTells = () => StudentService.instance.getTells();

/** What a sent tell makes old: the list it joins. */
export function tellSent(): QueryKey[] {
  return [tellKeys.mine()];
}
