/*
 * Feeds randomly built objects to the model readers and accepts two outcomes: a value, or a
 * `JsonReadError`. The objects draw their keys from a fixed list, so a reader often meets a key it
 * knows holding a value of the wrong shape. One table pairs each reader with a label and drives a
 * parameterised property test. A second property does the same for the icon and colour lookups,
 * which must give a usable result for whatever text they get.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import type { JsonObject } from '../api/apiUtils';
import {
  AcademicClass,
  AcademicSubject,
  AdminEnrollment,
  AdminPayment,
  AdminStudent,
  AttendanceSummaryReport,
  FinancialSummaryReport,
  OutstandingReport,
  RevenueReport,
  TeacherWorkloadRow,
} from './adminModels';
import { AbsenceWarning, AtRiskStudent, StudentStreak } from './people/absenceWarningModels';
import { AppNotification } from './messages/appNotification';
import { ChatMember, ChatMessage } from './messages/chatMessage';
import { ChatRoom } from './messages/chatRoom';
import { RankingResponse, WeeklyRecap } from './engagement/engagementRecords';
import {
  Challenge,
  GamificationBadge,
  LeaderboardData,
  StreakRecord,
  StudentGamificationData,
  hexToColor,
} from './engagement/gamificationModels';
import { iconFromString } from './engagement/gamificationIcons';
import { HomeworkModel } from './academic/homeworkModel';
import { JsonReadError } from './json';
import {
  PrivateAttendance,
  PrivateExam,
  PrivateGroup,
  PrivateGroupSchedule,
  PrivatePayment,
  PrivateSession,
  PrivateStudent,
  Season,
} from './privateLessonsModels';
import { CreateStickerResult, MySticker, StickerWallPage } from './engagement/stickerModels';
import { Task, TaskSummary } from './taskModel';
import { TeacherStudentProfile } from './people/teacherStudentModels';

/** The keys the readers look at; objects are built from them so generated values hit them often. */
const KEYS = [
  ...['id', 'room', 'sender', 'body', 'reactions', 'created_at', 'message_type', 'status', 'text', 'title'],
  ...['week_start', 'week_end', 'sessions_total', 'attendance_rate', 'best_class_rank', 'badges_earned'],
  ...['classes', 'best', 'class_id', 'class_code', 'subject', 'my_rate', 'rank', 'slug', 'name', 'color_hex'],
  ...['class_obj', 'due_date', 'attachment_url', 'student', 'payment', 'attendance', 'notes', 'documents'],
  ...['class', 'installments', 'records', 'total_paid', 'target_value', 'my_progress', 'current_value'],
  ...['max_mark', 'my_rank', 'entries', 'mark', 'streak', 'earned_badges', 'enrollment_id', 'enrollment'],
  ...['student_id', 'warnings', 'level', 'count', 'results', 'quota', 'like_count', 'liked_by_me'],
  ...['fee_amount', 'group_price', 'linked_student', 'attendance_summary', 'present', 'marks', 'amount'],
  ...['author', 'comments', 'progress', 'is_overdue', 'open', 'join_date', 'is_active', 'icon'],
  ...['fee_total', 'default_fee', 'teacher', 'has_account', 'user', 'phone', 'grade', 'receipt_number'],
  ...['last_message', 'reply_to', 'sender_name', 'preview', 'is_muted', 'emoji', 'reacted_by_me', 'link'],
  ...['payment_date', 'summary', 'enrollments', 'payments', 'refunds', 'method_breakdown', 'teachers'],
];

/**
 * The two generators refer to each other: an object holds values, and a value may be an object or
 * a list of up to three. The small depth size steers deeper levels towards the first choice, a
 * shallow JSON value, so generation ends. The constants are near misses that random text would
 * rarely hit, such as '2024-02-30T99:00', shaped like a date but with an impossible day and hour.
 * Taking `.object` at the end means a reader gets an object at the top level, not a bare value.
 */
const json = fc.letrec<{ value: unknown; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom('2024-03-01', '2024-02-30T99:00', '12', '12.5', '', '#6366F1'),
    tie('object'),
    fc.array(tie('object'), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }) as fc.Arbitrary<JsonObject>,
})).object;

