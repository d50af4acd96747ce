import { type AppGradient, AppGradients } from '../../../../config/appColors';
import type { ClassModel } from '../../../../core/models/classModel';

/** The classes tab's own labels, chosen by the language code. */
export interface ClassesLabels {
  readonly girls: string;
  readonly boys: string;
  readonly left: string;
  readonly total: string;
  readonly season: string;
}

const LABELS: Record<'en' | 'ar' | 'ckb', ClassesLabels> = {
  en: { girls: 'Girls', boys: 'Boys', left: 'Left Class', total: 'Total', season: 'Season' },
  ar: { girls: 'البنات', boys: 'الأولاد', left: 'المنسحبين', total: 'المجموع', season: 'الموسم' },
  ckb: { girls: 'کچان', boys: 'کوڕان', left: 'جێهێشتووان', total: 'کۆی گشتی', season: 'وەرزی خوێندن' },
};

export function classesLabels(languageCode: string): ClassesLabels {
  return languageCode === 'ar' || languageCode === 'ckb' ? LABELS[languageCode] : LABELS.en;
}

const CARD_GRADIENTS: readonly AppGradient[] = [
  AppGradients.accent,
  AppGradients.cyanPurple,
  AppGradients.tealGreen,
  AppGradients.orangeYellow,
  AppGradients.pinkRose,
];

/** The gradient of the class card at this position; every sixth card starts the palette again. */
export function classCardGradient(position: number): AppGradient {
  return CARD_GRADIENTS[position % CARD_GRADIENTS.length];
}

/** The classes' active enrollment counts added up. */
export function enrolledSum(classes: readonly ClassModel[]): number {
  return classes.reduce((sum, c) => sum + c.activeEnrollmentsCount, 0);
}
