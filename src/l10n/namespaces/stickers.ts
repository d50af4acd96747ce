/** The sticker wall's texts: the wall, my stickers and the compose sheet. */
export interface StickersTexts {
  readonly wallTitle: string;
  readonly myStickers: string;
  readonly sortRecent: string;
  readonly sortTopLiked: string;
  readonly writeSticker: string;
  readonly composeHint: string;
  readonly post: string;
  /** Beside the day's quota left on my stickers. */
  readonly remainingToday: string;
  readonly quotaExceeded: string;
  readonly moderationUnavailable: string;
  readonly you: string;
  readonly wallEmptyTitle: string;
  readonly wallEmptySubtitle: string;
  readonly mineEmptyTitle: string;
  readonly mineEmptySubtitle: string;
  readonly statusApproved: string;
  readonly statusRejected: string;
  /** Heads a rejected sticker's reason; the same words as `statusRejected`. */
  readonly rejectedReasonLabel: string;
  readonly deleteTitle: string;
  readonly deleteMessage: string;
  readonly cancel: string;
  readonly delete: string;
  readonly today: string;
}
