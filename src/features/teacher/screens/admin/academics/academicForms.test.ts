/*
 * Checks how the academics forms turn typed text into the JSON body of a save. Records are built
 * with fromJson, opened as form fields, overlaid with the texts a user would change, read back,
 * and passed to toWriteJson together with the set of cleared keys. The expected bodies therefore
 * cover the form code and the model's writing in one pass. Subjects, seasons and centers share one
 * path through EntityForm.read; classes take their own through readClassForm, because their
 * choices lie outside the text fields.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../../core/api/apiUtils';
import {
  AcademicCenter,
  AcademicClass,
  AcademicSeason,
  AcademicSubject,
} from '../../../../../core/models/adminModels';
import { appLocalizationsEn as l10n } from '../../../../../l10n/en';
import {
  type EntityForm,
  type FormTexts,
  canSaveClass,
  centerForm,
  classFields,
  classStartChoices,
  readClassForm,
  seasonForm,
  subjectForm,
} from './academicForms';

const strings = l10n.admin;
/**
 * The fee arrives as a string but is expected back as the number 1500.75, so an unchanged save
 * also covers parsing the text, showing it in a field and reading it again.
 */
const subject = AcademicSubject.fromJson({
  id: 4,
  name_ar: 'فيزياء',
  name_en: 'Physics',
  code: 'PHY',
  default_fee: '1500.75',
  default_installments: 3,
});
/**
 * The season type is set here so that its absence from the written body means something: the form
 * builds its record with a null type.
 */
const season = AcademicSeason.fromJson({
  id: 2,
  code: 'S25',
  name: 'Spring',
  season_type: 'summer',
  year: 2025,
  start_date: '2025-02-01',
  end_date: '2025-06-30',
});
/**
 * There is no English name or address, so those fields open blank with a blank original. They
 * never count as cleared, and the expected body has no key for them.
 */
const center = AcademicCenter.fromJson({ id: 1, name: 'Erbil', phone: '0662', gender_policy: 'separate' });
/**
 * Capacity is left out on purpose: its field opens with 35 while its original stays empty, which
 * separates a default from a stored value. The notes are there to show that a save leaves them
 * out.
 */
const klass = AcademicClass.fromJson({
  id: 21,
  class_code: 'MATH-12',
  teacher: 11,
  subject: 1,
  season: 1,
  center: 2,
  group_number: 2,
  fee_total: '1500.75',
  installments_count: 3,
  notes: 'Kept on the server',
  teacher_name: 'Hemin',
});

/** The texts a form opens with, changed as the user typed. */
const typed = (form: { fields: readonly { key: string; start: string }[] }, changes: FormTexts = {}) => ({
  ...Object.fromEntries(form.fields.map((f) => [f.key, f.start])),
  ...changes,
});

/**
 * Returns either the body or the refusals under an "errors" key, so one table can expect both
 * outcomes. Unless a row passes its own value, the switch stays where the form opened it.
 */
function written<T>(
  form: EntityForm<T>,
  toWriteJson: (r: T, cleared: ReadonlySet<string>) => JsonObject,
  changes: FormTexts = {},
  active = form.startActive,
): JsonObject | Record<string, string> {
  const reading = form.read(typed(form, changes), active, l10n);
  // The cleared keys must travel with the record: both a field blanked by the user and one that
  // never had a value read as null, and only this set tells them apart.
  return reading.ok ? toWriteJson(reading.record, reading.cleared) : { errors: reading.errors };
}

