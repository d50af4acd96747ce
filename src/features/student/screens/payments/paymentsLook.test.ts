/*
 * Pins the rules behind the payments screen and the invoice: how subjects and teachers are worded
 * per language, how status and amounts become labels, colours and ratios, how the filters and
 * totals work, and what the receipt prints. Most cases are tables of input and expected result.
 * Installments and payments are built with fromJson from partial JSON, so the defaults for absent
 * fields are part of what is checked.
 */
import { describe, expect, test } from 'vitest';
import { AppColors, AppGradients } from '../../../../config/appColors';
import type { JsonObject } from '../../../../core/api/apiUtils';
import { InstallmentModel, PaymentForInstallmentModel } from '../../../../core/models/money/installment';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import type { LanguageCode } from '../../../../l10n';
import { inTimeZone } from '../../../../test/timeZone';
import {
  BARCODE_BARS,
  DASHES,
  _getDisplayValue,
  _getFriendlyClassName,
  _translateToKurdish,
  classCodesOf,
  filterInstallments,
  invoiceDateTime,
  invoiceSubject,
  invoiceTeacher,
  keptClass,
  numberGradient,
  paidRatio,
  statusColor,
  statusLabel,
  totalsOf,
} from './paymentsLook';

const installment = (json: JsonObject) => InstallmentModel.fromJson(json);

// Full subject names and class codes lead to the same word: "Kurdish" and "KR-G10-01" both match.
// Blanks and letter case are ignored for matching only.
describe('the Kurdish subject word', () => {
  test.each([
    ['Kurdish', 'کوردی'],
    ['KR-G10-01', 'کوردی'],
    ['  mathematics ', 'بیرکاری'],
    ['MATH-G12-08', 'بیرکاری'],
    ['Biology', 'زیندەوەر'],
    ['physics', 'فیزیا'],
    ['CHEM-01', 'کیمیا'],
    ['English', 'ئینگلیزی'],
    ['Arabic', 'عەرەبی'],
    ['Regular group', 'گرووپی ئاسایی'],
    ['group', 'گرووپی ئاسایی'],
    [' PRIVATE ', 'تایبەت'],
    // Anything else comes back as it was sent, blanks and letter case included.
    [' Geography ', ' Geography '],
    ['ku', 'ku'],
    ['', ''],
  ])('%j → %j', (text, word) => {
    expect(_translateToKurdish(text)).toBe(word);
  });
});

// The names are tried in order: primary, secondary, fallback. A blank one counts as absent, so "
// " gives way to the next. The first two are trimmed, while an untranslated fallback keeps its
// blanks, as " CHEM-1 " shows.
describe('the display value', () => {
  test.each<[string | null, string | null, string, boolean, string]>([
    [' بیرکاری ', 'Mathematics', 'MATH', true, 'بیرکاری'],
    // The primary name is never translated.
    ['physics', null, 'X', true, 'physics'],
    ['  ', ' physics ', 'X', true, 'فیزیا'],
    [null, ' physics ', 'X', false, 'physics'],
    [null, '', 'CHEM-1', true, 'کیمیا'],
    [null, null, ' CHEM-1 ', false, ' CHEM-1 '],
    [null, null, '-', true, '-'],
  ])('%j, %j, %j (translated: %j) → %j', (primary, secondary, fallback, translateCkb, shown) => {
    expect(_getDisplayValue(primary, secondary, fallback, { translateCkb })).toBe(shown);
  });
});

