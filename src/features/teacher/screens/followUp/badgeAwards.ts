import type { GamificationBadge } from '../../../../core/models/gamificationModels';
import type { MessageBarTone } from '../../../../shared/widgets/messageBar';

/** The streak-and-badges screen speaks Kurdish in every language. */
export const badgeTexts = {
  streakTitle: 'بەردەوامی ئامادەبوون',
  current: 'ئێستا',
  longest: 'زۆرترین',
  lastAttended: 'دوایین ئامادەبوون',
  earnedTitle: (count: number) => `باجەکانی بەدەستهاتوو (${count})`,
  awardTitle: (count: number) => `بەخشینی باجە (${count})`,
  noEarned: 'هیچ باجەیەک نییە',
  allEarned: 'هەموو باجەکان بەدەستهاتوون! 🎉',
  awarded: 'باجە بەخشرا! 🏅',
  alreadyHeld: 'تەواو بەدەستیهاتووە',
  revokeTitle: 'لابردنی باجە',
  revokeQuestion: (name: string) => `${name}؟`,
  keep: 'پاشگەزبوونەوە',
  revoke: 'لابردن',
  /** The names of the award and take-back buttons, with the badge's name, and of the refresh. */
  award: 'بەخشین',
  refresh: 'نوێکردنەوە',
  revoked: 'باجە لابرا',
} as const;

/** A badge's name as shown: the Kurdish one, else the Arabic one, else the plain one. */
export function badgeShownName(badge: GamificationBadge): string {
  return badge.nameCkb || badge.nameAr || badge.name;
}

/** The bar after an award: green for a new badge (201), amber when the student already held it. */
export function awardBar(newlyAwarded: boolean): { text: string; tone: MessageBarTone } {
  return newlyAwarded
    ? { text: badgeTexts.awarded, tone: 'success' }
    : { text: badgeTexts.alreadyHeld, tone: 'warning' };
}
