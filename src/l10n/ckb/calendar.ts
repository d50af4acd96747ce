import type { CalendarTexts } from '../namespaces/calendar';

// The app's own names: date-fns and the platform spell several of them otherwise ("ئادار", "تەمموز").
export const calendarCkb: CalendarTexts = {
  months: [
    'کانوونی دووەم',
    'شوبات',
    'ئازار',
    'نیسان',
    'ئایار',
    'حوزەیران',
    'تەممووز',
    'ئاب',
    'ئەیلوول',
    'تشرینی یەکەم',
    'تشرینی دووەم',
    'کانوونی یەکەم',
  ],
  weekdays: ['دووشەممە', 'سێشەممە', 'چوارشەممە', 'پێنجشەممە', 'هەینی', 'شەممە', 'یەکشەممە'],
  dayHalves: { am: 'پ.ن', pm: 'د.ن' },
};
