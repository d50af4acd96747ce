/*
 * English class tab and dashboard labels; `left` means students who left the class.
 */
import type { ClassroomTexts } from '../namespaces/classroom';

export const classroomEn: ClassroomTexts = {
  girls: 'Girls',
  boys: 'Boys',
  left: 'Left Class',
  total: 'Total',
  season: 'Season',
  financials: 'Financials',
};
