/*
 * Handles POST /attendance/issue-warning/. The enrollment and the account's access to its class
 * are checked first, then the level, then whether that level was issued before. The stored record
 * goes back in the JSON shape that the reading routes use too.
 */
import { stamp } from '../../calendar';
import { bodyObject, optionalText, requiredId } from '../../fields';
import { type DemoRequest, type RouteTable, badRequest, fieldError } from '../../http';
import {
  type DemoWarning,
  LEVELS,
  LEVEL_DISPLAY,
  type Level,
  type Warnings,
  absencesOf,
  account,
  warningJson,
  warningsOf,
} from './state';

/** Issues a warning of a level the enrollment has not had yet, counting its absences now. */
export function issueWarning(ctx: Warnings, req: DemoRequest) {
  const user = account(ctx, req);
  const body = bodyObject(req);
  const enrollment = ctx.store.enrollment(requiredId(body, 'enrollment_id'));
  ctx.store.requireClass(user, enrollment.class_id);
  const level = body.level;
  // The type is tested first because the body may hold a number, null or no level at all; String()
  // lets the message show such values.
  if (typeof level !== 'string' || !(LEVELS as readonly string[]).includes(level))
    throw fieldError('level', `"${String(level)}" is not a valid choice.`);
  // The check is per enrollment and level: after a first warning, a final one is accepted and a
  // second first one refused.
  if (warningsOf(ctx, enrollment.id).some((w) => w.level === level))
    throw badRequest({
      detail: `A ${LEVEL_DISPLAY[level as Level].toLowerCase()} was already issued.`,
    });
  // The notes may still be refused while the record is built. The push comes after that, so a
  // refused request stores no warning.
  const warning: DemoWarning = {
    id: ctx.store.newId(),
    enrollment_id: enrollment.id,
    level: level as Level,
    absence_count: absencesOf(ctx, enrollment),
    notes: optionalText(body, 'notes', 1000) ?? '',
    issued_by: user.id,
    created_at: stamp(ctx.demo.now()),
  };
  ctx.state.warnings.push(warning);
  return { status: 201, body: warningJson(ctx, warning) };
}

export const warningRoutes: RouteTable<Warnings> = [['POST', '/attendance/issue-warning/', issueWarning]];
