/*
 * Answers the demo server's private lesson requests from lists kept in memory, so nothing outlives
 * a reset. Resetting empties the lists, restarts the id counter and seeds example records dated
 * relative to the context's clock. A request that names a record typically goes through an
 * ownership check, then field validation, then a change to the lists, and leaves through a
 * function that shapes the stored row into the reply. Seasons and accounts are not kept here: they
 * are added to the institute store and to the context's user list, which therefore have to be in
 * place before seeding runs.
 */
import { randomInt } from 'node:crypto';
import { addDays, parseYmd, ymd } from '../calendar';
import type { DemoContext, DemoModule } from '../context';
import { bodyObject, decimal, optionalText, pathId, queryId, requiredId, requiredText } from '../fields';
import { type DemoRequest, badRequest, fieldError, forbidden, notFound, paged } from '../http';
import type { InstituteStore } from '../institute';
import { money } from '../instituteJson';

/**
 * Amounts are kept as plain numbers and go through money() only when a reply is built. A group's
 * code is unique among its teacher's groups regardless of letter case, a rule the create route
 * enforces.
 */
interface PrivateGroup {
  id: number;
  teacher: number;
  season: number;
  group_code: string;
  room: string;
  fee_amount: number;
  group_price: number;
  max_students: number;
  status: 'active' | 'archived';
  notes: string;
}

/**
 * The two linked fields are set together or are both null. Students added through the route start
 * with both null, while a seeded student can point at an institute student.
 */
interface PrivateStudent {
  id: number;
  group: number;
  full_name: string;
  student_number: string;
  status: 'active' | 'withdrawn';
  linked_student: number | null;
  linked_student_number: string | null;
  phone: string;
  parent_phone: string;
  gender: 'male' | 'female';
  notes: string;
  join_date: string;
  /** The app account the server made for the student. */
  user: number | null;
}

/**
 * Times are stored as "HH:mm", or "" when not given. Replies add the seconds, so a stored value
 * must not carry them already.
 */
interface PrivateSession {
  id: number;
  group: number;
  session_date: string;
  start_time: string;
  end_time: string;
  notes: string;
}

interface PrivateSchedule {
  id: number;
  group: number;
  /**
   * An index into WEEKDAYS, so 0 is Monday and 6 is Sunday. JavaScript's Date.getDay() starts at
   * Sunday instead and cannot be stored here unconverted.
   */
  weekday: number;
  start_time: string;
  end_time: string;
  room: string;
}

type Mark = 'present' | 'absent' | 'late' | 'excused';
/**
 * The bulk route keeps at most one record per session and student. A student with no record at all
 * is a separate case from a record whose status is null: the first does not appear in the
 * session's attendance list, the second does.
 */
interface PrivateAttendance {
  id: number;
  session: number;
  student: number;
  /** None for a record kept without a status (the web application allows it). */
  status: Mark | null;
}

interface PrivateExam {
  id: number;
  group: number;
  title: string;
  exam_type: string;
  exam_date: string;
  max_mark: number;
  status: 'open' | 'locked';
  notes: string;
}

/**
 * A null mark has two readings that is_absent tells apart: true means the student missed the exam,
 * false means no mark has been entered. A number lies between 0 and the exam's max_mark, both
 * included.
 */
interface PrivateExamMark {
  id: number;
  exam: number;
  student: number;
  mark: number | null;
  is_absent: boolean;
  notes: string;
}

interface PrivatePayment {
  id: number;
  student: number;
  amount: number;
  /**
   * The first day of the paid month as "YYYY-MM-01". The fixed form lets months be compared for
   * equality and sorted as strings.
   */
  month: string;
  notes: string;
  collected_by: number;
  created_at: Date;
}

/**
 * The runtime counterpart of the Mark type, used to check incoming statuses. A new status has to
 * be added to both, since the type does not exist at run time.
 */
const MARKS: readonly Mark[] = ['present', 'absent', 'late', 'excused'];
/** How many monthly intensive seasons the institute has run. */
const INTENSIVE_MONTHS = 54;
const EXAM_TYPES = ['daily', 'weekly', 'monthly', 'final', 'other'];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Hours need two digits, so "09:30" passes while "9:30" and "24:00" do not. The fixed width is
 * what lets the routes compare and sort times as plain strings.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/** A stored clock time as the server writes it, with seconds ("16:00" → "16:00:00"); "" stays "". */
const withSeconds = (time: string) => (time === '' ? '' : `${time}:00`);

