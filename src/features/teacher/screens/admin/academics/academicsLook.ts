import { AppColors } from '../../../../../config/appColors';
import type {
  AcademicCenter,
  AcademicClass,
  AcademicSeason,
  AcademicSubject,
} from '../../../../../core/models/adminModels';
import { isolate, ltr } from '../../../../../core/localization/bidi';
import { formatGrouped, formatMoney } from '../../../../../core/localization/numbers';
import type { AdminStrings } from '../adminStrings';

/** What a row card of the academics tabs shows. */
export interface EntityRow {
  readonly title: string;
  /** Empty when there is nothing to show under the title. */
  readonly subtitle: string;
  readonly footer: string | null;
  readonly active: boolean;
}

const DOT = ' · ';

/** The parts that are there (not none), joined, each keeping its own direction. */
const present = (parts: readonly (string | null)[]) =>
  parts
    .filter((p) => p !== null)
    .map(isolate)
    .join(DOT);
/** The parts that are there and not empty, joined. */
const filled = (parts: readonly (string | null)[]) => present(parts.filter((p) => p !== ''));

export function subjectRow(s: AcademicSubject, strings: AdminStrings): EntityRow {
  return {
    title: s.nameAr,
    subtitle: filled([s.nameEn, s.code]),
    footer: s.defaultFee === null ? null : `${strings.defaultFee}: ${ltr(formatMoney(s.defaultFee))}`,
    active: s.isActive,
  };
}

/** An empty date text still counts as there. */
export function seasonRow(s: AcademicSeason): EntityRow {
  return {
    title: `${s.code} — ${s.name}`,
    subtitle: present([s.year === null ? null : String(s.year), s.startDate, s.endDate]),
    footer: null,
    active: s.isActive,
  };
}

export function centerRow(c: AcademicCenter): EntityRow {
  return {
    title: c.name,
    subtitle: filled([c.nameEn, c.phone, c.address]),
    footer: null,
    active: c.isActive,
  };
}

export function classRow(c: AcademicClass, strings: AdminStrings): EntityRow {
  return {
    title: c.classCode,
    subtitle: present([c.teacherName, c.subjectCode, c.seasonCode, c.centerName]),
    footer:
      c.feeTotal === null
        ? null
        : `${strings.fee}: ${ltr(`${formatGrouped(c.feeTotal)} IQD`)}  ·  ${strings.installments}: ${c.installmentsCount ?? '-'}`,
    active: c.isActive,
  };
}

/** A class's fill: "enrolled/capacity" (only the enrolled count without a capacity), red once full. */
export function capacityBadge(enrolled: number, capacity: number | null): { text: string; color: string } {
  if (capacity === null) return { text: String(enrolled), color: AppColors.indigo };
  return { text: `${enrolled}/${capacity}`, color: enrolled >= capacity ? AppColors.red : AppColors.indigo };
}
