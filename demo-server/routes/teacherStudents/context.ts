import type { DemoContext } from '../../context';
import { type DemoRequest, fieldError, notFound } from '../../http';
import type { DemoEnrollment, DemoStudent, InstituteStore } from '../../institute';
import { instituteJson, money } from '../../instituteJson';

/** Where a note's recording or a document lies under the server's media. */
export const mediaPath = (kind: 'notes' | 'documents', id: number, name: string) =>
  `/management-system/media/students/${kind}/${id}/${encodeURIComponent(name)}`;

export interface DemoNote {
  id: number;
  student_id: number;
  class_id: number;
  note_type: 'text' | 'voice';
  text: string;
  author: number;
  created_at: string;
  /** The recording under the server's media. */
  audio_path: string | null;
  audio_duration: number | null;
}

export interface DemoDocument {
  id: number;
  student_id: number;
  class_id: number;
  /** The file under the server's media. */
  file_path: string;
  title: string | null;
  uploaded_by: number;
  created_at: string;
}

/** How many of the latest marks the roster shows per student. */
export const RECENT_MARKS = 5;

/** The teachers' notes and the students' documents, made anew at each reset. */
export interface RosterState {
  notes: DemoNote[];
  documents: DemoDocument[];
}

/** What every roster handler works over: the institute, the shared people and the notes and documents. */
export interface Roster {
  state: RosterState;
  store: InstituteStore;
  demo: DemoContext;
  json: ReturnType<typeof instituteJson>;
}

export const staff = (ctx: Roster, req: DemoRequest) => ctx.store.requireStaff(ctx.demo.userById(req.userId));
const nameOf = (ctx: Roster, userId: number) => ctx.demo.users.find((u) => u.id === userId)?.full_name ?? '';

const paymentStatus = (ctx: Roster, e: DemoEnrollment) => {
  const paid = ctx.store.totalPaid(e.id);
  if (paid >= e.contract_amount) return 'paid';
  if (paid === 0) return 'unpaid';
  const plan = ctx.store.installmentsOfEnrollment(e.id).map(ctx.json.installment);
  return plan.some((i) => i.status === 'overdue') ? 'overdue' : 'partial';
};

export const studentJson = (ctx: Roster, s: DemoStudent, e: DemoEnrollment) => {
  const paid = ctx.store.totalPaid(e.id);
  return {
    id: s.id,
    full_name: s.full_name,
    student_number: s.student_number,
    payment_status: paymentStatus(ctx, e),
    photo_url: s.photo,
    gender: s.gender,
    phone: s.phone,
    parent_phone: s.parent_phone,
    grade: s.grade,
    school: s.school,
    enrollment_id: e.id,
    total_paid: money(paid),
    contract_amount: money(e.contract_amount),
    balance: money(e.contract_amount - paid),
  };
};

// Media are absolute addresses on the server's own origin, as a real server builds them.
const mediaUrl = (req: DemoRequest, path: string) => `http://${req.headers.host}${path}`;

export const noteJson = (ctx: Roster, n: DemoNote, req: DemoRequest) => ({
  id: n.id,
  note_type: n.note_type,
  text: n.text,
  class_obj: n.class_id,
  author: n.author,
  author_name: nameOf(ctx, n.author),
  created_at: n.created_at,
  audio_url: n.audio_path && mediaUrl(req, n.audio_path),
  audio_duration: n.audio_duration,
});

export const documentJson = (ctx: Roster, d: DemoDocument, req: DemoRequest) => ({
  id: d.id,
  file_url: mediaUrl(req, d.file_path),
  title: d.title,
  class_obj: d.class_id,
  uploaded_by: d.uploaded_by,
  uploaded_by_name: nameOf(ctx, d.uploaded_by),
  created_at: d.created_at,
});

/** The class the request names, which the account must work on, given as "class_id". */
export const classFrom = (ctx: Roster, req: DemoRequest, id: number | null) => {
  if (id === null) throw fieldError('class_id', 'This field is required.');
  return ctx.store.requireClass(staff(ctx, req), id);
};

/** The student's enrollment in a class (any state); a student outside the class is not found. */
export const enrollmentIn = (ctx: Roster, studentId: number, classId: number) => {
  const e = ctx.store.enrollmentsOfStudent(studentId, true).find((x) => x.class_id === classId);
  if (!e) throw notFound('This student is not in this class.');
  return e;
};
