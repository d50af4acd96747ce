/*
 * Serves a class's challenges and an exam's leaderboard, and lets an account that passes
 * requireExam open or close that leaderboard. Both reads go through classViewer, which gives a
 * student's id, or null for an account that works on the class; that null leaves the personal
 * fields empty. The switch set by openLeaderboard is the one examLeaderboard checks.
 */
import { bodyObject, optionalFlag, pathId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden, paged } from '../../http';
import type { DemoExam } from '../../institute';
import { type Game, account, classViewer, initialsOf, progressOf } from './state';

export function classChallenges(ctx: Game, req: DemoRequest) {
  const classId = pathId(req.params.id);
  const studentId = classViewer(ctx, account(ctx, req), classId);
  const list = ctx.state.challenges
    .filter((c) => c.class_id === classId)
    .map((c) => ({
      id: c.id,
      title: c.title,
      title_ar: c.title_ar,
      title_ckb: c.title_ckb,
      type: c.type,
      target_value: c.target_value,
      start_date: c.start_date,
      end_date: c.end_date,
      my_progress: studentId === null ? null : progressOf(ctx, c, studentId),
    }));
  return paged(list, req.query, req.path);
}

export function examLeaderboard(ctx: Game, req: DemoRequest) {
  const exam: DemoExam = ctx.store.exam(pathId(req.params.id));
  const studentId = classViewer(ctx, account(ctx, req), exam.class_id);
  // This holds for staff too: while the board is closed, nobody gets its rows from here.
  if (!exam.leaderboard_enabled) throw forbidden('The leaderboard of this exam is not open.');
  // Missing marks and absences are dropped before the cast to number, and the ranks below depend
  // on the order from high to low.
  const rows = ctx.store
    .marksOfExam(exam.id)
    .filter((m) => m.mark !== null && !m.is_absent)
    .map((m) => ({ mark: m.mark as number, student: ctx.store.enrollment(m.enrollment_id).student_id }))
    .sort((a, b) => b.mark - a.mark);
  // For marks 90, 90 and 75, findIndex gives 0, 0 and 2, hence the ranks 1, 1 and 3.
  const entries = rows.map((row) => ({
    // Equal marks share a place (1, 1, 3).
    rank: rows.findIndex((x) => x.mark === row.mark) + 1,
    initials: initialsOf(ctx.store.student(row.student).full_name),
    mark: row.mark,
    is_me: row.student === studentId,
  }));
  // Staff, and a student with no counted mark, have no entry of their own and get a null rank.
  const mine = entries.find((e) => e.is_me);
  return {
    exam_id: exam.id,
    exam_title: exam.title,
    max_mark: exam.max_mark,
    my_rank: mine ? mine.rank : null,
    entries,
  };
}

export function openLeaderboard(ctx: Game, req: DemoRequest) {
  const exam = ctx.store.requireExam(account(ctx, req), pathId(req.params.id));
  const enabled = optionalFlag(bodyObject(req), 'leaderboard_enabled');
  // Compares with undefined and not for falsiness, as false is a valid value that closes the
  // board.
  if (enabled === undefined) throw fieldError('leaderboard_enabled', 'This field is required.');
  exam.leaderboard_enabled = enabled;
  return ctx.json.exam(exam);
}

export const classRoutes: RouteTable<Game> = [
  ['GET', '/classes/:id/challenges/', classChallenges],
  ['GET', '/exams/:id/leaderboard/', examLeaderboard],
  ['PATCH', '/exams/:id/', openLeaderboard],
];
