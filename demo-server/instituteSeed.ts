import { addDays, clockPlus, stamp, ymd } from './calendar';
import { generatedStudents } from './generatedRegister';
import type {
  AttendanceWord,
  DemoClass,
  DemoEnrollment,
  DemoStudent,
  DemoTeacher,
  Institute,
} from './institute';

/** A fixed spread of values from two ids, so every seed looks the same. */
const spread = (a: number, b: number, range: number) =>
  (((Math.imul(a, 2654435761) ^ Math.imul(b + 7, 40503)) >>> 0) % 1000) % range;

const STUDENTS: [number, string, 'male' | 'female', number | null][] = [
  [101, 'ئاراس کەریم محەمەد', 'male', 1],
  [102, 'علي حسن كاظم', 'male', 8],
  [103, 'ڕۆژان عەبدوڵڵا', 'female', null],
  [104, 'دیلان ئەحمەد', 'male', null],
  [105, 'شیلان محەمەد', 'female', null],
  [106, 'کارزان حەسەن', 'male', null],
  [107, 'فاطمة علي', 'female', null],
  [108, 'زينب حسين', 'female', null],
  [109, 'محمد جاسم', 'male', null],
  [110, 'نەسرین قادر', 'female', null],
  [111, 'هاوڕێ ئیبراهیم', 'male', null],
  [112, 'مريم عباس', 'female', null],
  [113, 'سەروەر جەلال', 'male', null],
  [114, 'حسن كريم', 'male', null],
];

/**
 * Class id → its students, and the day pattern of its sessions (every n-th day, today included);
 * `tomorrow` adds a session tomorrow too, so that a morning and an afternoon class meet two days running.
 */
const ROLLS: Record<number, { students: number[]; every: number; tomorrow?: boolean }> = {
  21: { students: [101, 102, 103, 104, 106, 109, 111], every: 2, tomorrow: true },
  22: { students: [101, 104, 106, 109, 114], every: 3, tomorrow: true },
  23: { students: [103, 105, 107, 108, 110, 112], every: 2 },
  24: { students: [102, 111, 113], every: 2 },
  25: { students: [105, 107, 112], every: 3 },
  26: { students: [102, 113, 114], every: 2 },
};

/**
 * The girls who joined the evening group MATH-G10-05 after the term began, filling it past one page of its
 * roster; enrolled last, so that the earlier records keep their ids.
 */
const EVENING_JOINERS: [number, string][] = [
  [115, 'بەهار ئەمین'],
  [116, 'هێرۆ سەعید'],
  [117, 'سارا عومەر'],
  [118, 'تارا جەمال'],
  [119, 'ڤیان ڕەحیم'],
  [120, 'لانە یوسف'],
  [121, 'نازدار صالح'],
  [122, 'پەری عەزیز'],
  [123, 'ژیان فەرەج'],
  [124, 'هەڵاڵە نوری'],
  [125, 'آمنة ناصر'],
  [126, 'نور الهدى خالد'],
  [127, 'رقية جمال'],
  [128, 'سلمى هادي'],
  [129, 'گوڵاڵە شەریف'],
  [130, 'چنار عوسمان'],
  [131, 'ڕووناک بەکر'],
  [132, 'شنۆ سلێمان'],
  [133, 'کوێستان مەحمود'],
  [134, 'لانا عەزیز'],
];
const EVENING_CLASS = 23;
/** The evening group's daily quizzes, one a day up to yesterday: with the others, 120 exams of its teacher. */
const EVENING_QUIZZES = 113;

/** Students with a profile photo on the server. */
const PHOTOS = new Set([101, 103, 107, 110]);

/** A weekly class of another teacher, added after the others so that their seeded records stay as they were. */
const WEEKLY_CLASS = 28;
const WEEKLY_ROLL = { students: [101, 103, 105, 110, 112], every: 7 };
/** Last season's class that the seeded student finished. */
const FINISHED_CLASS = 29;

