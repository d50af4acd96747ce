/*
 * Kurdish class tab and dashboard labels; `left` means students who left the class.
 */
import type { ClassroomTexts } from '../namespaces/classroom';

export const classroomCkb: ClassroomTexts = {
  girls: 'کچان',
  boys: 'کوڕان',
  left: 'جێهێشتووان',
  total: 'کۆی گشتی',
  season: 'وەرزی خوێندن',
  financials: 'دارایی',
};
