import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { type AppGradient, AppColors, AppGradients } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { monthName, weekdayName } from '../../../../core/localization/calendarNames';
import type { ClassSession } from '../../../../core/models/academic/classSession';
import type { AppLocalizations, MessageName } from '../../../../l10n';
import { holdsSearch, searchText } from '../../../../shared/searchText';

/** The schedule's window: a week back to two months ahead of the moment the screen first loads. */
export function scheduleWindow(now: Date): { from: Date; to: Date } {
  return { from: addDays(now, -7), to: addDays(now, 60) };
}

export type ScheduleItem =
  | { readonly kind: 'day'; readonly date: Date }
  /** `index` counts the session rows of the whole list, for the entrance delay. */
  | { readonly kind: 'session'; readonly session: ClassSession; readonly index: number };

/**
 * The list's rows: the sessions that the query finds in their class code, teacher or room, by day
 * (earliest first, a day's sessions in the order received), each day under its header.
 */
export function buildFlatItems(sessions: readonly ClassSession[], query: string): ScheduleItem[] {
  const needle = searchText(query);
  const kept = needle
    ? sessions.filter(
        (s) =>
          holdsSearch(s.classCode, needle) ||
          holdsSearch(s.teacherName, needle) ||
          holdsSearch(s.room, needle),
      )
    : [...sessions];
  kept.sort((a, b) => a.sessionDate.getTime() - b.sessionDate.getTime());
  const days = new Map<string, ClassSession[]>();
  for (const s of kept) {
    const key = ApiUtils.ymd(s.sessionDate);
    const day = days.get(key);
    if (day) day.push(s);
    else days.set(key, [s]);
  }
  const items: ScheduleItem[] = [];
  let index = 0;
  for (const day of days.values()) {
    items.push({ kind: 'day', date: startOfDay(day[0].sessionDate) });
    for (const session of day) items.push({ kind: 'session', session, index: index++ });
  }
  return items;
}

/** Whether a day header names today or tomorrow, which are drawn highlighted. */
export function isNearDay(date: Date, now: Date): boolean {
  const days = differenceInCalendarDays(date, now);
  return days === 0 || days === 1;
}

/** A day header: Today, Tomorrow, or "Wed, Mar 5" with the language's names. */
export function dayLabel(date: Date, now: Date, t: AppLocalizations): string {
  const days = differenceInCalendarDays(date, now);
  if (days === 0) return t.today;
  if (days === 1) return t.tomorrow;
  return `${weekdayName(date, t.localeName)}, ${monthName(date, t.localeName)} ${date.getDate()}`;
}

export interface SessionStatusLook {
  readonly label: MessageName;
  readonly color: string;
  readonly gradient: AppGradient;
}

const STATUS_LOOKS: Readonly<Record<string, SessionStatusLook>> = {
  held: { label: 'held', color: AppColors.green, gradient: AppGradients.tealGreen },
  cancelled: { label: 'cancelled', color: AppColors.red, gradient: AppGradients.pinkRose },
  ongoing: { label: 'ongoing', color: AppColors.amber, gradient: AppGradients.orangeYellow },
  rescheduled: {
    label: 'rescheduled',
    color: AppColors.lightBlue,
    gradient: { ...AppGradients.lightBlueViolet, angle: 135 },
  },
  makeup: { label: 'makeup', color: AppColors.purple, gradient: AppGradients.accent },
};

const SCHEDULED: SessionStatusLook = {
  label: 'scheduled',
  color: AppColors.indigo,
  gradient: AppGradients.cyanPurple,
};

/** A session's status on the schedule, by its exact word; every other word reads Scheduled. */
export function sessionStatusLook(status: string): SessionStatusLook {
  return Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : SCHEDULED;
}
