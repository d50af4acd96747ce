/*
 * Arabic streak card texts; the day letters run Saturday to Friday, whereas the calendar's
 * `weekdays` start on Monday.
 */
import type { StudentGamificationTexts } from '../namespaces/studentGamification';

export const studentGamificationAr: StudentGamificationTexts = {
  weekdayLetters: ['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج'],
  streakInvitation: 'احضر دروسك بانتظام لبناء سلسلة حضورك اليومية!',
  streakPraise: 'أنت تبلي بلاءً حسناً! استمر في الحضور لتمديد سلسلة حضورك اليومية.',
};
