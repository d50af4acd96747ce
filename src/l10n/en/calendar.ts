import type { Day, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { CalendarTexts } from '../namespaces/calendar';

const abbreviated = { width: 'abbreviated' } as const;

// The short English names as date-fns gives them ("Jan", "Mon").
export const calendarEn: CalendarTexts = {
  months: Array.from({ length: 12 }, (_, m) => enUS.localize.month(m as Month, abbreviated)),
  weekdays: ([1, 2, 3, 4, 5, 6, 0] as const).map((d: Day) => enUS.localize.day(d, abbreviated)),
  dayHalves: { am: 'AM', pm: 'PM' },
};
