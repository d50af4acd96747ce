/*
 * Serves the student register to staff as one searched and paged list. Names decide the order and
 * ids break ties, so students with equal names keep their places from page to page.
 */
import { type DemoRequest, type RouteTable, paged } from '../../http';
import type { DemoStudent } from '../../institute';
import { type Admin, byName, contains, permitted, search } from './access';

/**
 * has_account follows from whether a user is linked, and notes is sent as null for every student.
 */
const studentJson = (ctx: Admin, s: DemoStudent) => ({
  id: s.id,
  full_name: s.full_name,
  student_number: s.student_number,
  is_active: s.is_active,
  user: s.user,
  has_account: s.user !== null,
  center: s.center_id,
  center_name: ctx.store.center(s.center_id).name,
  gender: s.gender,
  phone: s.phone,
  parent_phone: s.parent_phone,
  birth_date: s.birth_date,
  grade: s.grade,
  school: s.school,
  address: s.address,
  photo: s.photo,
  notes: null,
});

export function listStudents(ctx: Admin, req: DemoRequest) {
  permitted(ctx, req, 'students');
  const q = search(req);
  const list = ctx.store.state.students
    .filter(
      (s) => q === '' || contains(s.full_name, q) || contains(s.student_number, q) || contains(s.phone, q),
    )
    .sort((a, b) => byName(a.full_name, b.full_name) || a.id - b.id);
  // Only this exact value reverses the list, ties included; other values leave it ascending.
  if (req.query.get('ordering') === '-full_name') list.reverse();
  return paged(
    list.map((s) => studentJson(ctx, s)),
    req.query,
    '/students/',
  );
}

export const studentRoutes: RouteTable<Admin> = [['GET', '/students/', listStudents]];
