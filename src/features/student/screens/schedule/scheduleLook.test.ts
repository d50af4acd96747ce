/*
 * Checks the schedule's pure helpers: how sessions become rows, how a day header is worded and how
 * a status word picks its look. Sessions are built from JSON and the current moment is passed in
 * as an argument, so no result depends on the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../../../config/appColors';
import { ClassSession } from '../../../../core/models/academic/classSession';
import { lookupAppLocalizations } from '../../../../l10n';
import { type ScheduleItem, buildFlatItems, dayLabel, isNearDay, sessionStatusLook } from './scheduleLook';

const en = lookupAppLocalizations('en');
const ckb = lookupAppLocalizations('ckb');
const ar = lookupAppLocalizations('ar');

/**
 * The extra fields are spread last, so a test can replace the class code given here.
 */
const session = (id: number, date: string, extra: Record<string, unknown> = {}) =>
  ClassSession.fromJson({ id, session_date: date, class_code: `C-${id}`, ...extra });

/**
 * Writes each row as short text, so one comparison covers order, grouping and numbering: the
 * session with id 3 at index 2 reads "3#2".
 */
const rows = (items: ScheduleItem[]) =>
  items.map((i) => (i.kind === 'day' ? `day ${i.date.getDate()}` : `${i.session.id}#${i.index}`));

describe('rows of the list', () => {
  test('by day, earliest first, each day under its header, the sessions numbered across days', () => {
    const items = buildFlatItems(
      [session(3, '2025-03-06'), session(1, '2025-03-05'), session(2, '2025-03-05')],
      '',
    );
    // Received as 3, 1, 2: the sort moves both sessions of March 5 to the front and, being stable,
    // leaves 1 before 2.
    expect(rows(items)).toEqual(['day 5', '1#0', '2#1', 'day 6', '3#2']);
    const header = items[0] as { date: Date };
    expect(header.date).toEqual(new Date(2025, 2, 5));
  });

  // Only the session date is compared, so 15:00 stays ahead of 08:00 when it came first.
  test('a day keeps the order the server sent, whatever the start times', () => {
    const items = buildFlatItems(
      [session(1, '2025-03-05', { start_time: '15:00' }), session(2, '2025-03-05', { start_time: '08:00' })],
      '',
    );
    expect(rows(items)).toEqual(['day 5', '1#0', '2#1']);
  });

  // "math" stands in the first session's class code and in the second one's notes; finding only
  // the first shows that notes are not searched.
  const listed = [
    session(1, '2025-03-05', { class_code: 'MATH-G12-08', teacher_name: 'Hemin Ali', room: 'A-101' }),
    session(2, '2025-03-06', { class_code: 'PHY-G11-10', room: 'Lab 2', notes: 'bring math tables' }),
    session(3, '2025-03-07', { class_code: 'CHEM-G12-04', teacher_name: 'Sara' }),
  ];

  // The cases cover outer spaces, letter case, part of a room name and Arabic-Indic digits
  // matching "101". An empty query keeps all three sessions.
  test.each<[string, number[]]>([
    ['  MATH ', [1]],
    ['hemin', [1]],
    ['lab', [2]],
    ['a-1', [1]],
    ['a-١٠١', [1]],
    ['tables', []],
    ['scheduled', []],
    ['', [1, 2, 3]],
  ])('the search %j keeps %j', (query, ids) => {
    const found = buildFlatItems(listed, query).flatMap((i) => (i.kind === 'session' ? [i.session.id] : []));
    expect(found).toEqual(ids);
  });
});

describe('day headers', () => {
  // Calendar days count, not hours: from 23:59 to the next midnight is one minute, yet it reads
  // Tomorrow. The day before gives -1, which is neither label nor highlight.
  test.each<[string, Date, Date, string, boolean]>([
    ['the same day', new Date(2025, 2, 5, 8), new Date(2025, 2, 5), 'Today', true],
    ['the next day', new Date(2025, 2, 5, 8), new Date(2025, 2, 6), 'Tomorrow', true],
    ['a minute before midnight', new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6), 'Tomorrow', true],
    ['a minute after midnight', new Date(2025, 2, 6, 0, 1), new Date(2025, 2, 6), 'Today', true],
    ['after midnight, the day before', new Date(2025, 2, 6, 0, 1), new Date(2025, 2, 5), 'Wed, Mar 5', false],
    ['in two days', new Date(2025, 2, 5, 8), new Date(2025, 2, 7), 'Fri, Mar 7', false],
  ])('%s', (_case, now, day, label, near) => {
    expect(dayLabel(day, now, en)).toBe(label);
    expect(isNearDay(day, now)).toBe(near);
  });

  test('weekday and month names of the language', () => {
    const now = new Date(2025, 0, 1);
    expect(dayLabel(new Date(2025, 2, 5), now, ckb)).toBe('چوارشەممە, ئازار 5');
    expect(dayLabel(new Date(2025, 11, 28), now, ar)).toBe('الأحد, ديسمبر 28');
  });
});

describe('session status', () => {
  // Words outside the look table fall back to Scheduled, and case matters, as "Held" shows.
  // "toString" is a name that plain objects inherit, so it passes only because the lookup accepts
  // own keys alone.
  test.each<[string, string, string]>([
    ['held', 'held', AppColors.green],
    ['cancelled', 'cancelled', AppColors.red],
    ['ongoing', 'ongoing', AppColors.amber],
    ['rescheduled', 'rescheduled', AppColors.lightBlue],
    ['makeup', 'makeup', AppColors.purple],
    ['scheduled', 'scheduled', AppColors.indigo],
    ['completed', 'scheduled', AppColors.indigo],
    ['Held', 'scheduled', AppColors.indigo],
    ['toString', 'scheduled', AppColors.indigo],
  ])('%j reads %s', (word, label, colour) => {
    // The gradient is left out of this comparison; only label and colour are checked.
    expect(sessionStatusLook(word)).toMatchObject({ label, color: colour });
  });
});
