import { informationCircleOutline, warningOutline } from 'ionicons/icons';
import { AppColors } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import {
  type AtRiskStudent,
  WARNING_LEVELS,
  type WarningLevel,
} from '../../../../core/models/people/absenceWarningModels';
import type { AppLocalizations } from '../../../../l10n';
import { dangerOctagonOutline, gavel } from '../../../../shared/widgets/icons';

/** How a warning level looks: its colour, and for a level issued its icon and badge label. */
export interface LevelLook {
  readonly color: string;
  /** None without a level. */
  readonly icon: string | null;
  /** The badge's text; none without a level. */
  readonly badge: string | null;
}

const COLORS: Record<WarningLevel, string> = {
  first: AppColors.amber,
  final: AppColors.red,
  pledge: AppColors.purple,
};

const ICONS: Record<WarningLevel, string> = {
  first: warningOutline,
  final: dangerOctagonOutline,
  pledge: gavel,
};

const isKnown = (level: string): level is WarningLevel =>
  (WARNING_LEVELS as readonly string[]).includes(level);

/** A level's look; the comparison is exact, and any other word shows as itself in light blue. */
export function levelLook(level: string | null, t: AppLocalizations): LevelLook {
  if (level === null) return { color: AppColors.lightBlue, icon: null, badge: null };
  if (!isKnown(level)) return { color: AppColors.lightBlue, icon: informationCircleOutline, badge: level };
  const badges: Record<WarningLevel, string> = { first: t.first, final: t.finalLabel, pledge: t.pledgeBadge };
  return { color: COLORS[level], icon: ICONS[level], badge: badges[level] };
}

/** A level's colour, light blue for none or a word outside the table. */
export const levelColor = (level: string | null) =>
  level !== null && isKnown(level) ? COLORS[level] : AppColors.lightBlue;

/** The chip label of a level in the filter bar and the issue sheet. */
export function levelChipLabel(level: WarningLevel, t: AppLocalizations): string {
  return { first: t.firstWarning, final: t.finalWarning, pledge: t.pledgeNoAbsence }[level];
}

/** How many students stand at the level (none: no warning issued yet). */
export function countFor(students: readonly AtRiskStudent[], level: string | null): number {
  return students.filter((s) => s.currentLevel === level).length;
}

/** The students shown under a filter (none: all), in the server's order. */
export function filteredAtRisk(
  students: readonly AtRiskStudent[],
  filter: WarningLevel | null,
): AtRiskStudent[] {
  return filter === null ? [...students] : students.filter((s) => s.currentLevel === filter);
}

/** The levels that get a filter chip: those at which somebody stands. */
export function filterLevels(students: readonly AtRiskStudent[]): WarningLevel[] {
  return WARNING_LEVELS.filter((level) => countFor(students, level) > 0);
}

/** The summary's pills in their order, those with a count above 0; the labels are English in every language. */
export function summaryPills(
  students: readonly AtRiskStudent[],
): { label: string; count: number; color: string }[] {
  const pills = [
    { label: '1st', count: countFor(students, 'first'), color: COLORS.first },
    { label: 'Final', count: countFor(students, 'final'), color: COLORS.final },
    { label: 'Pledge', count: countFor(students, 'pledge'), color: COLORS.pledge },
    { label: 'No warn', count: countFor(students, null), color: AppColors.lightBlue },
  ];
  return pills.filter((p) => p.count > 0);
}

/** How full the absence ring is: a tenth per absence, full from 10. */
export const ringFraction = (absences: number) => Math.min(1, Math.max(0, absences / 10));

/** A warning's day; a time with a zone counts on the device's clock. */
export const warningDay = (date: Date) => ApiUtils.ymd(date);

/** A rate in percent as a colour: green from 80, amber from 60, else red. */
export function percentRateColor(percent: number): string {
  if (percent >= 80) return AppColors.green;
  if (percent >= 60) return AppColors.amber;
  return AppColors.red;
}

/** A rate in percent as the part of a ring or bar to fill, from 0 to 1. */
export const rateFill = (percent: number) => Math.min(1, Math.max(0, percent / 100));
