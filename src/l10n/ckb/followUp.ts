/*
 * Kurdish streak and badge texts; the English catalogue shares this very object, so an edit here
 * changes both.
 */
import type { FollowUpTexts } from '../namespaces/followUp';

// Kurdish in every language.
export const followUpCkb: FollowUpTexts = {
  streakTitle: 'بەردەوامی ئامادەبوون',
  current: 'ئێستا',
  longest: 'زۆرترین',
  lastAttended: 'دوایین ئامادەبوون',
  // The count goes in as it is: 0 reads "(0)".
  earnedTitle: (count) => `باجەکانی بەدەستهاتوو (${count})`,
  awardTitle: (count) => `بەخشینی باجە (${count})`,
  noEarned: 'هیچ باجەیەک نییە',
  allEarned: 'هەموو باجەکان بەدەستهاتوون! 🎉',
  awarded: 'باجە بەخشرا! 🏅',
  alreadyHeld: 'تەواو بەدەستیهاتووە',
  revokeTitle: 'لابردنی باجە',
  // The Arabic question mark follows the name directly, without a space.
  revokeQuestion: (name) => `${name}؟`,
  keep: 'پاشگەزبوونەوە',
  revoke: 'لابردن',
  award: 'بەخشین',
  refresh: 'نوێکردنەوە',
  revoked: 'باجە لابرا',
};
