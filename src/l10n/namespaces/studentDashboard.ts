/** The weekly recap card's texts. */
export interface RecapTexts {
  readonly title: string;
  readonly share: string;
  readonly attendance: string;
  readonly noClasses: string;
  readonly currentStreak: string;
  readonly bestRank: string;
  readonly newBadges: string;
  /** Between a rank and its subject, spaces included. */
  readonly rankJoiner: string;
}

/** The student dashboard's own texts. */
export interface StudentDashboardTexts {
  /** The hero card's name when the account has none; "Student" in every language. */
  readonly unnamedStudent: string;
  /** The hero card's line about the best class rank. */
  readonly rankLine: (rank: number, subject: string) => string;
  readonly recap: RecapTexts;
  /** The notice of a shield that saved the streak; the same in every language. */
  readonly shieldNotice: string;
}
