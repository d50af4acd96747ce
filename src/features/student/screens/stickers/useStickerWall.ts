import { useCallback, useMemo, useState } from 'react';
import type { Sticker } from '../../../../core/models/engagement/stickerModels';
import { fetchWallPage, stickerKeys } from '../../../../core/queries/stickers';
import { type StickerOrdering, StickerService } from '../../../../core/services/engagement/stickerService';
import { type PagedQuery, usePagedQuery, useShown } from '../../../../shared/kit';
import {
  type LikeMarks,
  type WallNote,
  likeSettled,
  likeTapped,
  nextGeneration,
  shownSticker,
} from './stickerWallLook';

/** Notes on a page of the wall, as the service asks for them. */
const PAGE_SIZE = 50;

export interface StickerWall {
  readonly ordering: StickerOrdering;
  /** Another order loads its first page; the one shown already sends nothing. */
  setOrdering(ordering: StickerOrdering): void;
  /** The pages as loaded: each note once, with the generation of the request that brought it. */
  readonly pages: PagedQuery<WallNote>;
  /** The notes as shown, the student's likes over them. */
  readonly notes: readonly Sticker[] | undefined;
  /** Turns the student's like of a shown note over; the student's own notes take none. */
  like(note: Sticker): Promise<void>;
}

/**
 * The wall's pages in the chosen order and the student's likes. A reply of an older load never reaches
 * the notes (a new order or a reload starts again from page 1, and a next page under way is dropped); a
 * note already shown is not added twice; a like's reply lands on the note of its id wherever it stands.
 */
export function useStickerWall(): StickerWall {
  const shown = useShown();
  const [ordering, setOrdering] = useState<StickerOrdering>('recent');
  const pages = usePagedQuery<WallNote>(
    stickerKeys.wall(ordering),
    async (page) => {
      // Taken as the request leaves: a like told after it is newer than what this page brings.
      const generation = nextGeneration();
      const reply = await fetchWallPage(ordering, page);
      return {
        items: reply.results.map((sticker) => ({ sticker, generation })),
        hasMore: reply.results.length > 0 && page * PAGE_SIZE < reply.count,
        count: reply.count,
      };
    },
    (note) => note.sticker.id,
    // The notes of the old order stay until the new order's first page is there.
    { keepPrevious: true },
  );
  const [marks, setMarks] = useState<LikeMarks>(new Map());

  const like = useCallback(
    async (note: Sticker) => {
      if (note.isMine) return;
      const before = { likeCount: note.likeCount, likedByMe: note.likedByMe };
      setMarks((held) => likeTapped(held, note, nextGeneration()));
      try {
        const reply = await StickerService.instance.toggleLike(note.id);
        const told = { likeCount: reply.likeCount, likedByMe: reply.liked };
        if (shown.current) setMarks((held) => likeSettled(held, note.id, told, nextGeneration()));
      } catch {
        if (shown.current) setMarks((held) => likeSettled(held, note.id, before, nextGeneration()));
      }
    },
    [shown],
  );

  const notes = useMemo(() => pages.items?.map((note) => shownSticker(note, marks)), [pages.items, marks]);
  return { ordering, setOrdering, pages, notes, like };
}
