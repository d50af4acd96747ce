/*
 * Pins down the rules of the private lesson forms and of the mark sheet. The pure functions get
 * typed texts or parsed models, and the tests compare the values to send or the message that stops
 * them. Messages come from the English texts by key, so rewording one there does not break a test.
 * The form cases start from one valid form and change a field or two; the mark cases use small row
 * builders.
 */
import { describe, expect, test } from 'vitest';
import { PrivateExam, PrivateExamMark, PrivateStudent } from '../../../../core/models/privateLessonsModels';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  type GroupFormTexts,
  checkAmount,
  checkGroupForm,
  checkMaxMark,
  filterDecimalInput,
  filterDigits,
  markSaveProblem,
  mergeMarkRows,
} from './privateForms';

describe('number fields', () => {
  // The decimal filter keeps the longest start that can still become a number: "1.2.3" stops
  // before its second point. A lone leading point survives because more digits may follow, and
  // Eastern Arabic digits become Latin ones.
  test.each([
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['.5', '.5'],
    ['٢٥٠٠٠', '25000'],
  ])('a decimal field keeps %j of… as %j', (typed, kept) => {
    expect(filterDecimalInput(typed)).toBe(kept);
  });

  // Here every non-digit is removed wherever it stands, so the digits around a point join up:
  // "1a0.5" gives "105", not "10".
  test('a whole-number field keeps its digits', () => {
    expect(filterDigits('1a0.5')).toBe('105');
  });
});

describe('the create-group form', () => {
  // A valid form with stray spaces in the code, room and notes, so the first test also proves the
  // trimming.
  const filled: GroupFormTexts = {
    groupCode: ' PRV-GEO ',
    fee: '25000',
    price: '',
    maxStudents: '10',
    room: '  ',
    notes: ' after school ',
  };

  // An empty price reads as null and falls back to the fee, 25000. A price that is given stands on
  // its own, and a maximum of 0 passes because this check sets no lower limit.
  test('an empty price sends the fee; texts are trimmed', () => {
    expect(checkGroupForm(filled, en)).toEqual({
      ok: true,
      values: {
        groupCode: 'PRV-GEO',
        feeAmount: 25000,
        groupPrice: 25000,
        maxStudents: 10,
        room: '',
        notes: 'after school',
      },
    });
    expect(checkGroupForm({ ...filled, price: '240000.5', maxStudents: '0' }, en)).toMatchObject({
      ok: true,
      values: { groupPrice: 240000.5, maxStudents: 0 },
    });
  });

  // toEqual compares the whole errors object, so each case also proves that the untouched fields
  // raise no message. An empty text and an unreadable one get different messages.
  test.each<[string, Partial<GroupFormTexts>, Record<string, string>]>([
    ['a code of spaces', { groupCode: '   ' }, { groupCode: en.fieldRequired }],
    ['no fee', { fee: '' }, { fee: en.fieldRequired }],
    ['a lone point as the fee', { fee: '.' }, { fee: en.enterValidNumber }],
    ['a lone point as the price', { price: '.' }, { price: en.enterValidNumber }],
    ['no maximum', { maxStudents: '' }, { maxStudents: en.fieldRequired }],
    ['a maximum with a point', { maxStudents: '10.5' }, { maxStudents: en.enterWholeNumber }],
  ])('%s is refused', (_name, change, errors) => {
    expect(checkGroupForm({ ...filled, ...change }, en)).toEqual({ ok: false, errors });
  });
});

describe('payment amount and highest mark', () => {
  // "0" reads as a number but is refused, because a payment must be above 0. It shares its message
  // with the lone point.
  test.each([
    ['150.5', { ok: true, values: 150.5 }],
    ['', { ok: false, errors: { amount: en.fieldRequired } }],
    ['.', { ok: false, errors: { amount: en.enterValidNumber } }],
    ['0', { ok: false, errors: { amount: en.enterValidNumber } }],
  ])('an amount of %j', (text, check) => {
    expect(checkAmount(text, en)).toEqual(check);
  });

  test.each([
    ['12.5', { ok: true, values: 12.5 }],
    ['100', { ok: true, values: 100 }],
    ['', { ok: false, errors: { maxMark: en.fieldRequired } }],
    ['.', { ok: false, errors: { maxMark: en.enterValidNumber } }],
  ])('a highest mark of %j', (text, check) => {
    expect(checkMaxMark(text, en)).toEqual(check);
  });
});

