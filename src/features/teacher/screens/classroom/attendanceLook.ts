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
import type { RecordedAttendance } from '../../../../core/models/academic/attendance';
import { markColors } from '../../../../shared/attendanceMarks';

/** How a mark looks wherever the teacher sees one: colour, large and small symbol, label. */
export interface AttendanceLook {
  readonly color: string;
  /** The symbol of a roll row, the status sheet and the history rows. */
  readonly icon: string;
  /** The symbol inside the small squares of the latest marks. */
  readonly smallIcon: string;
}

const LOOKS: Record<RecordedAttendance, AttendanceLook> = {
  present: { color: markColors.present, icon: checkmarkCircle, smallIcon: checkmark },
  absent: { color: markColors.absent, icon: closeCircle, smallIcon: close },
  late: { color: markColors.late, icon: timeOutline, smallIcon: time },
  excused: { color: markColors.excused, icon: calendarClearOutline, smallIcon: remove },
  unknown: { color: markColors.unknown, icon: helpCircleOutline, smallIcon: help },
};

export function attendanceLook(status: RecordedAttendance): AttendanceLook {
  return LOOKS[status];
}

export { attendanceLabel } from '../../../../shared/attendanceMarks';
