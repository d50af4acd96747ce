/*
 * Keeps exams and their marks in the shared ctx.state and serves them through request handlers. A
 * handler first finds its exam or group with ownExam or ownGroup, or the visible groups with
 * inGroupFilter, then reads or changes the state. Where an exam is returned, examJson shapes the
 * reply. An exam has to exist and be unlocked before enterMarks can fill in its marks.
 */
import { bodyObject, decimal, pathId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError, paged } from '../../http';
import { examJson } from './json';
import {
  EXAM_TYPES,
  type Lessons,
  type PrivateExam,
  dateField,
  inGroupFilter,
  newId,
  ownExam,
  ownGroup,
  text,
} from './state';

export function listExams(ctx: Lessons, req: DemoRequest) {
  const ids = inGroupFilter(ctx, req);
  // filter returns a new array, so the in-place sort leaves the stored order alone.
  const list = ctx.state.exams
    .filter((e) => ids.includes(e.group))
    .sort((x, y) => y.exam_date.localeCompare(x.exam_date));
  return paged(
    list.map((e) => examJson(ctx, e, false)),
    req.query,
    '/private-exams/',
  );
}

export function createExam(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const group = ownGroup(ctx, req, requiredId(body, 'group'));
  const type = text(body, 'exam_type') || 'other';
  // A falsy type has already become 'other', so this rejects a given value outside the list.
  if (!EXAM_TYPES.includes(type)) throw fieldError('exam_type', `"${type}" is not a valid choice.`);
  const date = dateField(body, 'exam_date');
  const max = decimal(body, 'max_mark', { required: true }) as number;
  if (max <= 0) throw fieldError('max_mark', 'Ensure this value is greater than 0.');
  const exam: PrivateExam = {
    id: newId(ctx.state),
    group: group.id,
    title: requiredText(body, 'title'),
    exam_type: type,
    exam_date: date,
    max_mark: max,
    status: 'open',
    notes: text(body, 'notes'),
  };
  ctx.state.exams.push(exam);
  return { status: 201, body: examJson(ctx, exam, true) };
}

export const examDetail = (ctx: Lessons, req: DemoRequest) =>
  examJson(ctx, ownExam(ctx, req, pathId(req.params.id)), true);

export function deleteExam(ctx: Lessons, req: DemoRequest) {
  const exam = ownExam(ctx, req, pathId(req.params.id));
  // Compares by reference, so ownExam has to return the stored object itself. The marks are
  // removed as well because they point at the exam by id.
  ctx.state.exams = ctx.state.exams.filter((e) => e !== exam);
  ctx.state.marks = ctx.state.marks.filter((m) => m.exam !== exam.id);
  return { status: 204 };
}

/** Locks or opens an exam's marks. */
const setExamStatus = (status: PrivateExam['status']) => (ctx: Lessons, req: DemoRequest) => {
  const exam = ownExam(ctx, req, pathId(req.params.id));
  exam.status = status;
  return examJson(ctx, exam, false);
};

export function enterMarks(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const exam = ownExam(ctx, req, requiredId(body, 'exam_id'));
  if (exam.status === 'locked')
    throw badRequest({ detail: 'This exam is locked; unlock it to change marks.' });
  if (!Array.isArray(body.marks)) throw fieldError('marks', 'Expected a list of items.');
  // Checks the whole list before the first write, so one bad entry leaves the stored marks
  // untouched.
  const rows = body.marks.map((entry) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const student = ctx.state.students.find((s) => s.id === e.student && s.group === exam.group);
    if (!student) throw fieldError('marks', `Student ${String(e.student)} is not in this group.`);
    const absent = e.is_absent === true;
    // Absence wins over a sent mark: is_absent true with mark 15 stores null.
    const mark = absent || e.mark === null || e.mark === undefined ? null : Number(e.mark);
    // Number turns text such as "abc" into NaN, which isFinite rejects. With max_mark 20, both 0
    // and 20 pass and 20.5 throws.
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
    // Looked up again for each row, so a student listed twice ends up with one record holding the
    // later values, while saved counts both rows.
    const existing = ctx.state.marks.find((m) => m.exam === exam.id && m.student === row.student);
    if (existing) Object.assign(existing, row);
    else ctx.state.marks.push({ id: newId(ctx.state), exam: exam.id, ...row });
  }
  return { detail: 'Marks saved.', saved: rows.length };
}

/**
 * The bulk_enter path carries no id, which is why enterMarks takes exam_id from the body.
 */
export const examRoutes: RouteTable<Lessons> = [
  ['GET', '/private-exams/', listExams],
  ['POST', '/private-exams/', createExam],
  ['GET', '/private-exams/:id/', examDetail],
  ['DELETE', '/private-exams/:id/', deleteExam],
  ['POST', '/private-exams/:id/lock/', setExamStatus('locked')],
  ['POST', '/private-exams/:id/unlock/', setExamStatus('open')],
  ['POST', '/private-exam-marks/bulk_enter/', enterMarks],
];
