/*
 * Kurdish streak card texts; the day letters start on Saturday, so index 2 is Monday, which is
 * index 0 in the calendar's `weekdays`.
 */
import type { StudentGamificationTexts } from '../namespaces/studentGamification';

export const studentGamificationCkb: StudentGamificationTexts = {
  weekdayLetters: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ه'],
  streakInvitation: 'بەردەوام بە لە ئامادەبوون لە وانەکانت بۆ دروستکردنی زنجیرەی رۆژانەت!',
  streakPraise: 'زۆر باشە! بەردەوام بە لە ئامادەبوون بۆ درێژکردنەوەی زنجیرەکەت.',
};
