/*
 * Kurdish gives only `other`, so 1 and 5 both read "قوتابی" after the numeral.
 */
import type { CountedTexts } from '../namespaces/counted';

export const countedCkb: CountedTexts = {
  student: { other: 'قوتابی' },
  member: { other: 'ئەندام' },
  session: { other: 'وانە' },
  absence: { other: 'ئامادەنەبوون' },
};
