/*
 * Holds the chat's data shapes and the helpers that the route handlers and the seeding share.
 * Messages of all rooms sit in one list; add appends to it with a rising id, and paging, read
 * marks and the newest message rely on that order. Membership is not stored but derived from the
 * class, its teacher and its enrollments on each call, and requireRoom and requireMessage use it
 * as the gate. messageJson and roomJson turn stored data into replies for one viewer.
 */
import { stamp } from '../../calendar';
import type { DemoContext, DemoUser } from '../../context';
import { type DemoRequest, forbidden, notFound } from '../../http';
import type { DemoClass, InstituteStore } from '../../institute';

/** Students without an app account still take part in their class chat under this id plus their own. */
export const STUDENT_MEMBER_BASE = 1000;
/** The institute's account that announces room events. */
export const SYSTEM_SENDER = 6;
export const MAX_PAGE = 100;
export const DEFAULT_PAGE = 50;
export const MAX_BODY = 4000;
/**
 * The types a sender may declare. Plain text is inferred when no file is sent, and system messages
 * come from add directly.
 */
export const ATTACHMENT_TYPES = new Set(['image', 'pdf', 'file', 'voice']);

/**
 * One stored message. The handlers and the seeding change these objects in place, so whoever holds
 * a reference sees the change.
 */
export interface DemoChatMessage {
  id: number;
  /** A class's room has the class's id. */
  room: number;
  /**
   * An account id, or STUDENT_MEMBER_BASE plus the student id for a student without an account.
   */
  sender: number;
  message_type: string;
  body: string;
  attachment_url: string | null;
  attachment_name: string | null;
  attachment_size: number | null;
  audio_duration: number | null;
  reply_to: number | null;
  /**
   * Set instead of removing the message. The content stays stored and is blanked when messageJson
   * builds the reply.
   */
  is_deleted: boolean;
  created_at: Date;
  /** Emoji → the members who reacted with it, in the order the emoji were first used. */
  reactions: Map<string, Set<number>>;
}

export interface Member {
  id: number;
  name: string;
  /** The account's role word. */
  role: string;
  /** The member's role in this room. */
  roomRole: string;
  avatar_url: string | null;
  joined_at: string;
}

export interface ChatState {
  messages: DemoChatMessage[];
  /**
   * Taken and raised by add alone; lowering it would break the ascending order of ids.
   */
  nextId: number;
  /** "user:room" → the newest message id the member has read. */
  readUpTo: Map<string, number>;
  /** "user:room" of the members who muted the room. */
  muted: Set<string>;
  /** Pictures of the members that have one. */
  avatars: Map<number, string>;
}

/** What every chat handler works over: the rooms' messages, the institute and the shared people. */
export interface Chat {
  state: ChatState;
  store: InstituteStore;
  demo: DemoContext;
}

export const account = (ctx: Chat, req: DemoRequest) => ctx.demo.userById(req.userId);

export const key = (user: number, room: number) => `${user}:${room}`;

/** The members of a class's room: its teacher, the teacher's assistant and its students. */
export function membersOf(ctx: Chat, cls: DemoClass): Member[] {
  // All members share one joining date, 40 days before the seeding time.
  const joined = stamp(new Date(ctx.store.state.seededAt.getTime() - 40 * 86_400_000));
  const members: Member[] = [];
  const teacher = ctx.store.teacher(cls.teacher_id);
  // Adds a member from an account, preferring the Arabic name when there is one. An id without a
  // matching account adds nobody.
  const account = (id: number, roomRole: string) => {
    const user = ctx.demo.users.find((u) => u.id === id);
    if (user)
      members.push({
        id,
        name: user.full_name_ar || user.full_name,
        role: user.role,
        roomRole,
        avatar_url: ctx.state.avatars.get(id) ?? null,
        joined_at: joined,
      });
  };
  if (teacher.user !== null) account(teacher.user, 'teacher');
  if (teacher.assistant_user !== null) account(teacher.assistant_user, 'assistant');
  for (const e of ctx.store.enrollmentsOfClass(cls.id)) {
    const student = ctx.store.student(e.student_id);
    // Student 104 without an account becomes member 1104. The same number is used as message
    // sender, in read marks and in mutes, so senderOf must reverse it in the same way.
    const id = student.user ?? STUDENT_MEMBER_BASE + student.id;
    if (student.user !== null) account(id, 'student');
    else
      members.push({
        id,
        name: student.full_name,
        role: 'student',
        roomRole: 'student',
        avatar_url: ctx.state.avatars.get(id) ?? null,
        joined_at: joined,
      });
  }
  return members;
}

export const activeRooms = (ctx: Chat) => ctx.store.state.classes.filter((c) => c.is_active);

/** The rooms the account is a member of. */
export const roomsOf = (ctx: Chat, user: DemoUser) =>
  activeRooms(ctx).filter((cls) => membersOf(ctx, cls).some((m) => m.id === user.id));

/**
 * Gate for everything that concerns one room. A missing or inactive class counts as not found, and
 * an existing one refuses accounts outside it.
 */
export function requireRoom(ctx: Chat, user: DemoUser, roomId: number): DemoClass {
  const cls = ctx.store.state.classes.find((c) => c.id === roomId && c.is_active);
  if (!cls) throw notFound();
  if (!membersOf(ctx, cls).some((m) => m.id === user.id))
    throw forbidden('You are not a member of this room.');
  return cls;
}

export function requireMessage(ctx: Chat, user: DemoUser, id: number): DemoChatMessage {
  const message = ctx.state.messages.find((m) => m.id === id);
  if (!message) throw notFound();
  // Called for its check alone: it throws when the message's class is inactive or the account is
  // not a member.
  requireRoom(ctx, user, message.room);
  return message;
}

