// The sticker wall's pages and the student's own notes.
import type { QueryKey } from '@tanstack/react-query';
import { type StickerOrdering, StickerService } from '../services/engagement/stickerService';

export const stickerKeys = {
  wall: (ordering: StickerOrdering) => ['stickers', 'wall', ordering] as const,
  mine: () => ['stickers', 'mine'] as const,
};

export const fetchWallPage = (ordering: StickerOrdering, page: number) =>
  StickerService.instance.getWall(ordering, page);
export const fetchMyStickers = () => StickerService.instance.getMine();

/** What deleting one of the student's notes makes old: the student's own list. */
export function stickerDeleted(): QueryKey[] {
  return [stickerKeys.mine()];
}
