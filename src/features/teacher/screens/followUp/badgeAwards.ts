import type { GamificationBadge } from '../../../../core/models/engagement/gamificationModels';
import type { FollowUpTexts } from '../../../../l10n/namespaces/followUp';
import type { MessageBarTone } from '../../../../shared/widgets/kit/messageBar';

/** A badge's name as shown: the Kurdish one, else the Arabic one, else the plain one. */
export function badgeShownName(badge: GamificationBadge): string {
  return badge.nameCkb || badge.nameAr || badge.name;
}

/** The bar after an award: green for a new badge (201), amber when the student already held it. */
export function awardBar(
  newlyAwarded: boolean,
  texts: FollowUpTexts,
): { text: string; tone: MessageBarTone } {
  return newlyAwarded
    ? { text: texts.awarded, tone: 'success' }
    : { text: texts.alreadyHeld, tone: 'warning' };
}
