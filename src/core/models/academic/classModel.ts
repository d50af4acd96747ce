import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** A course group of one subject, teacher, center and season, as a student or a teacher sees it. */
export interface ClassModel {
  readonly id: number;
  readonly classCode: string;
  readonly subjectName: string;
  readonly teacherName: string;
  readonly centerName: string;
  readonly activeEnrollmentsCount: number;
  readonly seasonCode: string;
  readonly isActive: boolean;
  /** The student's own payment position in the class (copied from the enrollment). */
  readonly totalPaid: number;
  readonly amountPaid: number | null;
  readonly feeTotal: number | null;
  readonly outstanding: number | null;
}

/**
 * A name that may come nested (in its text form, whatever its type) or flat (typed text only):
 * the nested paths are tried first, then the flat aliases.
 */
function nestedOrFlat(json: JsonObject, nested: (readonly string[])[], flat: string[]): string {
  return read.textFormOrNull(json, nested) ?? read.text(json, flat);
}

export const ClassModel = {
  fromJson(json: JsonObject): ClassModel {
    return {
      id: read.lenientInt(json, ['class_obj', 'class_id', 'id']),
      classCode: read.text(json, 'class_code'),
      subjectName: nestedOrFlat(
        json,
        [
          ['subject', 'name'],
          ['subject', 'name_ar'],
        ],
        ['subject_name', 'subject_code'],
      ),
      teacherName: nestedOrFlat(json, [['teacher', 'full_name']], ['teacher_name']),
      centerName: nestedOrFlat(json, [['center', 'name']], ['center_name']),
      activeEnrollmentsCount: read.int(json, 'active_enrollments_count'),
      seasonCode: nestedOrFlat(json, [['season', 'code']], ['season_code']),
      isActive: read.flag(json, 'is_active', true),
      totalPaid: read.lenientDecimal(json, 'total_paid'),
      amountPaid: read.optionalDecimal(json, 'amount_paid'),
      feeTotal: read.optionalDecimal(json, 'fee_total'),
      outstanding: read.optionalDecimal(json, 'outstanding'),
    };
  },

  /** A class known only by id, code and teacher (the homework screen's class choices). */
  of(id: number, classCode: string, teacherName: string): ClassModel {
    return { ...ClassModel.fromJson({}), id, classCode, teacherName };
  },
};
