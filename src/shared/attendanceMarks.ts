import { AppColors } from '../config/appColors';
import type { RecordedAttendance } from '../core/models/academic/attendance';
import type { AppLocalizations } from '../l10n/appLocalizations';

/** A mark's colour wherever one is shown; a word the app cannot name is grey, never one of the four. */
export const markColors: Readonly<Record<RecordedAttendance, string>> = {
  present: AppColors.green,
  absent: AppColors.red,
  late: AppColors.amber,
  excused: AppColors.lightBlue,
  unknown: AppColors.grey,
};

/** The mark's label; "?" for a mark that is not known. */
export function attendanceLabel(status: RecordedAttendance, t: AppLocalizations): string {
  return status === 'unknown' ? '?' : t[status];
}
