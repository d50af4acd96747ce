/*
 * Fills an empty lessons state with demo groups, students, slots, sessions, exams and payments,
 * and adds intensive seasons to the institute store. Dates are computed from ctx.now(), so the
 * data keeps its distance from the current day. Order matters: groups come before their students,
 * and students before the attendance, marks and payments that refer to their ids. The student
 * arrays are also read by position further down, so reordering them moves marks and attendance to
 * other people.
 */
import { addDays, ymd } from '../../calendar';
import type { DemoContext } from '../../context';
import type { InstituteStore } from '../../institute';
import {
  INTENSIVE_MONTHS,
  type Mark,
  type PrivateExam,
  type LessonsState,
  type PrivateGroup,
  type PrivateStudent,
  issueLogin,
  newId,
} from './state';

/**
 * The institute's monthly intensive courses of the last four and a half years, newest last (so first
 * when the newest season comes first): more seasons than one page holds.
 */
function seedIntensiveSeasons(store: InstituteStore, now: Date): number {
  let current = 0;
  for (let back = INTENSIVE_MONTHS - 1; back >= 0; back--) {
    // A negative month index rolls back into the previous year: in January, back 1 gives month -1,
    // which is December.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // Day 0 of the following month is the last day of this one, so leap years need no special
    // case: February 2024 ends on the 29th.
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
    const id = store.newId();
    store.state.seasons.push({
      id,
      code: `INT-${month}`,
      name: `خولی چڕی ${month}`,
      season_type: 'intensive',
      year: first.getFullYear(),
      start_date: ymd(first),
      end_date: ymd(last),
      is_active: back === 0,
    });
    // The loop runs from oldest to newest, so the id left at the end belongs to the current
    // month's season.
    current = id;
  }
  return current;
}

