import { AppException, type JsonObject } from '../../api/apiUtils';
import { read } from '../json';

// Lists here drop items that are not objects; a value that is not a list fails the read.
const list = { strict: true } as const;

/** A sticker on the wall. */
export interface Sticker {
  readonly id: number;
  readonly text: string;
  readonly likeCount: number;
  readonly likedByMe: boolean;
  /** Posted by the signed-in student. */
  readonly isMine: boolean;
  readonly createdAt: Date;
}

export const Sticker = {
  fromJson(json: JsonObject): Sticker {
    return {
      id: read.lenientInt(json, 'id'),
      text: read.text(json, 'text'),
      likeCount: read.lenientInt(json, 'like_count'),
      likedByMe: read.flag(json, 'liked_by_me', false),
      isMine: read.flag(json, 'is_mine', false),
      createdAt: read.date(json, 'created_at'),
    };
  },
  copyWith(sticker: Sticker, change: { likeCount: number; likedByMe: boolean }): Sticker {
    return { ...sticker, likeCount: change.likeCount, likedByMe: change.likedByMe };
  },
};

/** One page of the wall. */
export interface StickerWallPage {
  /** Stickers on the whole wall. */
  readonly count: number;
  readonly results: readonly Sticker[];
}

export const StickerWallPage = {
  fromJson(json: JsonObject): StickerWallPage {
    return {
      count: read.lenientInt(json, 'count'),
      results: read.list(json, 'results', Sticker.fromJson, list),
    };
  },
};

/** One of the student's own stickers, in any review state. */
export interface MySticker {
  readonly id: number;
  readonly text: string;
  /** "approved", or another word for a refusal. */
  readonly status: string;
  readonly rejectionReason: string;
  readonly likeCount: number;
  readonly createdAt: Date;
}

export const MySticker = {
  fromJson(json: JsonObject): MySticker {
    return {
      id: read.lenientInt(json, 'id'),
      text: read.text(json, 'text'),
      status: read.text(json, 'status', 'approved'),
      rejectionReason: read.text(json, 'rejection_reason'),
      likeCount: read.lenientInt(json, 'like_count'),
      createdAt: read.date(json, 'created_at'),
    };
  },
  isApproved: (s: MySticker) => s.status === 'approved',
};

/** The day's posting quota. */
export interface StickerQuota {
  readonly used: number;
  readonly remaining: number;
  readonly limit: number;
}

export const StickerQuota = {
  fromJson(json: JsonObject): StickerQuota {
    return {
      used: read.lenientInt(json, 'used'),
      remaining: read.lenientInt(json, 'remaining'),
      limit: read.lenientInt(json, 'limit'),
    };
  },
  /** The reply's "quota": all zero when absent; a value that is not an object fails. */
  under(json: JsonObject): StickerQuota {
    return read.object(json, 'quota', StickerQuota.fromJson, true) ?? StickerQuota.fromJson({});
  },
};

/** The answer to a post: the sticker as reviewed (its status tells approval) and the quota left. */
export interface CreateStickerResult {
  readonly sticker: MySticker;
  readonly quota: StickerQuota;
}

export const CreateStickerResult = {
  fromJson(json: JsonObject): CreateStickerResult {
    return { sticker: MySticker.fromJson(json), quota: StickerQuota.under(json) };
  },
};

/** The post was refused: today's quota is used up. */
export class StickerQuotaExceededException extends AppException {
  constructor(
    message: string,
    readonly quota: StickerQuota,
  ) {
    super(message);
    this.name = 'StickerQuotaExceededException';
  }
}

/** The post was refused: the review service is down and nothing was posted. */
export class StickerModerationUnavailableException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'StickerModerationUnavailableException';
  }
}
