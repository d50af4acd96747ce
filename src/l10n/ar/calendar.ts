import type { Month } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import type { CalendarTexts } from '../namespaces/calendar';

export const calendarAr: CalendarTexts = {
  // The months as date-fns gives them; the weekdays are the app's own ("الإثنين" with its hamza).
  months: Array.from({ length: 12 }, (_, m) => ar.localize.month(m as Month, { width: 'wide' })),
  weekdays: ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
  dayHalves: { am: 'ص', pm: 'م' },
};
