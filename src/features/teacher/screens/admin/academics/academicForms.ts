import {
  type AcademicCenter,
  type AcademicClass,
  type AcademicSeason,
  type AcademicSubject,
  type ClearedKeys,
  AcademicClass as AcademicClassRecord,
} from '../../../../../core/models/adminModels';
import type { AppLocalizations } from '../../../../../l10n/appLocalizations';
import { readDecimal, readWholeNumber } from '../../../../../shared/typedNumbers';
import type { AdminStrings } from '../adminStrings';

/** How a form field's text is read: as it is, as a decimal, or as a whole number. */
export type FieldKind = 'text' | 'decimal' | 'whole';

/** One text field of an academics form, named by the JSON key it writes. */
export interface FormFieldSpec {
  readonly key: string;
  readonly label: string;
  readonly kind: FieldKind;
  /** The text the field opens with. */
  readonly start: string;
  /**
   * The record's own value as text ("" when it has none): a field that held one and is left blank is sent
   * empty, so that the server clears it.
   */
  readonly original: string;
}

/** The typed texts by JSON key. */
export type FormTexts = Readonly<Record<string, string>>;

export type FormReading<T> =
  | { readonly ok: true; readonly record: T; readonly cleared: ClearedKeys }
  | { readonly ok: false; readonly errors: Readonly<Record<string, string>> };

/** A decimal as a field shows it for editing: exactly as stored, without grouping. */
export function numberText(value: number | null): string {
  return value === null ? '' : String(value);
}

const field = (key: string, label: string, kind: FieldKind, value: string | number | null): FormFieldSpec => {
  const text = typeof value === 'number' ? numberText(value) : (value ?? '');
  return { key, label, kind, start: text, original: text };
};

interface ReadFields {
  /** Blank texts as null; numbers read. */
  readonly values: Readonly<Record<string, string | number | null>>;
  readonly cleared: ClearedKeys;
  readonly errors: Readonly<Record<string, string>>;
}

/** Reads every field's trimmed text by its kind; a number that cannot be read is a field error. */
export function readFields(
  fields: readonly FormFieldSpec[],
  texts: FormTexts,
  l10n: AppLocalizations,
  editing: boolean,
): ReadFields {
  const values: Record<string, string | number | null> = {};
  const errors: Record<string, string> = {};
  const cleared = new Set<string>();
  for (const f of fields) {
    const text = (texts[f.key] ?? f.start).trim();
    if (text === '') {
      values[f.key] = null;
      if (editing && f.original.trim() !== '') cleared.add(f.key);
      continue;
    }
    if (f.kind === 'text') values[f.key] = text;
    else {
      const n = f.kind === 'decimal' ? readDecimal(text) : readWholeNumber(text);
      if (n === null) errors[f.key] = f.kind === 'decimal' ? l10n.enterValidNumber : l10n.enterWholeNumber;
      values[f.key] = n;
    }
  }
  return { values, cleared, errors };
}

/** The form of a subject, a season or a center: its title, its fields, and how it reads them. */
export interface EntityForm<T> {
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  readonly startActive: boolean;
  read(texts: FormTexts, active: boolean, l10n: AppLocalizations): FormReading<T>;
}

const formTitle = (strings: AdminStrings, editing: boolean, tab: string) =>
  `${editing ? strings.edit : strings.addNew} — ${tab}`;

function entityForm<T>(
  strings: AdminStrings,
  editing: boolean,
  tab: string,
  fields: FormFieldSpec[],
  startActive: boolean,
  build: (values: ReadFields['values'], text: (key: string) => string, active: boolean) => T,
): EntityForm<T> {
  return {
    title: formTitle(strings, editing, tab),
    fields,
    startActive,
    read(texts, active, l10n) {
      const { values, cleared, errors } = readFields(fields, texts, l10n, editing);
      if (Object.keys(errors).length > 0) return { ok: false, errors };
      // A text the record always carries is sent as typed, blank included.
      const text = (key: string) => (texts[key] ?? fields.find((f) => f.key === key)?.start ?? '').trim();
      return { ok: true, record: build(values, text, active), cleared };
    },
  };
}

const str = (v: string | number | null) => (typeof v === 'string' ? v : null);
const num = (v: string | number | null) => (typeof v === 'number' ? v : null);

export function subjectForm(s: AcademicSubject | null, strings: AdminStrings): EntityForm<AcademicSubject> {
  return entityForm(
    strings,
    s !== null,
    strings.tabSubjects,
    [
      field('name_ar', strings.name, 'text', s?.nameAr ?? null),
      field('name_en', strings.nameEnglish, 'text', s?.nameEn ?? null),
      field('code', strings.code, 'text', s?.code ?? null),
      field('default_fee', strings.defaultFee, 'decimal', s?.defaultFee ?? null),
      field('default_installments', strings.defaultInstallments, 'whole', s?.defaultInstallments ?? null),
    ],
    s?.isActive ?? true,
    (v, text, active) => ({
      id: s?.id ?? 0,
      nameAr: text('name_ar'),
      nameEn: str(v.name_en),
      code: str(v.code),
      defaultFee: num(v.default_fee),
      defaultInstallments: num(v.default_installments),
      isActive: active,
    }),
  );
}