/**
 * Looks for an account first and then for a student under the base number. It does not ask whether
 * the person is still in the room, so old messages keep their sender's name. An id that matches
 * neither gets an empty name.
 */
export function senderOf(ctx: Chat, id: number) {
  const user = ctx.demo.users.find((u) => u.id === id);
  if (user)
    return {
      id,
      name: user.full_name_ar || user.full_name,
      role: user.role,
      avatar_url: ctx.state.avatars.get(id) ?? null,
    };
  const student = ctx.store.state.students.find((s) => STUDENT_MEMBER_BASE + s.id === id);
  return {
    id,
    name: student?.full_name ?? '',
    role: 'student',
    avatar_url: ctx.state.avatars.get(id) ?? null,
  };
}

/** The server's short text of a message, for the room list and the quotes of replies. */
export function previewOf(m: DemoChatMessage): string {
  // Must come before the switch, or a deleted message would still show its text or file name in
  // room lists and quotes.
  if (m.is_deleted) return '🚫 Message deleted';
  switch (m.message_type) {
    case 'image':
      return m.body ? `📷 ${m.body}` : '📷 Photo';
    case 'voice':
      return '🎤 Voice message';
    case 'pdf':
    case 'file':
      return `📎 ${m.attachment_name ?? 'File'}`;
    default:
      // A text of exactly 80 units stays whole; one of 81 is cut to 80 and gets the ellipsis.
      return m.body.length > 80 ? `${m.body.slice(0, 80)}…` : m.body;
  }
}

/**
 * The viewer decides is_mine and reacted_by_me, so the result is not the same for two members. A
 * quoted message that has been deleted is still named, but previewOf replaces its text. Reactions
 * stay visible on a deleted message.
 */
export function messageJson(ctx: Chat, m: DemoChatMessage, viewer: number) {
  const replied = m.reply_to === null ? undefined : ctx.state.messages.find((x) => x.id === m.reply_to);
  return {
    id: m.id,
    room: m.room,
    sender: senderOf(ctx, m.sender),
    message_type: m.message_type,
    body: m.is_deleted ? '' : m.body,
    attachment_url: m.is_deleted ? null : m.attachment_url,
    attachment_name: m.is_deleted ? null : m.attachment_name,
    attachment_size: m.is_deleted ? null : m.attachment_size,
    audio_duration: m.is_deleted ? null : m.audio_duration,
    reply_to: replied
      ? {
          id: replied.id,
          sender_name: senderOf(ctx, replied.sender).name,
          preview: previewOf(replied),
          message_type: replied.message_type,
        }
      : null,
    is_deleted: m.is_deleted,
    is_mine: m.sender === viewer,
    preview: previewOf(m),
    created_at: stamp(m.created_at),
    reactions: [...m.reactions].map(([emoji, who]) => ({
      emoji,
      count: who.size,
      reacted_by_me: who.has(viewer),
    })),
  };
}

/**
 * Filtering keeps the list's order, so the result ascends by id and its last entry is the newest,
 * deleted or not.
 */
export const historyOf = (ctx: Chat, room: number) => ctx.state.messages.filter((m) => m.room === room);
export const newestOf = (ctx: Chat, room: number) => historyOf(ctx, room).at(-1) ?? null;

/**
 * Counts what others wrote after the read mark. With the mark at 40, an own message 41, a deleted
 * 42 and someone else's 43 give 1. Without a mark, counting starts from 0.
 */
export function unreadOf(ctx: Chat, user: number, room: number): number {
  const seen = ctx.state.readUpTo.get(key(user, room)) ?? 0;
  return historyOf(ctx, room).filter((m) => m.id > seen && m.sender !== user && !m.is_deleted).length;
}

export function roomJson(ctx: Chat, cls: DemoClass, user: DemoUser) {
  const last = newestOf(ctx, cls.id);
  const subject = ctx.store.subject(cls.subject_id);
  // Takes the digits after the first G that has any, so MATH-G12-08 gives 12. A code without them
  // leaves the subject name alone.
  const grade = /G(\d+)/.exec(cls.class_code)?.[1];
  return {
    id: cls.id,
    class_id: cls.id,
    class_code: cls.class_code,
    name: grade ? `${subject.name_ckb} - پۆلی ${grade}` : subject.name_ckb,
    members_count: membersOf(ctx, cls).length,
    is_active: cls.is_active,
    last_message: last
      ? {
          id: last.id,
          sender_name: senderOf(ctx, last.sender).name,
          preview: previewOf(last),
          message_type: last.message_type,
          created_at: stamp(last.created_at),
        }
      : null,
    unread_count: unreadOf(ctx, user.id, cls.id),
    is_muted: ctx.state.muted.has(key(user.id, cls.id)),
    updated_at: stamp(last?.created_at ?? ctx.store.state.seededAt),
  };
}

/**
 * Taking the id and appending happen in one call, which keeps the list sorted by id. The given
 * content is spread last and overrides the defaults, even where a field is passed as undefined.
 * The returned object is the stored one, so later changes to it take effect in the chat.
 */
export function add(
  ctx: Chat,
  room: number,
  sender: number,
  at: Date,
  content: Partial<Omit<DemoChatMessage, 'id' | 'room' | 'sender' | 'created_at'>> = {},
): DemoChatMessage {
  const message: DemoChatMessage = {
    id: ctx.state.nextId++,
    room,
    sender,
    message_type: 'text',
    body: '',
    attachment_url: null,
    attachment_name: null,
    attachment_size: null,
    audio_duration: null,
    reply_to: null,
    is_deleted: false,
    created_at: at,
    reactions: new Map(),
    ...content,
  };
  ctx.state.messages.push(message);
  return message;
}
