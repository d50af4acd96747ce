import type { DemoModule } from '../context';

/** Class chat. No rooms are seeded yet, so nobody has unread messages. */
export function chatModule(): DemoModule {
  return {
    name: 'chat',
    reset() {},
    routes(r) {
      r.get('/chat/rooms/unread_count/', () => ({ count: 0 }));
    },
  };
}
