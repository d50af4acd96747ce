/** The streak card's texts. */
export interface StudentGamificationTexts {
  /** The week row's day letters: Saturday first in Kurdish and Arabic, Monday first in English. */
  readonly weekdayLetters: readonly string[];
  /** Under the streak while there is none. */
  readonly streakInvitation: string;
  /** Under the streak once it is going. */
  readonly streakPraise: string;
}
