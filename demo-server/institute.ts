import type { DemoContext, DemoModule, DemoUser } from './context';
import { forbidden, notFound } from './http';
import { seedInstitute } from './instituteSeed';
import { MediaStore, portraitSvg } from './media';

/** Plain dates travel as "yyyy-MM-dd"; the demo institute keeps them so. */
export type Ymd = string;

export interface DemoCenter {
  id: number;
  name: string;
  name_en: string | null;
  address: string | null;
  phone: string | null;
  gender_policy: 'mixed' | 'separate';
  is_active: boolean;
}

export interface DemoSeason {
  id: number;
  code: string;
  name: string;
  season_type: string;
  year: number;
  start_date: Ymd;
  end_date: Ymd;
  is_active: boolean;
}

export interface DemoSubject {
  id: number;
  code: string;
  /** The subject's Arabic name, its main name on the server. */
  name_ar: string;
  name_ckb: string;
  name_en: string;
  /** None when the institute sets no default. */
  default_fee: number | null;
  default_installments: number | null;
  is_active: boolean;
}

export interface DemoTeacher {
  id: number;
  user: number | null;
  /** The account of the teacher's assistant. */
  assistant_user: number | null;
  full_name: string;
  teacher_code: string;
  subject_id: number;
  phone: string;
  email: string;
  photo: string | null;
  /** Whether the teacher may see the season's earnings. */
  earnings_visible: boolean;
  /** The teacher's share of the fees paid for the teacher's classes. */
  share: number;
  is_active: boolean;
}

export interface DemoClass {
  id: number;
  class_code: string;
  teacher_id: number;
  subject_id: number;
  season_id: number;
  center_id: number;
  group_number: number;
  capacity: number;
  fee_total: number;
  installments_count: number;
  class_type_ckb: string;
  class_type_en: string;
  /** Who the class is for: girls, boys, or both. */
  gender: 'girls' | 'boys' | 'mixed';
  room: string;
  start_time: string;
  end_time: string;
  notes: string;
  is_active: boolean;
}

export interface DemoStudent {
  id: number;
  /** The student's app account, when there is one. */
  user: number | null;
  full_name: string;
  student_number: string;
  center_id: number;
  /** None once the student has cleared it. */
  gender: 'male' | 'female' | null;
  phone: string | null;
  parent_phone: string | null;
  birth_date: Ymd | null;
  grade: string | null;
  school: string | null;
  address: string | null;
  photo: string | null;
  hide_name: boolean;
  is_active: boolean;
}

export interface DemoEnrollment {
  id: number;
  student_id: number;
  class_id: number;
  /** "active", "completed", "transferred" or "withdrawn". */
  status: string;
  contract_amount: number;
  enrolled_on: Ymd;
}

export interface DemoSession {
  id: number;
  class_id: number;
  session_date: Ymd;
  start_time: string;
  end_time: string;
  /** "scheduled", "ongoing", "completed" or "cancelled". */
  status: string;
  room: string;
  notes: string | null;
}

export type AttendanceWord = 'present' | 'absent' | 'late' | 'excused';

export interface DemoAttendance {
  id: number;
  session_id: number;
  enrollment_id: number;
  student_id: number;
  status: AttendanceWord;
  arrival_time: string | null;
  /** A student of another class of the same teacher, added to this session. */
  cross_class: boolean;
  marked_by: number;
}

export interface DemoExam {
  id: number;
  class_id: number;
  title: string;
  /** "daily", "weekly", "monthly", "final" or "other". */
  exam_type: string;
  exam_date: Ymd;
  max_mark: number;
  weight: number;
  /** "open", "locked" or "draft". */
  status: string;
  notes: string;
  leaderboard_enabled: boolean;
}

export interface DemoMark {
  id: number;
  exam_id: number;
  enrollment_id: number;
  mark: number | null;
  is_absent: boolean;
  notes: string;
}

export interface DemoInstallment {
  id: number;
  enrollment_id: number;
  number: number;
  amount: number;
  due_date: Ymd;
  /** Forgiven by the institute: counts as settled without payments. */
  waived: boolean;
}

