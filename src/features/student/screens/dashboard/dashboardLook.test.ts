/*
 * Checks the pure functions that turn dashboard models into the texts and card kinds the screen
 * draws, without rendering anything. Models are built through their `fromJson` from server-shaped
 * data, so the parsing is covered along with the formatting. Texts come from the real language
 * catalogues, and the current time and time zone are supplied by the tests, so results do not
 * depend on the machine or the day.
 */
import { describe, expect, test } from 'vitest';
import { ClassSession } from '../../../../core/models/academic/classSession';
import { ClassRanking, WeeklyRecap } from '../../../../core/models/engagement/engagementRecords';
import { AnnouncementItem, StudentDashboard } from '../../../../core/models/engagement/studentDashboard';
import { rankingJson } from '../../../../test/fixtures/engagement';
import { lookupAppLocalizations } from '../../../../l10n';
import { inTimeZone } from '../../../../test/timeZone';
import {
  announcementDate,
  heroInitial,
  heroName,
  percentText,
  rankLine,
  recapRows,
  shieldWasUsed,
  statValues,
  todayCardKinds,
} from './dashboardLook';

describe('hero card', () => {
  test.each([
    ['', 'Student', 'S'],
    ['ئاراس کەریم', 'ئاراس کەریم', 'ئ'],
    ['sara jamal', 'sara jamal', 'S'],
  ])('name %j shows %j with the initial %j', (name, shown, initial) => {
    // The Arabic catalogue is used on purpose for every row: the word for an unnamed student is
    // "Student" there as well.
    expect(heroName(name, lookupAppLocalizations('ar').studentDashboard)).toBe(shown);
    expect(heroInitial(name)).toBe(initial);
  });

  // Halves round away from zero, so 87.5 gives 88 and 0.5 gives 1, while 87.4 falls to 87. A
  // missing rate is treated as 0.
  test.each<[number | null, string]>([
    [87.5, '88%'],
    [87.4, '87%'],
    [0.5, '1%'],
    [100, '100%'],
    [null, '0%'],
  ])('rate %j reads %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  test.each([
    ['en', 'You are #2 in Mathematics! 🏆'],
    ['ckb', 'تۆ لە ئاستی #2 دایت لە Mathematics! 🏆'],
    ['ar', 'أنت في المرتبة #2 في Mathematics! 🏆'],
  ])('the rank line in %s', (code, line) => {
    expect(rankLine(ClassRanking.fromJson(rankingJson), lookupAppLocalizations(code).studentDashboard)).toBe(
      line,
    );
  });
});

const recapTexts = (code: string) => lookupAppLocalizations(code).studentDashboard.recap;

describe('weekly recap rows', () => {
  // The extra fields are spread last, so they override the defaults. No attendance rate is given
  // by default, which is what makes the first row read as having no classes.
  const recap = (extra: Record<string, unknown>) =>
    WeeklyRecap.fromJson({
      week_start: '2025-03-01',
      week_end: '2025-03-07',
      sessions_total: 4,
      sessions_attended: 3,
      current_streak: 5,
      shields_available: 1,
      homework_due_count: 2,
      badges_earned: [],
      ...extra,
    });

  test('every row, with the rank in the language of the code', () => {
    const full = recap({
      attendance_rate: 75,
      best_class_rank: rankingJson,
      badges_earned: [{ slug: 'a', name: 'A', icon: 'star', color_hex: '#FFFFFF' }],
    });
    expect(recapRows(full, recapTexts('en'))).toEqual([
      { row: 'attendance', value: '3/4 (75%)' },
      { row: 'currentStreak', value: '5 🔥' },
      { row: 'bestRank', value: '#2 in Mathematics' },
      { row: 'newBadges', value: '1 🏅' },
    ]);
    // Index 2 is the best rank row, after attendance and streak; only the joining word changes
    // with the language, not the subject.
    expect(recapRows(full, recapTexts('ar'))[2].value).toBe('#2 في Mathematics');
  });

  test('no rate reads "No classes"; no badges and no best rank leave their rows out', () => {
    const bare = recap({ sessions_total: 0, sessions_attended: 0 });
    expect(recapRows(bare, recapTexts('ckb'))).toEqual([
      { row: 'attendance', value: 'هیچ وانەیەک نییە' },
      { row: 'currentStreak', value: '5 🔥' },
    ]);
  });

  test.each([
    ['en', 'Weekly Recap'],
    ['ckb', 'پوختەی هەفتانە'],
    ['ar', 'حصيلة الأسبوع'],
  ])('the card is titled in %s', (code, title) => {
    expect(recapTexts(code).title).toBe(title);
  });
});

