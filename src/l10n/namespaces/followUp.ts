/** The texts of a student's streak-and-badges screen, Kurdish in every language. */
export interface FollowUpTexts {
  readonly streakTitle: string;
  readonly current: string;
  readonly longest: string;
  readonly lastAttended: string;
  /** The earned badges' heading, with their number. */
  readonly earnedTitle: (count: number) => string;
  /** The heading of the badges still to award, with their number. */
  readonly awardTitle: (count: number) => string;
  readonly noEarned: string;
  readonly allEarned: string;
  readonly awarded: string;
  /** The bar when the student held the badge already. */
  readonly alreadyHeld: string;
  readonly revokeTitle: string;
  /** The take-back question, with the badge's name. */
  readonly revokeQuestion: (name: string) => string;
  readonly keep: string;
  readonly revoke: string;
  /** The names of the award and take-back buttons, with the badge's name, and of the refresh. */
  readonly award: string;
  readonly refresh: string;
  readonly revoked: string;
}
