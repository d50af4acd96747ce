/*
 * Lists, creates and partly updates subjects, seasons and centres held in the store's state. A
 * write takes one path: the handler checks the permission, a field builder turns the body into a
 * full set of fields, and the handler pushes a new record or assigns the fields onto the stored
 * one. The builders receive the current record or null, so the same code fills defaults on
 * creation and keeps unsent values on update. They throw before the handler changes a list or
 * record, so a refused body leaves both as they were.
 */
import { addDays, parseYmd, ymd } from '../../calendar';
import { bodyObject, decimal, optionalFlag, optionalText, pathId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import type { DemoCenter, DemoSeason, DemoSubject } from '../../institute';
import { money } from '../../instituteJson';
import { type Admin, account, clearable, permitted, wholeOrUndefined } from './access';

/**
 * A null fee stays null instead of going through money, so "no default" remains distinct from a
 * fee of 0. The id doubles as sort_order.
 */
const subjectJson = (s: DemoSubject) => ({
  id: s.id,
  name_ar: s.name_ar,
  name_en: s.name_en,
  code: s.code,
  default_fee: s.default_fee === null ? null : money(s.default_fee),
  default_installments: s.default_installments,
  sort_order: s.id,
  is_active: s.is_active,
});

export function listSubjects(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  return paged(ctx.store.state.subjects.map(subjectJson), req.query, '/subjects/');
}
/**
 * name_ckb is never read from the body: a new subject copies the Arabic name into it, and later
 * renames leave it alone. A code is stored in upper case, so "math" becomes "MATH", while a null
 * code keeps the current one.
 */
const subjectFields = (body: Record<string, unknown>, current: DemoSubject | null) => {
  const nameAr = current === null || 'name_ar' in body ? requiredText(body, 'name_ar', 100) : current.name_ar;
  const code = optionalText(body, 'code', 20);
  return {
    name_ar: nameAr,
    name_en: optionalText(body, 'name_en', 100) ?? current?.name_en ?? '',
    name_ckb: current?.name_ckb ?? nameAr,
    code: code === undefined || code === null ? (current?.code ?? '') : code.toUpperCase(),
    default_fee: clearable(
      body,
      'default_fee',
      () => decimal(body, 'default_fee', { min: 0 }),
      current?.default_fee ?? null,
    ),
    default_installments: clearable(
      body,
      'default_installments',
      () => wholeOrUndefined(body, 'default_installments', 1, 12) ?? null,
      current?.default_installments ?? null,
    ),
    is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
  };
};

export function createSubject(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const subject: DemoSubject = { id: ctx.store.newId(), ...subjectFields(bodyObject(req), null) };
  ctx.store.state.subjects.push(subject);
  return { status: 201, body: subjectJson(subject) };
}
export function updateSubject(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const subject = ctx.store.subject(pathId(req.params.id));
  // The right-hand side is built completely before the assignment starts, and the id is not among
  // the fields, so it survives the update.
  Object.assign(subject, subjectFields(bodyObject(req), subject));
  return subjectJson(subject);
}
// Seasons are read by every teacher too: private groups are created in them.
export function listSeasons(ctx: Admin, req: DemoRequest) {
  ctx.store.requireStaff(account(ctx, req));
  // Sorting and reversing work in place, so they run on a copy to keep the stored order. Any
  // ordering other than "-id" gives ascending ids.
  const list = [...ctx.store.state.seasons].sort((a, b) => a.id - b.id);
  if (req.query.get('ordering') === '-id') list.reverse();
  return paged(list, req.query, '/seasons/');
}
const seasonFields = (ctx: Admin, body: Record<string, unknown>, current: DemoSeason | null) => {
  const text = (key: 'code' | 'name', max: number) =>
    current === null || key in body ? requiredText(body, key, max) : current[key];
  // An unsent date yields the stored one, or null for a new season, which gets its default further
  // down.
  const date = (key: 'start_date' | 'end_date') => {
    if (!(key in body)) return current?.[key] ?? null;
    if (body[key] === null) throw fieldError(key, 'This field may not be null.');
    const day = parseYmd(body[key]);
    if (!day) throw fieldError(key, 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
    return day;
  };
  const start = date('start_date');
  const end = date('end_date');
  // On update this compares a sent date with the stored other one: an end of 2025-01-10 sent alone
  // is refused when the stored start is 2025-02-01. Equal dates pass.
  if (start && end && end < start) throw fieldError('end_date', 'The season ends before it starts.');
  const year = ctx.demo.now().getFullYear();
  // Without dates a new season runs from today to 180 days later, for example 2025-01-01 to
  // 2025-06-30. The season type falls back with ||, so an empty text counts as not given.
  return {
    code: text('code', 20),
    name: text('name', 100),
    season_type: optionalText(body, 'season_type', 20) || current?.season_type || 'regular',
    year: wholeOrUndefined(body, 'year', 2000, 2100) ?? current?.year ?? year,
    start_date: start ?? ymd(ctx.demo.now()),
    end_date: end ?? ymd(addDays(ctx.demo.now(), 180)),
    is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
  };
};

export function createSeason(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const season: DemoSeason = { id: ctx.store.newId(), ...seasonFields(ctx, bodyObject(req), null) };
  ctx.store.state.seasons.push(season);
  // Seasons and centres are answered as stored, with no shaping function, so a field added to the
  // record also appears in the response.
  return { status: 201, body: season };
}
export function updateSeason(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const season = ctx.store.season(pathId(req.params.id));
  Object.assign(season, seasonFields(ctx, bodyObject(req), season));
  return season;
}
export function listCenters(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  return paged(ctx.store.state.centers, req.query, '/centers/');
}
const centerFields = (body: Record<string, unknown>, current: DemoCenter | null) => {
  const policy = optionalText(body, 'gender_policy', 20);
  // Only the two known policies get past this check, which is what justifies the cast below. Null
  // or empty text skips it and falls back to the current policy, then to "mixed".
  if (policy && policy !== 'mixed' && policy !== 'separate')
    throw fieldError('gender_policy', `"${policy}" is not a valid choice.`);
  // For the clearable texts, || null turns an empty string into null, so sending "" or null stores
  // the same value.
  return {
    name: current === null || 'name' in body ? requiredText(body, 'name', 100) : current.name,
    name_en: clearable(
      body,
      'name_en',
      () => optionalText(body, 'name_en', 100) || null,
      current?.name_en ?? null,
    ),
    address: clearable(
      body,
      'address',
      () => optionalText(body, 'address', 200) || null,
      current?.address ?? null,
    ),
    phone: clearable(body, 'phone', () => optionalText(body, 'phone', 20) || null, current?.phone ?? null),
    gender_policy: (policy || current?.gender_policy || 'mixed') as DemoCenter['gender_policy'],
    is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
  };
};

export function createCenter(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const center: DemoCenter = { id: ctx.store.newId(), ...centerFields(bodyObject(req), null) };
  ctx.store.state.centers.push(center);
  return { status: 201, body: center };
}
export function updateCenter(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const center = ctx.store.center(pathId(req.params.id));
  Object.assign(center, centerFields(bodyObject(req), center));
  return center;
}

/**
 * The :id segment is what the update handlers read as req.params.id, so the two names must change
 * together.
 */
export const catalogueRoutes: RouteTable<Admin> = [
  ['GET', '/subjects/', listSubjects],
  ['POST', '/subjects/', createSubject],
  ['PATCH', '/subjects/:id/', updateSubject],
  ['GET', '/seasons/', listSeasons],
  ['POST', '/seasons/', createSeason],
  ['PATCH', '/seasons/:id/', updateSeason],
  ['GET', '/centers/', listCenters],
  ['POST', '/centers/', createCenter],
  ['PATCH', '/centers/:id/', updateCenter],
];
