/*
 * Turns JSON replies into typed records for the admin side, and turns the editable ones back into
 * write forms. Apart from the page types, a record is an interface paired with an object of the
 * same name that holds its functions. Ids, amounts and report counts go through lenient helpers,
 * while names, flags and links to other records are read strictly and throw on another type.
 * Centers, seasons, subjects and classes go back through toWriteJson, which fixes the key order
 * and leaves it to setOnly to decide what is sent. Reports with sub-objects open them through
 * section first, so a missing one yields zeros.
 */
import { type JsonObject, isJsonObject } from '../api/apiUtils';
import { type Key, JsonReadError, parseIsoDate, pick, read } from './json';

// None of these records requires a key. Lists of sub-records skip items that are not objects and fail
// when present as anything but a list; sub-objects fail when present as anything but an object.
const list = { strict: true } as const;

/** Lenient whole number. */
const _i = (json: JsonObject, key: Key) => read.lenientInt(json, key);
/** Lenient decimal. */
const _d = (json: JsonObject, key: Key) => read.lenientDecimal(json, key);
/** A lenient decimal when present and not null; else none. */
const decimalOrNull = (json: JsonObject, key: string) => (pick(json, key) === null ? null : _d(json, key));

/**
 * The JSON keys of a write form whose field the user emptied. They are sent empty (a text as "", any other
 * value as null) so that the server clears them; a key that is merely unset is left out.
 */
export type ClearedKeys = ReadonlySet<string>;

/**
 * Shared default for calls that clear nothing: each unset field is then left out of the form.
 */
const NONE_CLEARED: ClearedKeys = new Set();

/** An entry of a write form: its key, its value, and for a text the empty text that clears it. */
type Entry = [key: string, value: unknown, clearedAs?: ''];

/** Keeps the entries that are set, and the cleared ones in their empty form, in their order. */
function setOnly(entries: Entry[], cleared: ClearedKeys = NONE_CLEARED): JsonObject {
  // Text keys keep the order in which they are added, so the written form follows the order of the
  // entries.
  const out: JsonObject = {};
  // An entry without a third item clears to null. With both keys in the cleared set, ['code',
  // null, ''] gives code: '' and ['default_fee', null] gives default_fee: null; with neither in
  // it, both are left out.
  for (const [key, value, clearedAs = null] of entries) {
    // Tested against null and undefined, not for truth, so false, 0 and "" are sent; is_active:
    // false would otherwise be lost. The value is tested before the cleared set, so a key that is
    // marked as cleared but holds 20 is written as 20.
    if (value !== null && value !== undefined) out[key] = value as JsonObject[string];
    else if (cleared.has(key)) out[key] = clearedAs;
  }
  return out;
}

/** An institute center. */
export interface AcademicCenter {
  /** 0 for a center not yet saved. */
  readonly id: number;
  readonly name: string;
  /**
   * True when the reply does not say.
   */
  readonly isActive: boolean;
  readonly nameEn: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  /**
   * Clears to null, unlike the other optional texts of a center, which clear to "".
   */
  readonly genderPolicy: string | null;
}

export const AcademicCenter = {
  // Only the id is lenient here; a flag sent as a text such as "yes" throws.
  fromJson(json: JsonObject): AcademicCenter {
    return {
      id: _i(json, 'id'),
      name: read.text(json, 'name'),
      isActive: read.flag(json, 'is_active', true),
      nameEn: read.textOrNull(json, 'name_en'),
      address: read.textOrNull(json, 'address'),
      phone: read.textOrNull(json, 'phone'),
      genderPolicy: read.textOrNull(json, 'gender_policy'),
    };
  },
  // The id is not part of the form. The name has no clearing text because it is always a text, and
  // even an empty one is sent as it is.
  toWriteJson(c: AcademicCenter, cleared?: ClearedKeys): JsonObject {
    return setOnly(
      [
        ['name', c.name],
        ['name_en', c.nameEn, ''],
        ['address', c.address, ''],
        ['phone', c.phone, ''],
        ['gender_policy', c.genderPolicy],
        ['is_active', c.isActive],
      ],
      cleared,
    );
  },
};

