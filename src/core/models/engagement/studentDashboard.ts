/*
 * Turns the dashboard reply into one read-only record, with today's classes chosen by a helper and
 * the rest read through `read`. Missing or unreadable numbers become null or 0, but an
 * announcement title, body or date of the wrong JSON type throws and fails the whole read.
 */
import { type JsonObject, isJsonObject } from '../../api/apiUtils';
import { ClassSession } from '../academic/classSession';
import { pick, read } from '../json';

/** One announcement on the student's dashboard. */
export interface AnnouncementItem {
  readonly title: string;
  readonly body: string;
  /**
   * Null when absent or unreadable; the first non-null key wins, so an unreadable created_at does
   * not fall through to date.
   */
  readonly date: Date | null;
}

export const AnnouncementItem = {
  fromJson(json: JsonObject): AnnouncementItem {
    return {
      title: read.text(json, 'title'),
      body: read.text(json, ['body', 'message']),
      date: read.dateOrNull(json, ['created_at', 'date']),
    };
  },
};

/** The summary at the top of the student's dashboard. */
export interface StudentDashboard {
  readonly todayClasses: readonly ClassSession[];
  /**
   * Null means no readable figure, distinct from a real 0; the text "87.5" reads as 87.5.
   */
  readonly attendanceRate: number | null;
  readonly outstandingBalance: number | null;
  /**
   * Truncated toward zero: 3.9 gives 3 and the text "4" gives 4, but the text "3.9" gives 0.
   */
  readonly activeCourses: number;
  readonly unpaidInstallments: number;
  readonly announcements: readonly AnnouncementItem[];
}

/** Today's list when it has any item; else the one next class (or session) when it is an object. */
function todayClasses(json: JsonObject): ClassSession[] {
  const today = json.today_classes;
  // Length is tested before non-object items are dropped, so [null] gives an empty list without
  // trying the next class.
  if (Array.isArray(today) && today.length > 0)
    return read.list(json, 'today_classes', ClassSession.fromJson);
  const next = pick(json, 'next_class', 'next_session');
  return isJsonObject(next) ? [ClassSession.fromJson(next)] : [];
}

export const StudentDashboard = {
  fromJson(json: JsonObject): StudentDashboard {
    return {
      todayClasses: todayClasses(json),
      attendanceRate: read.optionalDecimal(json, ['attendance_rate', 'attendanceRate']),
      outstandingBalance: read.optionalDecimal(json, ['outstanding_balance', 'balance', 'due_balance']),
      activeCourses: read.lenientInt(json, ['active_courses', 'activeCourses']),
      unpaidInstallments: read.lenientInt(json, ['unpaid_installments', 'unpaidInstallments']),
      announcements: read.list(json, 'announcements', AnnouncementItem.fromJson),
    };
  },
};