describe('the shared form writes what the user left or changed', () => {
  // The default applies only when the second argument is undefined, so an explicit null gets
  // through and opens the form for a new subject.
  const subjectBody = (changes?: FormTexts, s: AcademicSubject | null = subject) =>
    written(subjectForm(s, strings), AcademicSubject.toWriteJson, changes);

  // Blanks follow three routes. A name_en of "  " trims to nothing where "Physics" stood, so it is
  // cleared and sent as "". On a new subject nothing can be cleared, so blank optional fields send
  // no key. The Arabic name bypasses both rules and is sent even when blank.
  test.each<[string, () => unknown, unknown]>([
    [
      'an unchanged subject keeps its exact fee',
      () => subjectBody(),
      {
        name_ar: 'فيزياء',
        name_en: 'Physics',
        code: 'PHY',
        default_fee: 1500.75,
        default_installments: 3,
        is_active: true,
      },
    ],
    [
      'a cleared English name and fee are sent empty',
      () => subjectBody({ name_en: '  ', default_fee: '' }),
      {
        name_ar: 'فيزياء',
        name_en: '',
        code: 'PHY',
        default_fee: null,
        default_installments: 3,
        is_active: true,
      },
    ],
    [
      'a fee with a thousands comma is refused, not dropped',
      () => subjectBody({ default_fee: '12,500' }),
      { errors: { default_fee: 'Enter a valid number' } },
    ],
    [
      'installments that are not whole are refused',
      () => subjectBody({ default_installments: '2.5' }),
      { errors: { default_installments: 'Enter a whole number' } },
    ],
    [
      'Kurdish digits are read',
      () => subjectBody({ default_fee: '١٢٥٠٠٫٥' }),
      expect.objectContaining({ default_fee: 12500.5 }),
    ],
    [
      'a new subject left blank sends its name and the switch only',
      () => subjectBody({}, null),
      { name_ar: '', is_active: true },
    ],
    [
      'a season: a year of 2025.0 is refused',
      () => written(seasonForm(season, strings), AcademicSeason.toWriteJson, { year: '2025.0' }),
      { errors: { year: 'Enter a whole number' } },
    ],
    [
      'a season never sends its type; a cleared end date is sent as null',
      () => written(seasonForm(season, strings), AcademicSeason.toWriteJson, { end_date: '' }),
      {
        code: 'S25',
        name: 'Spring',
        year: 2025,
        start_date: '2025-02-01',
        end_date: null,
        is_active: true,
      },
    ],
    [
      'a center sends back its gender policy; switched off',
      () => written(centerForm(center, strings), AcademicCenter.toWriteJson, { phone: '' }, false),
      { name: 'Erbil', phone: '', gender_policy: 'separate', is_active: false },
    ],
  ])('%s', (_name, body, expected) => {
    // toEqual treats an undefined key as absent but a null one as present, so the rows do
    // distinguish a fee sent as null from one not sent.
    expect(body()).toEqual(expected);
  });

  test('forms open with the exact values, titled by what they edit', () => {
    // 99999.6 shows up any formatting on the way into the field: rounded and grouped it would read
    // 100,000, and saving the untouched form would then change the fee.
    const form = subjectForm(AcademicSubject.fromJson({ id: 1, default_fee: 99999.6 }), strings);
    expect(form.fields.find((f) => f.key === 'default_fee')?.start).toBe('99999.6');
    expect(form.title).toBe('Edit — Subjects');
    expect(seasonForm(null, strings).title).toBe('Add New — Seasons');
    expect(seasonForm(null, strings).fields.map((f) => f.label)).toContain('Start Date (YYYY-MM-DD)');
  });
});

describe('the class form', () => {
  // Teacher, subject and season are filled in for every row, while the center comes from the class
  // itself: 2 for the existing one, null for a new one, whose body then has no center key.
  // Refusals come back bare here, without the "errors" wrapper.
  const body = (edited: AcademicClass | null, changes: FormTexts = {}) => {
    const texts = typed({ fields: classFields(edited, strings) }, changes);
    const reading = readClassForm(
      edited,
      texts,
      { ...classStartChoices(edited), teacher: 11, subject: 1, season: 1 },
      strings,
      l10n,
    );
    return reading.ok ? AcademicClass.toWriteJson(reading.record, reading.cleared) : reading.errors;
  };

  // An unchanged save sends capacity 35 although the class had none, because the field opened with
  // that text. Blanking both fields shows the difference: the fee's original was "1500.75", so it
  // is sent as null, while the capacity's original was empty, so its key is dropped.
  test.each<[string, () => unknown, unknown]>([
    [
      'an unchanged save keeps the fractional fee, and never sends the notes',
      () => body(klass),
      {
        class_code: 'MATH-12',
        teacher: 11,
        subject: 1,
        season: 1,
        center: 2,
        group_number: 2,
        capacity: 35,
        fee_total: 1500.75,
        installments_count: 3,
        is_active: true,
      },
    ],
    [
      'a new class: capacity 40, a blank group number sends no key',
      () => body(null, { class_code: ' BIO-1 ', capacity: '40', fee_total: '1500.75' }),
      {
        class_code: 'BIO-1',
        teacher: 11,
        subject: 1,
        season: 1,
        capacity: 40,
        fee_total: 1500.75,
        is_active: true,
      },
    ],
    [
      'a cleared fee is sent as null; a capacity it never had is not',
      () => body(klass, { fee_total: '', capacity: '' }),
      {
        class_code: 'MATH-12',
        teacher: 11,
        subject: 1,
        season: 1,
        center: 2,
        group_number: 2,
        fee_total: null,
        installments_count: 3,
        is_active: true,
      },
    ],
    [
      'a capacity that is not a whole number is refused',
      () => body(klass, { capacity: '30.5' }),
      { capacity: 'Enter a whole number' },
    ],
  ])('%s', (_name, result, expected) => {
    expect(result()).toEqual(expected);
  });

  test('a new form opens with capacity 35; saving waits for a code, a teacher, a subject and a season', () => {
    // The starts follow field order: code, group number, capacity, fee, installments. Only the
    // capacity has a default.
    expect(classFields(null, strings).map((f) => f.start)).toEqual(['', '', '35', '', '']);
    const none = classStartChoices(null);
    // The center stays null, so the passing case below also shows that a class can be saved
    // without one.
    const all = { ...none, teacher: 1, subject: 2, season: 3 };
    expect(canSaveClass('K-1', all, false)).toBe(true);
    expect(canSaveClass('   ', all, false)).toBe(false);
    expect(canSaveClass('K-1', { ...all, season: null }, false)).toBe(false);
    // The last argument says a save is already running, which blocks another even when every
    // choice is made.
    expect(canSaveClass('K-1', all, true)).toBe(false);
    // An existing class keeps a teacher the choices may not list.
    expect(classStartChoices(klass)).toMatchObject({ teacher: 11, center: 2, active: true });
  });
});