/** An academic season. */
export interface AcademicSeason {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly isActive: boolean;
  readonly seasonType: string | null;
  /**
   * Must come as a number: 2024 is read, "2024" throws.
   */
  readonly year: number | null;
  /** Date texts as the server writes them. */
  readonly startDate: string | null;
  /**
   * Not parsed, so "2024-02-01" is written back as exactly that text, with no time zone to shift
   * it.
   */
  readonly endDate: string | null;
}

export const AcademicSeason = {
  fromJson(json: JsonObject): AcademicSeason {
    return {
      id: _i(json, 'id'),
      code: read.text(json, 'code'),
      name: read.text(json, 'name'),
      isActive: read.flag(json, 'is_active', true),
      seasonType: read.textOrNull(json, 'season_type'),
      year: read.intOrNull(json, 'year'),
      startDate: read.textOrNull(json, 'start_date'),
      endDate: read.textOrNull(json, 'end_date'),
    };
  },
  /** A cleared date or year is sent as null. */
  toWriteJson(s: AcademicSeason, cleared?: ClearedKeys): JsonObject {
    // No entry carries a clearing text, so a cleared season type is sent as null too.
    return setOnly(
      [
        ['code', s.code],
        ['name', s.name],
        ['season_type', s.seasonType],
        ['year', s.year],
        ['start_date', s.startDate],
        ['end_date', s.endDate],
        ['is_active', s.isActive],
      ],
      cleared,
    );
  },
};

/** A subject; its Arabic name is its main name. */
export interface AcademicSubject {
  readonly id: number;
  readonly nameAr: string;
  readonly isActive: boolean;
  readonly nameEn: string | null;
  readonly code: string | null;
  /**
   * Null means no fee is set; 0 is a real zero or a value that isn't numeric, such as "abc". The
   * difference matters on writing: null is left out, 0 is sent.
   */
  readonly defaultFee: number | null;
  readonly defaultInstallments: number | null;
}

export const AcademicSubject = {
  fromJson(json: JsonObject): AcademicSubject {
    // The sort order is not kept in the record, so it can't be written back.
    read.numberOrNull(json, 'sort_order');
    return {
      id: _i(json, 'id'),
      nameAr: read.text(json, 'name_ar'),
      isActive: read.flag(json, 'is_active', true),
      nameEn: read.textOrNull(json, 'name_en'),
      code: read.textOrNull(json, 'code'),
      defaultFee: decimalOrNull(json, 'default_fee'),
      defaultInstallments: read.intOrNull(json, 'default_installments'),
    };
  },
  toWriteJson(s: AcademicSubject, cleared?: ClearedKeys): JsonObject {
    // A fee read from "90000" goes out as the number 90000. The fee and the installments clear to
    // null, while the English name and the code clear to "".
    return setOnly(
      [
        ['name_ar', s.nameAr],
        ['name_en', s.nameEn, ''],
        ['code', s.code, ''],
        ['default_fee', s.defaultFee],
        ['default_installments', s.defaultInstallments],
        ['is_active', s.isActive],
      ],
      cleared,
    );
  },
};

/** A teacher offered in the admin class form. */
export interface AdminTeacherOption {
  readonly id: number;
  readonly fullName: string;
}

export const AdminTeacherOption = {
  fromJson(json: JsonObject): AdminTeacherOption {
    // Read for its type only: a number here throws, although the option does not carry the code.
    read.textOrNull(json, 'teacher_code');
    return { id: _i(json, 'id'), fullName: read.text(json, 'full_name') };
  },
};

/** A class as the admin edits it: the ids of its teacher, subject, season and center, and their labels. */
export interface AcademicClass {
  /** 0 for a class not yet saved. */
  readonly id: number;
  readonly classCode: string;
  readonly isActive: boolean;
  /**
   * Null when no teacher is given. The subject, season and center ids work the same way: they are
   * left out on writing unless the user cleared them.
   */
  readonly teacher: number | null;
  /**
   * A label for display, like the subject code, season code and center name; changing it has no
   * effect on what is written.
   */
  readonly teacherName: string | null;
  readonly subject: number | null;
  readonly subjectCode: string | null;
  readonly season: number | null;
  readonly seasonCode: string | null;
  readonly center: number | null;
  readonly centerName: string | null;
  readonly groupNumber: number | null;
  readonly capacity: number | null;
  /** Shown only; never written. */
  readonly activeEnrollmentsCount: number | null;
  /** The class fee. */
  readonly feeTotal: number | null;
  readonly installmentsCount: number | null;
  readonly notes: string | null;
}

