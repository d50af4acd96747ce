/*
 * Checks how User reads an account, writes it back and answers questions about roles. Hand-written
 * cases fix the precedence between competing members, the defaults and the role tests. A property
 * test then feeds the reader arbitrary JSON under the member names it knows, to show that
 * JsonReadError is its one way to fail.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../json';
import { User } from './user';

describe('User.fromJson', () => {
  test('reads a full account', () => {
    const u = User.fromJson({
      id: 12.0,
      username: 'hemin',
      full_name: 'Hemin',
      full_name_ar: null,
      email: 'h@x',
      phone: '0750',
      role: 'teacher',
      permissions: ['attendance'],
      effective_permissions: ['attendance', 'reports'],
      teacher_id: 4.7,
    });
    // The null "full_name_ar" counts as not sent, so "full_name" is used. The two flags are absent
    // and take their defaults, and the teacher id 4.7 is cut to 4.
    expect(u).toMatchObject({
      id: 12,
      fullName: 'Hemin',
      isActive: true,
      mustChangePassword: false,
      teacherId: 4,
    });
    // The effective list replaces the plain one; the two are not merged. "reports" is what grants
    // admin access here, as "attendance" alone would not.
    expect(u.permissions).toEqual(['attendance', 'reports']);
    expect(u.hasAdminAccess).toBe(true);
    // The written form has a single permission list, holding the effective permissions under
    // "permissions", and a single name under "full_name".
    expect(u.toJson()).toEqual({
      id: 12,
      username: 'hemin',
      full_name: 'Hemin',
      email: 'h@x',
      phone: '0750',
      role: 'teacher',
      permissions: ['attendance', 'reports'],
      is_active: true,
      must_change_password: false,
      teacher_id: 4,
    });
  });

  // Being sent is what decides, not having content: an empty name or list must not fall back to
  // the other member. For permissions, a fallback would give "reports" to an account whose
  // effective list is empty.
  test('an empty "full_name_ar" still wins; an empty permission list still wins', () => {
    const u = User.fromJson({
      full_name_ar: '',
      full_name: 'Name',
      effective_permissions: [],
      permissions: ['reports'],
    });
    expect(u.fullName).toBe('');
    expect(u.permissions).toEqual([]);
    expect(User.fromJson({}).teacherId).toBeNull();
  });

  test.each<[string, Record<string, unknown>]>([
    ['id as text', { id: '12' }],
    ['role as number', { role: 1 }],
    ['flag as text', { is_active: 'yes' }],
    ['permission not a text', { permissions: ['a', 2] }],
  ])('a member of the wrong kind fails the read: %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  // Each case names just the getters it cares about. An employee holding "reports" is an admin but
  // has no admin access, since that test is for teachers and assistants. Roles are compared
  // case-sensitively, so "Teacher" matches none of the listed tests.
  test.each<
    [
      string,
      string,
      string[],
      Partial<Record<'isTeacher' | 'isStudent' | 'isEmployee' | 'isAdmin' | 'hasAdminAccess', boolean>>,
    ]
  >([
    ['student', 'student', [], { isStudent: true, isTeacher: false, hasAdminAccess: false }],
    ['assistant', 'assistant', ['attendance'], { isTeacher: true, hasAdminAccess: false }],
    ['teacher with reports', 'teacher', ['attendance', 'reports'], { isTeacher: true, hasAdminAccess: true }],
    ['employee', 'employee', ['reports'], { isEmployee: true, isAdmin: true, hasAdminAccess: false }],
    ['super admin', 'super_admin', [], { isAdmin: true, isTeacher: false }],
    [
      'capitalised role',
      'Teacher',
      ['reports'],
      { isTeacher: false, isStudent: false, isEmployee: false, isAdmin: false },
    ],
  ])('role tests: %s', (_name, role, permissions, expected) => {
    const u = User.fromJson({ role, permissions });
    // The getter's name is passed as the message, so a failure tells which one of the case was
    // wrong.
    for (const [key, value] of Object.entries(expected))
      expect(u[key as keyof typeof expected], key).toBe(value);
  });

  // Any JSON value can land under any of these names, including nested objects and lists where
  // text is expected.
  test('never throws anything but its read failure', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'id',
            'username',
            'full_name',
            'full_name_ar',
            'role',
            'permissions',
            'effective_permissions',
            'is_active',
            'must_change_password',
            'teacher_id',
          ),
          fc.jsonValue(),
        ),
        (json) => {
          // A read that succeeds is fine too, so there is no assertion after it; a TypeError, for
          // example, would fail in the catch.
          try {
            User.fromJson(json);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonReadError);
          }
        },
      ),
    );
  });
});
