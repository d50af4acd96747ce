import type { LanguageCode } from './index';

/** A noun's forms after a numeral, by the language's plural category (`other` for any missing one). */
type CountedForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/**
 * Nouns counted on the screens. Kurdish keeps the singular after a numeral ("5 قوتابی"), Arabic its
 * counted forms ("3 طلاب", "11 طالبًا", "100 طالب"), English its plural.
 */
const nouns = {
  student: {
    ckb: { other: 'قوتابی' },
    ar: { one: 'طالب', two: 'طالبان', few: 'طلاب', many: 'طالبًا', other: 'طالب' },
    en: { one: 'student', other: 'students' },
  },
  member: {
    ckb: { other: 'ئەندام' },
    ar: { one: 'عضو', two: 'عضوان', few: 'أعضاء', many: 'عضوًا', other: 'عضو' },
    en: { one: 'member', other: 'members' },
  },
} satisfies Record<string, Record<LanguageCode, CountedForms>>;

export type CountedNoun = keyof typeof nouns;

const rules = new Map<LanguageCode, Intl.PluralRules>();

/** "5 students", "5 قوتابی", "5 طلاب": a count and its noun in the form the number asks for. */
export function counted(count: number, noun: CountedNoun, language: LanguageCode): string {
  let rule = rules.get(language);
  if (!rule) rules.set(language, (rule = new Intl.PluralRules(language)));
  const forms: CountedForms = nouns[noun][language];
  return `${count} ${forms[rule.select(count)] ?? forms.other}`;
}