describe('mark sheet rows', () => {
  // Parsed through fromJson, so the rows are built from the same model shape as a server reply.
  const students = [
    { id: 1, full_name: 'Aras', student_number: 'PS-1' },
    { id: 2, full_name: 'Hevi', student_number: 'PS-2' },
    { id: 3, full_name: 'Dilan', student_number: 'PS-3' },
  ].map(PrivateStudent.fromJson);

  // Students 2, 9 and 1 already have marks and keep that order, so only 3 is added, at the end.
  // Student 9 is no longer in the group but stays, as rows come from the marks first. The text
  // "17.25" becomes a number, and the added row must serialise with a null mark rather than 0.
  test('a student who joined after marking started gets a blank row after the marked ones', () => {
    const exam = PrivateExam.fromJson({
      id: 7,
      marks: [
        { exam: 7, student: 2, student_name: 'Hevi', mark: 12 },
        { exam: 7, student: 9, student_name: 'Left the group', is_absent: true },
        { exam: 7, student: 1, student_name: 'Aras', mark: '17.25' },
      ],
    });
    const rows = mergeMarkRows(exam, students);
    expect(rows.map((r) => [r.student, r.studentName, r.mark, r.isAbsent, r.changed])).toEqual([
      [2, 'Hevi', 12, false, false],
      [9, 'Left the group', null, true, false],
      [1, 'Aras', 17.25, false, false],
      [3, 'Dilan', null, false, false],
    ]);
    expect(PrivateExamMark.toJson(rows[3])).toEqual({
      exam: 7,
      student: 3,
      mark: null,
      is_absent: false,
      notes: '',
    });
  });

  // A reply without a marks list counts as having none, so the rows follow the order of the
  // students.
  test('an exam without marks has one blank row per student', () => {
    const rows = mergeMarkRows(PrivateExam.fromJson({ id: 7 }), students);
    expect(rows.map((r) => [r.exam, r.student, r.studentNumber, r.mark])).toEqual([
      [7, 1, 'PS-1', null],
      [7, 2, 'PS-2', null],
      [7, 3, 'PS-3', null],
    ]);
  });

  // Builds a row with just what markSaveProblem looks at: name, mark and absence.
  const row = (studentName: string, mark: number | null, isAbsent = false): PrivateExamMark => ({
    ...PrivateExamMark.fromJson({ student_name: studentName }),
    mark,
    isAbsent,
    changed: true,
  });
  // Stands for a field whose text agrees with its mark; the last test replaces it to make the two
  // differ.
  const asTyped = (r: PrivateExamMark) => (r.mark === null ? '' : String(r.mark));

  // Both ends of the range are allowed, and the first offender is named: B with 25, not C with 30.
  // The comparison uses the exact limit while the message rounds it, so 20.6 fails against 20.5
  // yet the text says 21.
  test.each<[string, PrivateExamMark[], number, string | null]>([
    ['marks at both ends', [row('A', 0), row('B', 20)], 20, null],
    ['one above', [row('A', 19), row('B', 25), row('C', 30)], 20, 'B: 0 – 20'],
    ['an absent row with any mark', [row('A', 25, true)], 20, null],
    ['no mark', [row('A', null)], 20, null],
    ['a highest mark of 0', [row('A', 1)], 0, 'A: 0 – 0'],
    ['a fraction of a highest mark', [row('A', 20.6)], 20.5, 'A: 0 – 21'],
  ])('%s', (_name, rows, max, problem) => {
    expect(markSaveProblem(rows, asTyped, max, en)).toBe(problem);
  });

  // B's mark is null although its field holds text, which is how an unreadable entry is
  // recognised. That test comes before the range test, so B is reported even though A's 30 is
  // above 20.
  test('a field holding a lone point is refused, not saved as no mark', () => {
    const rows = [row('A', 30), row('B', null)];
    const typed = (r: PrivateExamMark) => (r.studentName === 'B' ? '.' : asTyped(r));
    expect(markSaveProblem(rows, typed, 20, en)).toBe(`B: ${en.enterValidNumber}`);
  });
});
