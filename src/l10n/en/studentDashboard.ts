import type { StudentDashboardTexts } from '../namespaces/studentDashboard';

export const studentDashboardEn: StudentDashboardTexts = {
  // Fixed in English for every language.
  unnamedStudent: 'Student',
  rankLine: (rank, subject) => `You are #${rank} in ${subject}! 🏆`,
  recap: {
    title: 'Weekly Recap',
    share: 'Share Recap',
    attendance: 'Attendance',
    noClasses: 'No classes',
    currentStreak: 'Current Streak',
    bestRank: 'Best Rank',
    newBadges: 'New Badges',
    rankJoiner: ' in ',
  },
  // Fixed in English for every language.
  shieldNotice: '🛡️ A shield protected your streak!',
};