export interface DemoPayment {
  id: number;
  enrollment_id: number;
  student_id: number;
  /** The installment the payment was booked against, when there is one. */
  installment_id: number | null;
  receipt_number: string;
  amount: number;
  method: string;
  payment_date: string;
  received_by: string | null;
  /** "active", "voided" or "refunded"; only active payments count. */
  status: string;
  notes: string;
}

export interface DemoPayout {
  id: number;
  teacher_id: number;
  amount: number;
  date: Ymd;
  notes: string;
  is_confirmed: boolean;
  confirmed_at: string | null;
}

export interface DemoTell {
  id: number;
  student_id: number;
  body: string;
  is_anonymous: boolean;
  is_read: boolean;
  created_at: string;
  admin_reply: string | null;
  replied_at: string | null;
}

export interface DemoAnnouncement {
  id: number;
  title: string;
  body: string;
  created_at: string;
}

export interface DemoReassignment {
  enrollment_id: number;
  from_class_id: number;
  to_class_id: number;
  reason: string | null;
  by_user: number;
  at: string;
}

/** The institute's records, made anew by every reset. */
export interface Institute {
  /** The moment of the seed; "today" for the seeded dates. */
  seededAt: Date;
  centers: DemoCenter[];
  seasons: DemoSeason[];
  subjects: DemoSubject[];
  teachers: DemoTeacher[];
  classes: DemoClass[];
  students: DemoStudent[];
  enrollments: DemoEnrollment[];
  sessions: DemoSession[];
  attendance: DemoAttendance[];
  exams: DemoExam[];
  marks: DemoMark[];
  installments: DemoInstallment[];
  payments: DemoPayment[];
  payouts: DemoPayout[];
  tells: DemoTell[];
  announcements: DemoAnnouncement[];
  reassignments: DemoReassignment[];
  /** The next free id for any new record. */
  nextId: number;
}

const STAFF_ROLES = new Set(['teacher', 'assistant', 'employee', 'super_admin']);

function found<T>(item: T | undefined, detail = 'Not found.'): T {
  if (item === undefined) throw notFound(detail);
  return item;
}

/** The shared institute state and the lookups and access rules every domain module uses. */
export class InstituteStore {
  state!: Institute;
  /** The profile photos behind the records' photo paths. */
  readonly media = new MediaStore();

  reset(ctx: DemoContext): void {
    this.state = seedInstitute(ctx.now(), { registerSize: ctx.config?.registerSize });
    this.media.clear();
    for (const person of [...this.state.students, ...this.state.teachers])
      if (person.photo)
        this.media.put(person.photo, { type: 'image/svg+xml', bytes: portraitSvg(person.id) });
  }

  newId(): number {
    return this.state.nextId++;
  }

  // Lookups: a missing record is a 404 in the server's dialect.
  center = (id: number) => found(this.state.centers.find((c) => c.id === id));
  season = (id: number) => found(this.state.seasons.find((s) => s.id === id));
  subject = (id: number) => found(this.state.subjects.find((s) => s.id === id));
  teacher = (id: number) => found(this.state.teachers.find((t) => t.id === id));
  class = (id: number) => found(this.state.classes.find((c) => c.id === id));
  student = (id: number) => found(this.state.students.find((s) => s.id === id));
  enrollment = (id: number) => found(this.state.enrollments.find((e) => e.id === id));
  session = (id: number) => found(this.state.sessions.find((s) => s.id === id));
  exam = (id: number) => found(this.state.exams.find((e) => e.id === id));

  classesOfTeacher(teacherId: number): DemoClass[] {
    return this.state.classes.filter((c) => c.teacher_id === teacherId);
  }

  /** A class's enrollments; only the active ones unless told. */
  enrollmentsOfClass(classId: number, all = false): DemoEnrollment[] {
    return this.state.enrollments.filter((e) => e.class_id === classId && (all || e.status === 'active'));
  }

  enrollmentsOfStudent(studentId: number, all = false): DemoEnrollment[] {
    return this.state.enrollments.filter((e) => e.student_id === studentId && (all || e.status === 'active'));
  }

  sessionsOfClass(classId: number): DemoSession[] {
    return this.state.sessions.filter((s) => s.class_id === classId);
  }

