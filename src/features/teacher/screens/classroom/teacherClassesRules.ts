import { type AppGradient, AppGradients } from '../../../../config/appColors';
import type { ClassModel } from '../../../../core/models/academic/classModel';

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
