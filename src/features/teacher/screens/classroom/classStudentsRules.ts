import { AppColors } from '../../../../config/appColors';
import { type JsonObject, isJsonObject, textForm } from '../../../../core/api/apiUtils';
import type { ClassStudent } from '../../../../core/models/people/teacherStudentModels';
import { formatGrouped } from '../../../../core/localization/numbers';

/** The amount paid in whole thousands; none when there is no finite total. */
function thousandsPaid(student: ClassStudent): number | null {
  const paid = student.totalPaid;
  return paid === null || !Number.isFinite(paid) ? null : Math.floor(paid / 1000);
}

/** The pay chip's text: "?" for an unpaid student, "—" without a total, else thousands paid ("1,250"). */
export function _payLabel(student: ClassStudent): string {
  if (student.paymentStatus === 'unpaid') return '?';
  const k = thousandsPaid(student);
  return k === null ? '—' : formatGrouped(k);
}

/** The pay chip's colour, by the amount paid alone. */
export function _payColor(student: ClassStudent): string {
  const k = thousandsPaid(student);
  if (k === null || k <= 124) return AppColors.red;
  if (k === 125) return '#FFB74D';
  if (k <= 224) return AppColors.amber;
  return AppColors.green;
}

/** A recent mark's dot: present, late and absent in their colours, anything else grey. */
export function attendanceDotColor(status: string): string {
  switch (status) {
    case 'present':
      return AppColors.green;
    case 'late':
      return AppColors.amber;
    case 'absent':
      return AppColors.red;
    default:
      return AppColors.grey;
  }
}

/**
 * Student id → the status texts of the recent-marks reply, in the server's order. The map sits under
 * "students" when that is an object; entries that are not lists are left out.
 */
export function readRecentMarks(reply: JsonObject): Map<string, string[]> {
  const inner = reply.students;
  const byStudent = isJsonObject(inner) ? inner : reply;
  const marks = new Map<string, string[]>();
  for (const [id, items] of Object.entries(byStudent)) {
    if (!Array.isArray(items)) continue;
    marks.set(
      id,
      items.map((item) => (isJsonObject(item) ? textForm(item.status) : textForm(item))),
    );
  }
  return marks;
}
