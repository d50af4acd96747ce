import type { JsonObject } from '../../api/apiUtils';
import { read } from '../json';

/** One payout from the institute to the teacher. */
export interface TeacherPayoutModel {
  readonly id: number;
  readonly amount: number;
  readonly date: Date | null;
  readonly notes: string;
  /** The teacher has confirmed receiving it. */
  readonly isConfirmed: boolean;
}

export const TeacherPayoutModel = {
  fromJson(json: JsonObject): TeacherPayoutModel {
    return {
      id: read.int(json, 'id'),
      amount: read.lenientDecimal(json, 'amount'),
      date: read.dateOrNull(json, ['date', 'paid_on']),
      notes: read.text(json, 'notes'),
      isConfirmed: read.flag(json, ['is_confirmed', 'teacher_confirmed'], false),
    };
  },
};

/** The teacher's financial summary. */
export interface TeacherFinancialSummaryModel {
  readonly totalStudents: number;
  readonly earningsVisible: boolean;
  /** None whenever earnings are hidden from the teacher, whatever the reply holds. */
  readonly seasonEarnings: number | null;
  readonly teacherShareAmount: number;
}

export const TeacherFinancialSummaryModel = {
  fromJson(json: JsonObject): TeacherFinancialSummaryModel {
    const earningsVisible = read.flag(json, 'earnings_visible', true);
    return {
      totalStudents: read.int(json, 'total_students'),
      earningsVisible,
      seasonEarnings: earningsVisible
        ? read.lenientDecimal(json, ['season_earnings', 'total_paid_to_teacher'])
        : null,
      teacherShareAmount: read.lenientDecimal(json, 'teacher_share_amount'),
    };
  },
};
