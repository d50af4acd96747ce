/*
 * Holds the warning levels, the stored records and the lookups that the handlers share. Nothing is
 * cached: warnings are found by enrollment id and absences counted from attendance lines when
 * asked for.
 */
import { attendanceLines } from '../../attendanceStats';
import type { DemoContext } from '../../context';
import type { DemoRequest } from '../../http';
import type { DemoEnrollment, InstituteStore } from '../../institute';

/**
 * Level is derived from this tuple, so a level added here also needs its text in LEVEL_DISPLAY
 * before the code compiles.
 */
export const LEVELS = ['first', 'final', 'pledge'] as const;
export type Level = (typeof LEVELS)[number];
export const LEVEL_DISPLAY: Record<Level, string> = {
  first: 'First warning',
  final: 'Final warning',
  pledge: 'Pledge',
};

/** Absences in one enrollment from which it counts as at risk. */
export const AT_RISK_ABSENCES = 3;

export interface DemoWarning {
  id: number;
  enrollment_id: number;
  level: Level;
  /**
   * The absences at the moment of issue. Later marks do not change it, while absencesOf gives the
   * count of now.
   */
  absence_count: number;
  notes: string;
  issued_by: number;
  /**
   * Sorted as text, so its format must put earlier times before later ones.
   */
  created_at: string;
}

export interface WarningsState {
  warnings: DemoWarning[];
}

/** What every warning handler works over: the warnings, the institute and the shared people. */
export interface Warnings {
  state: WarningsState;
  store: InstituteStore;
  demo: DemoContext;
}

export const account = (ctx: Warnings, req: DemoRequest) => ctx.demo.userById(req.userId);
/**
 * An id without a matching user gives an empty name instead of an error.
 */
const nameOf = (ctx: Warnings, userId: number) =>
  ctx.demo.users.find((u) => u.id === userId)?.full_name ?? '';

/**
 * Oldest first. filter returns a new array, so the sort leaves the stored list in its own order.
 */
export const warningsOf = (ctx: Warnings, enrollmentId: number) =>
  ctx.state.warnings
    .filter((w) => w.enrollment_id === enrollmentId)
    .sort((a, b) => a.created_at.localeCompare(b.created_at));

export const warningJson = (ctx: Warnings, w: DemoWarning) => {
  const e = ctx.store.enrollment(w.enrollment_id);
  return {
    id: w.id,
    enrollment: e.id,
    student_id: e.student_id,
    student_name: ctx.store.student(e.student_id).full_name,
    class_code: ctx.store.class(e.class_id).class_code,
    level: w.level,
    level_display: LEVEL_DISPLAY[w.level],
    absence_count: w.absence_count,
    notes: w.notes,
    issued_by: w.issued_by,
    issued_by_name: nameOf(ctx, w.issued_by),
    created_at: w.created_at,
  };
};

export const absencesOf = (ctx: Warnings, e: DemoEnrollment) =>
  attendanceLines(ctx.store, e.student_id, e.class_id).filter((l) => l.status === 'absent').length;

/**
 * The level of the newest warning, not the most severe one. pop shortens the fresh array from
 * warningsOf and not the stored list; without warnings the result is null.
 */
export const latestLevel = (ctx: Warnings, enrollmentId: number) =>
  warningsOf(ctx, enrollmentId).pop()?.level ?? null;
