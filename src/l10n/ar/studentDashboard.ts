import type { StudentDashboardTexts } from '../namespaces/studentDashboard';

export const studentDashboardAr: StudentDashboardTexts = {
  // Fixed in English for every language.
  unnamedStudent: 'Student',
  rankLine: (rank, subject) => `أنت في المرتبة #${rank} في ${subject}! 🏆`,
  recap: {
    title: 'حصيلة الأسبوع',
    share: 'مشاركة الحصيلة',
    attendance: 'الحضور',
    noClasses: 'لا حصص',
    currentStreak: 'السلسلة المتتالية',
    bestRank: 'أفضل ترتيب',
    newBadges: 'أوسمة جديدة',
    rankJoiner: ' في ',
  },
  // Fixed in English for every language.
  shieldNotice: '🛡️ A shield protected your streak!',
};