/**
 * The label fills the `%s` of the test name. The functions are passed detached from their model
 * objects, so a reader that used `this` would fail here with a TypeError. A new model is covered
 * only once it has a row in this table.
 */
const readers: [string, (o: JsonObject) => unknown][] = [
  ['ChatMessage', ChatMessage.fromJson],
  ['ChatRoom', ChatRoom.fromJson],
  ['ChatMember', ChatMember.fromJson],
  ['AppNotification', AppNotification.fromJson],
  ['WeeklyRecap', WeeklyRecap.fromJson],
  ['RankingResponse', RankingResponse.fromJson],
  ['HomeworkModel', HomeworkModel.fromJson],
  ['TeacherStudentProfile', TeacherStudentProfile.fromJson],
  ['Challenge', Challenge.fromJson],
  ['GamificationBadge', GamificationBadge.fromJson],
  ['StreakRecord', StreakRecord.fromJson],
  ['LeaderboardData', LeaderboardData.fromJson],
  ['StudentGamificationData', StudentGamificationData.fromJson],
  ['AtRiskStudent', AtRiskStudent.fromJson],
  ['AbsenceWarning', AbsenceWarning.fromJson],
  ['StudentStreak', StudentStreak.fromJson],
  ['StickerWallPage', StickerWallPage.fromJson],
  ['MySticker', MySticker.fromJson],
  ['CreateStickerResult', CreateStickerResult.fromJson],
  ['PrivateGroup', PrivateGroup.fromJson],
  ['Season', Season.fromJson],
  ['PrivateStudent', PrivateStudent.fromJson],
  ['PrivateSession', PrivateSession.fromJson],
  ['PrivateGroupSchedule', PrivateGroupSchedule.fromJson],
  ['PrivateAttendance', PrivateAttendance.fromJson],
  ['PrivateExam', PrivateExam.fromJson],
  ['PrivatePayment', PrivatePayment.fromJson],
  ['Task', Task.fromJson],
  ['TaskSummary', TaskSummary.fromJson],
  ['AcademicClass', AcademicClass.fromJson],
  ['AcademicSubject', AcademicSubject.fromJson],
  ['AdminEnrollment', AdminEnrollment.fromJson],
  ['AdminPayment', AdminPayment.fromJson],
  ['AdminStudent', AdminStudent.fromJson],
  ['FinancialSummaryReport', FinancialSummaryReport.fromJson],
  ['RevenueReport', RevenueReport.fromJson],
  ['OutstandingReport', OutstandingReport.fromJson],
  ['AttendanceSummaryReport', AttendanceSummaryReport.fromJson],
  ['TeacherWorkloadRow list', TeacherWorkloadRow.listFrom],
];

// Only the kind of failure is checked. What a successful read returns is ignored, so wrong
// defaults or swapped fields need the example-based tests.
test.each(readers)('%s never throws anything but its read failure', (_name, reader) => {
  // Each reader gets 300 objects instead of fast-check's default 100, since an object has at most
  // 8 keys out of a long list and many runs miss the keys a given reader uses.
  fc.assert(
    fc.property(json, (object) => {
      try {
        reader(object);
      } catch (e) {
        // A TypeError from, say, reading a property of null lands here and fails the assertion.
        // That error leaves the catch block and reaches fast-check, which then shrinks the object
        // to a small failing example.
        expect(e).toBeInstanceOf(JsonReadError);
      }
    }),
    { numRuns: 300 },
  );
});

test('badge icons and colours never throw on any text', () => {
  fc.assert(
    fc.property(fc.string(), (text) => {
      // A plain index lookup would return an inherited function for a name such as 'toString'; the
      // type check would notice that.
      expect(typeof iconFromString(text)).toBe('string');
      const color = hexToColor(text);
      // The colour must be an unsigned 32-bit number. In JavaScript, bitwise operators give signed
      // results, so an opaque colour built with them would come out negative, and a failed parse
      // would give NaN; both break this condition.
      expect(Number.isInteger(color) && color >= 0 && color <= 0xffffffff).toBe(true);
    }),
  );
});