export function seasonForm(s: AcademicSeason | null, strings: AdminStrings): EntityForm<AcademicSeason> {
  return entityForm(
    strings,
    s !== null,
    strings.tabSeasons,
    [
      field('code', strings.code, 'text', s?.code ?? null),
      field('name', strings.seasonName, 'text', s?.name ?? null),
      field('year', strings.year, 'whole', s?.year ?? null),
      field('start_date', `${strings.startDate} (YYYY-MM-DD)`, 'text', s?.startDate ?? null),
      field('end_date', `${strings.endDate} (YYYY-MM-DD)`, 'text', s?.endDate ?? null),
    ],
    s?.isActive ?? true,
    (v, text, active) => ({
      id: s?.id ?? 0,
      code: text('code'),
      name: text('name'),
      // Never sent: the server keeps the season's type.
      seasonType: null,
      year: num(v.year),
      startDate: str(v.start_date),
      endDate: str(v.end_date),
      isActive: active,
    }),
  );
}

export function centerForm(c: AcademicCenter | null, strings: AdminStrings): EntityForm<AcademicCenter> {
  return entityForm(
    strings,
    c !== null,
    strings.tabCenters,
    [
      field('name', strings.name, 'text', c?.name ?? null),
      field('name_en', strings.nameEnglish, 'text', c?.nameEn ?? null),
      field('phone', strings.phone, 'text', c?.phone ?? null),
      field('address', strings.address, 'text', c?.address ?? null),
    ],
    c?.isActive ?? true,
    (v, text, active) => ({
      id: c?.id ?? 0,
      name: text('name'),
      nameEn: str(v.name_en),
      address: str(v.address),
      phone: str(v.phone),
      // Sent back as it was read.
      genderPolicy: c?.genderPolicy ?? null,
      isActive: active,
    }),
  );
}

/** The class form's choices and switch, besides its text fields. */
export interface ClassChoices {
  readonly teacher: number | null;
  readonly subject: number | null;
  readonly season: number | null;
  readonly center: number | null;
  readonly active: boolean;
}

/** A class without a capacity, and a new one, open with this capacity. */
export const DEFAULT_CAPACITY = '35';

/** The class form's text fields: code, group number, capacity, fee, installments. */
export function classFields(c: AcademicClass | null, strings: AdminStrings): FormFieldSpec[] {
  const capacity = field('capacity', strings.capacity, 'whole', c?.capacity ?? null);
  return [
    field('class_code', strings.classCode, 'text', c?.classCode ?? null),
    field('group_number', strings.groupNumber, 'whole', c?.groupNumber ?? null),
    { ...capacity, start: capacity.start || DEFAULT_CAPACITY },
    field('fee_total', strings.fee, 'decimal', c?.feeTotal ?? null),
    field('installments_count', strings.installments, 'whole', c?.installmentsCount ?? null),
  ];
}

export function classStartChoices(c: AcademicClass | null): ClassChoices {
  return {
    teacher: c?.teacher ?? null,
    subject: c?.subject ?? null,
    season: c?.season ?? null,
    center: c?.center ?? null,
    active: c?.isActive ?? true,
  };
}

/** The save button waits for a code that is not blank, a teacher, a subject and a season. */
export function canSaveClass(code: string, choices: ClassChoices, saving: boolean): boolean {
  return (
    !saving &&
    code.trim() !== '' &&
    choices.teacher !== null &&
    choices.subject !== null &&
    choices.season !== null
  );
}

/** The class to save, with its cleared keys; its notes and display texts are never written. */
export function readClassForm(
  edited: AcademicClass | null,
  texts: FormTexts,
  choices: ClassChoices,
  strings: AdminStrings,
  l10n: AppLocalizations,
): FormReading<AcademicClass> {
  const fields = classFields(edited, strings);
  const { values, cleared, errors } = readFields(fields, texts, l10n, edited !== null);
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    record: {
      ...AcademicClassRecord.fromJson({}),
      id: edited?.id ?? 0,
      classCode: (texts.class_code ?? edited?.classCode ?? '').trim(),
      isActive: choices.active,
      teacher: choices.teacher,
      subject: choices.subject,
      season: choices.season,
      center: choices.center,
      groupNumber: num(values.group_number),
      capacity: num(values.capacity),
      feeTotal: num(values.fee_total),
      installmentsCount: num(values.installments_count),
      notes: null,
    },
    cleared,
  };
}
