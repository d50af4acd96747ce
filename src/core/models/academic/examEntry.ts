import type { JsonObject } from '../../api/apiUtils';
import { pick, read } from '../json';

/** An exam of a class, as the teacher sees it. */
export interface TeacherExam {
  readonly id: number;
  readonly classCode: string;
  readonly title: string;
  /** "daily", "weekly", "monthly", "final", "other", or any word the server sends. */
  readonly examType: string;
  readonly examDate: Date | null;
  readonly maxMark: number;
  readonly status: string;
  readonly marksCount: number;
  readonly classStudentCount: number;
  readonly subjectName: string | null;
  readonly leaderboardEnabled: boolean;
}

export const TeacherExam = {
  fromJson(json: JsonObject): TeacherExam {
    read.textOrNull(json, 'notes');
    return {
      id: read.lenientInt(json, 'id'),
      classCode: read.text(json, 'class_code'),
      title: read.text(json, 'title'),
      examType: read.text(json, 'exam_type', 'other'),
      examDate: read.dateOrNull(json, 'exam_date'),
      maxMark: read.lenientDecimal(json, 'max_mark'),
      status: read.text(json, 'status', 'open'),
      marksCount: read.lenientInt(json, 'marks_count'),
      classStudentCount: read.lenientInt(json, 'class_student_count'),
      subjectName: read.textOrNull(json, ['subject_name', 'subject_code']),
      leaderboardEnabled: read.flag(json, 'leaderboard_enabled', false),
    };
  },

  isLocked(exam: TeacherExam): boolean {
    return exam.status === 'locked';
  },
};

/**
 * One student's row of an exam's mark sheet. `mark`, `isAbsent` and `changed` are set in place by the
 * mark entry screen as the teacher types.
 */
export interface ExamMarkRow {
  /** The enrollment the mark belongs to; sent back as "enrollment". */
  readonly enrollment: number;
  readonly studentName: string;
  readonly studentNumber: string;
  mark: number | null;
  isAbsent: boolean;
  readonly notes: string;
  /** Edited since read or last saved; never travels. */
  changed: boolean;
}

export const ExamMarkRow = {
  fromJson(json: JsonObject): ExamMarkRow {
    if (pick(json, 'mark_id') !== null) read.strictInt(json, 'mark_id');
    return {
      enrollment: read.lenientInt(json, 'enrollment'),
      studentName: read.text(json, 'student_name'),
      studentNumber: read.text(json, 'student_number'),
      mark: read.optionalDecimal(json, 'mark'),
      isAbsent: read.flag(json, 'is_absent', false),
      notes: read.text(json, 'notes'),
      changed: false,
    };
  },
};

/** An exam with its mark sheet. */
export interface ExamMarksData {
  readonly exam: TeacherExam;
  readonly rows: readonly ExamMarkRow[];
}
