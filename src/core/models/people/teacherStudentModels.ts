import type { JsonObject } from '../../api/apiUtils';
import { type Key, read } from '../json';

// Lists here read every item as an object: another item, or a value that is not a list, fails the read.
const strictList = { strict: true, strictItems: true } as const;

/** A nested record: absent or null reads from an empty object; a value that is not an object fails. */
function nested<T>(json: JsonObject, key: Key, reader: (o: JsonObject) => T): T {
  return read.object(json, key, reader, true) ?? reader({});
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** A student in a class roster; also the student part of a profile. */
export interface ClassStudent {
  readonly id: number;
  readonly fullName: string;
  readonly studentNumber: string;
  /** The payment state of the enrollment in this class, as the server names it. */
  readonly paymentStatus: string;
  readonly photoUrl: string | null;
  readonly gender: string | null;
  readonly phone: string | null;
  readonly parentPhone: string | null;
  readonly enrollmentId: number | null;
  readonly totalPaid: number | null;
}

export const ClassStudent = {
  fromJson(json: JsonObject): ClassStudent {
    return {
      id: read.requiredInt(json, 'id'),
      fullName: read.text(json, 'full_name'),
      studentNumber: read.text(json, 'student_number'),
      paymentStatus: read.text(json, 'payment_status', 'unknown'),
      photoUrl: read.textOrNull(json, 'photo_url'),
      gender: read.textOrNull(json, 'gender'),
      phone: read.textOrNull(json, 'phone'),
      parentPhone: read.textOrNull(json, 'parent_phone'),
      enrollmentId: read.intOrNull(json, 'enrollment_id'),
      totalPaid: read.optionalDecimal(json, 'total_paid'),
    };
  },
};

/** One installment of the student's plan. */
export interface ProfileInstallment {
  readonly number: number;
  readonly amount: number;
  readonly status: string;
  readonly dueDate: string | null;
  readonly paidAt: string | null;
}

export const ProfileInstallment = {
  fromJson(json: JsonObject): ProfileInstallment {
    read.requiredNumber(json, 'id');
    read.textOrNull(json, 'notes');
    return {
      number: read.int(json, 'number', 1),
      amount: read.lenientDecimal(json, 'amount'),
      status: read.text(json, 'status', 'pending'),
      dueDate: read.textOrNull(json, 'due_date'),
      paidAt: read.textOrNull(json, 'paid_at'),
    };
  },
};

/** The student's contract in one class. */
export interface ProfilePayment {
  readonly contractAmount: number;
  readonly totalPaid: number;
  readonly balance: number;
  readonly isFullyPaid: boolean;
  readonly installments: readonly ProfileInstallment[];
}

export const ProfilePayment = {
  fromJson(json: JsonObject): ProfilePayment {
    return {
      contractAmount: read.lenientDecimal(json, 'contract_amount'),
      totalPaid: read.lenientDecimal(json, 'total_paid'),
      balance: read.lenientDecimal(json, 'balance'),
      isFullyPaid: read.flag(json, 'is_fully_paid', false),
      installments: read.list(json, 'installments', ProfileInstallment.fromJson, strictList),
    };
  },
  /** The paid share of the contract, from 0 to 1; 0 without a positive contract amount. */
  paidFraction(p: ProfilePayment): number {
    return p.contractAmount > 0 ? clamp01(p.totalPaid / p.contractAmount) : 0;
  },
};

/** One attendance mark. */
export interface ProfileAttendanceRecord {
  readonly status: string;
  readonly sessionDate: Date;
}

export const ProfileAttendanceRecord = {
  fromJson(json: JsonObject): ProfileAttendanceRecord {
    read.requiredNumber(json, 'id');
    read.textOrNull(json, 'arrival_time');
    read.textOrNull(json, 'notes');
    read.textOrNull(json, 'class_code');
    return { status: read.text(json, 'status'), sessionDate: read.date(json, 'session_date') };
  },
};

/** The student's attendance in one class. */
export interface ProfileAttendance {
  readonly totalSessions: number;
  readonly present: number;
  readonly absent: number;
  readonly excused: number;
  readonly records: readonly ProfileAttendanceRecord[];
}

export const ProfileAttendance = {
  fromJson(json: JsonObject): ProfileAttendance {
    return {
      totalSessions: read.int(json, 'total_sessions'),
      present: read.int(json, 'present'),
      absent: read.int(json, 'absent'),
      excused: read.int(json, 'excused'),
      records: read.list(json, 'records', ProfileAttendanceRecord.fromJson, strictList),
    };
  },
  /** Present over total sessions, from 0 to 1; 0 without sessions. */
  rate(a: ProfileAttendance): number {
    return a.totalSessions < 1 ? 0 : clamp01(a.present / a.totalSessions);
  },
};

/** A teacher's note on a student: text, or a voice recording. */
export interface StudentNote {
  readonly id: number;
  /** "text" or "voice". */
  readonly noteType: string;
  readonly text: string;
  readonly authorName: string;
  readonly createdAt: Date;
  readonly audioUrl: string | null;
  /** Whole seconds. */
  readonly audioDuration: number | null;
}

export const StudentNote = {
  fromJson(json: JsonObject): StudentNote {
    read.numberOrNull(json, 'class_obj');
    read.numberOrNull(json, 'author');
    return {
      id: read.requiredInt(json, 'id'),
      noteType: read.text(json, 'note_type', 'text'),
      text: read.text(json, 'text'),
      authorName: read.text(json, 'author_name'),
      createdAt: read.date(json, 'created_at'),
      audioUrl: read.textOrNull(json, 'audio_url'),
      audioDuration: read.intOrNull(json, 'audio_duration'),
    };
  },
  isVoice: (n: StudentNote) => n.noteType === 'voice',
};

/** A file kept in the student's record. */
export interface StudentDocument {
  readonly id: number;
  readonly fileUrl: string;
  readonly title: string | null;
}

export const StudentDocument = {
  fromJson(json: JsonObject): StudentDocument {
    read.textOrNull(json, 'uploaded_by_name');
    read.dateOrNull(json, 'created_at');
    read.numberOrNull(json, 'class_obj');
    read.numberOrNull(json, 'uploaded_by');
    return {
      id: read.requiredInt(json, 'id'),
      fileUrl: read.text(json, 'file_url'),
      title: read.textOrNull(json, 'title'),
    };
  },
  /** The address ends in ".pdf", in any case. */
  isPdf: (d: StudentDocument) => d.fileUrl.length >= 4 && d.fileUrl.toLowerCase().endsWith('.pdf'),
};

/** One student as a teacher sees them within one class. */
export interface TeacherStudentProfile {
  readonly student: ClassStudent;
  readonly payment: ProfilePayment;
  readonly attendance: ProfileAttendance;
  readonly notes: readonly StudentNote[];
  readonly documents: readonly StudentDocument[];
  /** The class the profile was asked for. */
  readonly classCode: string | null;
}

export const TeacherStudentProfile = {
  fromJson(json: JsonObject): TeacherStudentProfile {
    read.object(json, 'class', (o) => o, true);
    read.numberOrNull(json, [['class', 'id']]);
    return {
      student: nested(json, 'student', ClassStudent.fromJson),
      payment: nested(json, 'payment', ProfilePayment.fromJson),
      attendance: nested(json, 'attendance', ProfileAttendance.fromJson),
      notes: read.list(json, 'notes', StudentNote.fromJson, strictList),
      documents: read.list(json, 'documents', StudentDocument.fromJson, strictList),
      classCode: read.textOrNull(json, [['class', 'class_code']]),
    };
  },
};
