import type { JsonObject } from '../api/apiUtils';
import { read } from './json';

/** A private lesson group, run by a teacher apart from the institute's classes. */
export interface PrivateGroup {
  readonly id: number;
  readonly seasonCode: string;
  /** The group's code (the create form calls it the class code). */
  readonly groupCode: string;
  readonly room: string;
  /** The monthly fee. */
  readonly feeAmount: number;
  /** The group's price; the monthly fee when the server sends no price. */
  readonly groupPrice: number;
  readonly maxStudents: number;
  readonly status: string;
  readonly studentCount: number;
}

export const PrivateGroup = {
  fromJson(json: JsonObject): PrivateGroup {
    for (const key of ['teacher_name', 'teacher_code', 'schedule_notes', 'notes']) read.textOrNull(json, key);
    return {
      id: read.lenientInt(json, 'id'),
      seasonCode: read.text(json, 'season_code'),
      groupCode: read.text(json, 'group_code'),
      room: read.text(json, 'room'),
      feeAmount: read.lenientDecimal(json, 'fee_amount'),
      groupPrice: read.lenientDecimal(json, ['group_price', 'fee_amount']),
      maxStudents: read.lenientInt(json, 'max_students'),
      status: read.text(json, 'status', 'active'),
      studentCount: read.lenientInt(json, 'student_count'),
    };
  },
  isActive: (g: PrivateGroup) => g.status === 'active',
};

/** A season a group can be created in. */
export interface Season {
  readonly id: number;
  readonly code: string;
}

export const Season = {
  fromJson(json: JsonObject): Season {
    read.flagOrNull(json, 'is_active');
    return { id: read.lenientInt(json, 'id'), code: read.text(json, 'code') };
  },
};

/** A student of a group, with the app account the server generated for them. */
export interface PrivateStudent {
  readonly id: number;
  readonly fullName: string;
  /** The private student's own number. */
  readonly studentNumber: string;
  readonly status: string;
  /** The institute student this private student is linked to. */
  readonly linkedStudent: number | null;
  readonly linkedStudentNumber: string | null;
  /** Shown to the teacher to hand on; held in memory only, never stored or logged. */
  readonly loginUsername: string | null;
  readonly loginPassword: string | null;
}

export const PrivateStudent = {
  fromJson(json: JsonObject): PrivateStudent {
    for (const key of ['group_code', 'linked_student_name', 'phone', 'parent_phone', 'gender', 'notes'])
      read.textOrNull(json, key);
    read.dateOrNull(json, 'join_date');
    return {
      id: read.lenientInt(json, 'id'),
      fullName: read.text(json, 'full_name'),
      studentNumber: read.text(json, 'student_number'),
      status: read.text(json, 'status', 'active'),
      linkedStudent: read.strictIntOrNull(json, 'linked_student'),
      linkedStudentNumber: read.textOrNull(json, 'linked_student_number'),
      loginUsername: read.textOrNull(json, 'login_username'),
      loginPassword: read.textOrNull(json, 'login_password'),
    };
  },
  isActive: (s: PrivateStudent) => s.status === 'active',
};

/** One dated meeting of a group. */
export interface PrivateSession {
  readonly id: number;
  readonly sessionDate: Date;
  /** "HH:mm" on the 24-hour clock; empty when not set. */
  readonly startTime: string;
  readonly endTime: string;
  readonly present: number;
  readonly absent: number;
}

export const PrivateSession = {
  fromJson(json: JsonObject): PrivateSession {
    read.object(json, 'attendance_summary', (o) => o, true);
    read.textOrNull(json, 'group_code');
    read.textOrNull(json, 'notes');
    return {
      id: read.lenientInt(json, 'id'),
      sessionDate: read.date(json, 'session_date'),
      startTime: read.text(json, 'start_time'),
      endTime: read.text(json, 'end_time'),
      present: read.lenientInt(json, [['attendance_summary', 'present']]),
      absent: read.lenientInt(json, [['attendance_summary', 'absent']]),
    };
  },
};

/** One weekly time slot of a group. */
export interface PrivateGroupSchedule {
  readonly id: number;
  /** 0 Monday to 6 Sunday. */
  readonly weekday: number;
  readonly startTime: string;
  /** Empty when not set. */
  readonly endTime: string;
  readonly room: string;
}

