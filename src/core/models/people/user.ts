/*
 * Holds one account with read-only fields and answers what its role and permissions allow. Data
 * enters through fromJson, which settles the name and the permission list once, so the getters and
 * toJson work from the settled values. Role tests compare exact lower-case text, and a role they
 * don't know simply answers false.
 */
import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** The signed-in account as the server describes it. */
export class User {
  /**
   * Arguments are positional and several neighbours are strings, so swapping two of them still
   * compiles; keep this order in step with fromJson.
   */
  constructor(
    readonly id: number,
    readonly username: string,
    readonly fullName: string,
    readonly email: string,
    readonly phone: string,
    readonly role: string,
    readonly permissions: readonly string[],
    readonly isActive: boolean,
    readonly mustChangePassword: boolean,
    readonly teacherId: number | null,
  ) {}

  static fromJson(json: JsonObject): User {
    // "full_name_ar" wins whenever it is sent, even empty.
    const fullName =
      json.full_name_ar !== undefined && json.full_name_ar !== null
        ? read.text(json, 'full_name_ar')
        : read.text(json, 'full_name');
    return new User(
      read.int(json, 'id'),
      read.text(json, 'username'),
      fullName,
      read.text(json, 'email'),
      read.text(json, 'phone'),
      read.text(json, 'role'),
      read.textList(json, ['effective_permissions', 'permissions']),
      read.flag(json, 'is_active', true),
      read.flag(json, 'must_change_password', false),
      read.intOrNull(json, 'teacher_id'),
    );
  }

  /**
   * The result can be read back by fromJson: the chosen name goes out as "full_name" and the
   * effective permissions as "permissions".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      full_name: this.fullName,
      email: this.email,
      phone: this.phone,
      role: this.role,
      permissions: [...this.permissions],
      is_active: this.isActive,
      must_change_password: this.mustChangePassword,
      teacher_id: this.teacherId,
    };
  }

  get isStudent(): boolean {
    return this.role === 'student';
  }
  /**
   * Assistants count as teachers.
   */
  get isTeacher(): boolean {
    return this.role === 'teacher' || this.role === 'assistant';
  }
  get isEmployee(): boolean {
    return this.role === 'employee';
  }
  get isAdmin(): boolean {
    return this.role === 'super_admin' || this.role === 'employee';
  }
  can(permission: string): boolean {
    return this.permissions.includes(permission);
  }
  /**
   * Needs a teacher or assistant with at least one permission besides "attendance": ["attendance",
   * "reports"] passes, while ["attendance"] and an empty list don't. Employees and super admins
   * get false here; isAdmin covers them.
   */
  get hasAdminAccess(): boolean {
    return this.isTeacher && this.permissions.some((p) => p !== 'attendance');
  }
}
