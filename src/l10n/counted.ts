import { type LanguageCode, lookupAppLocalizations } from './index';
import type { CountedForms, CountedTexts } from './namespaces/counted';

export type CountedNoun = keyof CountedTexts;

const rules = new Map<LanguageCode, Intl.PluralRules>();

/** "5 students", "5 قوتابی", "5 طلاب": a count and its noun in the form the number asks for. */
export function counted(count: number, noun: CountedNoun, language: LanguageCode): string {
  let rule = rules.get(language);
  if (!rule) rules.set(language, (rule = new Intl.PluralRules(language)));
  const forms: CountedForms = lookupAppLocalizations(language).counted[noun];
  return `${count} ${forms[rule.select(count)] ?? forms.other}`;
}