export const PrivateGroupSchedule = {
  fromJson(json: JsonObject): PrivateGroupSchedule {
    read.textOrNull(json, 'weekday_display');
    return {
      id: read.lenientInt(json, 'id'),
      weekday: read.lenientInt(json, 'weekday'),
      startTime: read.text(json, 'start_time'),
      endTime: read.text(json, 'end_time'),
      room: read.text(json, 'room'),
    };
  },
};

/** One student's mark in one session. */
export interface PrivateAttendance {
  /** The private student's id. */
  readonly student: number;
  /** "present", "absent", "late" or "excused"; empty for a record kept without a status (unknown). */
  readonly status: string;
}

export const PrivateAttendance = {
  fromJson(json: JsonObject): PrivateAttendance {
    read.textOrNull(json, 'notes');
    // A record without a status says nothing of the student's presence: never read it as present.
    return { student: read.lenientInt(json, 'student'), status: read.text(json, 'status') };
  },
};

/** One student's mark in an exam; the mark screen changes the mark, the absent flag and `changed`. */
export interface PrivateExamMark {
  readonly exam: number;
  readonly student: number;
  readonly studentName: string;
  readonly studentNumber: string;
  /** None while no mark is entered. */
  mark: number | null;
  isAbsent: boolean;
  readonly notes: string;
  /** Set by the mark screen as the teacher types; never sent. */
  changed: boolean;
}

export const PrivateExamMark = {
  fromJson(json: JsonObject): PrivateExamMark {
    return {
      exam: read.lenientInt(json, 'exam'),
      student: read.lenientInt(json, 'student'),
      studentName: read.text(json, 'student_name'),
      studentNumber: read.text(json, 'student_number'),
      mark: read.optionalDecimal(json, 'mark'),
      isAbsent: read.flag(json, 'is_absent', false),
      notes: read.text(json, 'notes'),
      changed: false,
    };
  },
  /** The write form; an absent student's mark is sent as null. */
  toJson(m: PrivateExamMark): JsonObject {
    return {
      exam: m.exam,
      student: m.student,
      mark: m.isAbsent ? null : m.mark,
      is_absent: m.isAbsent,
      notes: m.notes,
    };
  },
};

/** An exam of a group, with its marks when the server sends them. */
export interface PrivateExam {
  readonly id: number;
  readonly group: number;
  readonly groupCode: string;
  readonly title: string;
  readonly examType: string;
  /** "yyyy-MM-dd". */
  readonly examDate: string | null;
  readonly maxMark: number;
  /** "open", or "locked" once the teacher locked the marks. */
  readonly status: string;
  readonly marks: PrivateExamMark[];
}

export const PrivateExam = {
  fromJson(json: JsonObject): PrivateExam {
    read.textOrNull(json, 'notes');
    return {
      id: read.lenientInt(json, 'id'),
      group: read.lenientInt(json, 'group'),
      groupCode: read.text(json, 'group_code'),
      title: read.text(json, 'title'),
      examType: read.text(json, 'exam_type', 'other'),
      examDate: read.textOrNull(json, 'exam_date'),
      maxMark: read.lenientDecimal(json, 'max_mark'),
      status: read.text(json, 'status', 'open'),
      marks: read.list(json, 'marks', (o) => PrivateExamMark.fromJson({ ...o }), { strict: true }),
    };
  },
  isLocked: (e: PrivateExam) => e.status === 'locked',
};

/** One collected monthly payment. */
export interface PrivatePayment {
  readonly studentName: string;
  readonly studentNumber: string;
  readonly amount: number;
  /** The month paid for, as the date text of its first day. */
  readonly month: string;
  readonly collectedByName: string;
}

export const PrivatePayment = {
  fromJson(json: JsonObject): PrivatePayment {
    read.textOrNull(json, 'notes');
    read.dateOrNull(json, 'created_at');
    return {
      studentName: read.text(json, 'student_name'),
      studentNumber: read.text(json, 'student_number'),
      amount: read.lenientDecimal(json, 'amount'),
      month: read.text(json, 'month'),
      collectedByName: read.text(json, 'collected_by_name'),
    };
  },
};
