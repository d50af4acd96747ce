import { privateGroupsCkb } from '../ckb/privateGroups';
import type { PrivateGroupsTexts } from '../namespaces/privateGroups';

// The same texts in every language, as the institute wrote them.
export const privateGroupsAr: PrivateGroupsTexts = privateGroupsCkb;
