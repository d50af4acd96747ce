import { type JsonObject, isJsonObject } from '../../api/apiUtils';
import { lenientIntValue, pick, read } from '../json';

/** A student's enrollment in a class, as the teacher sees it. */
export interface Enrollment {
  readonly id: number;
  readonly studentId: number;
  readonly studentName: string;
  readonly studentNumber: string;
  /** "active" unless the server says otherwise. */
  readonly status: string;
  readonly totalPaid: number | null;
  readonly balance: number | null;
}

export const Enrollment = {
  fromJson(json: JsonObject): Enrollment {
    // The student comes as an inner object, a plain id, or flat keys beside the enrollment's own.
    const student = json.student ?? null;
    const inner = isJsonObject(student) ? student : {};
    const plainStudent = student !== null && !isJsonObject(student) ? student : null;
    read.textOrNull(json, [['student', 'phone'], 'phone']);
    return {
      id: read.int(json, 'id'),
      studentId:
        lenientIntValue(pick(inner, 'id'), null) ??
        lenientIntValue(plainStudent, null) ??
        lenientIntValue(pick(json, 'student_id'), null) ??
        0,
      studentName: read.text(json, [['student', 'full_name'], 'student_name', 'student_full_name']),
      studentNumber: read.text(json, [['student', 'student_number'], 'student_number']),
      status: read.text(json, 'status', 'active'),
      totalPaid: read.optionalDecimal(json, 'total_paid'),
      balance: read.optionalDecimal(json, 'balance'),
    };
  },
};
