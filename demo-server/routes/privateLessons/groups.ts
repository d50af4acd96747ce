/*
 * Lists private groups and creates new ones in ctx.state. Creation checks the signed-in teacher,
 * the season and the code before it builds the row, so a refused request adds nothing.
 */
import { bodyObject, decimal, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden, paged } from '../../http';
import { groupJson } from './json';
import { type Lessons, type PrivateGroup, groupsOf, newId, text } from './state';

export function listGroups(ctx: Lessons, req: DemoRequest) {
  return paged(
    groupsOf(ctx, req).map((g) => groupJson(ctx, g)),
    req.query,
    '/private-groups/',
  );
}

export function createGroup(ctx: Lessons, req: DemoRequest) {
  const user = ctx.store.requireTeacher(ctx.demo.userById(req.userId));
  const body = bodyObject(req);
  const teacher = requiredId(body, 'teacher');
  // The body must name its teacher, and it has to be the requester.
  if (teacher !== user.id) throw forbidden('You can only create groups of your own.');
  const season = requiredId(body, 'season');
  if (!ctx.store.state.seasons.some((s) => s.id === season))
    throw fieldError('season', `Invalid pk "${season}" - object does not exist.`);
  const code = requiredText(body, 'group_code');
  // Codes are unique per teacher, ignoring case and across seasons: 'prv-math-a' clashes with the
  // same teacher's 'PRV-MATH-A', but another teacher may use it.
  if (
    ctx.state.groups.some((g) => g.teacher === teacher && g.group_code.toLowerCase() === code.toLowerCase())
  )
    throw fieldError('group_code', 'You already have a group with this code.');
  const fee = decimal(body, 'fee_amount', { required: true, min: 0 }) as number;
  // Falls back to the fee when no group price is given: a fee of 25000 alone yields a price of
  // 25000. Using ?? rather than || lets a price of 0 stand.
  const price = decimal(body, 'group_price', { min: 0 }) ?? fee;
  const max = requiredId(body, 'max_students');
  if (max < 1 || max > 50) throw fieldError('max_students', 'Ensure this value is between 1 and 50.');
  const group: PrivateGroup = {
    id: newId(ctx.state),
    teacher,
    season,
    group_code: code,
    room: text(body, 'room'),
    fee_amount: fee,
    group_price: price,
    max_students: max,
    status: 'active',
    notes: text(body, 'notes'),
  };
  ctx.state.groups.push(group);
  return { status: 201, body: groupJson(ctx, group) };
}

export const groupRoutes: RouteTable<Lessons> = [
  ['GET', '/private-groups/', listGroups],
  ['POST', '/private-groups/', createGroup],
];
