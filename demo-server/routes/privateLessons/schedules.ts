/*
 * Lists, adds and removes the weekly time slots of private groups. A slot belongs to its group, so
 * access is settled through ownGroup or inGroupFilter, and the rows live in ctx.state.schedules.
 */
import { bodyObject, pathId, requiredId } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, notFound, paged } from '../../http';
import { scheduleJson } from './json';
import { type Lessons, type PrivateSchedule, clock, inGroupFilter, newId, ownGroup, text } from './state';

export function listSchedules(ctx: Lessons, req: DemoRequest) {
  const ids = inGroupFilter(ctx, req);
  // Orders by weekday, then by start time within a day. Times are compared as text, which follows
  // the clock as long as hours have two digits: "09:00" sorts before "16:00".
  return paged(
    ctx.state.schedules
      .filter((s) => ids.includes(s.group))
      .sort((x, y) => x.weekday - y.weekday || x.start_time.localeCompare(y.start_time))
      .map(scheduleJson),
    req.query,
    '/private-schedules/',
  );
}

export function addSchedule(ctx: Lessons, req: DemoRequest) {
  const body = bodyObject(req);
  const group = ownGroup(ctx, req, requiredId(body, 'group'));
  const weekday = requiredId(body, 'weekday');
  if (weekday < 0 || weekday > 6) throw fieldError('weekday', `"${weekday}" is not a valid choice.`);
  const start = clock(body, 'start_time', true);
  const end = clock(body, 'end_time', false);
  // An empty end time means an open end and skips the check. Equal times are refused, and so is a
  // slot running past midnight, such as 23:00 to 01:00.
  if (end && end <= start) throw fieldError('end_time', 'The end time must be after the start time.');
  const slot: PrivateSchedule = {
    id: newId(ctx.state),
    group: group.id,
    weekday,
    start_time: start,
    end_time: end,
    room: text(body, 'room'),
  };
  ctx.state.schedules.push(slot);
  return { status: 201, body: scheduleJson(slot) };
}

export function deleteSchedule(ctx: Lessons, req: DemoRequest) {
  const slot = ctx.state.schedules.find((s) => s.id === pathId(req.params.id));
  if (!slot) throw notFound('Time slot not found.');
  // The search above covers the slots of all groups, so ownership must be checked before the
  // removal.
  ownGroup(ctx, req, slot.group);
  ctx.state.schedules = ctx.state.schedules.filter((s) => s !== slot);
  return { status: 204 };
}

export const scheduleRoutes: RouteTable<Lessons> = [
  ['GET', '/private-schedules/', listSchedules],
  ['POST', '/private-schedules/', addSchedule],
  ['DELETE', '/private-schedules/:id/', deleteSchedule],
];