describe('the class name of an installment', () => {
  // The starting point for the table below; each case replaces only the fields it is about. The
  // blank Kurdish name makes the English one the source of the subject.
  const physics = {
    subject_name_ckb: '',
    subject_name_en: 'physics',
    teacher_name: ' مامۆستا هێمن ',
    class_code: 'PHY-1',
  };
  // Kurdish and Arabic translate the subject and shorten the teacher's title to its abbreviation,
  // adding it where no title was sent but not doubling one already short. English keeps both texts
  // and only trims them.
  test.each<[string, JsonObject, LanguageCode, string]>([
    ['an English name with a titled teacher, in Kurdish', {}, 'ckb', 'فیزیا (م. هێمن)'],
    ['the same in Arabic', {}, 'ar', 'فیزیا (م. هێمن)'],
    ['the same in English: as sent, trimmed', {}, 'en', 'physics (مامۆستا هێمن)'],
    ['a teacher already shortened', { teacher_name: 'م.سارا' }, 'ckb', 'فیزیا (م.سارا)'],
    ['a teacher without a title', { teacher_name: 'Sara Jamal' }, 'ckb', 'فیزیا (م. Sara Jamal)'],
    ['no teacher', { teacher_name: '  ' }, 'ckb', 'فیزیا'],
    [
      'only a class code',
      { subject_name_en: null, teacher_name: null, class_code: 'ma-3' },
      'ckb',
      'بیرکاری',
    ],
    [
      'only a class code, in English',
      { subject_name_en: null, class_code: 'ma-3' },
      'en',
      'ma-3 (مامۆستا هێمن)',
    ],
    ['nothing at all', { subject_name_en: null, teacher_name: null, class_code: null }, 'en', ''],
  ])('%s', (_name, change, language, title) => {
    expect(_getFriendlyClassName(installment({ ...physics, ...change }), language)).toBe(title);
  });

  // The invoice differs from the card's title in two ways: an absent subject or teacher reads "-",
  // and the teacher's title is kept in full.
  test.each<[JsonObject, LanguageCode, string, string]>([
    [{ class_code: 'CH-2' }, 'ckb', 'کیمیا', '-'],
    [{ class_code: 'CH-2' }, 'en', 'CH-2', '-'],
    [{ subject_name_ckb: 'فیزیا', teacher_name: ' مامۆستا هێمن ' }, 'ar', 'فیزیا', 'مامۆستا هێمن'],
    [{}, 'ckb', '-', '-'],
  ])('the invoice names %j in %s: %j, teacher %j', (json, language, subject, teacher) => {
    expect(invoiceSubject(installment(json), language)).toBe(subject);
    expect(invoiceTeacher(installment(json))).toBe(teacher);
  });
});

describe('status', () => {
  // Status is matched exactly. "Paid" with a capital and the empty string both fall through to
  // unpaid, in label and in colour.
  test.each([
    ['paid', en.paid, AppColors.green],
    ['completed', en.completed, AppColors.green],
    ['waived', en.waived, AppColors.green],
    ['partial', en.partial, AppColors.amber],
    ['overdue', en.overdueStatus, AppColors.red],
    ['unpaid', en.unpaid, AppColors.lightBlue],
    ['', en.unpaid, AppColors.lightBlue],
    ['Paid', en.unpaid, AppColors.lightBlue],
  ])('%j reads %j', (status, label, color) => {
    expect(statusLabel(status, en)).toBe(label);
    expect(statusColor(status)).toBe(color);
  });

  // The ratio is held between 0 and 1: 150 paid of 100 gives 1, and an amount of 0 or below gives
  // 0, which avoids a division by zero. The gradient follows the amounts, not the status, so a
  // waived installment with nothing paid looks like any other at 0.
  test.each([
    [{ amount: 100, paid_amount: 0, status: 'waived' }, 0, AppGradients.pinkRose],
    [{ amount: 100, paid_amount: 40 }, 0.4, AppGradients.orangeYellow],
    [{ amount: 100, paid_amount: 150 }, 1, AppGradients.tealGreen],
    [{ amount: 0, paid_amount: 50 }, 0, AppGradients.pinkRose],
    [{ amount: '-5', paid_amount: 1 }, 0, AppGradients.pinkRose],
  ])('amounts %j: paid ratio %d', (json, ratio, gradient) => {
    expect(paidRatio(installment(json))).toBe(ratio);
    expect(numberGradient(installment(json))).toBe(gradient);
  });
});

