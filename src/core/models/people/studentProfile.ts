/*
 * Reads the student's profile from JSON. Only the id is required; a missing text becomes empty or
 * null according to its field, and a missing flag is false.
 */
import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** The student's own profile. */
export interface StudentProfile {
  readonly id: number;
  readonly fullName: string;
  readonly studentNumber: string;
  readonly phone: string | null;
  readonly parentPhone: string | null;
  /**
   * Null also when the server's text is no readable date.
   */
  readonly birthDate: Date | null;
  /** The stored photo's path on the server, or an absolute web address. */
  readonly photo: string | null;
  readonly gender: string | null;
  readonly hideName: boolean;
}

export const StudentProfile = {
  fromJson(json: JsonObject): StudentProfile {
    // strictInt refuses 3.5 instead of cutting it to 3, so a damaged id cannot point at another
    // student.
    return {
      id: read.strictInt(json, 'id'),
      fullName: read.text(json, 'full_name'),
      studentNumber: read.text(json, 'student_number'),
      phone: read.textOrNull(json, 'phone'),
      parentPhone: read.textOrNull(json, 'parent_phone'),
      birthDate: read.dateOrNull(json, 'birth_date'),
      photo: read.textOrNull(json, 'photo'),
      gender: read.textOrNull(json, 'gender'),
      hideName: read.flag(json, 'hide_name', false),
    };
  },
};
