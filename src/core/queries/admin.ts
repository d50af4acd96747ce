import type { QueryKey } from '@tanstack/react-query';
import { AdminService } from '../services/adminService';

/** The institute administration's query keys: every list sits under `all()`. */
export const adminKeys = {
  all: () => ['admin'] as const,
  /** A paged, searched list (`enrollments`, `payments`, `students`) with its filters. */
  search: (name: string, filters: readonly unknown[], search: string): QueryKey => [
    'admin',
    name,
    ...filters,
    search,
  ],
  list: (name: string) => ['admin', name] as const,
  academics: (kind: string) => ['admin', 'academics', kind] as const,
  reports: (id: string) => ['admin', 'reports', id] as const,
  enrollment: (id: number) => ['admin', 'enrollment', id] as const,
  classPicker: (search: string) => ['admin', 'class-picker', search] as const,
  studentPicker: (search: string) => ['admin', 'student-picker', search] as const,
};

export const fetchEnrollment = (id: number) => AdminService.instance.getEnrollment(id);
export const fetchClassChoices = (search: string) => AdminService.instance.getClasses({ search });
/** The first page of the students matching the search. */
export const fetchStudentChoices = (search: string) =>
  AdminService.instance.getStudents(1, search).then((page) => page.items);

/** An enrollment moved to another class: the enrollment lists reload. */
export const enrollmentsChanged = (): QueryKey[] => [adminKeys.list('enrollments')];
/** A payment recorded: the payment lists reload. */
export const paymentsChanged = (): QueryKey[] => [adminKeys.list('payments')];
/** A record of an academics tab written: that tab's list reloads. */
export const academicsChanged = (kind: string): QueryKey[] => [adminKeys.academics(kind)];
