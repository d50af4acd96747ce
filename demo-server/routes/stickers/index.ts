import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import { mineRoutes, postRoutes } from './mine';
import { seedStickers } from './seed';
import type { StickersState } from './state';
import { likeRoutes, wallRoutes } from './wall';

export { SEEDED_WALL_SIZE } from './seed';
export { DAILY_STICKER_LIMIT } from './state';

/** The anonymous sticker wall of the students, with its daily quota and text review. */
export function stickersModule(): DemoModule & { setReviewAvailable(available: boolean): void } {
  const state: StickersState = { stickers: [], nextId: 1, reviewAvailable: true };
  return {
    name: 'stickers',
    setReviewAvailable(available) {
      state.reviewAvailable = available;
    },
    controls: {
      /** Takes the review down (?available=false) or brings it back: posting then answers 503. */
      'stickers/review': (query) => {
        state.reviewAvailable = query.get('available') !== 'false';
      },
    },
    reset(ctx) {
      Object.assign(state, { stickers: [], nextId: 1, reviewAvailable: true });
      seedStickers(state, ctx.now());
    },
    routes(router, demo) {
      mountRoutes(router, { state, demo }, wallRoutes, mineRoutes, likeRoutes, postRoutes);
    },
  };
}
