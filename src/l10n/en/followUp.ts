import { followUpCkb } from '../ckb/followUp';
import type { FollowUpTexts } from '../namespaces/followUp';

// Kurdish in every language.
export const followUpEn: FollowUpTexts = followUpCkb;
