/*
 * Kurdish names of the text sizes, found by size key.
 */
import type { TextSizesTexts } from '../namespaces/textSizes';

export const textSizesCkb: TextSizesTexts = {
  title: 'قەبارەی دەق',
  small: 'بچووک',
  default: 'ئاسایی',
  large: 'گەورە',
  xlarge: 'زۆر گەورە',
};