  attendanceOfSession(sessionId: number): DemoAttendance[] {
    return this.state.attendance.filter((a) => a.session_id === sessionId);
  }

  marksOfExam(examId: number): DemoMark[] {
    return this.state.marks.filter((m) => m.exam_id === examId);
  }

  installmentsOfEnrollment(enrollmentId: number): DemoInstallment[] {
    return this.state.installments
      .filter((i) => i.enrollment_id === enrollmentId)
      .sort((a, b) => a.number - b.number);
  }

  /** The payments that count (not voided or refunded). */
  paymentsOfEnrollment(enrollmentId: number): DemoPayment[] {
    return this.state.payments.filter((p) => p.enrollment_id === enrollmentId && p.status === 'active');
  }

  totalPaid(enrollmentId: number): number {
    return this.paymentsOfEnrollment(enrollmentId).reduce((sum, p) => sum + p.amount, 0);
  }

  paidOnInstallment(installmentId: number): number {
    return this.state.payments
      .filter((p) => p.installment_id === installmentId && p.status === 'active')
      .reduce((sum, p) => sum + p.amount, 0);
  }

  /** The teacher record of an account: as the teacher (its teacher id or the record's user), or as the assistant. */
  teacherOfUser(user: DemoUser): DemoTeacher | null {
    const teachers = this.state.teachers;
    return (
      (user.teacher_id !== null ? teachers.find((t) => t.id === user.teacher_id) : undefined) ??
      teachers.find((t) => t.user === user.id) ??
      teachers.find((t) => t.assistant_user === user.id) ??
      null
    );
  }

  studentOfUser(user: DemoUser): DemoStudent | null {
    return (
      (user.student_id ? this.state.students.find((s) => s.id === user.student_id) : undefined) ??
      this.state.students.find((s) => s.user === user.id) ??
      null
    );
  }

  // Access rules.

  /** Teachers, assistants, employees and administrators; never a student. */
  requireStaff(user: DemoUser): DemoUser {
    if (!STAFF_ROLES.has(user.role) || !user.is_active) throw forbidden();
    return user;
  }

  /** Whether the account may work on every class, not only its own: an administrator or a holder of the permission. */
  manages(user: DemoUser, permission: string): boolean {
    return (
      user.role === 'super_admin' || (STAFF_ROLES.has(user.role) && user.permissions.includes(permission))
    );
  }

  requireTeacher(user: DemoUser): DemoTeacher {
    this.requireStaff(user);
    const teacher = this.teacherOfUser(user);
    if (!teacher) throw forbidden('No teacher record belongs to this account.');
    return teacher;
  }

  requireStudent(user: DemoUser): DemoStudent {
    if (user.role !== 'student') throw forbidden();
    const student = this.studentOfUser(user);
    if (!student) throw forbidden('No student record belongs to this account.');
    return student;
  }

  /** The classes the account works on: its own teacher's, or every class for an academic administrator. */
  visibleClasses(user: DemoUser): DemoClass[] {
    this.requireStaff(user);
    if (this.manages(user, 'academics')) return this.state.classes;
    const teacher = this.teacherOfUser(user);
    return teacher ? this.classesOfTeacher(teacher.id) : [];
  }

  /** A class the account may work on: 404 when there is none, 403 when it is another teacher's. */
  requireClass(user: DemoUser, classId: number): DemoClass {
    const cls = this.class(classId);
    if (!this.visibleClasses(user).includes(cls)) throw forbidden();
    return cls;
  }

  requireSession(user: DemoUser, sessionId: number): DemoSession {
    const session = this.session(sessionId);
    this.requireClass(user, session.class_id);
    return session;
  }

  requireExam(user: DemoUser, examId: number): DemoExam {
    const exam = this.exam(examId);
    this.requireClass(user, exam.class_id);
    return exam;
  }
}

/** The module that seeds the institute on every reset; it is listed before the modules that use the state. */
export function instituteModule(store: InstituteStore): DemoModule {
  return {
    name: 'institute',
    reset: (ctx) => store.reset(ctx),
    routes: () => {},
  };
}
