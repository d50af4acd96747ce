/*
 * Serves one student's page as seen through one class and lets a teacher change the student's
 * personal details. Reading gathers the payment, attendance, notes and documents of that single
 * enrollment, while updating changes the shared student record, so the new details show in the
 * student's other classes too.
 */
import { attendanceLines, countsOf } from '../../attendanceStats';
import { bodyObject, optionalText, pathId, queryId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError } from '../../http';
import { installmentLine } from '../../installmentLine';
import { money } from '../../instituteJson';
import { requireTaughtStudent } from '../../teacherAccess';
import { type Roster, classFrom, documentJson, enrollmentIn, noteJson, staff, studentJson } from './context';

export function studentProfile(ctx: Roster, req: DemoRequest) {
  const cls = classFrom(ctx, req, queryId(req.query, 'class_id'));
  const student = ctx.store.student(pathId(req.params.id));
  const enrollment = enrollmentIn(ctx, student.id, cls.id);
  // A contract of 300000 with 150000 paid leaves a balance of 150000; paying the exact amount
  // already counts as fully paid.
  const paid = ctx.store.totalPaid(enrollment.id);
  // The same lines give both the counts and the records; the records reverse a copy, so the order
  // here stays as it was.
  const lines = attendanceLines(ctx.store, student.id, cls.id);
  const counts = countsOf(lines);
  // Notes and documents are filtered before sorting, which leaves the shared arrays in their own
  // order. Their times are compared as text, so the stamps must sort by time when read as strings.
  return {
    student: studentJson(ctx, student, enrollment),
    class: { id: cls.id, class_code: cls.class_code },
    payment: {
      contract_amount: money(enrollment.contract_amount),
      total_paid: money(paid),
      balance: money(enrollment.contract_amount - paid),
      is_fully_paid: paid >= enrollment.contract_amount,
      installments: ctx.store
        .installmentsOfEnrollment(enrollment.id)
        .map((i) => installmentLine(ctx.json, i)),
    },
    attendance: {
      total_sessions: counts.total,
      present: counts.attended,
      absent: counts.absent,
      excused: counts.excused,
      late: counts.late,
      records: [...lines].reverse().map((l) => ({
        id: l.session.id,
        status: l.status,
        session_date: l.session.session_date,
        arrival_time: null,
        notes: null,
        class_code: cls.class_code,
      })),
    },
    notes: ctx.state.notes
      .filter((n) => n.student_id === student.id && n.class_id === cls.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((n) => noteJson(ctx, n, req)),
    documents: ctx.state.documents
      .filter((d) => d.student_id === student.id && d.class_id === cls.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((d) => documentJson(ctx, d, req)),
  };
}
export function updateProfile(ctx: Roster, req: DemoRequest) {
  const student = requireTaughtStudent(ctx.store, staff(ctx, req), pathId(req.params.id));
  const body = bodyObject(req);
  // For these fields undefined means "not sent" and leaves the stored value alone, while an empty
  // phone, grade or school is stored as null.
  const gender = optionalText(body, 'gender', 10);
  if (gender !== undefined && gender !== 'male' && gender !== 'female')
    throw fieldError('gender', `"${String(gender)}" is not a valid choice.`);
  const phone = optionalText(body, 'phone', 20);
  const parentPhone = optionalText(body, 'parent_phone', 20);
  const grade = optionalText(body, 'grade', 20);
  const school = optionalText(body, 'school', 100);
  // An empty number skips the pattern so that it can be cleared. Otherwise an optional plus, one
  // digit and 6 to 18 more digits or spaces are needed: "07700000000" passes, "12345" does not.
  for (const [key, value] of [
    ['phone', phone],
    ['parent_phone', parentPhone],
  ] as const)
    if (value && !/^\+?\d[\d ]{6,18}$/.test(value)) throw fieldError(key, 'Enter a valid phone number.');
  // Assignments start only after the last check, so a refused request changes nothing.
  if (gender) student.gender = gender;
  if (phone !== undefined) student.phone = phone || null;
  if (parentPhone !== undefined) student.parent_phone = parentPhone || null;
  if (grade !== undefined) student.grade = grade || null;
  if (school !== undefined) student.school = school || null;
  return ctx.json.studentProfile(student);
}

export const profileRoutes: RouteTable<Roster> = [
  ['GET', '/teacher/students/:id/profile/', studentProfile],
  ['PATCH', '/teacher/students/:id/profile/', updateProfile],
];
