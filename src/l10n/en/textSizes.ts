/*
 * English names of the text sizes, found by size key.
 */
import type { TextSizesTexts } from '../namespaces/textSizes';

export const textSizesEn: TextSizesTexts = {
  title: 'Text Size',
  small: 'Small',
  default: 'Default',
  large: 'Large',
  xlarge: 'XLarge',
};
