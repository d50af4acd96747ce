/*
 * Builds the notifications module around one state object, which seeding refills and the mounted
 * handlers read and change.
 */
import type { DemoModule } from '../../context';
import { mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { inboxRoutes, readRoutes } from './inbox';
import { seedNotifications } from './seed';
import { sendRoutes } from './send';
import type { NotificationsState } from './state';

/** Every account's notification list, and a teacher's notice to the students of a class. */
export function notificationsModule(store: InstituteStore): DemoModule {
  const state: NotificationsState = { items: [], nextId: 1 };
  return {
    name: 'notifications',
    reset(ctx) {
      // Overwrites the fields of the same object; a new one would leave the mounted handlers with
      // the old lists.
      Object.assign(state, { items: [], nextId: 1 });
      seedNotifications(state, ctx);
    },
    routes(router, demo) {
      mountRoutes(router, { state, store, demo }, inboxRoutes, sendRoutes, readRoutes);
    },
  };
}
