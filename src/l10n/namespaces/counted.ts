/** A noun's forms after a numeral, by the language's plural category (`other` for any missing one). */
export type CountedForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/**
 * Nouns counted on the screens. Kurdish keeps the singular after a numeral ("5 قوتابی"), Arabic its
 * counted forms ("3 طلاب", "11 طالبًا", "100 طالب"), English its plural.
 */
export interface CountedTexts {
  readonly student: CountedForms;
  readonly member: CountedForms;
  /** Sessions held, in the English of the `sessions` title ("12 Sessions"). */
  readonly session: CountedForms;
  /** Absences, in the English of the `absences` title ("3 Absences"). */
  readonly absence: CountedForms;
}
