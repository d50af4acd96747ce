/*
 * Lists, creates and partly updates classes, which refer to a teacher, a subject, a season and a
 * centre by id. A write goes through one builder that checks the code and the references before a
 * handler touches the stored class or list. Answers go through one function that looks up the
 * linked records each time, so a new centre name shows up without changing the class.
 */
import { bodyObject, optionalFlag, optionalText, pathId, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, paged } from '../../http';
import type { DemoClass } from '../../institute';
import { money } from '../../instituteJson';
import { type Admin, contains, decimalOrUndefined, permitted, search, wholeOrUndefined } from './access';

/**
 * The ids leave under the same keys a write body uses: teacher here is teacher_id in the record.
 */
const classJson = (ctx: Admin, c: DemoClass) => ({
  id: c.id,
  class_code: c.class_code,
  is_active: c.is_active,
  teacher: c.teacher_id,
  teacher_name: ctx.store.teacher(c.teacher_id).full_name,
  subject: c.subject_id,
  subject_code: ctx.store.subject(c.subject_id).code,
  season: c.season_id,
  season_code: ctx.store.season(c.season_id).code,
  center: c.center_id,
  center_name: ctx.store.center(c.center_id).name,
  group_number: c.group_number,
  capacity: c.capacity,
  active_enrollments_count: ctx.store.enrollmentsOfClass(c.id).length,
  fee_total: money(c.fee_total),
  installments_count: c.installments_count,
  notes: c.notes,
});

/** A reference to another catalogue record, which must exist. */
const ref = <T>(body: Record<string, unknown>, key: string, find: (id: number) => T | undefined) => {
  const id = requiredId(body, key);
  // The lookup only proves that the record exists; the id is what gets stored. A teacher id of 99
  // with no match is reported against the "teacher" key.
  if (find(id) === undefined) throw fieldError(key, `Invalid pk "${id}" - object does not exist.`);
  return id;
};

/** The fields a class write may carry; a new class needs them all, an update only the ones sent. */
const classFields = (ctx: Admin, body: Record<string, unknown>, current: DemoClass | null) => {
  // For fields tested with this, null on an update means unchanged. The whole-number and fee
  // readers refuse null instead.
  const sent = (key: string) => key in body && body[key] !== null;
  const code =
    current === null || sent('class_code') ? requiredText(body, 'class_code', 50) : current.class_code;
  // Codes clash regardless of case, so "Math-1" blocks "MATH-1". The comparison with current is by
  // object identity, which lets a class keep its own code on update.
  if (ctx.store.state.classes.some((c) => c !== current && c.class_code.toLowerCase() === code.toLowerCase()))
    throw fieldError('class_code', 'A class with this code already exists.');
  // Takes both the body key and the record field, since they differ. The reader runs only when
  // needed, so unsent references are not looked up again.
  const pick = <K extends keyof DemoClass>(key: string, field: K, read: () => DemoClass[K]) =>
    current === null || sent(key) ? read() : current[field];
  // The numbers, notes and flag may be left out even for a new class, which then gets group 1,
  // capacity 30, fee 0 and 3 installments. Because ?? skips only null and undefined, a sent fee of
  // 0 is kept.
  return {
    class_code: code,
    teacher_id: pick('teacher', 'teacher_id', () =>
      ref(body, 'teacher', (id) => ctx.store.state.teachers.find((t) => t.id === id)),
    ),
    subject_id: pick('subject', 'subject_id', () =>
      ref(body, 'subject', (id) => ctx.store.state.subjects.find((s) => s.id === id)),
    ),
    season_id: pick('season', 'season_id', () =>
      ref(body, 'season', (id) => ctx.store.state.seasons.find((s) => s.id === id)),
    ),
    center_id: pick('center', 'center_id', () =>
      ref(body, 'center', (id) => ctx.store.state.centers.find((c) => c.id === id)),
    ),
    group_number: wholeOrUndefined(body, 'group_number', 1, 99) ?? current?.group_number ?? 1,
    capacity: wholeOrUndefined(body, 'capacity', 1, 500) ?? current?.capacity ?? 30,
    fee_total: decimalOrUndefined(body, 'fee_total') ?? current?.fee_total ?? 0,
    installments_count:
      wholeOrUndefined(body, 'installments_count', 1, 12) ?? current?.installments_count ?? 3,
    notes: optionalText(body, 'notes', 1000) ?? current?.notes ?? '',
    is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
  };
};

export function listClasses(ctx: Admin, req: DemoRequest) {
  // Holding either permission is enough.
  permitted(ctx, req, 'academics', 'enrollments');
  const q = search(req);
  // The search term is already in lower case, and an empty one matches everything without looking
  // up teachers.
  const list = ctx.store.state.classes.filter(
    (c) => q === '' || contains(c.class_code, q) || contains(ctx.store.teacher(c.teacher_id).full_name, q),
  );
  return paged(
    list.map((c) => classJson(ctx, c)),
    req.query,
    '/classes/',
  );
}
export function createClass(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const fields = classFields(ctx, bodyObject(req), null);
  // The type, gender, room and times are fixed here and are not among the writable fields, so
  // updates leave them as they are.
  const cls: DemoClass = {
    id: ctx.store.newId(),
    ...fields,
    class_type_ckb: 'گرووپی ئاسایی',
    class_type_en: 'Regular group',
    gender: 'mixed',
    room: '',
    start_time: '16:00:00',
    end_time: '17:30:00',
  };
  ctx.store.state.classes.push(cls);
  return { status: 201, body: classJson(ctx, cls) };
}
export function updateClass(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'academics');
  const cls = ctx.store.class(pathId(req.params.id));
  Object.assign(cls, classFields(ctx, bodyObject(req), cls));
  return classJson(ctx, cls);
}

export const classRoutes: RouteTable<Admin> = [
  ['GET', '/classes/', listClasses],
  ['POST', '/classes/', createClass],
  ['PATCH', '/classes/:id/', updateClass],
];