/** Sessions called off, by class and day (days from today), with the note the students see. */
const CANCELLED: Record<string, string> = {
  '22/-6': 'Teacher on leave',
  [`${WEEKLY_CLASS}/0`]: 'مامۆستا ئەمڕۆ مۆڵەتی هەیە؛ وانەکە دەخرێتە هەفتەی داهاتوو.',
};

/** How far back the term's sessions go, and the part of it the random marks of the last weeks cover. */
const TERM_START = -90;
const RECENT_START = -21;

/** How much of the plan an enrollment has paid: 0 two installments, 1 one and a half, 2 one, 3 none. */
const PAID_PATTERN: Record<string, number> = {
  '101/21': 1,
  '101/22': 0,
  '102/21': 2,
  '102/24': 0,
  '102/26': 3,
  '101/28': 0,
};

/** A language class whose fees carry fractions, full to its capacity; added last so that earlier ids stay. */
const LANGUAGE_CLASS = 30;
const LANGUAGE_ROLL = [106, 108, 114];

export interface SeedOptions {
  /** Fills the register with generated students up to this many. */
  registerSize?: number;
}

/** The demo institute as of `now`: three classes of the seeded teacher with sessions today and this week. */
export function seedInstitute(now: Date, options: SeedOptions = {}): Institute {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const day = (offset: number) => ymd(addDays(today, offset));
  const at = (offset: number, hour: number) => stamp(new Date(addDays(today, offset).setHours(hour)));
  const year = today.getFullYear();

  const teacher = (
    id: number,
    user: number | null,
    full_name: string,
    subject_id: number,
    extra: Partial<DemoTeacher> = {},
  ): DemoTeacher => ({
    id,
    user,
    assistant_user: null,
    full_name,
    teacher_code: `T-${String(id).padStart(3, '0')}`,
    subject_id,
    phone: '',
    email: '',
    photo: null,
    earnings_visible: true,
    share: 0.6,
    is_active: true,
    ...extra,
  });

  const klass = (
    id: number,
    class_code: string,
    teacher_id: number,
    subject_id: number,
    start: string,
    gender: DemoClass['gender'],
    fee: number,
    extra: Partial<DemoClass> = {},
  ): DemoClass => ({
    id,
    class_code,
    teacher_id,
    subject_id,
    season_id: 1,
    center_id: 1,
    group_number: (id % 3) + 1,
    capacity: 30,
    fee_total: fee,
    installments_count: 3,
    class_type_ckb: 'گرووپی ئاسایی',
    class_type_en: 'Regular group',
    gender,
    room: `A-${id + 80}`,
    start_time: start,
    end_time: clockPlus(start, 90),
    notes: '',
    is_active: true,
    ...extra,
  });

  const state: Institute = {
    seededAt: new Date(now),
    centers: [
      {
        id: 1,
        name: 'ناوەندی هەولێر',
        name_en: 'Erbil Center',
        address: 'شەقامی ١٠٠ مەتری',
        phone: '0662223344',
        gender_policy: 'mixed',
        is_active: true,
      },
      {
        id: 2,
        name: 'ناوەندی سلێمانی',
        name_en: 'Sulaymaniyah Center',
        address: null,
        phone: null,
        gender_policy: 'separate',
        is_active: true,
      },
    ],
    seasons: [
      {
        id: 1,
        code: `S${year}`,
        name: `وەرزی ${year}`,
        season_type: 'regular',
        year,
        start_date: day(TERM_START - 10),
        end_date: day(120),
        is_active: true,
      },
      {
        id: 2,
        code: `S${year - 1}`,
        name: `وەرزی ${year - 1}`,
        season_type: 'regular',
        year: year - 1,
        start_date: day(-425),
        end_date: day(-245),
        is_active: false,
      },
    ],
    subjects: [
      {
        id: 1,
        code: 'MATH',
        name_ar: 'رياضيات',
        name_ckb: 'بیرکاری',
        name_en: 'Mathematics',
        default_fee: 300000,
        default_installments: 3,
        is_active: true,
      },
      {
        id: 2,
        code: 'PHY',
        name_ar: 'فيزياء',
        name_ckb: 'فیزیا',
        name_en: 'Physics',
        default_fee: 270000,
        default_installments: 3,
        is_active: true,
      },
      {
        id: 3,
        code: 'CHEM',
        name_ar: 'كيمياء',
        name_ckb: 'کیمیا',
        name_en: 'Chemistry',
        default_fee: 270000,
        default_installments: 3,
        is_active: true,
      },
      {
        id: 4,
        code: 'BIO',
        name_ar: 'أحياء',
        name_ckb: 'زیندەزانی',
        name_en: 'Biology',
        default_fee: 240000,
        default_installments: 3,
        is_active: true,
      },
      {
        id: 5,
        code: 'KUR',
        name_ar: 'اللغة الكردية',
        name_ckb: 'زمانی کوردی',
        name_en: 'Kurdish Language',
        default_fee: 187500.75,
        default_installments: 3,
        is_active: true,
      },
      {
        id: 6,
        code: '',
        name_ar: 'خط عربي',
        name_ckb: 'خۆشنووسی',
        name_en: '',
        default_fee: null,
        default_installments: null,
        is_active: false,
      },
    ],
    teachers: [
      teacher(11, 2, 'هێمن عەلی ئەحمەد', 1, {
        assistant_user: 3,
        photo: '/media/teachers/11/photo.svg',
        phone: '07701112233',
        email: 'hemin.ali@example.org',
      }),
      teacher(12, 3, 'ڕێژین عومەر', 2, {
        phone: '07504445566',
        email: 'rezhin.omar@example.org',
        share: 0.5,
      }),
      teacher(13, 4, 'سارا جەمال', 3, {
        phone: '07709998877',
        email: 'sara.jamal@example.org',
        earnings_visible: false,
      }),
      teacher(14, 7, 'زەینەب حسێن', 4, { email: 'zainab.hussein@example.org' }),
    ],
    classes: [
      klass(21, 'MATH-G12-08', 11, 1, '08:00:00', 'mixed', 300000),
      klass(22, 'MATH-G11-03', 11, 1, '15:00:00', 'boys', 240000),
      klass(23, 'MATH-G10-05', 11, 1, '17:00:00', 'girls', 240000, {
        class_type_ckb: 'چڕکراوە',
        class_type_en: 'Intensive',
      }),
      klass(24, 'PHY-G11-10', 12, 2, '10:00:00', 'mixed', 270000),
      klass(25, 'CHEM-G12-04', 13, 3, '16:00:00', 'girls', 270000, { center_id: 2 }),
      klass(26, 'CHEM-G11-06', 13, 3, '18:00:00', 'boys', 270000, { center_id: 2 }),
      klass(27, 'MATH-2024-A', 11, 1, '09:00:00', 'mixed', 300000, { season_id: 2, is_active: false }),
      klass(WEEKLY_CLASS, 'BIO-G11-02', 14, 4, '12:00:00', 'mixed', 240000, { room: 'B-12' }),
      klass(FINISHED_CLASS, `BIO-${year - 1}-A`, 14, 4, '10:00:00', 'mixed', 210000, {
        season_id: 2,
        is_active: false,
      }),
    ],
    students: [
      ...STUDENTS,
      ...EVENING_JOINERS.map(([id, name]): (typeof STUDENTS)[number] => [id, name, 'female', null]),
    ].map(([id, full_name, gender, user]): DemoStudent => ({
      id,
      user,
      full_name,
      student_number: `S-${year}-${String(id).padStart(4, '0')}`,
      center_id: 1,
      gender,
      phone: `0750${String(1000000 + id * 7919).slice(-7)}`,
      parent_phone: `0770${String(2000000 + id * 6133).slice(-7)}`,
      birth_date: `${year - 17 + (id % 2)}-${String((id % 12) + 1).padStart(2, '0')}-${String((id % 27) + 1).padStart(2, '0')}`,
      grade: String(10 + (id % 3)),
      school: id % 2 ? 'ئامادەیی هەولێر' : 'إعدادية النور',
      address: null,
      photo: PHOTOS.has(id) ? `/media/students/${id}/photo.svg` : null,
      hide_name: id === 108,
      is_active: true,
    })),
    enrollments: [],
    sessions: [],
    attendance: [],
    exams: [],
    marks: [],
    installments: [],
    payments: [],
    payouts: [
      {
        id: 1,
        teacher_id: 11,
        amount: 450000,
        date: day(TERM_START - 12),
        notes: 'Payout for the last season',
        is_confirmed: true,
        confirmed_at: at(TERM_START - 11, 10),
      },
      {
        id: 2,
        teacher_id: 11,
        amount: 450000,
        date: day(-32),
        notes: 'Payout for last month',
        is_confirmed: true,
        confirmed_at: at(-31, 10),
      },
      {
        id: 3,
        teacher_id: 11,
        amount: 480000,
        date: day(-2),
        notes: '',
        is_confirmed: false,
        confirmed_at: null,
      },
      {
        id: 4,
        teacher_id: 12,
        amount: 200000,
        date: day(-5),
        notes: '',
        is_confirmed: false,
        confirmed_at: null,
      },
      {
        id: 5,
        teacher_id: 13,
        amount: 600000,
        date: day(-30),
        notes: '',
        is_confirmed: true,
        confirmed_at: at(-29, 9),
      },
    ],
    tells: [
      {
        id: 1,
        student_id: 101,
        body: 'تکایە کاتی وانەی بیرکاری بگۆڕن بۆ دوای نیوەڕۆ.',
        is_anonymous: true,
        is_read: true,
        created_at: at(-6, 18),
        admin_reply: 'سوپاس، لە هەفتەی داهاتوو دەیگۆڕین.',
        replied_at: at(-5, 11),
      },
      {
        id: 2,
        student_id: 101,
        body: 'The heater in room A-101 is broken.',
        is_anonymous: false,
        is_read: false,
        created_at: at(-1, 20),
        admin_reply: null,
        replied_at: null,
      },
    ],
    announcements: [
      {
        id: 1,
        title: 'تاقیکردنەوەی مانگانە',
        body: 'تاقیکردنەوەی مانگانەی بیرکاری هەفتەی داهاتوو دەبێت.',
        created_at: at(-3, 9),
      },
      { id: 2, title: 'عطلة رسمية', body: 'المعهد مغلق يوم الجمعة القادم.', created_at: at(-1, 12) },
      // Written by other systems of the institute: one in UTC, one with Baghdad's offset.
      {
        id: 3,
        title: 'New biology lab',
        body: 'The biology class meets in room B-12 from this week on.',
        created_at: new Date(new Date(addDays(today, -5)).setHours(23, 30)).toISOString(),
      },
      {
        id: 4,
        title: 'کتێبخانەی ناوەند ڕۆژانی شەممەش کراوەیە',
        body: '',
        created_at: `${day(-8)}T10:15:00+03:00`,
      },
    ],
    reassignments: [],
    nextId: 5000,
  };

  let id = 300;
  const next = () => ++id;

  /**
   * An enrollment with its three installments and the payments made so far; a finished one (plan due
   * from `planFrom`, days back) is paid in full.
   */
  const enroll = (cls: DemoClass, studentId: number, finished?: { planFrom: number }) => {
    const enrollment: DemoEnrollment = {
      id: next(),
      student_id: studentId,
      class_id: cls.id,
      status: finished ? 'completed' : 'active',
      contract_amount: cls.fee_total,
      enrolled_on: day((finished?.planFrom ?? TERM_START) - 2),
    };
    state.enrollments.push(enrollment);
    const pattern = PAID_PATTERN[`${studentId}/${cls.id}`] ?? spread(enrollment.id, 7, 4);
    const share = cls.fee_total / 3;
    const planFrom = finished?.planFrom ?? -40;
    for (let n = 1; n <= 3; n++) {
      const installment = {
        id: next(),
        enrollment_id: enrollment.id,
        number: n,
        amount: share,
        due_date: day(planFrom + (n - 1) * 30),
        waived: studentId === 103 && cls.id === 21 && n === 3,
      };
      state.installments.push(installment);
      const paid = finished
        ? share
        : n === 1
          ? pattern < 3
            ? share
            : 0
          : n === 2
            ? [share, share / 2, 0, 0][pattern]
            : 0;
      if (paid > 0)
        state.payments.push({
          id: next(),
          enrollment_id: enrollment.id,
          student_id: studentId,
          installment_id: installment.id,
          receipt_number: `R-${String(id).padStart(6, '0')}`,
          amount: paid,
          method: spread(id, 3, 5) === 0 ? 'transfer' : 'cash',
          payment_date: at(planFrom + 2 + (n - 1) * 30, 11),
          received_by: 'کاوە ڕەشید',
          status: 'active',
          notes: '',
        });
    }
  };
  const classById = (classId: number) => state.classes.find((c) => c.id === classId) as DemoClass;

  for (const [classId, roll] of Object.entries(ROLLS))
    for (const studentId of roll.students) enroll(classById(Number(classId)), studentId);
  // A payment taken by mistake and voided: it counts nowhere.
  state.payments.push({
    id: next(),
    enrollment_id: state.enrollments[0].id,
    student_id: 101,
    installment_id: state.installments[2].id,
    receipt_number: 'R-VOID-1',
    amount: 100000,
    method: 'cash',
    payment_date: at(-20, 10),
    received_by: 'کاوە ڕەشید',
    status: 'voided',
    notes: 'Entered twice',
  });
  // A student who left the class keeps the record.
  state.enrollments.push({
    id: next(),
    student_id: 113,
    class_id: 21,
    status: 'withdrawn',
    contract_amount: 300000,
    enrolled_on: day(-40),
  });

  /**
   * A class's sessions from one day to another on the days of its pattern (every n-th day, today included,
   * and tomorrow when asked); past ones are marked by `markOf`, except `unmarkedLast` leaves the latest
   * past one open.
   */
  const addSessions = (
    cls: DemoClass,
    pattern: { every: number; tomorrow?: boolean },
    from: number,
    to: number,
    markOf: (sessionId: number, enrollmentId: number) => AttendanceWord,
    unmarkedLast = false,
  ) => {
    const { every, tomorrow } = pattern;
    const pastDays: number[] = [];
    for (let offset = from; offset <= to; offset++) {
      if (((offset % every) + every) % every !== 0 && !(tomorrow && offset === 1)) continue;
      const note = CANCELLED[`${cls.id}/${offset}`];
      const session = {
        id: next(),
        class_id: cls.id,
        session_date: day(offset),
        start_time: cls.start_time,
        end_time: cls.end_time,
        status: note !== undefined ? 'cancelled' : offset < 0 ? 'completed' : 'scheduled',
        room: cls.room,
        notes: note ?? null,
      };
      state.sessions.push(session);
      if (offset < 0 && note === undefined) pastDays.push(session.id);
    }
    const unmarked = unmarkedLast ? pastDays[pastDays.length - 1] : null;
    for (const sessionId of pastDays) {
      if (sessionId === unmarked) continue;
      const session = state.sessions.find((s) => s.id === sessionId) as (typeof state.sessions)[number];
      for (const e of state.enrollments.filter((x) => x.class_id === cls.id && x.status === 'active')) {
        const status = markOf(sessionId, e.id);
        state.attendance.push({
          id: next(),
          session_id: sessionId,
          enrollment_id: e.id,
          student_id: e.student_id,
          status,
          arrival_time: arrivalAt(session.start_time, status),
          cross_class: false,
          marked_by: 2,
        });
      }
    }
  };
  // The last weeks: about one mark in seven is an absence, a late arrival or an excuse.
  const marks: AttendanceWord[] = ['absent', 'late', 'excused'];
  const recentMark = (sessionId: number, enrollmentId: number): AttendanceWord => {
    const roll = spread(sessionId, enrollmentId, 20);
    return roll < 3 ? marks[roll] : 'present';
  };
  // Earlier in the term: a late arrival or an excuse now and then, and no absence, so only the last weeks
  // decide who is at risk.
  const earlierMark = (sessionId: number, enrollmentId: number): AttendanceWord => {
    const roll = spread(sessionId, enrollmentId, 40);
    return roll === 0 ? 'late' : roll === 1 ? 'excused' : 'present';
  };

  // Sessions from three weeks back to five weeks ahead; past ones marked, except the latest of class 23.
  for (const cls of state.classes.filter((c) => c.is_active && ROLLS[c.id]))
    addSessions(cls, ROLLS[cls.id], RECENT_START, 35, recentMark, cls.id === 23);
  // Exams: past ones with marks (one student of the monthly exam still without a mark), coming ones without.
  const exams: [number, string, string, number, number, string, boolean][] = [
    [21, 'Quiz 1', 'weekly', -14, 20, 'locked', false],
    [21, 'تاقیکردنەوەی مانگانە', 'monthly', -5, 50, 'open', true],
    [21, 'Quiz 3', 'daily', 3, 10, 'open', false],
    [22, 'Quiz 1', 'weekly', -9, 20, 'open', false],
    [22, 'Oral test', 'other', -2, 10, 'open', true],
    [23, 'تاقیکردنەوەی مانگانە', 'monthly', -7, 100, 'locked', true],
    [23, 'Final', 'final', 20, 100, 'draft', false],
    [24, 'اختبار أسبوعي', 'weekly', -6, 20, 'open', false],
    [25, 'Monthly', 'monthly', -8, 50, 'open', false],
  ];
  for (const [classId, title, exam_type, offset, max_mark, status, leaderboard_enabled] of exams) {
    const exam = {
      id: next(),
      class_id: classId,
      title,
      exam_type,
      exam_date: day(offset),
      max_mark,
      weight: 1,
      status,
      notes: '',
      leaderboard_enabled,
    };
    state.exams.push(exam);
    if (offset >= 0) continue;
    const roll = state.enrollments.filter((e) => e.class_id === classId && e.status === 'active');
    roll.forEach((e, i) => {
      if (exam_type === 'monthly' && i === roll.length - 1) return;
      const absent = spread(exam.id, e.id, 11) === 0;
      const mark = absent ? null : Math.round(max_mark * (0.55 + spread(e.id, exam.id, 45) / 100) * 2) / 2;
      state.marks.push({
        id: next(),
        exam_id: exam.id,
        enrollment_id: e.id,
        mark,
        is_absent: absent,
        notes: '',
      });
    });
  }

  // Added after the records above, so that their ids and marks stay as they were: the weekly class, the
  // earlier weeks of the term, and the seeded student's own attendance.
  const weekly = classById(WEEKLY_CLASS);
  for (const studentId of WEEKLY_ROLL.students) enroll(weekly, studentId);
  addSessions(weekly, WEEKLY_ROLL, RECENT_START, 35, recentMark);
  for (const cls of state.classes.filter((c) => c.is_active))
    addSessions(cls, ROLLS[cls.id] ?? WEEKLY_ROLL, TERM_START, RECENT_START - 1, earlierMark);
  state.sessions.sort((a, b) => a.class_id - b.class_id || a.session_date.localeCompare(b.session_date));
  portrayStudent(state, day);

  // Last season's class, finished and paid in full.
  enroll(classById(FINISHED_CLASS), 101, { planFrom: -420 });

  // For the administration: the language class, and a student moved from chemistry to another class.
  const language = klass(LANGUAGE_CLASS, 'KUR-G10-01', 12, 5, '13:00:00', 'mixed', 187500.75, {
    center_id: 2,
    capacity: LANGUAGE_ROLL.length,
  });
  state.classes.push(language);
  for (const studentId of LANGUAGE_ROLL) enroll(language, studentId);
  enroll(classById(25), 110);
  (state.enrollments.at(-1) as DemoEnrollment).status = 'transferred';

  // The evening group fills up: its joiners' marks in the sessions already marked (none of them absent, so
  // no one new is at risk), and a daily quiz on each of the term's last days, so that the teacher has more
  // exams than one page of the server holds.
  const evening = classById(EVENING_CLASS);
  const marked = new Set(
    state.attendance
      .filter((a) => a.enrollment_id === state.enrollments.find((e) => e.class_id === evening.id)?.id)
      .map((a) => a.session_id),
  );
  for (const [studentId] of EVENING_JOINERS) {
    enroll(evening, studentId);
    const enrollment = state.enrollments.at(-1) as DemoEnrollment;
    for (const session of state.sessions.filter((x) => marked.has(x.id))) {
      const status = earlierMark(session.id, enrollment.id);
      state.attendance.push({
        id: next(),
        session_id: session.id,
        enrollment_id: enrollment.id,
        student_id: studentId,
        status,
        arrival_time: arrivalAt(session.start_time, status),
        cross_class: false,
        marked_by: 2,
      });
    }
  }
  const eveningRoll = state.enrollments.filter((e) => e.class_id === evening.id && e.status === 'active');
  for (let n = 1; n <= EVENING_QUIZZES; n++) {
    const exam = {
      id: next(),
      class_id: evening.id,
      title: `Daily quiz ${n}`,
      exam_type: 'daily',
      exam_date: day(n - EVENING_QUIZZES - 1),
      max_mark: 10,
      weight: 1,
      status: 'locked',
      notes: '',
      leaderboard_enabled: false,
    };
    state.exams.push(exam);
    for (const e of eveningRoll) {
      const absent = spread(exam.id, e.id, 11) === 0;
      state.marks.push({
        id: next(),
        exam_id: exam.id,
        enrollment_id: e.id,
        mark: absent ? null : Math.round(10 * (0.55 + spread(e.id, exam.id, 45) / 100) * 2) / 2,
        is_absent: absent,
        notes: '',
      });
    }
  }

  if (options.registerSize) state.students.push(...generatedStudents(options.registerSize, state, year));

  state.nextId = Math.max(state.nextId, id + 1);
  return state;
}