describe('search and filters', () => {
  // Built so that rules collide: "Paid" with a capital is not paid, a waived installment is,
  // number 20 has no class code, and the digit in "CH2" can match a search for a number.
  const list = [
    installment({ number: 2, class_code: 'MATH-1', status: 'paid', amount: 100, paid_amount: 100 }),
    installment({ number: 12, class_code: 'BIO-1', status: 'Paid', amount: 50, remaining: 50 }),
    installment({ number: 3, class_code: 'BIO-1', subject_name_en: 'Biology', status: 'waived', amount: 20 }),
    installment({ number: 20, teacher_name: 'Sara', status: 'overdue', amount: 30.5, remaining: 10 }),
    installment({ number: 5, class_code: 'CH2', class_type_en: 'Regular group', status: 'partial' }),
  ];
  const numbersOf = (search: string, status: 'all' | 'paid' | 'unpaid', classCode: string | null) =>
    filterInstallments(list, { search, status, classCode }).map((i) => i.number);

  // Results keep the order of the list. Searching "2" finds numbers 2, 12 and 20 and also 5,
  // through its code CH2; the Arabic-Indic digit gives the same. The conditions add up: in the
  // last case "2", unpaid and BIO-1 leave only 12.
  test.each<[string, 'all' | 'paid' | 'unpaid', string | null, number[]]>([
    ['', 'all', null, [2, 12, 3, 20, 5]],
    // Numbers and every named field, without regard to case or surrounding blanks.
    ['2', 'all', null, [2, 12, 20, 5]],
    ['٢', 'all', null, [2, 12, 20, 5]],
    ['  bIo ', 'all', null, [12, 3]],
    ['sara', 'all', null, [20]],
    ['REGULAR', 'all', null, [5]],
    ['nothing', 'all', null, []],
    ['', 'paid', null, [2, 3]],
    ['', 'unpaid', null, [12, 20, 5]],
    ['', 'all', 'BIO-1', [12, 3]],
    ['', 'paid', 'BIO-1', [3]],
    ['2', 'unpaid', 'BIO-1', [12]],
  ])('search %j, status %s, class %j → %j', (search, status, classCode, numbers) => {
    expect(numbersOf(search, status, classCode)).toEqual(numbers);
  });

  test('the class codes are distinct and ascending, without the absent ones', () => {
    expect(classCodesOf(list)).toEqual(['BIO-1', 'CH2', 'MATH-1']);
  });

  test('the totals cover the whole list, whatever is shown', () => {
    // Due is 100 + 50 + 20 + 30.5 + 0 = 200.5. The balance is the sum of what remains, 50 + 10 =
    // 60, and not due minus paid, which would be 100.5: the waived 20 is not owed.
    expect(totalsOf(list)).toEqual({ due: 200.5, paid: 100, balance: 60 });
    expect(totalsOf([])).toEqual({ due: 0, paid: 0, balance: 0 });
  });

  test.each<[string | null, string | null]>([
    ['BIO-1', 'BIO-1'],
    // A class that no longer occurs after a reload stops filtering.
    ['PHY-9', null],
    [null, null],
  ])('the chosen class %j after a reload is %j', (selected, kept) => {
    expect(keptClass(selected, list)).toBe(kept);
  });
});

describe('the invoice', () => {
  test('a payment time with a zone is shown on the device clock, one without as sent', () => {
    // Goes through the model's own reading of the date, so that parsing and printing are checked
    // together.
    const read = (payment_date: string) => PaymentForInstallmentModel.fromJson({ payment_date }).paymentDate;
    inTimeZone('Asia/Baghdad', () => {
      // Three hours are added for Baghdad: 11:05 becomes 14:05, printed as 02:05 PM, and 23:30 in
      // the next case passes midnight into 9 March. The time without a zone is not shifted; 00:15
      // is merely written as 12:15 AM.
      expect(invoiceDateTime(read('2025-03-08T11:05:00Z'))).toBe('2025-03-08 02:05 PM');
      expect(invoiceDateTime(read('2025-03-08T23:30:00+00:00'))).toBe('2025-03-09 02:30 AM');
      expect(invoiceDateTime(read('2025-03-08T00:15:00'))).toBe('2025-03-08 12:15 AM');
    });
    // A date that cannot be read ends like a missing one, as "-", instead of throwing while the
    // receipt is drawn.
    expect(invoiceDateTime(read('not a date'))).toBe('-');
    expect(invoiceDateTime(null)).toBe('-');
  });

  test('the barcode: 35 bars, 144 pixels with their spaces, the same on every invoice', () => {
    expect(BARCODE_BARS).toHaveLength(35);
    // These eleven bars take 24 pixels and their spaces 21, so 45 of the 144. A changed width or
    // space would alter the printed pattern even if the total stayed the same.
    expect(BARCODE_BARS.slice(0, 11).map((b) => [b.width, b.space])).toEqual([
      [3, 3],
      [2, 1.5],
      [2, 1.5],
      [3, 1.5],
      [2, 3],
      [1, 1.5],
      [3, 1.5],
      [2, 1.5],
      [2, 3],
      [3, 1.5],
      [1, 1.5],
    ]);
    expect(BARCODE_BARS.reduce((sum, b) => sum + b.width + b.space, 0)).toBe(144);
  });

  test('the dashed rule: 20 dashes after one gap', () => {
    expect(DASHES.filter(Boolean)).toHaveLength(20);
    // True is a drawn dash and false a gap, so the rule starts with a gap and then alternates.
    expect(DASHES.slice(0, 3)).toEqual([false, true, false]);
  });
});
