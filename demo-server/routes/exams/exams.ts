/*
 * Lists, creates and deletes exams as plain functions that take the shared context and the
 * request, and ties them to their paths in a route table. Access goes through the store, by
 * visible classes for the list, by class for creation and by exam for deletion, before store.state
 * is read or changed.
 */
import { parseYmd } from '../../calendar';
import {
  bodyObject,
  decimal,
  optionalFlag,
  optionalText,
  queryId,
  requiredId,
  requiredText,
  pathId,
} from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import type { DemoExam } from '../../institute';
import { type Exams, account } from './context';

const EXAM_TYPES = ['daily', 'weekly', 'monthly', 'final', 'other'];

export function listExams(ctx: Exams, req: DemoRequest) {
  const classId = queryId(req.query, 'class_obj');
  const type = req.query.get('exam_type');
  const visible = new Set(ctx.store.visibleClasses(account(ctx, req)).map((c) => c.id));
  // Both query filters are optional and narrow the visible classes further; filter also yields a
  // fresh array that can be sorted in place.
  const exams = ctx.store.state.exams.filter(
    (e) =>
      visible.has(e.class_id) &&
      (classId === null || e.class_id === classId) &&
      (type === null || e.exam_type === type),
  );
  const newestFirst = (req.query.get('ordering') ?? '-exam_date') === '-exam_date';
  // Ascending by date, then by id, and turned round below for newest first. Paging needs this
  // fixed order for exams that share a day.
  exams.sort((a, b) => (a.exam_date < b.exam_date ? -1 : a.exam_date > b.exam_date ? 1 : a.id - b.id));
  if (newestFirst) exams.reverse();
  return paged(exams.map(ctx.json.exam), req.query, '/exams/');
}

export function createExam(ctx: Exams, req: DemoRequest) {
  const body = bodyObject(req);
  const cls = ctx.store.requireClass(account(ctx, req), requiredId(body, 'class_obj'));
  const title = requiredText(body, 'title', 200);
  // Only a missing or null type becomes other; an empty string is refused below.
  const type = body.exam_type ?? 'other';
  if (typeof type !== 'string' || !EXAM_TYPES.includes(type))
    throw fieldError('exam_type', `"${String(type)}" is not a valid choice.`);
  const date = parseYmd(body.exam_date);
  if (!date)
    throw fieldError('exam_date', 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
  // Built completely before the push, so a refused max_mark or weight leaves the list of exams
  // unchanged.
  const exam: DemoExam = {
    id: ctx.store.newId(),
    class_id: cls.id,
    title,
    exam_type: type,
    exam_date: date,
    max_mark: decimal(body, 'max_mark', { required: true, min: 0.01, max: 1000 }) as number,
    weight: decimal(body, 'weight', { min: 0, max: 100 }) ?? 1,
    status: 'open',
    notes: optionalText(body, 'notes', 1000) ?? '',
    leaderboard_enabled: optionalFlag(body, 'leaderboard_enabled') ?? false,
  };
  ctx.store.state.exams.push(exam);
  return { status: 201, body: ctx.json.exam(exam) };
}

export function deleteExam(ctx: Exams, req: DemoRequest) {
  const exam = ctx.store.requireExam(account(ctx, req), pathId(req.params.id));
  ctx.store.state.exams = ctx.store.state.exams.filter((e) => e !== exam);
  // Removes the exam's marks too, as they are found only by exam_id.
  ctx.store.state.marks = ctx.store.state.marks.filter((m) => m.exam_id !== exam.id);
  return { status: 204 };
}

/**
 * Pairs each method and path with its handler; a new handler is reachable only once it is listed
 * here.
 */
export const examRoutes: RouteTable<Exams> = [
  ['GET', '/exams/', listExams],
  ['POST', '/exams/', createExam],
  ['DELETE', '/exams/:id/', deleteExam],
];
