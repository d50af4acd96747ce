import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** A teacher record: the teacher data store's teacher and the answer of the own-profile update. */
export interface TeacherProfile {
  readonly id: number;
  readonly fullName: string;
  readonly teacherCode: string;
  /** The teacher's user account and its username. */
  readonly user: number | null;
  readonly username: string | null;
  /** The account of the teacher's assistant. */
  readonly assistantUser: number | null;
  readonly assistantUsername: string | null;
  readonly subjectName: string | null;
  /** A server location or a web address. */
  readonly photo: string | null;
  readonly phone: string | null;
  readonly email: string | null;
}

export const TeacherProfile = {
  fromJson(json: JsonObject): TeacherProfile {
    return {
      id: read.int(json, 'id'),
      fullName: read.text(json, 'full_name'),
      teacherCode: read.text(json, 'teacher_code'),
      user: read.intOrNull(json, 'user'),
      username: read.textOrNull(json, 'username'),
      assistantUser: read.intOrNull(json, 'assistant_user'),
      assistantUsername: read.textOrNull(json, 'assistant_username'),
      subjectName: read.textOrNull(json, ['subject_name', 'subject_code']),
      photo: read.textOrNull(json, 'photo'),
      phone: read.textOrNull(json, 'phone'),
      email: read.textOrNull(json, 'email'),
    };
  },
};
