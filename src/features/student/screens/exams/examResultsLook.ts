import { type AppGradient, AppColors, AppGradients } from '../../../../config/appColors';
import type { ExamResult } from '../../../../core/models/people/studentRecords';

/** The result in percent: the server's, else worked out from the mark; none without either. */
export function examPercent(result: ExamResult): number | null {
  if (result.percentage !== null) return result.percentage;
  if (result.mark !== null && result.maxMark > 0) return (result.mark / result.maxMark) * 100;
  return null;
}

/** How full the ring is: the mark over the max mark, 0 to 1; empty when absent or unmarked. */
export function ringValue(result: ExamResult): number {
  if (result.isAbsent || result.mark === null || result.maxMark === 0) return 0;
  return Math.min(1, Math.max(0, result.mark / result.maxMark));
}

/** The score's colour by percent: green from 70, amber from 50, red below; `muted` without one. */
export function scoreColor(percent: number | null, muted: string): string {
  if (percent === null) return muted;
  if (percent >= 70) return AppColors.green;
  if (percent >= 50) return AppColors.amber;
  return AppColors.red;
}

/** The card header's gradient: pink for an absence, else by the percent bands; indigo without one. */
export function examGradient(result: ExamResult): AppGradient {
  if (result.isAbsent) return AppGradients.pinkRose;
  const percent = examPercent(result);
  if (percent === null) return AppGradients.accent;
  if (percent >= 70) return AppGradients.tealGreen;
  if (percent >= 50) return AppGradients.orangeYellow;
  return AppGradients.pinkRose;
}

/** A mark with one decimal ("15.0"). */
export const markText = (mark: number) => mark.toFixed(1);

/** The Score pill: "15.0 / 20". */
export const scoreText = (mark: number, maxMark: number) => `${markText(mark)} / ${maxMark.toFixed(0)}`;