/** The time a student arrived with this mark: on time, some minutes late, or none. */
function arrivalAt(start: string, status: AttendanceWord): string | null {
  return status === 'present' ? start : status === 'late' ? clockPlus(start, 12) : null;
}

/**
 * The seeded student's marks of the last three weeks, newest first, by the day (days back) and class of
 * the session: a week of illness three weeks ago broke the streak, and a shield covered a later absence.
 */
const PORTRAIT: [number, number, AttendanceWord][] = [
  [-2, 21, 'present'],
  [-3, 22, 'present'],
  [-4, 21, 'late'],
  [-6, 21, 'present'],
  [-7, WEEKLY_CLASS, 'present'],
  [-8, 21, 'absent'],
  [-9, 22, 'present'],
  [-10, 21, 'present'],
  [-12, 21, 'excused'],
  [-12, 22, 'present'],
  [-14, 21, 'present'],
  [-14, WEEKLY_CLASS, 'present'],
  [-15, 22, 'present'],
  [-16, 21, 'present'],
  [-18, 21, 'present'],
  [-18, 22, 'present'],
  [-20, 21, 'absent'],
  [-21, 22, 'absent'],
  [-21, WEEKLY_CLASS, 'absent'],
];

function portrayStudent(state: Institute, day: (offset: number) => string): void {
  for (const [offset, classId, status] of PORTRAIT) {
    const session = state.sessions.find((s) => s.class_id === classId && s.session_date === day(offset));
    const mark = session && state.attendance.find((a) => a.session_id === session.id && a.student_id === 101);
    if (!session || !mark)
      throw new Error(`No mark of the seeded student on day ${offset} in class ${classId}`);
    Object.assign(mark, { status, arrival_time: arrivalAt(session.start_time, status) });
  }
}
