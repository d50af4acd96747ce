/*
 * Arabic class tab and dashboard labels; `left` means students who withdrew, not a side.
 */
import type { ClassroomTexts } from '../namespaces/classroom';

export const classroomAr: ClassroomTexts = {
  girls: 'البنات',
  boys: 'الأولاد',
  left: 'المنسحبين',
  total: 'المجموع',
  season: 'الموسم',
  financials: 'الحسابات المالية',
};
