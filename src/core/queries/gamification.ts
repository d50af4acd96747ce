// The student's badges and an exam's leaderboard.
import { GamificationService } from '../services/engagement/gamificationService';

export const gamificationKeys = {
  // The dashboard loads the same shelf under ['student', 'dashboard'], so marking this key old
  // does not reach that copy.
  badgeShelf: () => ['student', 'badges', 'shelf'] as const,
  leaderboard: (examId: number) => ['exams', examId, 'leaderboard'] as const,
};

export const fetchBadgeShelf = () => GamificationService.instance.getBadgeShelf();
export const fetchLeaderboard = (examId: number) => GamificationService.instance.getLeaderboard(examId);
