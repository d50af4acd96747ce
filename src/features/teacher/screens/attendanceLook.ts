import {
  calendarClearOutline,
  checkmark,
  checkmarkCircle,
  close,
  closeCircle,
  helpCircleOutline,
  help,
  remove,
  time,
  timeOutline,
} from 'ionicons/icons';
import { AppColors } from '../../../config/appColors';
import type { RecordedAttendance } from '../../../core/models/attendance';
import type { AppLocalizations } from '../../../l10n/appLocalizations';

/** How a mark looks wherever the teacher sees one: colour, large and small symbol, label. */
export interface AttendanceLook {
  readonly color: string;
  /** The symbol of a roll row, the status sheet and the history rows. */
  readonly icon: string;
  /** The symbol inside the small squares of the latest marks. */
  readonly smallIcon: string;
}

const LOOKS: Record<RecordedAttendance, AttendanceLook> = {
  present: { color: AppColors.green, icon: checkmarkCircle, smallIcon: checkmark },
  absent: { color: AppColors.red, icon: closeCircle, smallIcon: close },
  late: { color: AppColors.amber, icon: timeOutline, smallIcon: time },
  excused: { color: AppColors.lightBlue, icon: calendarClearOutline, smallIcon: remove },
  // A mark the app cannot name is shown as unknown, never as one of the four.
  unknown: { color: AppColors.grey, icon: helpCircleOutline, smallIcon: help },
};

export function attendanceLook(status: RecordedAttendance): AttendanceLook {
  return LOOKS[status];
}

/** The mark's label; "?" for a mark that is not known. */
export function attendanceLabel(status: RecordedAttendance, t: AppLocalizations): string {
  return status === 'unknown' ? '?' : t[status];
}
