/*
 * Arabic names of the text sizes, found by size key.
 */
import type { TextSizesTexts } from '../namespaces/textSizes';

export const textSizesAr: TextSizesTexts = {
  title: 'حجم النص',
  small: 'صغير',
  default: 'افتراضي',
  large: 'كبير',
  xlarge: 'كبير جداً',
};