describe('stats grid', () => {
  test('the four figures; a balance of one and a quarter million is grouped without decimals', () => {
    // Some figures arrive as strings and some as numbers, and both must end up as the same kind of
    // text.
    const dashboard = StudentDashboard.fromJson({
      active_courses: '3',
      outstanding_balance: '1250000.40',
      unpaid_installments: 2,
      attendance_rate: 87.5,
    });
    expect(statValues(dashboard)).toEqual(['3', '1,250,000', '2', '88%']);
    expect(statValues(null)).toEqual(['0', '0', '0', '0%']);
  });
});

describe("today's classes", () => {
  // 5 March 2025: one class at eight, a cancelled one at eleven, one at two, and one without times.
  const session = (id: number, status: string, start: string | null, end: string | null) =>
    ClassSession.fromJson({ id, session_date: '2025-03-05', status, start_time: start, end_time: end });
  // The cancelled class lies between two scheduled ones, so finding the next class has to step
  // over it.
  const day = [
    session(1, 'scheduled', '08:00:00', '09:30:00'),
    session(2, 'cancelled', '11:00:00', '12:30:00'),
    session(3, 'scheduled', '14:00:00', '15:30:00'),
  ];
  // A date and time without an offset is read as local time, so the clock in each row is the
  // device's own.
  const at = (clock: string) => new Date(`2025-03-05T${clock}:00`);
  // The end time is exclusive: at 09:29 the first class is still the next one, at 09:30 it has
  // ended. The 11:00 class is cancelled, so the 14:00 one takes over. After 15:30 no card is
  // marked as next.
  test.each<[string, ClassSession[], string, string[]]>([
    ['before the first class', day, '07:00', ['next', 'cancelled', 'other']],
    ['while the first class runs', day, '09:29', ['next', 'cancelled', 'other']],
    ['once it has ended, past the cancelled one', day, '09:30', ['other', 'cancelled', 'next']],
    ['after the last class', day, '16:00', ['other', 'cancelled', 'other']],
    ['a cancelled first class', day.slice(1), '07:00', ['cancelled', 'next']],
    ['a class without times lasts its day', [session(4, 'scheduled', null, null)], '23:59', ['next']],
  ])('%s', (_name, sessions, clock, kinds) => {
    expect(todayCardKinds(sessions, at(clock))).toEqual(kinds);
  });
});

describe('announcement dates', () => {
  const dated = (createdAt: string) => AnnouncementItem.fromJson({ created_at: createdAt }).date!;
  // The same instant can fall on different days: 23:30 UTC is 02:30 on the 6th in Baghdad, and
  // 02:00 at +03:00 is 18:00 on the 4th in New York. A time without an offset keeps its written
  // day.
  test.each<[string, string, string]>([
    ['UTC', '2025-03-05T23:30:00Z', '5/3/2025'],
    ['Asia/Baghdad', '2025-03-05T23:30:00Z', '6/3/2025'],
    ['America/New_York', '2025-03-05T02:00:00+03:00', '4/3/2025'],
    ['Asia/Baghdad', '2025-03-05T08:00:00', '5/3/2025'],
  ])('in %s, %s is the day %s', (zone, createdAt, day) => {
    // The date is parsed inside the callback as well as formatted there, because a text without an
    // offset depends on the zone in force when it is parsed.
    inTimeZone(zone, () => expect(announcementDate(dated(createdAt))).toBe(day));
  });
});

describe('shield notice', () => {
  // Without an earlier total nothing is announced, even when shields were already used. An equal
  // or smaller total stays silent too; only growth counts.
  test.each<[number | null, number, boolean]>([
    [null, 3, false],
    [3, 4, true],
    [4, 4, false],
    [0, 1, true],
    [1, 0, false],
  ])('from %j to %d: %s', (previous, next, shown) => {
    expect(shieldWasUsed(previous, next)).toBe(shown);
  });
});