export const AcademicClass = {
  // Among the numbers only the id and the fee accept texts: a fee_total of "150000.00" becomes
  // 150000, while a teacher of "11" throws.
  fromJson(json: JsonObject): AcademicClass {
    return {
      id: _i(json, 'id'),
      classCode: read.text(json, 'class_code'),
      isActive: read.flag(json, 'is_active', true),
      teacher: read.intOrNull(json, 'teacher'),
      teacherName: read.textOrNull(json, 'teacher_name'),
      subject: read.intOrNull(json, 'subject'),
      subjectCode: read.textOrNull(json, 'subject_code'),
      season: read.intOrNull(json, 'season'),
      seasonCode: read.textOrNull(json, 'season_code'),
      center: read.intOrNull(json, 'center'),
      centerName: read.textOrNull(json, 'center_name'),
      groupNumber: read.intOrNull(json, 'group_number'),
      capacity: read.intOrNull(json, 'capacity'),
      activeEnrollmentsCount: read.intOrNull(json, 'active_enrollments_count'),
      feeTotal: decimalOrNull(json, 'fee_total'),
      installmentsCount: read.intOrNull(json, 'installments_count'),
      notes: read.textOrNull(json, 'notes'),
    };
  },
  /** The labels and the enrollment count are never written. */
  toWriteJson(c: AcademicClass, cleared?: ClearedKeys): JsonObject {
    // Teacher, subject, season and center are written as bare ids under the keys they were read
    // from. Notes is the only entry that clears to "".
    return setOnly(
      [
        ['class_code', c.classCode],
        ['teacher', c.teacher],
        ['subject', c.subject],
        ['season', c.season],
        ['center', c.center],
        ['group_number', c.groupNumber],
        ['capacity', c.capacity],
        ['fee_total', c.feeTotal],
        ['installments_count', c.installmentsCount],
        ['notes', c.notes, ''],
        ['is_active', c.isActive],
      ],
      cleared,
    );
  },
};

/** One installment of an enrollment's plan. */
export interface EnrollmentInstallment {
  readonly number: number;
  readonly amount: number;
  readonly paidAmount: number;
  readonly status: string;
  readonly dueDate: string | null;
}

export const EnrollmentInstallment = {
  // All three numbers are lenient, so a number of "1" reads as 1 and an unreadable amount as 0
  // without losing the row. A missing status counts as "pending".
  fromJson(json: JsonObject): EnrollmentInstallment {
    return {
      number: _i(json, 'number'),
      amount: _d(json, 'amount'),
      paidAmount: _d(json, 'paid_amount'),
      status: read.text(json, 'status', 'pending'),
      dueDate: read.textOrNull(json, 'due_date'),
    };
  },
};

/** An enrollment as the admin sees it, in the list and in the detail with its installments. */
export interface AdminEnrollment {
  readonly id: number;
  readonly studentName: string;
  readonly classCode: string;
  /**
   * 0 when missing or not numeric, as are the total paid and the balance, so a 0 does not prove
   * that the server sent one.
   */
  readonly contractAmount: number;
  readonly totalPaid: number;
  /** What is still owed. */
  readonly balance: number;
  /** "active", "completed", "transferred" or "withdrawn". */
  readonly status: string;
  readonly classObj: number | null;
  readonly teacherName: string | null;
  readonly subjectName: string | null;
  readonly seasonCode: string | null;
  /**
   * Empty when the reply has no installments; items that are not objects are dropped.
   */
  readonly installments: readonly EnrollmentInstallment[];
}

export const AdminEnrollment = {
  // The balance is taken as sent and not worked out from the contract amount and the total paid,
  // so code that changes one of them must not expect the others to follow.
  fromJson(json: JsonObject): AdminEnrollment {
    read.flagOrNull(json, 'is_fully_paid');
    return {
      id: _i(json, 'id'),
      studentName: read.text(json, 'student_name'),
      classCode: read.text(json, 'class_code'),
      contractAmount: _d(json, 'contract_amount'),
      totalPaid: _d(json, 'total_paid'),
      balance: _d(json, 'balance'),
      status: read.text(json, 'status', 'active'),
      classObj: read.intOrNull(json, 'class_obj'),
      teacherName: read.textOrNull(json, 'teacher_name'),
      subjectName: read.textOrNull(json, 'subject_name'),
      seasonCode: read.textOrNull(json, 'season_code'),
      installments: read.list(json, 'installments', EnrollmentInstallment.fromJson, list),
    };
  },
};