/** The seeded groups of two teachers, with their students, slots, sessions, exams and payments. */
export function seedLessons(state: LessonsState, store: InstituteStore, ctx: DemoContext): void {
  const now = ctx.now();
  const day = (offset: number) => ymd(addDays(now, offset));
  // Read before the intensive seasons are added, because one of those is active too.
  const season = store.state.seasons.find((s) => s.is_active)?.id ?? 1;
  const lastYear = store.state.seasons.find((s) => s.season_type === 'regular' && !s.is_active)?.id ?? season;
  const intensive = seedIntensiveSeasons(store, now);
  // The given fields are spread last, so a group can override the default season, status or notes.
  const group = (
    g: Omit<PrivateGroup, 'id' | 'season' | 'status' | 'notes'> & Partial<PrivateGroup>,
  ): PrivateGroup => {
    const row: PrivateGroup = { id: newId(state), season, status: 'active', notes: '', ...g };
    state.groups.push(row);
    return row;
  };
  // Adds a student and settles their login. The extra fields are spread last and may replace any
  // default, such as the status or join date.
  const student = (
    g: PrivateGroup,
    full_name: string,
    gender: 'male' | 'female',
    extra: Partial<PrivateStudent> = {},
  ) => {
    const id = newId(state);
    const row: PrivateStudent = {
      id,
      group: g.id,
      full_name,
      student_number: `PS-${String(1000 + id)}`,
      status: 'active',
      linked_student: null,
      linked_student_number: null,
      phone: '',
      parent_phone: '',
      gender,
      notes: '',
      join_date: day(-40),
      user: null,
      ...extra,
    };
    state.students.push(row);
    // The null test keeps an unlinked student from matching a user whose student_id is also null.
    const account = ctx.users.find((u) => row.linked_student !== null && u.student_id === row.linked_student);
    // A linked student reuses the existing account; anyone else is issued a login.
    if (account) row.user = account.id;
    else issueLogin(ctx, row);
    return row;
  };

  const algebra = group({
    teacher: 11,
    group_code: 'PRV-MATH-A',
    room: 'B-12',
    fee_amount: 25000,
    group_price: 25000,
    max_students: 6,
  });
  const olympiad = group({
    teacher: 11,
    season: intensive,
    group_code: 'PRV-MATH-OLY',
    room: 'Library',
    fee_amount: 30000,
    group_price: 240000,
    max_students: 4,
  });
  const chemistry = group({
    teacher: 13,
    group_code: 'PRV-CHEM-1',
    room: 'Lab 2',
    fee_amount: 35000,
    group_price: 35000,
    max_students: 8,
  });

  // The order counts: attendance patterns and exam marks below are matched to these four by index.
  const a = [
    student(algebra, 'ئاراس کەریم محەمەد', 'male', {
      linked_student: 101,
      linked_student_number: store.student(101).student_number,
      phone: '07501234567',
    }),
    student(algebra, 'هێڤی سەلام', 'female', { parent_phone: '07715550101' }),
    student(algebra, 'بەهرەز ئازاد', 'male'),
    student(algebra, 'شنۆ کامەران', 'female', { phone: '07508887766' }),
  ];
  // Left out of the array, so this student gets no attendance, marks or payments.
  student(algebra, 'ڕێباز عومەر', 'male', { status: 'withdrawn' });
  const o = [student(olympiad, 'یوسف نەوزاد', 'male'), student(olympiad, 'ژیلا ئەنوەر', 'female')];
  student(chemistry, 'نور علي', 'female');

  // A writing group that has met every week for three years: its payments run past two pages.
  const writing = group({
    teacher: 11,
    season: lastYear,
    group_code: 'PRV-KURD-WRITE',
    room: 'C-03',
    fee_amount: 20000,
    group_price: 20000,
    max_students: 8,
  });
  // Joining 1100 days ago places these students before their earliest payment, which is 1055 days
  // old.
  const w = [
    student(writing, 'ڕۆژان فەرهاد', 'female', { join_date: day(-1100) }),
    student(writing, 'کارزان عەبدوڵڵا', 'male', { join_date: day(-1100) }),
    student(writing, 'بێریڤان سەردار', 'female', { join_date: day(-1100) }),
    student(writing, 'هاوار جەمال', 'male', { join_date: day(-1100) }),
    student(writing, 'سۆما ئیبراهیم', 'female', { join_date: day(-1100) }),
    student(writing, 'ئەحمەد ڕەشید', 'male', { join_date: day(-1100) }),
  ];
  // Last year's physics group has ended.
  const physics = group({
    teacher: 11,
    season: lastYear,
    group_code: 'PRV-PHY-OLD',
    room: '',
    fee_amount: 1500,
    group_price: 1500,
    max_students: 5,
    status: 'archived',
  });
  student(physics, 'زانا حەسەن', 'male', { status: 'withdrawn', join_date: day(-400) });

  state.schedules.push(
    { id: newId(state), group: algebra.id, weekday: 6, start_time: '16:00', end_time: '17:30', room: 'B-12' },
    { id: newId(state), group: algebra.id, weekday: 1, start_time: '16:00', end_time: '17:30', room: 'B-12' },
    { id: newId(state), group: olympiad.id, weekday: 5, start_time: '10:00', end_time: '', room: 'Library' },
  );

  // The last one holds a record kept without a status.
  const patterns: (Mark | null)[][] = [
    ['present', 'present', 'late', 'present'],
    ['present', 'absent', 'present', 'present'],
    ['present', 'present', 'present', 'excused'],
    ['late', 'present', 'absent', null],
  ];
  // i picks the session and j the student: patterns[1][1] marks the second student absent nine
  // days ago. The offsets count from today, so a session need not fall on a weekday of the group's
  // slots.
  [-12, -9, -5, -2].forEach((offset, i) => {
    const s = {
      id: newId(state),
      group: algebra.id,
      session_date: day(offset),
      start_time: '16:00',
      end_time: '17:30',
      notes: '',
    };
    state.sessions.push(s);
    a.forEach((st, j) =>
      state.attendance.push({ id: newId(state), session: s.id, student: st.id, status: patterns[i][j] }),
    );
  });
  // A session still to come has no attendance records, so its summary shows zeros.
  state.sessions.push({
    id: newId(state),
    group: algebra.id,
    session_date: day(2),
    start_time: '16:00',
    end_time: '17:30',
    notes: '',
  });
  // These sessions have an empty end time, like the group's slot.
  [-7, -1].forEach((offset) => {
    const s = {
      id: newId(state),
      group: olympiad.id,
      session_date: day(offset),
      start_time: '10:00',
      end_time: '',
      notes: '',
    };
    state.sessions.push(s);
    o.forEach((st) =>
      state.attendance.push({ id: newId(state), session: s.id, student: st.id, status: 'present' }),
    );
  });

  // Being locked, this exam makes enterMarks refuse changes until it is unlocked, while the
  // monthly one below accepts them.
  const quiz: PrivateExam = {
    id: newId(state),
    group: algebra.id,
    title: 'Quiz 1: equations',
    exam_type: 'weekly',
    exam_date: day(-9),
    max_mark: 20,
    status: 'locked',
    notes: '',
  };
  const monthly: PrivateExam = {
    id: newId(state),
    group: algebra.id,
    title: 'Monthly exam',
    exam_type: 'monthly',
    exam_date: day(-2),
    max_mark: 50,
    status: 'open',
    notes: '',
  };
  state.exams.push(quiz, monthly);
  // Here null stands for absence, so the third student is marked absent. In the monthly list
  // below, 'absent' and null are separate cases: null there is a student present but not yet
  // marked.
  [17, 12.5, null, 19].forEach((mark, j) =>
    state.marks.push({
      id: newId(state),
      exam: quiz.id,
      student: a[j].id,
      mark,
      is_absent: mark === null,
      notes: '',
    }),
  );
  // The monthly exam's sheet was started before the newest student joined: they have no mark row.
  [44, 38.5, 'absent', null].forEach((mark, j) =>
    state.marks.push({
      id: newId(state),
      exam: monthly.id,
      student: a[j].id,
      mark: typeof mark === 'number' ? mark : null,
      is_absent: mark === 'absent',
      notes: j === 0 ? 'Very good' : '',
    }),
  );
  // Created after the array was built and not added to it, so the payment loop below skips this
  // student too.
  student(algebra, 'دیلان ڕەزا', 'female', { join_date: day(-1) });

  // Gives the first day of a month, the same form recordPayment requires.
  const month = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
    return ymd(d);
  };
  // m is the month being paid for, while daysAgo sets when the payment was recorded; the two are
  // independent.
  const pay = (st: PrivateStudent, amount: number, m: string, daysAgo: number) =>
    state.payments.push({
      id: newId(state),
      student: st.id,
      amount,
      month: m,
      notes: '',
      collected_by: 2,
      created_at: new Date(now.getTime() - daysAgo * 86_400_000),
    });
  for (const st of a) pay(st, 25000, month(-1), 30);
  // Just the first two have paid for the current month, leaving the other two unpaid.
  pay(a[0], 25000, month(0), 3);
  pay(a[1], 25000, month(0), 2);
  pay(o[0], 30000, month(0), 5);
  // Makes 36 months for six students, 216 payments in total. The oldest eleven months (back 35 to
  // 25) cost 15000 and the later 25 cost 20000. Subtracting j spreads a month's payments over
  // successive days: at back 0 they are 5 down to 0 days old, so a seventh student would get a
  // payment dated in the future.
  for (let back = 35; back >= 0; back--)
    w.forEach((st, j) => pay(st, back > 24 ? 15000 : 20000, month(-back), back * 30 + 5 - j));
}
