/*
 * Feeds randomly shaped JSON objects to the models' `fromJson` readers and accepts two outcomes: a
 * normal return or a thrown `JsonReadError`. Each row of the table gives a reader and its keys,
 * `objects` turns those keys into a generator, and one parametrised test runs the reader over what
 * it generates. The returned model is not inspected, so a wrongly read value goes unnoticed here.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { JsonObject } from '../api/apiUtils';
import { CrossClassStudent, QuickAddResult } from './academic/attendance';
import { TeacherClassHistory } from './academic/attendanceHistory';
import { ClassModel } from './academic/classModel';
import { ClassSession } from './academic/classSession';
import { ClassStatsModel } from './academic/classStats';
import { Enrollment } from './academic/enrollment';
import { ExamMarkRow, TeacherExam } from './academic/examEntry';
import { InstallmentModel } from './money/installment';
import { JsonReadError } from './json';
import { StudentDashboard } from './engagement/studentDashboard';
import { StudentProfile } from './people/studentProfile';
import { AttendanceRecord, ExamResult, Tell } from './people/studentRecords';
import { TeacherFinancialSummaryModel, TeacherPayoutModel } from './money/teacherFinance';
import { TeacherProfile } from './people/teacherProfile';

/** Every reader with the keys it looks at, so the generated objects hit them often. */
const readers: [string, (json: JsonObject) => unknown, string[]][] = [
  [
    'ClassModel',
    ClassModel.fromJson,
    [
      'class_obj',
      'class_id',
      'id',
      'class_code',
      'subject',
      'subject_name',
      'subject_code',
      'teacher',
      'teacher_name',
      'center',
      'season',
      'is_active',
      'total_paid',
      'amount_paid',
      'active_enrollments_count',
    ],
  ],
  [
    'ClassSession',
    ClassSession.fromJson,
    [
      'id',
      'session_date',
      'start_time',
      'end_time',
      'status',
      'class_code',
      'class_obj',
      'room',
      'notes',
      'note',
    ],
  ],
  ['StudentProfile', StudentProfile.fromJson, ['id', 'full_name', 'birth_date', 'hide_name', 'photo']],
  [
    'StudentDashboard',
    StudentDashboard.fromJson,
    [
      'today_classes',
      'next_class',
      'next_session',
      'attendance_rate',
      'balance',
      'active_courses',
      'announcements',
    ],
  ],
  ['ExamResult', ExamResult.fromJson, ['id', 'max_mark', 'mark', 'exam_date', 'is_absent']],
  ['AttendanceRecord', AttendanceRecord.fromJson, ['class_code', 'session_date', 'status', 'arrival_time']],
  ['Tell', Tell.fromJson, ['id', 'body', 'is_anonymous', 'created_at', 'admin_reply', 'replied_at']],
  ['InstallmentModel', InstallmentModel.fromJson, ['number', 'due_date', 'amount', 'status', 'payments']],
  [
    'TeacherPayoutModel',
    TeacherPayoutModel.fromJson,
    ['id', 'amount', 'date', 'paid_on', 'is_confirmed', 'teacher_confirmed'],
  ],
  [
    'TeacherFinancialSummaryModel',
    TeacherFinancialSummaryModel.fromJson,
    ['total_students', 'earnings_visible', 'season_earnings'],
  ],
  [
    'QuickAddResult',
    QuickAddResult.fromJson,
    ['student_id', 'enrollment_id', 'student_name', 'attendance_id'],
  ],
  [
    'CrossClassStudent',
    CrossClassStudent.fromJson,
    ['student_id', 'subject_name', 'enrollment_id', 'class_code'],
  ],
  ['TeacherClassHistory', TeacherClassHistory.fromJson, ['class_id', 'total_enrolled', 'sessions']],
  ['ClassStatsModel', ClassStatsModel.fromJson, ['classes', 'students']],
  [
    'Enrollment',
    Enrollment.fromJson,
    ['id', 'student', 'student_id', 'student_name', 'phone', 'status', 'total_paid'],
  ],
  ['TeacherExam', TeacherExam.fromJson, ['id', 'exam_type', 'exam_date', 'max_mark', 'marks_count', 'notes']],
  ['ExamMarkRow', ExamMarkRow.fromJson, ['enrollment', 'mark', 'mark_id', 'is_absent', 'notes']],
  ['TeacherProfile', TeacherProfile.fromJson, ['id', 'user', 'username', 'assistant_user', 'photo']],
];

/** JSON objects under the reader's keys (each present or not), two levels deep, nesting objects and lists. */
function objects(keys: string[]) {
  // Empty `requiredKeys` makes each key optional, so missing fields are tried as well as badly
  // typed ones. Only the listed keys can appear at this level: a field a reader starts to use is
  // not exercised until its key joins the row.
  const over = (value: fc.Arbitrary<unknown>) =>
    fc.record(Object.fromEntries(keys.map((k) => [k, value])), {
      requiredKeys: [],
    }) as fc.Arbitrary<JsonObject>;
  // Plain JSON values, null included, or a list or object one level deep, whatever type the reader
  // expects under that key.
  const leaf = fc.jsonValue({ maxDepth: 1 });
  const inner = over(leaf);
  // With equal weights, `leaf` listed twice takes about half the values, a nested object a quarter
  // and a list of up to three items a quarter. For the keys `class_id` and `sessions`, one result
  // could be `{ sessions: [{ class_id: "a" }, null] }`.
  return over(fc.oneof(leaf, leaf, inner, fc.array(fc.oneof(inner, leaf), { maxLength: 3 })));
}

test.each(readers)('%s never throws anything but its read failure', (_name, reader, keys) => {
  fc.assert(
    fc.property(objects(keys), (json) => {
      try {
        // The table holds the bare function, so it runs without its class as `this`; a reader that
        // relied on `this` would end in a TypeError and fail.
        reader(json);
      } catch (e) {
        // A failed expectation here makes fast-check shrink the input and report a smaller object
        // that still breaks the reader.
        expect(e).toBeInstanceOf(JsonReadError);
      }
    }),
    { numRuns: 300 },
  );
});