/** A payment as the admin sees it. */
export interface AdminPayment {
  readonly id: number;
  /** A number comes as its digits. */
  readonly receiptNumber: string;
  readonly studentName: string;
  readonly amount: number;
  /** "active", "refunded" or "voided". */
  readonly status: string;
  /**
   * Null when the date is missing or can't be read; it does not fall back to the current day.
   */
  readonly paymentDate: Date | null;
}

export const AdminPayment = {
  fromJson(json: JsonObject): AdminPayment {
    // These texts are read for their type only and are not kept; a number in one of them fails the
    // whole payment.
    for (const key of ['method', 'cashier_username', 'notes']) read.textOrNull(json, key);
    // Taken as a text first, so that a missing date skips the parser. "2024-03-01" becomes local
    // midnight of that day, and "yesterday" becomes null.
    const date = read.textFormOrNull(json, 'payment_date');
    return {
      id: _i(json, 'id'),
      receiptNumber: read.textFormOrNull(json, 'receipt_number') ?? '',
      studentName: read.text(json, 'student_name'),
      amount: _d(json, 'amount'),
      status: read.text(json, 'status', 'active'),
      paymentDate: date === null ? null : parseIsoDate(date),
    };
  },
};

/**
 * A missing text stays null, but one made only of spaces becomes "" and not null, because ??
 * replaces null and undefined alone. Callers that test for a phone must allow for both.
 */
const trimmedOrNull = (json: JsonObject, key: string) => read.textOrNull(json, key)?.trim() ?? null;

/** A student of the institute's register. */
export interface AdminStudent {
  readonly id: number;
  readonly fullName: string;
  readonly studentNumber: string;
  readonly isActive: boolean;
  /** The student has an account in the app. */
  readonly hasAccount: boolean;
  readonly centerName: string | null;
  readonly gender: string | null;
  readonly phone: string | null;
  readonly parentPhone: string | null;
  /**
   * Kept as the text that was sent, not parsed into a Date.
   */
  readonly birthDate: string | null;
  /**
   * A text even when the reply holds a number: 12 is read as "12".
   */
  readonly grade: string | null;
  readonly school: string | null;
  readonly address: string | null;
  /** The photo's location as the server sends it. */
  readonly photo: string | null;
  readonly notes: string | null;
}

export const AdminStudent = {
  // An explicit has_account wins even when false, since ?? passes on only null. Without it, a
  // non-null user such as 14 counts as an account. The two phones are trimmed; the other texts are
  // kept as they come.
  fromJson(json: JsonObject): AdminStudent {
    return {
      id: _i(json, 'id'),
      fullName: read.text(json, 'full_name'),
      studentNumber: read.text(json, 'student_number'),
      isActive: read.flag(json, 'is_active', true),
      hasAccount: read.flagOrNull(json, 'has_account') ?? pick(json, 'user') !== null,
      centerName: read.textOrNull(json, 'center_name'),
      gender: read.textOrNull(json, 'gender'),
      phone: trimmedOrNull(json, 'phone'),
      parentPhone: trimmedOrNull(json, 'parent_phone'),
      birthDate: read.textOrNull(json, 'birth_date'),
      grade: read.textFormOrNull(json, 'grade'),
      school: read.textOrNull(json, 'school'),
      address: read.textOrNull(json, 'address'),
      photo: read.textOrNull(json, 'photo'),
      notes: read.textOrNull(json, 'notes'),
    };
  },
};

/** One page of a paged list; built by `AdminService`. */
export interface AdminPaymentPage {
  readonly items: readonly AdminPayment[];
  readonly hasMore: boolean;
}
/**
 * Has the same shape as the payment page: its items and whether more follow, without a total.
 */
export interface AdminEnrollmentPage {
  readonly items: readonly AdminEnrollment[];
  readonly hasMore: boolean;
}
/**
 * Unlike the other two pages, this one also carries a total, which may be larger than the number
 * of items held here.
 */
