import type { DemoModule } from '../../context';
import { queryId } from '../../fields';
import { forbidden, mountRoutes } from '../../http';
import type { InstituteStore } from '../../institute';
import { seedAvatarUrl } from '../../uploads';
import { messageActionRoutes, messageRoutes } from './messages';
import { roomRoutes, roomStateRoutes } from './rooms';
import { LINES, seedChat } from './seed';
import { type Chat, STUDENT_MEMBER_BASE, add, membersOf } from './state';

/** The class chat: rooms of the classes, their history, unread marks, mutes and reactions. */
export function chatModule(store: InstituteStore): DemoModule {
  // The shared people are known from the first reset on, which comes before any request or control.
  const ctx = {
    state: { messages: [], nextId: 1, readUpTo: new Map(), muted: new Set(), avatars: new Map() },
    store,
  } as unknown as Chat;

  return {
    name: 'chat',
    reset(context) {
      ctx.demo = context;
      ctx.state = {
        messages: [],
        nextId: 9001,
        readUpTo: new Map(),
        muted: new Set(),
        avatars: new Map([
          [2, seedAvatarUrl('ه', '#6366F1')],
          [STUDENT_MEMBER_BASE + 103, seedAvatarUrl('ڕ', '#EC4899')],
          [8, seedAvatarUrl('A', '#06B6D4')],
        ]),
      };
      seedChat(ctx, context.now());
    },

    controls: {
      /** Posts a text as a member, as if from another phone: ?room=21&as=2&body=… */
      'chat/post': (query) => {
        const cls = store.class(queryId(query, 'room') ?? 0);
        const as = queryId(query, 'as') ?? 0;
        if (!membersOf(ctx, cls).some((m) => m.id === as))
          throw forbidden('You are not a member of this room.');
        return { id: add(ctx, cls.id, as, ctx.demo.now(), { body: query.get('body') || 'Hello' }).id };
      },
      /** Replaces a room's history with ?count= generated messages: the long room of the benchmark. */
      'chat/fill': (query) => {
        const cls = store.class(queryId(query, 'room') ?? 0);
        const count = Math.min(20_000, Math.max(0, queryId(query, 'count') ?? 0));
        const members = membersOf(ctx, cls).map((m) => m.id);
        ctx.state.messages = ctx.state.messages.filter((m) => m.room !== cls.id);
        const now = ctx.demo.now().getTime();
        const first = ctx.state.nextId;
        for (let i = 0; i < count; i++)
          add(ctx, cls.id, members[i % members.length], new Date(now - (count - i) * 60_000), {
            body: `${LINES[i % LINES.length]} (${i + 1})`,
          });
        return { count, first: count > 0 ? first : null };
      },
    },

    routes(router) {
      mountRoutes(router, ctx, roomRoutes, messageRoutes, roomStateRoutes, messageActionRoutes);
    },
  };
}
