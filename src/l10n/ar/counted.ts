/*
 * Arabic nouns by plural category: 3 takes `few`, 11 `many` and 100 `other`; 0 selects `zero`,
 * which no noun has, so `other` serves.
 */
import type { CountedTexts } from '../namespaces/counted';

export const countedAr: CountedTexts = {
  student: { one: 'طالب', two: 'طالبان', few: 'طلاب', many: 'طالبًا', other: 'طالب' },
  member: { one: 'عضو', two: 'عضوان', few: 'أعضاء', many: 'عضوًا', other: 'عضو' },
  session: { one: 'حصة', two: 'حصتان', few: 'حصص', many: 'حصةً', other: 'حصة' },
  absence: { one: 'غياب', two: 'غيابان', few: 'غيابات', many: 'غيابًا', other: 'غياب' },
};