export interface AdminStudentPage {
  readonly items: readonly AdminStudent[];
  /** The total over all pages. */
  readonly count: number;
  readonly hasMore: boolean;
}

/** A report's sub-object: absent or null reads as empty; anything but an object fails. */
function section(json: JsonObject, key: string): JsonObject {
  const value = pick(json, key);
  // Lenient reads on the empty object give 0, so a report that lacks a section still shows zeros.
  if (value === null) return {};
  // The key is named in the message because a report may have several sections. An empty list is
  // refused as well, so "summary": [] throws and does not read as zeros.
  if (!isJsonObject(value)) throw new JsonReadError(`"${key}": expected an object`);
  return value;
}

/** Rates in the reports are percentages. */
export interface FinancialSummaryReport {
  readonly totalCount: number;
  readonly totalContractValue: number;
  readonly totalCollected: number;
  readonly outstandingBalance: number;
  /**
   * Taken as sent, not worked out from the collected and contract totals.
   */
  readonly collectionRate: number;
  readonly totalPayments: number;
  readonly totalRevenue: number;
  /**
   * Read as a whole number, while totalRefunded below is a decimal; the near-identical names are
   * easy to swap.
   */
  readonly totalRefunds: number;
  readonly totalRefunded: number;
}

export const FinancialSummaryReport = {
  fromJson(json: JsonObject): FinancialSummaryReport {
    // The three sections are opened separately: a missing one zeroes only its own fields, but one
    // of another type fails the whole report.
    const enrollments = section(json, 'enrollments');
    const payments = section(json, 'payments');
    const refunds = section(json, 'refunds');
    return {
      totalCount: _i(enrollments, 'total_count'),
      totalContractValue: _d(enrollments, 'total_contract_value'),
      totalCollected: _d(enrollments, 'total_collected'),
      outstandingBalance: _d(enrollments, 'outstanding_balance'),
      collectionRate: _d(enrollments, 'collection_rate'),
      totalPayments: _i(payments, 'total_payments'),
      totalRevenue: _d(payments, 'total_revenue'),
      totalRefunds: _i(refunds, 'total_refunds'),
      totalRefunded: _d(refunds, 'total_refunded'),
    };
  },
};

/**
 * One row of the revenue report's breakdown by payment method.
 */
export interface RevenueMethodRow {
  readonly method: string;
  readonly count: number;
  readonly total: number;
}

export const RevenueMethodRow = {
  // The method is taken in text form, so a number shows as its digits and a missing one as a dash.
  // An unreadable count or total is 0 and the row stays.
  fromJson(json: JsonObject): RevenueMethodRow {
    return {
      method: read.textFormOrNull(json, 'method') ?? '—',
      count: _i(json, 'count'),
      total: _d(json, 'total'),
    };
  },
};

export interface RevenueReport {
  readonly totalPayments: number;
  readonly grossRevenue: number;
  readonly totalRefunded: number;
  /**
   * Read from the summary as it is, not gross revenue less refunds; if it can't be read it is 0
   * even when the other two are set.
   */
  readonly netRevenue: number;
  readonly methodBreakdown: readonly RevenueMethodRow[];
}

export const RevenueReport = {
  fromJson(json: JsonObject): RevenueReport {
    // The totals lie inside "summary", but the breakdown is read from the outer object beside it.
    const summary = section(json, 'summary');
    return {
      totalPayments: _i(summary, 'total_payments'),
      grossRevenue: _d(summary, 'gross_revenue'),
      totalRefunded: _d(summary, 'total_refunded'),
      netRevenue: _d(summary, 'net_revenue'),
      methodBreakdown: read.list(json, 'method_breakdown', RevenueMethodRow.fromJson, list),
    };
  },
};

/**
 * One student's line in the outstanding report, with the class the debt belongs to.
 */
export interface OutstandingRow {
  readonly studentName: string;
  readonly classCode: string;
  readonly outstandingBalance: number;
  readonly unpaidInstallments: number;
  /** A date text, not parsed. */
  readonly nextDueDate: string | null;
}

