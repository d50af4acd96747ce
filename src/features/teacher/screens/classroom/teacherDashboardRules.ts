import {
  bookOutline,
  checkboxOutline,
  clipboardOutline,
  documentTextOutline,
  helpCircleOutline,
  peopleCircleOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import { type AppGradient, AppGradients } from '../../../../config/appColors';
import type { ClassStatsModel } from '../../../../core/models/academic/classStats';
import { monthName } from '../../../../core/localization/calendarNames';

export { type GreetingKey, greetingKey } from '../../../../shared/greeting';

/** A session's day for the next-class card: "5 ئازار" in Kurdish and Arabic, "Mar 5" otherwise. */
export function _formatDate(date: Date, languageCode: string): string {
  const day = date.getDate();
  const month = monthName(date, languageCode);
  return languageCode === 'ckb' || languageCode === 'ar' ? `${day} ${month}` : `${month} ${day}`;
}

/** The statistics' student total once they have loaded (also 0), else the fallback count. */
export function studentTotal(stats: ClassStatsModel | null, fallback: number): number {
  return stats ? stats.students.total : fallback;
}

export type QuickActionId =
  | 'attendance'
  | 'myClasses'
  | 'exams'
  | 'homework'
  | 'privateLessons'
  | 'financials'
  | 'atRiskStudents'
  | 'tasks'
  | 'adminHub'
  | 'settings';

export interface QuickAction {
  readonly id: QuickActionId;
  readonly icon: string;
  readonly gradient: AppGradient;
}

const ACTIONS: readonly QuickAction[] = [
  { id: 'attendance', icon: checkboxOutline, gradient: AppGradients.tealGreen },
  { id: 'myClasses', icon: bookOutline, gradient: AppGradients.accent },
  { id: 'exams', icon: helpCircleOutline, gradient: AppGradients.cyanPurple },
  { id: 'homework', icon: documentTextOutline, gradient: AppGradients.orangeYellow },
  { id: 'privateLessons', icon: peopleCircleOutline, gradient: AppGradients.pinkRose },
  { id: 'financials', icon: walletOutline, gradient: AppGradients.lightBlueViolet },
  { id: 'atRiskStudents', icon: warningOutline, gradient: AppGradients.lightBlueViolet },
  { id: 'tasks', icon: clipboardOutline, gradient: AppGradients.cyanPurple },
  { id: 'adminHub', icon: shieldCheckmarkOutline, gradient: AppGradients.accent },
  { id: 'settings', icon: settingsOutline, gradient: AppGradients.tealGreen },
];

export const QUICK_ACTION_GAP = 10;

/** Cards wider than this lay out icon, title and chevron in one row. */
export const ROW_CARD_MIN_WIDTH = 200;

/**
 * The quick actions in order with their widths in a grid W wide: two to a row, except Settings, which
 * closes the grid alone across the whole width when the admin card is absent.
 */
export function quickActionGrid(
  gridWidth: number,
  hasAdminAccess: boolean,
): (QuickAction & { width: number })[] {
  const half = (gridWidth - QUICK_ACTION_GAP) / 2;
  return ACTIONS.filter((a) => a.id !== 'adminHub' || hasAdminAccess).map((a) => ({
    ...a,
    width: a.id === 'settings' && !hasAdminAccess ? gridWidth : half,
  }));
}

export function isRowCard(width: number): boolean {
  return width > ROW_CARD_MIN_WIDTH;
}
