/*
 * English streak card texts; the day letters run Monday to Sunday, and T and S occur twice, so
 * only the position tells the day.
 */
import type { StudentGamificationTexts } from '../namespaces/studentGamification';

export const studentGamificationEn: StudentGamificationTexts = {
  weekdayLetters: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  streakInvitation: 'Attend your classes regularly to build your daily streak!',
  streakPraise: 'Great job! Keep attending your classes to extend your daily streak.',
};