export const OutstandingRow = {
  fromJson(json: JsonObject): OutstandingRow {
    // Read for its type only: a phone sent as a number fails the report, although the row does not
    // carry it.
    read.textOrNull(json, 'student_phone');
    return {
      studentName: read.text(json, 'student_name'),
      classCode: read.text(json, 'class_code'),
      outstandingBalance: _d(json, 'outstanding_balance'),
      unpaidInstallments: _i(json, 'unpaid_installments'),
      nextDueDate: read.textOrNull(json, 'next_due_date'),
    };
  },
};

/**
 * Both totals come from the summary and not from the rows, so they need not match the list when
 * rows are skipped or the summary is missing.
 */
export interface OutstandingReport {
  readonly totalStudents: number;
  readonly totalOutstanding: number;
  readonly students: readonly OutstandingRow[];
}

export const OutstandingReport = {
  fromJson(json: JsonObject): OutstandingReport {
    const summary = section(json, 'summary');
    return {
      totalStudents: _i(summary, 'total_students'),
      totalOutstanding: _d(summary, 'total_outstanding'),
      students: read.list(json, 'students', OutstandingRow.fromJson, list),
    };
  },
};

/**
 * Attendance counts for one class; a missing count reads as 0.
 */
export interface AttendanceClassRow {
  readonly classCode: string;
  readonly total: number;
  readonly present: number;
  readonly absent: number;
}

export const AttendanceClassRow = {
  fromJson(json: JsonObject): AttendanceClassRow {
    // The long name with double underscores is one flat key of the row, not a path, so a nested
    // session object would not be looked into. Without the key the class shows as a dash.
    return {
      classCode: read.textFormOrNull(json, 'session__class_obj__class_code') ?? '—',
      total: _i(json, 'total'),
      present: _i(json, 'present'),
      absent: _i(json, 'absent'),
    };
  },
};

export interface AttendanceSummaryReport {
  readonly totalRecords: number;
  readonly presentCount: number;
  readonly absentCount: number;
  readonly lateCount: number;
  readonly excusedCount: number;
  /**
   * A text such as "87.5" is read as 87.5, already on the scale of 100, so a screen must not
   * multiply it again.
   */
  readonly attendanceRate: number;
  readonly classBreakdown: readonly AttendanceClassRow[];
}

export const AttendanceSummaryReport = {
  fromJson(json: JsonObject): AttendanceSummaryReport {
    // Without a summary the counts and the rate are 0, while the class rows beside it are still
    // read.
    const summary = section(json, 'summary');
    return {
      totalRecords: _i(summary, 'total_records'),
      presentCount: _i(summary, 'present_count'),
      absentCount: _i(summary, 'absent_count'),
      lateCount: _i(summary, 'late_count'),
      excusedCount: _i(summary, 'excused_count'),
      attendanceRate: _d(summary, 'attendance_rate'),
      classBreakdown: read.list(json, 'class_breakdown', AttendanceClassRow.fromJson, list),
    };
  },
};

/**
 * One teacher's classes, students and sessions, as counted by the server.
 */
export interface TeacherWorkloadRow {
  readonly teacherName: string;
  readonly teacherCode: string;
  readonly subject: string;
  readonly activeClasses: number;
  readonly totalClasses: number;
  readonly totalStudents: number;
  readonly heldSessions: number;
  readonly scheduledSessions: number;
}

export const TeacherWorkloadRow = {
  // Missing names read as "" and not as the dash used in the breakdown rows, and a number in their
  // place throws. The five counts are lenient.
  fromJson(json: JsonObject): TeacherWorkloadRow {
    return {
      teacherName: read.text(json, 'teacher_name'),
      teacherCode: read.text(json, 'teacher_code'),
      subject: read.text(json, 'subject'),
      activeClasses: _i(json, 'active_classes'),
      totalClasses: _i(json, 'total_classes'),
      totalStudents: _i(json, 'total_students'),
      heldSessions: _i(json, 'held_sessions'),
      scheduledSessions: _i(json, 'scheduled_sessions'),
    };
  },
  /** The workload reply's rows under "teachers". */
  listFrom(json: JsonObject): TeacherWorkloadRow[] {
    // This reply has no summary to open. A missing list gives no rows, items that are not objects
    // are skipped, and anything else under the key, such as the number 3, throws.
    return read.list(json, 'teachers', TeacherWorkloadRow.fromJson, list);
  },
};