/** A generated password: letters and digits that cannot be mistaken for each other. */
function newPassword(): string {
  // The alphabet has 55 characters. randomInt leaves out its upper bound, so an index runs from 0
  // to 54 and never falls past the end.
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let out = '';
  for (let i = 0; i < 10; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** An optional text field: "" when left out or null. */
const text = (body: Record<string, unknown>, key: string) => optionalText(body, key) ?? '';

/** A clock time "HH:mm" (seconds dropped), or "" when not given and not required. */
function clock(body: Record<string, unknown>, key: string, required: boolean): string {
  // Only the missing-value rule depends on the flag. A value that is present has to match the
  // pattern either way.
  const t = required ? requiredText(body, key) : text(body, key);
  if (t !== '' && !CLOCK.test(t))
    throw fieldError(key, 'Time has wrong format. Use one of these formats instead: hh:mm.');
  // The pattern is tested before the cut, so bad seconds are still refused. "16:00:30" is stored
  // as "16:00", and "" stays "".
  return t.slice(0, 5);
}

const dateField = (body: Record<string, unknown>, key: string): string => {
  const day = parseYmd(body[key]);
  if (!day) throw fieldError(key, 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
  return day;
};

/** A teacher's private lesson groups: students with generated logins, slots, sessions, exams and payments. */
export function privateLessonsModule(store: InstituteStore): DemoModule {
  // A function rather than a saved array, so each use reads the store's current state even if that
  // state has been replaced since the module was made.
  const seasons = () => store.state.seasons;
  // These lists are reassigned by reset and by the delete routes, not only changed in place. Read
  // them through these variables, because a saved reference to an array could go stale.
  let groups: PrivateGroup[] = [];
  let students: PrivateStudent[] = [];
  let sessions: PrivateSession[] = [];
  let schedules: PrivateSchedule[] = [];
  let attendance: PrivateAttendance[] = [];
  let exams: PrivateExam[] = [];
  let marks: PrivateExamMark[] = [];
  let payments: PrivatePayment[] = [];
  // One counter serves all the record kinds, so an id given to a group is not given to a student
  // or a session as well. It only grows until the next reset, so a deleted record's id does not
  // come back.
  let nextId = 1;
  /** How long the next added student's reply is held back, the student already made (a slow server). */
  let addStudentDelayMs = 0;

  /**
   * Makes (or renews) the student's own app account and gives the login to hand to the student. A student
   * linked to an institute student who has an account signs in with that one, which a teacher cannot reset.
   */
  function issueLogin(ctx: DemoContext, student: PrivateStudent): { username: string; password: string } {
    // Stays undefined both when the student has no account yet and when the stored account id is
    // no longer in the user list. Either way a new account is made below.
    let user = student.user === null ? undefined : ctx.users.find((u) => u.id === student.user);
    // An account that carries an institute student id belongs to the institute, so this throws
    // before its password is touched.
    if (user && user.student_id !== null && user.student_id !== undefined)
      throw badRequest({ detail: 'This student signs in with their institute account.' });
    const password = newPassword();
    // The new id is one above the highest in use, which needs at least one user in the list
    // already. The username comes from the private student's id, so student 5 gets "prv5".
    if (!user) {
      user = {
        id: Math.max(...ctx.users.map((u) => u.id)) + 1,
        username: `prv${student.id}`,
        password,
        full_name: student.full_name,
        full_name_ar: null,
        email: '',
        phone: student.phone,
        role: 'student',
        permissions: [],
        is_active: true,
        must_change_password: true,
        teacher_id: null,
        student_id: null,
      };
      ctx.users.push(user);
      student.user = user.id;
    }
    // Runs for new and existing accounts alike, so a renewed login replaces the old password and
    // again asks for a change at the next sign-in. The returned pair is how the caller learns the
    // password.
    user.password = password;
    user.must_change_password = true;
    return { username: user.username, password };
  }

  /**
   * The institute's monthly intensive courses of the last four and a half years, newest last (so first
   * when the newest season comes first): more seasons than one page holds.
   */
  function seedIntensiveSeasons(now: Date): number {
    // Ends up as the id of the last season pushed, which is the one for the current month, because
    // the loop counts down to zero months back.
    let current = 0;
    for (let back = INTENSIVE_MONTHS - 1; back >= 0; back--) {
      // Date accepts a negative month and carries it into earlier years. In March 2025 the first
      // pass has back = 53, so the month index is 2 - 53 = -51, which is October 2020.
      const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
      // Day 0 of the following month is the last day of this one, so month lengths and leap years
      // need no table.
      const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
      const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
      const id = store.newId();
      seasons().push({
        id,
        code: `INT-${month}`,
        name: `خولی چڕی ${month}`,
        season_type: 'intensive',
        year: first.getFullYear(),
        start_date: ymd(first),
        end_date: ymd(last),
        is_active: back === 0,
      });
      current = id;
    }
    return current;
  }

  // Ids are handed out in the order of the calls here: the first three groups get 1 to 3 and the
  // first student gets 4. Adding or moving a call shifts the ids, student numbers and usernames
  // that follow.
  function seed(ctx: DemoContext) {
    const now = ctx.now();
    const day = (offset: number) => ymd(addDays(now, offset));
    // Looked up before the intensive seasons are added, as the current month's one is active too.
    // The fallbacks keep the groups seedable when no season matches: id 1 here, and the active
    // season for last year's groups.
    const season = seasons().find((s) => s.is_active)?.id ?? 1;
    const lastYear = seasons().find((s) => s.season_type === 'regular' && !s.is_active)?.id ?? season;
    const intensive = seedIntensiveSeasons(now);
    // The defaults come before the spread, so a caller can override the season or the status, as
    // the olympiad and the archived physics group do.
    const group = (
      g: Omit<PrivateGroup, 'id' | 'season' | 'status' | 'notes'> & Partial<PrivateGroup>,
    ): PrivateGroup => {
      const row: PrivateGroup = { id: nextId++, season, status: 'active', notes: '', ...g };
      groups.push(row);
      return row;
    };
    // Creates the row and settles its account in one step. The extra fields are spread last, so
    // they win over the defaults, and the link is already in place when the account is looked up.
    const student = (
      g: PrivateGroup,
      full_name: string,
      gender: 'male' | 'female',
      extra: Partial<PrivateStudent> = {},
    ) => {
      const id = nextId++;
      // The student number is 1000 plus the id, so the first seeded student, with id 4, becomes
      // "PS-1004".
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
      students.push(row);
      // The null check matters because users without an institute student have a student_id of
      // null. Without it, an unlinked student would match the first such user and take over that
      // account.
      const account = ctx.users.find(
        (u) => row.linked_student !== null && u.student_id === row.linked_student,
      );
      // A linked student shares the institute account and gets no new password. The rest get an
      // account of their own, and the login returned here is not kept.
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

    // The order of this array matters: attendance patterns, exam marks and payments below pick
    // these students by position.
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

    schedules.push(
      { id: nextId++, group: algebra.id, weekday: 6, start_time: '16:00', end_time: '17:30', room: 'B-12' },
      { id: nextId++, group: algebra.id, weekday: 1, start_time: '16:00', end_time: '17:30', room: 'B-12' },
      { id: nextId++, group: olympiad.id, weekday: 5, start_time: '10:00', end_time: '', room: 'Library' },
    );

    // The last one holds a record kept without a status.
    const patterns: (Mark | null)[][] = [
      ['present', 'present', 'late', 'present'],
      ['present', 'absent', 'present', 'present'],
      ['present', 'present', 'present', 'excused'],
      ['late', 'present', 'absent', null],
    ];
    // Row i of the patterns belongs to the session and column j to the student. For the session
    // two days ago the row is late, present, absent and null.
    [-12, -9, -5, -2].forEach((offset, i) => {
      const s = {
        id: nextId++,
        group: algebra.id,
        session_date: day(offset),
        start_time: '16:00',
        end_time: '17:30',
        notes: '',
      };
      sessions.push(s);
      a.forEach((st, j) =>
        attendance.push({ id: nextId++, session: s.id, student: st.id, status: patterns[i][j] }),
      );
    });
    // A session two days ahead with no attendance records, so the data also holds a lesson that
    // has not been marked.
    sessions.push({
      id: nextId++,
      group: algebra.id,
      session_date: day(2),
      start_time: '16:00',
      end_time: '17:30',
      notes: '',
    });
    [-7, -1].forEach((offset) => {
      const s = {
        id: nextId++,
        group: olympiad.id,
        session_date: day(offset),
        start_time: '10:00',
        end_time: '',
        notes: '',
      };
      sessions.push(s);
      o.forEach((st) => attendance.push({ id: nextId++, session: s.id, student: st.id, status: 'present' }));
    });

    const quiz: PrivateExam = {
      id: nextId++,
      group: algebra.id,
      title: 'Quiz 1: equations',
      exam_type: 'weekly',
      exam_date: day(-9),
      max_mark: 20,
      status: 'locked',
      notes: '',
    };
    const monthly: PrivateExam = {
      id: nextId++,
      group: algebra.id,
      title: 'Monthly exam',
      exam_type: 'monthly',
      exam_date: day(-2),
      max_mark: 50,
      status: 'open',
      notes: '',
    };
    exams.push(quiz, monthly);
    // The third student's null becomes an absence here, because this sheet has no blank entries.
    // The next sheet has both cases and uses the word 'absent' to keep them apart.
    [17, 12.5, null, 19].forEach((mark, j) =>
      marks.push({
        id: nextId++,
        exam: quiz.id,
        student: a[j].id,
        mark,
        is_absent: mark === null,
        notes: '',
      }),
    );
    // The monthly exam's sheet was started before the newest student joined: they have no mark row.
    [44, 38.5, 'absent', null].forEach((mark, j) =>
      marks.push({
        id: nextId++,
        exam: monthly.id,
        student: a[j].id,
        mark: typeof mark === 'number' ? mark : null,
        is_absent: mark === 'absent',
        notes: j === 0 ? 'Very good' : '',
      }),
    );
    // Added after the attendance and the marks, and left out of the array above, so this student
    // has neither. The group now has five active students out of six places, the withdrawn one not
    // counted.
    student(algebra, 'دیلان ڕەزا', 'female', { join_date: day(-1) });

    const month = (offset: number) => {
      // Built from day 1, so a shift never spills over from a long month into a short one. In
      // January an offset of -1 gives December of the year before.
      const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return ymd(d);
    };
    // Writes straight to the list without the create route's checks, so the calls below must
    // themselves avoid paying one month twice for a student.
    const pay = (st: PrivateStudent, amount: number, m: string, daysAgo: number) =>
      payments.push({
        id: nextId++,
        student: st.id,
        amount,
        month: m,
        notes: '',
        collected_by: 2,
        created_at: new Date(now.getTime() - daysAgo * 86_400_000),
      });
    // All four pay for last month, but only the first two pay for the current one, which leaves
    // paid and unpaid students side by side in the group.
    for (const st of a) pay(st, 25000, month(-1), 30);
    pay(a[0], 25000, month(0), 3);
    pay(a[1], 25000, month(0), 2);
    pay(o[0], 30000, month(0), 5);
    // Makes 36 months for six students, 216 payments in all. The 11 oldest months (back 35 to 25)
    // cost 15000 and the 25 later ones 20000. Subtracting j spaces a month's payments one day
    // apart, so the current month's fall 5 to 0 days ago.
    for (let back = 35; back >= 0; back--)
      w.forEach((st, j) => pay(st, back > 24 ? 15000 : 20000, month(-back), back * 30 + 5 - j));
  }

  return {
    name: 'privateLessons',
    // The counter and the lists have to be cleared before seeding, so that each reset hands out
    // the same ids. The generated passwords still differ from one reset to the next. A delay that
    // was set but not used is dropped too.
    reset(ctx) {
      groups = [];
      students = [];
      sessions = [];
      schedules = [];
      attendance = [];
      exams = [];
      marks = [];
      payments = [];
      nextId = 1;
      addStudentDelayMs = 0;
      seed(ctx);
    },
    controls: {
      /** Holds back the reply to the next added student by ?ms= (the student is made at once). */
      'private-lessons/delay-add-student': (query) => {
        // Text that is not a number, or a missing value, counts as 0, and the result is held
        // between 0 and 600000. So "abc" and "-5" both give no delay, and "700000" gives ten
        // minutes.
        addStudentDelayMs = Math.min(600_000, Math.max(0, Number(query.get('ms')) || 0));
      },
    },
    // The handlers read the module's lists when a request arrives, so data replaced by a reset is
    // seen without registering the routes again.
    routes(r, ctx) {
      const teacherOf = (req: DemoRequest) => store.requireTeacher(ctx.userById(req.userId));
      // Another teacher's records answer as not found: a teacher sees only their own groups.
      const ownGroup = (req: DemoRequest, id: number | null, field = 'group') => {
        const user = teacherOf(req);
        if (id === null) throw fieldError(field, 'This field is required.');
        const group = groups.find((g) => g.id === id && g.teacher === user.id);
        if (!group) throw notFound('Group not found.');
        return group;
      };
      // Students, sessions and exams store no teacher of their own, so ownership is settled
      // through the group. Callers rely on the throw: a returned record belongs to the requesting
      // teacher.
      const ownStudent = (req: DemoRequest, id: number) => {
        const student = students.find((s) => s.id === id);
        if (!student) throw notFound('Student not found.');
        ownGroup(req, student.group);
        return student;
      };
      const ownSession = (req: DemoRequest, id: number) => {
        const session = sessions.find((s) => s.id === id);
        if (!session) throw notFound('Session not found.');
        ownGroup(req, session.group);
        return session;
      };
      const ownExam = (req: DemoRequest, id: number) => {
        const exam = exams.find((e) => e.id === id);
        if (!exam) throw notFound('Exam not found.');
        ownGroup(req, exam.group);
        return exam;
      };
      const idParam = (req: DemoRequest) => pathId(req.params.id);

      const seasonCode = (id: number) => seasons().find((s) => s.id === id)?.code ?? '';
      const teacherName = (teacherId: number) => store.teacher(teacherId).full_name;
      // The student count covers active students only, the same rule the add route uses for a full
      // group, so the two agree on how many places are left.
      const groupJson = (g: PrivateGroup) => ({
        id: g.id,
        teacher: g.teacher,
        teacher_name: teacherName(g.teacher),
        season: g.season,
        season_code: seasonCode(g.season),
        group_code: g.group_code,
        room: g.room,
        fee_amount: money(g.fee_amount),
        group_price: money(g.group_price),
        max_students: g.max_students,
        status: g.status,
        student_count: students.filter((s) => s.group === g.id && s.status === 'active').length,
        notes: g.notes,
      });
      const usernameOf = (s: PrivateStudent) =>
        s.user === null ? null : (ctx.users.find((u) => u.id === s.user)?.username ?? null);
      // The password is a separate argument because the student row does not hold it. When it is
      // null the login_password key is left out of the reply altogether, not sent as null.
      const studentJson = (s: PrivateStudent, password: string | null = null) => ({
        id: s.id,
        group: s.group,
        group_code: groups.find((g) => g.id === s.group)?.group_code ?? '',
        full_name: s.full_name,
        student_number: s.student_number,
        status: s.status,
        linked_student: s.linked_student,
        linked_student_number: s.linked_student_number,
        phone: s.phone,
        parent_phone: s.parent_phone,
        gender: s.gender,
        notes: s.notes,
        join_date: s.join_date,
        login_username: usernameOf(s),
        // The password is shown once, when the server makes it.
        ...(password ? { login_password: password } : {}),
      });
      const countOf = (sessionId: number, status: Mark) =>
        attendance.filter((a) => a.session === sessionId && a.status === status).length;
      // Late students count as present too, so the four numbers can add up to more than the number
      // of records. Statuses of late, present, absent and null give present 2, absent 1, late 1
      // and excused 0, the null being counted nowhere.
      const sessionJson = (s: PrivateSession) => ({
        id: s.id,
        group: s.group,
        group_code: groups.find((g) => g.id === s.group)?.group_code ?? '',
        session_date: s.session_date,
        start_time: withSeconds(s.start_time),
        end_time: withSeconds(s.end_time),
        notes: s.notes,
        attendance_summary: {
          present: countOf(s.id, 'present') + countOf(s.id, 'late'),
          absent: countOf(s.id, 'absent'),
          late: countOf(s.id, 'late'),
          excused: countOf(s.id, 'excused'),
        },
      });
      const scheduleJson = (s: PrivateSchedule) => ({
        ...s,
        start_time: withSeconds(s.start_time),
        end_time: withSeconds(s.end_time),
        weekday_display: WEEKDAYS[s.weekday],
      });
      // The name and number are read from the student row at reply time, and fall back to "" if
      // the student is gone. A null mark stays null, so it cannot be mistaken for a mark of zero.
      const markJson = (m: PrivateExamMark) => {
        const st = students.find((s) => s.id === m.student);
        return {
          id: m.id,
          exam: m.exam,
          student: m.student,
          student_name: st?.full_name ?? '',
          student_number: st?.student_number ?? '',
          mark: m.mark === null ? null : money(m.mark),
          is_absent: m.is_absent,
          notes: m.notes,
        };
      };
      // Marks are attached only on request: the list and the lock routes leave them out, while the
      // single exam and the create reply include them.
      const examJson = (e: PrivateExam, withMarks: boolean) => ({
        id: e.id,
        group: e.group,
        group_code: groups.find((g) => g.id === e.group)?.group_code ?? '',
        title: e.title,
        exam_type: e.exam_type,
        exam_date: e.exam_date,
        max_mark: money(e.max_mark),
        status: e.status,
        notes: e.notes,
        ...(withMarks ? { marks: marks.filter((m) => m.exam === e.id).map(markJson) } : {}),
      });
      const paymentJson = (p: PrivatePayment) => {
        const st = students.find((s) => s.id === p.student);
        return {
          id: p.id,
          student: p.student,
          student_name: st?.full_name ?? '',
          student_number: st?.student_number ?? '',
          amount: money(p.amount),
          month: p.month,
          notes: p.notes,
          collected_by_name: ctx.users.find((u) => u.id === p.collected_by)?.full_name ?? '',
          created_at: p.created_at.toISOString(),
        };
      };
      const groupsOf = (req: DemoRequest) => groups.filter((g) => g.teacher === teacherOf(req).id);
      // Turns the optional ?group= into a list of group ids the teacher may read. Without it that
      // is all of their groups, archived ones included. With another teacher's group it throws, so
      // the caller does not get an empty list.
      const inGroupFilter = (req: DemoRequest) => {
        const id = queryId(req.query, 'group');
        return id === null ? groupsOf(req).map((g) => g.id) : [ownGroup(req, id).id];
      };

      // Groups and their seasons

      r.get('/private-groups/', (req) => paged(groupsOf(req).map(groupJson), req.query, '/private-groups/'));

      r.post('/private-groups/', (req) => {
        const user = teacherOf(req);
        const body = bodyObject(req);
        const teacher = requiredId(body, 'teacher');
        // The body has to name the teacher, yet it may only name the one who is signed in.
        if (teacher !== user.id) throw forbidden('You can only create groups of your own.');
        const season = requiredId(body, 'season');
        if (!seasons().some((s) => s.id === season))
          throw fieldError('season', `Invalid pk "${season}" - object does not exist.`);
        const code = requiredText(body, 'group_code');
        // Compares against the teacher's groups of all seasons, archived ones too. With
        // "PRV-MATH-A" taken, "prv-math-a" is refused for that teacher but is still free for
        // another.
        if (groups.some((g) => g.teacher === teacher && g.group_code.toLowerCase() === code.toLowerCase()))
          throw fieldError('group_code', 'You already have a group with this code.');
        const fee = decimal(body, 'fee_amount', { required: true, min: 0 }) as number;
        // Uses ?? so that only a missing price falls back to the fee. A price of 0 is kept as 0.
        const price = decimal(body, 'group_price', { min: 0 }) ?? fee;
        const max = requiredId(body, 'max_students');
        if (max < 1 || max > 50) throw fieldError('max_students', 'Ensure this value is between 1 and 50.');
        const group: PrivateGroup = {
          id: nextId++,
          teacher,
          season,
          group_code: code,
          room: text(body, 'room'),
          fee_amount: fee,
          group_price: price,
          max_students: max,
          status: 'active',
          notes: text(body, 'notes'),
        };
        groups.push(group);
        return { status: 201, body: groupJson(group) };
      });

      // Students

      r.get('/private-students/', (req) => {
        const ids = inGroupFilter(req);
        // The arrow around studentJson is needed: passed straight to map, it would receive the
        // row's index as its password argument.
        return paged(
          students.filter((s) => ids.includes(s.group)).map((s) => studentJson(s)),
          req.query,
          '/private-students/',
        );
      });

      r.post('/private-students/', async (req) => {
        const body = bodyObject(req);
        const group = ownGroup(req, requiredId(body, 'group'));
        // Withdrawn students do not take up a place, so a full group opens again when one of its
        // students is no longer active.
        const active = students.filter((s) => s.group === group.id && s.status === 'active').length;
        if (active >= group.max_students)
          throw badRequest({ non_field_errors: [`This group is full (${group.max_students} students).`] });
        const gender = text(body, 'gender');
        // Gender is read as optional text, so leaving it out gives "" and ends in this error as
        // well. The check also narrows the string to the two values the row accepts.
        if (gender !== 'male' && gender !== 'female')
          throw fieldError('gender', `"${gender}" is not a valid choice.`);
        const id = nextId++;
        const student: PrivateStudent = {
          id,
          group: group.id,
          full_name: requiredText(body, 'full_name'),
          student_number: `PS-${String(1000 + id)}`,
          status: 'active',
          linked_student: null,
          linked_student_number: null,
          phone: text(body, 'phone'),
          parent_phone: text(body, 'parent_phone'),
          gender,
          notes: text(body, 'notes'),
          join_date: ymd(ctx.now()),
          user: null,
        };
        students.push(student);
        // Needs the row's id and name for the account, and writes the account id back to the row,
        // so the reply below can show the username.
        const login = issueLogin(ctx, student);
        // The delay is taken and cleared before the wait, so it holds back one reply only and a
        // second student added meanwhile is answered at once. The student is already in the list,
        // so a client that gives up and sends again makes a second one.
        const delay = addStudentDelayMs;
        addStudentDelayMs = 0;
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        return { status: 201, body: studentJson(student, login.password) };
      });

      r.get('/private-students/:id/history/', (req) => {
        const student = ownStudent(req, idParam(req));
        // The history follows the person across groups by name and number.
        const same = students.filter((s) => s.student_number === student.student_number);
        const ids = same.map((s) => s.id);
        // Counts a single status exactly, so late is not added to present here, unlike in a
        // session's own summary. Excused records and those without a status appear in none of the
        // three numbers.
        const marksOf = (status: Mark) =>
          attendance.filter((a) => ids.includes(a.student) && a.status === status).length;
        return {
          student: studentJson(student),
          attendance_summary: {
            present: marksOf('present'),
            absent: marksOf('absent'),
            late: marksOf('late'),
          },
          payments: payments
            .filter((p) => ids.includes(p.student))
            .sort((x, y) => y.month.localeCompare(x.month))
            .map(paymentJson),
          groups: same.map((s) => ({
            group: s.group,
            group_code: groups.find((g) => g.id === s.group)?.group_code ?? '',
            status: s.status,
          })),
        };
      });

      // Each call replaces the password at once, so the one handed out before stops matching. For
      // a student on an institute account, issueLogin throws and nothing changes.
      r.post('/private-students/:id/reset-password/', (req) => {
        const student = ownStudent(req, idParam(req));
        return issueLogin(ctx, student);
      });

      // Sessions and attendance

      r.get('/private-sessions/', (req) => {
        const ids = inGroupFilter(req);
        // Newest day first, and the later start first within a day. A session without a start time
        // sorts after the timed ones of its day. The filter makes a new array, so sorting does not
        // reorder the stored list.
        const list = sessions
          .filter((s) => ids.includes(s.group))
          .sort(
            (x, y) =>
              y.session_date.localeCompare(x.session_date) || y.start_time.localeCompare(x.start_time),
          );
        return paged(list.map(sessionJson), req.query, '/private-sessions/');
      });

      r.post('/private-sessions/', (req) => {
        const body = bodyObject(req);
        const group = ownGroup(req, requiredId(body, 'group'));
        const date = dateField(body, 'session_date');
        const start = clock(body, 'start_time', false);
        const end = clock(body, 'end_time', false);
        // Checked only when both times are given, since either may be left out. Equal times are
        // refused, and so is a lesson that runs past midnight: an end of "00:30" sorts before a
        // start of "23:00".
        if (start && end && end <= start)
          throw fieldError('end_time', 'The end time must be after the start time.');
        const session = {
          id: nextId++,
          group: group.id,
          session_date: date,
          start_time: start,
          end_time: end,
          notes: text(body, 'notes'),
        };
        sessions.push(session);
        return { status: 201, body: sessionJson(session) };
      });

      r.delete('/private-sessions/:id/', (req) => {
        const session = ownSession(req, idParam(req));
        sessions = sessions.filter((s) => s !== session);
        // The records go with their session. Left behind, they would still be counted in the
        // students' histories, which look at attendance by student and not by session.
        attendance = attendance.filter((a) => a.session !== session.id);
        return { status: 204 };
      });

      r.get('/private-attendance/', (req) => {
        const id = queryId(req.query, 'session');
        if (id === null) throw fieldError('session', 'This field is required.');
        const session = ownSession(req, id);
        // Lists stored records only, so a student who has not been marked does not appear, and a
        // caller that wants the full group has to join this with the student list. Notes are not
        // stored for attendance and are sent as "".
        return paged(
          attendance
            .filter((a) => a.session === session.id)
            .map((a) => ({ id: a.id, session: a.session, student: a.student, status: a.status, notes: '' })),
          req.query,
          '/private-attendance/',
        );
      });

      r.post('/private-attendance/bulk_mark/', (req) => {
        const body = bodyObject(req);
        const session = ownSession(req, requiredId(body, 'session_id'));
        const entries = body.attendances;
        if (!Array.isArray(entries) || entries.length === 0)
          throw fieldError('attendances', 'Expected a non-empty list of items.');
        // All entries are checked before anything is written, so one bad entry leaves the whole
        // sheet as it was.
        const rows = entries.map((entry) => {
          // A null entry becomes an empty object, so it fails as an unknown student with a field
          // error and does not crash on the property read.
          const e = (entry ?? {}) as Record<string, unknown>;
          // The comparison is strict, so an id sent as the text "5" does not match student 5.
          // Requiring the session's group keeps a teacher from marking a student of another group.
          const student = students.find((s) => s.id === e.student_id && s.group === session.group);
          if (!student)
            throw fieldError('attendances', `Student ${String(e.student_id)} is not in this group.`);
          if (!MARKS.includes(e.status as Mark))
            throw fieldError('attendances', `"${String(e.status)}" is not a valid status.`);
          return { student: student.id, status: e.status as Mark };
        });
        for (const row of rows) {
          // Updating in place keeps the record's id and avoids a second record for the pair. If a
          // student is listed twice, the later entry wins, and both still count in the reply's
          // marked number.
          const existing = attendance.find((a) => a.session === session.id && a.student === row.student);
          if (existing) existing.status = row.status;
          else attendance.push({ id: nextId++, session: session.id, ...row });
        }
        return { detail: 'Attendance saved.', marked: rows.length };
      });

      // Weekly slots

      r.get('/private-schedules/', (req) => {
        const ids = inGroupFilter(req);
        return paged(
          schedules
            .filter((s) => ids.includes(s.group))
            .sort((x, y) => x.weekday - y.weekday || x.start_time.localeCompare(y.start_time))
            .map(scheduleJson),
          req.query,
          '/private-schedules/',
        );
      });

      r.post('/private-schedules/', (req) => {
        const body = bodyObject(req);
        const group = ownGroup(req, requiredId(body, 'group'));
        const weekday = requiredId(body, 'weekday');
        if (weekday < 0 || weekday > 6) throw fieldError('weekday', `"${weekday}" is not a valid choice.`);
        // A weekly slot needs a start time, unlike a single session, but its end may stay open.
        const start = clock(body, 'start_time', true);
        const end = clock(body, 'end_time', false);
        if (end && end <= start) throw fieldError('end_time', 'The end time must be after the start time.');
        const slot = {
          id: nextId++,
          group: group.id,
          weekday,
          start_time: start,
          end_time: end,
          room: text(body, 'room'),
        };
        schedules.push(slot);
        return { status: 201, body: scheduleJson(slot) };
      });

      r.delete('/private-schedules/:id/', (req) => {
        const slot = schedules.find((s) => s.id === idParam(req));
        if (!slot) throw notFound('Time slot not found.');
        // Called for its throw alone, and it has to come before the removal so that another
        // teacher's slot stays in the list.
        ownGroup(req, slot.group);
        schedules = schedules.filter((s) => s !== slot);
        return { status: 204 };
      });

      // Exams and marks

      r.get('/private-exams/', (req) => {
        const ids = inGroupFilter(req);
        const list = exams
          .filter((e) => ids.includes(e.group))
          .sort((x, y) => y.exam_date.localeCompare(x.exam_date));
        return paged(
          list.map((e) => examJson(e, false)),
          req.query,
          '/private-exams/',
        );
      });

      r.post('/private-exams/', (req) => {
        const body = bodyObject(req);
        const group = ownGroup(req, requiredId(body, 'group'));
        // A missing or empty type becomes "other", so only a type that was given and is not in the
        // list is refused.
        const type = text(body, 'exam_type') || 'other';
        if (!EXAM_TYPES.includes(type)) throw fieldError('exam_type', `"${type}" is not a valid choice.`);
        const date = dateField(body, 'exam_date');
        const max = decimal(body, 'max_mark', { required: true }) as number;
        // Zero is refused as well as negative numbers, since marks are later checked against the
        // range from 0 to this value.
        if (max <= 0) throw fieldError('max_mark', 'Ensure this value is greater than 0.');
        const exam: PrivateExam = {
          id: nextId++,
          group: group.id,
          title: requiredText(body, 'title'),
          exam_type: type,
          exam_date: date,
          max_mark: max,
          status: 'open',
          notes: text(body, 'notes'),
        };
        exams.push(exam);
        return { status: 201, body: examJson(exam, true) };
      });

      r.get('/private-exams/:id/', (req) => examJson(ownExam(req, idParam(req)), true));

      r.delete('/private-exams/:id/', (req) => {
        const exam = ownExam(req, idParam(req));
        exams = exams.filter((e) => e !== exam);
        // Marks are removed with their exam, as a mark is found only through its exam id and would
        // be out of reach afterwards.
        marks = marks.filter((m) => m.exam !== exam.id);
        return { status: 204 };
      });

      // Locking makes the bulk mark route refuse changes until the exam is unlocked. Locking an
      // exam that is already locked changes nothing and gives the same answer.
      r.post('/private-exams/:id/lock/', (req) => {
        const exam = ownExam(req, idParam(req));
        exam.status = 'locked';
        return examJson(exam, false);
      });

      r.post('/private-exams/:id/unlock/', (req) => {
        const exam = ownExam(req, idParam(req));
        exam.status = 'open';
        return examJson(exam, false);
      });

      r.post('/private-exam-marks/bulk_enter/', (req) => {
        const body = bodyObject(req);
        const exam = ownExam(req, requiredId(body, 'exam_id'));
        // Checked before the entries are looked at, so a locked exam gives this error even when
        // the list is malformed too.
        if (exam.status === 'locked')
          throw badRequest({ detail: 'This exam is locked; unlock it to change marks.' });
        if (!Array.isArray(body.marks)) throw fieldError('marks', 'Expected a list of items.');
        // As with attendance, the whole list is checked before any mark is stored. An empty list
        // is accepted here and saves nothing, and students who are not listed keep the marks they
        // have.
        const rows = body.marks.map((entry) => {
          const e = (entry ?? {}) as Record<string, unknown>;
          const student = students.find((s) => s.id === e.student && s.group === exam.group);
          if (!student) throw fieldError('marks', `Student ${String(e.student)} is not in this group.`);
          const absent = e.is_absent === true;
          // Absence wins over a mark sent along with it, so an entry with a mark of 15 and
          // is_absent true is stored with a null mark. A missing mark is stored as null, not as 0.
          const mark = absent || e.mark === null || e.mark === undefined ? null : Number(e.mark);
          // Both ends are allowed: with a maximum of 20, a mark of 20 passes and 20.5 does not.
          // The finite check catches text that Number turns into NaN.
          if (mark !== null && !(Number.isFinite(mark) && mark >= 0 && mark <= exam.max_mark))
            throw fieldError('marks', `A mark must be between 0 and ${exam.max_mark}.`);
          return {
            student: student.id,
            mark,
            is_absent: absent,
            notes: typeof e.notes === 'string' ? e.notes : '',
          };
        });
        for (const row of rows) {
          const existing = marks.find((m) => m.exam === exam.id && m.student === row.student);
          // The row replaces the mark, the absence flag and the notes together. An entry sent
          // without notes therefore clears the notes saved before.
          if (existing) Object.assign(existing, row);
          else marks.push({ id: nextId++, exam: exam.id, ...row });
        }
        return { detail: 'Marks saved.', saved: rows.length };
      });

      // Monthly payments

      r.get('/private-payments/', (req) => {
        const studentId = queryId(req.query, 'student');
        const ids = inGroupFilter(req);
        const mine = new Set(students.filter((s) => ids.includes(s.group)).map((s) => s.id));
        // The result is not used. The call makes an unknown student, or another teacher's, answer
        // with an error and not with an empty list.
        if (studentId !== null) ownStudent(req, studentId);
        const list = payments
          .filter((p) => mine.has(p.student) && (studentId === null || p.student === studentId))
          .sort((x, y) => y.created_at.getTime() - x.created_at.getTime());
        return paged(list.map(paymentJson), req.query, '/private-payments/');
      });

      r.post('/private-payments/', (req) => {
        const body = bodyObject(req);
        const student = ownStudent(req, requiredId(body, 'student'));
        const amount = decimal(body, 'amount', { required: true }) as number;
        if (amount <= 0) throw fieldError('amount', 'Ensure this value is greater than 0.');
        const month = parseYmd(body.month);
        // Only a first day is accepted, so "2025-03-01" passes and "2025-03-15" does not. Without
        // this, two dates in one month would get past the duplicate check below.
        if (!month || !month.endsWith('-01'))
          throw fieldError('month', 'Give the month as the date of its first day (YYYY-MM-01).');
        // Allows one payment per student and month whatever its amount, so a month cannot be paid
        // in parts.
        if (payments.some((p) => p.student === student.id && p.month === month))
          throw badRequest({ non_field_errors: ['This month is already paid for this student.'] });
        const payment: PrivatePayment = {
          id: nextId++,
          student: student.id,
          amount,
          month,
          notes: text(body, 'notes'),
          collected_by: req.userId,
          created_at: ctx.now(),
        };
        payments.push(payment);
        return { status: 201, body: paymentJson(payment) };
      });
    },
  };
}
