import type { StudentDashboardTexts } from '../namespaces/studentDashboard';

export const studentDashboardCkb: StudentDashboardTexts = {
  // Fixed in English for every language.
  unnamedStudent: 'Student',
  rankLine: (rank, subject) => `تۆ لە ئاستی #${rank} دایت لە ${subject}! 🏆`,
  recap: {
    title: 'پوختەی هەفتانە',
    share: 'هاوبەشکردنی پوختە',
    attendance: 'ئامادەبوون',
    noClasses: 'هیچ وانەیەک نییە',
    currentStreak: 'زنجیرەی بەردەوام',
    bestRank: 'باشترین ئاست',
    newBadges: 'مەدالیای نوێ',
    rankJoiner: ' لە ',
  },
  // Fixed in English for every language.
  shieldNotice: '🛡️ A shield protected your streak!',
};
