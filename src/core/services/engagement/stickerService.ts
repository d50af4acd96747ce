import { isAxiosError } from 'axios';
import { ApiEndpoints } from '../../api/apiEndpoints';
import { ApiUtils } from '../../api/apiUtils';
import { DioClient } from '../../api/dioClient';
import { read } from '../../models/json';
import {
  CreateStickerResult,
  MySticker,
  StickerModerationUnavailableException,
  StickerQuota,
  StickerQuotaExceededException,
  StickerWallPage,
} from '../../models/engagement/stickerModels';

export type StickerOrdering = 'recent' | 'top';

/** The sticker wall: pages, own stickers with the day's quota, likes and posting. */
export class StickerService {
  private static _instance: StickerService | null = null;
  static get instance(): StickerService {
    return (this._instance ??= new StickerService());
  }

  private get client() {
    return DioClient.instance.client;
  }

  async getWall(ordering: StickerOrdering, page: number): Promise<StickerWallPage> {
    const reply = await this.client.get('/student/stickers/', {
      params: { ordering, page, page_size: 50 },
    });
    return StickerWallPage.fromJson(ApiUtils.readMap(reply.data));
  }

  async getMine(): Promise<{ quota: StickerQuota; stickers: MySticker[] }> {
    const reply = await this.client.get('/student/stickers/mine/');
    const json = ApiUtils.readMap(reply.data);
    return {
      quota: StickerQuota.under(json),
      stickers: read.list(json, 'results', MySticker.fromJson, { strict: true }),
    };
  }

  async deleteSticker(stickerId: number): Promise<void> {
    await this.client.delete('/student/stickers/mine/', { data: { sticker_id: stickerId } });
  }

  /** The server flips the like and tells the new count and state. */
  async toggleLike(stickerId: number): Promise<{ likeCount: number; liked: boolean }> {
    const reply = await this.client.post(ApiEndpoints.stickerLike(stickerId));
    const json = ApiUtils.readMap(reply.data);
    return { likeCount: read.int(json, 'like_count'), liked: read.flag(json, 'liked', false) };
  }

  /**
   * Posts a sticker. A 503 (review unavailable) and a 429 (quota used up) become their typed errors;
   * a post that the review refused still succeeds, with a sticker that is not approved.
   */
  async createSticker(text: string): Promise<CreateStickerResult> {
    try {
      const reply = await this.client.post('/student/stickers/create/', { text });
      return CreateStickerResult.fromJson(ApiUtils.readMap(reply.data));
    } catch (e) {
      if (!isAxiosError(e) || !e.response) throw e;
      if (e.response.status === 503)
        throw new StickerModerationUnavailableException(ApiUtils.errorMessage(e));
      if (e.response.status === 429)
        throw new StickerQuotaExceededException(
          ApiUtils.errorMessage(e),
          StickerQuota.under(ApiUtils.readMap(e.response.data)),
        );
      throw e;
    }
  }
}
