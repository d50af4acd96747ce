// The student's days: the sessions of the schedule window and the attendance of the attendance window.
import { ApiUtils } from '../api/apiUtils';
import { StudentService } from '../services/studentService';

/** A window of days, fixed when its screen opens. */
interface Days {
  readonly from: Date;
  readonly to: Date;
}

export const scheduleKeys = {
  sessions: ({ from, to }: Days) => ['student', 'schedule', ApiUtils.ymd(from), ApiUtils.ymd(to)] as const,
  attendance: ({ from, to }: Days) =>
    ['student', 'attendance', ApiUtils.ymd(from), ApiUtils.ymd(to)] as const,
};

export const fetchSchedule = ({ from, to }: Days) => StudentService.instance.schedule(from, to);
export const fetchAttendance = ({ from, to }: Days) => StudentService.instance.attendance(from, to);
