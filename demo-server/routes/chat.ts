/*
 * Keeps a class chat in memory and answers its HTTP routes and test controls from it. Rooms are
 * not stored: they are the active classes, and membership is worked out from the institute store
 * on each call. The closure holds one message list for all rooms, plus read marks, mutes and
 * avatars. A request is resolved to an account, checked against the room's members, applied to
 * that state and rendered for that viewer. A reset has to run before anything else, because it
 * sets the context and seeds the history.
 */
import { stamp } from '../calendar';
import type { DemoContext, DemoModule, DemoUser } from '../context';
import { bodyObject, pathId, queryId } from '../fields';
import { type DemoRequest, type UploadedFile, fieldError, forbidden, notFound, paged } from '../http';
import type { DemoClass, InstituteStore } from '../institute';
import {
  seedAvatarUrl,
  seedImageUrl,
  seedPdfUrl,
  seedTextFileUrl,
  seedVoiceUrl,
  uploadedUrl,
} from '../uploads';

/** Students without an app account still take part in their class chat under this id plus their own. */
const STUDENT_MEMBER_BASE = 1000;
/** The institute's account that announces room events. */
const SYSTEM_SENDER = 6;
/**
 * Upper bound of ?limit= on the message history; a request for 500 messages gets a page of 100.
 */
const MAX_PAGE = 100;
const DEFAULT_PAGE = 50;
/**
 * Compared with the string's length, which counts UTF-16 units, so one 👍 uses up two of the 4000.
 */
const MAX_BODY = 4000;
/**
 * Types a client may declare when it sends a file. 'system' is left out, so a member cannot post a
 * message that looks like a room event.
 */
const ATTACHMENT_TYPES = new Set(['image', 'pdf', 'file', 'voice']);

/**
 * Ids grow in the order messages are added. Paging, read marks and the newest message all compare
 * ids or positions and not created_at, so that order has to hold within a room.
 */
interface DemoChatMessage {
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
  /**
   * Id of the quoted message. A send accepts it only if that message is in the same room.
   */
  reply_to: number | null;
  /**
   * Marks a tombstone. The content stays in this object, and messageJson blanks it on the way out.
   */
  is_deleted: boolean;
  created_at: Date;
  /** Emoji → the members who reacted with it, in the order the emoji were first used. */
  reactions: Map<string, Set<number>>;
}

/**
 * Built anew by membersOf on each call, so changing one of these objects has no effect on the
 * room.
 */
interface Member {
  id: number;
  name: string;
  /** The account's role word. */
  role: string;
  /** The member's role in this room. */
  roomRole: string;
  avatar_url: string | null;
  joined_at: string;
}

/** The class chat: rooms of the classes, their history, unread marks, mutes and reactions. */
export function chatModule(store: InstituteStore): DemoModule {
  // Messages of all rooms in one list, in the order they were added. Filtering keeps that order,
  // so a room's history comes out oldest first without sorting.
  let messages: DemoChatMessage[] = [];
  // Goes up for all rooms together and is set back only by a reset, so an id is not given out
  // twice between resets.
  let nextId = 1;
  /** "user:room" → the newest message id the member has read. */
  let readUpTo = new Map<string, number>();
  /** "user:room" of the members who muted the room. */
  let muted = new Set<string>();
  // Member id → picture URL. A member without an entry is sent with a null avatar.
  let avatars = new Map<number, string>();
  // Unset until the first reset. Member lists, sender names and the clock all read it.
  let ctx: DemoContext;

  // The colon keeps pairs apart: without it, user 1 in room 21 and user 12 in room 1 would both
  // give "121".
  const key = (user: number, room: number) => `${user}:${room}`;

  /** The members of a class's room: its teacher, the teacher's assistant and its students. */
  function membersOf(cls: DemoClass): Member[] {
    // Counted back from the seeding time and not from now, so the value stays the same from one
    // request to the next.
    const joined = stamp(new Date(store.state.seededAt.getTime() - 40 * 86_400_000));
    const members: Member[] = [];
    const teacher = store.teacher(cls.teacher_id);
    // Adds the member only if the id belongs to a known account. An unknown id is skipped
    // silently, so the room can have fewer members than the class data suggests.
    const account = (id: number, roomRole: string) => {
      const user = ctx.users.find((u) => u.id === id);
      if (user)
        members.push({
          id,
          name: user.full_name_ar || user.full_name,
          role: user.role,
          roomRole,
          avatar_url: avatars.get(id) ?? null,
          joined_at: joined,
        });
    };
    // A teacher without an account is not a member at all, unlike a student without one. The
    // teacher comes first, then the assistant, then the students in enrollment order.
    if (teacher.user !== null) account(teacher.user, 'teacher');
    if (teacher.assistant_user !== null) account(teacher.assistant_user, 'assistant');
    for (const e of store.enrollmentsOfClass(cls.id)) {
      const student = store.student(e.student_id);
      // A student with an account takes part under the account's id. One without gets an offset
      // id, so student 104 becomes member 1104. Account ids have to keep clear of that range, or
      // two people would share messages and marks.
      const id = student.user ?? STUDENT_MEMBER_BASE + student.id;
      if (student.user !== null) account(id, 'student');
      else
        members.push({
          id,
          name: student.full_name,
          role: 'student',
          roomRole: 'student',
          avatar_url: avatars.get(id) ?? null,
          joined_at: joined,
        });
    }
    return members;
  }

  // Read afresh on each call: when a class becomes inactive its room disappears from lists and
  // lookups, while its messages stay in memory.
  const activeRooms = () => store.state.classes.filter((c) => c.is_active);

  /** The rooms the account is a member of. */
  const roomsOf = (user: DemoUser) =>
    activeRooms().filter((cls) => membersOf(cls).some((m) => m.id === user.id));

  // Gate for the routes that name a room. An unknown or inactive class is reported as not found,
  // and only then is membership checked, so an outsider to an existing room gets forbidden
  // instead.
  function requireRoom(user: DemoUser, roomId: number): DemoClass {
    const cls = store.state.classes.find((c) => c.id === roomId && c.is_active);
    if (!cls) throw notFound();
    if (!membersOf(cls).some((m) => m.id === user.id)) throw forbidden('You are not a member of this room.');
    return cls;
  }

  // Message routes carry no room id, so the room is taken from the message and checked like any
  // other. Tombstones are still found here.
  function requireMessage(user: DemoUser, id: number): DemoChatMessage {
    const message = messages.find((m) => m.id === id);
    if (!message) throw notFound();
    requireRoom(user, message.room);
    return message;
  }

  // Looks the person up by id and not in the room's member list, so old messages keep their
  // sender's name after that person has left the class. An id that matches nobody gives an empty
  // name instead of an error.
  function senderOf(id: number) {
    const user = ctx.users.find((u) => u.id === id);
    if (user)
      return {
        id,
        name: user.full_name_ar || user.full_name,
        role: user.role,
        avatar_url: avatars.get(id) ?? null,
      };
    const student = store.state.students.find((s) => STUDENT_MEMBER_BASE + s.id === id);
    return { id, name: student?.full_name ?? '', role: 'student', avatar_url: avatars.get(id) ?? null };
  }

  /** The server's short text of a message, for the room list and the quotes of replies. */
  function previewOf(m: DemoChatMessage): string {
    // Has to come before the switch, or the room list and reply quotes would still show the text
    // or file name of a deleted message.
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
        // System messages end up here too. A body of 81 characters or more is cut to 80 plus the
        // ellipsis.
        return m.body.length > 80 ? `${m.body.slice(0, 80)}…` : m.body;
    }
  }

  // The result depends on the viewer through is_mine and reacted_by_me, so it cannot be shared
  // between accounts.
  function messageJson(m: DemoChatMessage, viewer: number) {
    // A deleted original is still in the list, so its quote shows the deletion text. If the id is
    // not found at all, the message is sent as if it were no reply.
    const replied = m.reply_to === null ? undefined : messages.find((x) => x.id === m.reply_to);
    return {
      id: m.id,
      room: m.room,
      sender: senderOf(m.sender),
      message_type: m.message_type,
      body: m.is_deleted ? '' : m.body,
      attachment_url: m.is_deleted ? null : m.attachment_url,
      attachment_name: m.is_deleted ? null : m.attachment_name,
      attachment_size: m.is_deleted ? null : m.attachment_size,
      audio_duration: m.is_deleted ? null : m.audio_duration,
      reply_to: replied
        ? {
            id: replied.id,
            sender_name: senderOf(replied.sender).name,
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

  const historyOf = (room: number) => messages.filter((m) => m.room === room);
  // Includes tombstones, so a room whose last message was deleted shows the deletion text in the
  // list. Gives null for an empty room.
  const newestOf = (room: number) => historyOf(room).at(-1) ?? null;

  // Counts messages above the read mark, leaving out the user's own and deleted ones; system
  // messages do count. With the mark at 9010, an own 9011, a 9012 from someone else and a deleted
  // 9013 give 1. Without a mark everything from others is unread.
  function unreadOf(user: number, room: number): number {
    const seen = readUpTo.get(key(user, room)) ?? 0;
    return historyOf(room).filter((m) => m.id > seen && m.sender !== user && !m.is_deleted).length;
  }

  // For a room without messages, updated_at falls back to the seeding time. The list route
  // therefore looks at last_message when it sorts, or empty rooms would be placed by that date.
  function roomJson(cls: DemoClass, user: DemoUser) {
    const last = newestOf(cls.id);
    const subject = store.subject(cls.subject_id);
    // Takes the digits after the first "G" that has digits behind it, so a code containing "G12"
    // gives "12". Without a match the room is named by its subject alone.
    const grade = /G(\d+)/.exec(cls.class_code)?.[1];
    return {
      id: cls.id,
      class_id: cls.id,
      class_code: cls.class_code,
      name: grade ? `${subject.name_ckb} - پۆلی ${grade}` : subject.name_ckb,
      members_count: membersOf(cls).length,
      is_active: cls.is_active,
      last_message: last
        ? {
            id: last.id,
            sender_name: senderOf(last.sender).name,
            preview: previewOf(last),
            message_type: last.message_type,
            created_at: stamp(last.created_at),
          }
        : null,
      unread_count: unreadOf(user.id, cls.id),
      is_muted: muted.has(key(user.id, cls.id)),
      updated_at: stamp(last?.created_at ?? store.state.seededAt),
    };
  }

  // The one place where messages are created. It checks nothing, so callers validate first, and
  // they have to add a room's messages in time order to keep ids and dates in step. It returns the
  // stored object itself, so later changes to it, as in seedLongRoom, change the history.
  function add(
    room: number,
    sender: number,
    at: Date,
    content: Partial<Omit<DemoChatMessage, 'id' | 'room' | 'sender' | 'created_at'>> = {},
  ): DemoChatMessage {
    // The content is spread last to override the defaults. Its type leaves out id, room, sender
    // and created_at, which therefore cannot be overridden by accident. The reactions map is new
    // for each message and not shared.
    const message: DemoChatMessage = {
      id: nextId++,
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
    messages.push(message);
    return message;
  }

  // Treats what follows the comma, up to any "#", as base64, where 4 characters carry 3 bytes: 400
  // characters give 300. Padding is counted too, so the result can be a byte or two high. A URL
  // without a comma gives 0.
  const sizeOfDataUrl = (url: string) => Math.floor(((url.split(',')[1] ?? '').split('#')[0].length * 3) / 4);

  /** A long, lively history for the first class of the seeded student and teacher. */
  function seedLongRoom(room: number, now: Date) {
    const cls = store.class(room);
    const members = membersOf(cls);
    // Without a teacher in the room the system account speaks for them, and without an assistant
    // the teacher does. There is no such fallback for students: the room needs at least one,
    // because a remainder by zero would leave the sender undefined.
    const teacher = members.find((m) => m.roomRole === 'teacher')?.id ?? SYSTEM_SENDER;
    const assistant = members.find((m) => m.roomRole === 'assistant')?.id ?? teacher;
    const students = members.filter((m) => m.roomRole === 'student').map((m) => m.id);
    // With the creation notice the room holds 237 messages, more than two pages of the largest
    // size, so paging back can be tried out.
    const total = 236;
    // Spread over three weeks, the newest a few minutes ago.
    const at = (i: number) => new Date(now.getTime() - (total - 1 - i) * 2.1 * 3_600_000 - 6 * 60_000);
    // Index -1 falls one step before the first generated message, about 495.7 hours ago, which
    // keeps the notice the oldest in the room.
    add(room, SYSTEM_SENDER, at(-1), {
      message_type: 'system',
      body: `Room created for ${cls.class_code}`,
    });
    // Everything hangs on remainders of i and nothing on chance, so a reset rebuilds the same
    // conversation. The first matching branch wins: i = 128 fits both the image and the PDF test
    // and becomes an image.
    for (let i = 0; i < total; i++) {
      // The teacher's test comes first, so i = 25, which fits both, goes to the teacher; i = 3
      // goes to the assistant.
      const who = i % 5 === 0 ? teacher : i % 11 === 3 ? assistant : students[(i * 7) % students.length];
      // Steps of 3 through 32 lines reach each line before repeating, since the two numbers share
      // no factor. A list length divisible by 3 would leave two thirds of the lines unused.
      const line = LINES[(i * 3) % LINES.length];
      const when = at(i);
      let m: DemoChatMessage;
      if (i % 41 === 20) {
        const student = senderOf(students[(i * 5) % students.length]);
        m = add(room, SYSTEM_SENDER, when, {
          message_type: 'system',
          body: `${student.name} joined the room`,
        });
      } else if (i % 17 === 9) {
        const url = seedImageUrl(`Board ${i}`, ['#6366F1', '#10B981', '#F59E0B'][i % 3]);
        m = add(room, who, when, {
          message_type: 'image',
          attachment_url: url,
          attachment_name: `board-${i}.svg`,
          attachment_size: sizeOfDataUrl(url),
        });
      } else if (i % 23 === 13) {
        // Chapters run from 1 to 6; i = 13 gives chapter 2.
        const name = `chapter-${(i % 6) + 1}-exercises.pdf`;
        const url = seedPdfUrl(`Chapter ${(i % 6) + 1} exercises`, name);
        m = add(room, teacher, when, {
          message_type: 'pdf',
          attachment_url: url,
          attachment_name: name,
          attachment_size: sizeOfDataUrl(url),
        });
      } else if (i % 29 === 7) {
        const url = seedPdfUrl('Formula sheet', 'formula-sheet.pdf');
        m = add(room, assistant, when, {
          message_type: 'file',
          attachment_url: url,
          attachment_name: 'formula-sheet.pdf',
          attachment_size: sizeOfDataUrl(url),
        });
      } else if (i % 19 === 11) {
        // Lengths run from 3 to 7 seconds; i = 11 gives 4. The same number makes the sound and
        // fills audio_duration, so the two agree.
        const seconds = 3 + (i % 5);
        const url = seedVoiceUrl(seconds);
        m = add(room, who, when, {
          message_type: 'voice',
          attachment_url: url,
          attachment_name: 'voice-note.wav',
          attachment_size: sizeOfDataUrl(url),
          audio_duration: seconds,
        });
      } else {
        m = add(room, who, when, { body: line });
      }
      // Deletes after adding, as the app would, so the body stays stored behind the tombstone. The
      // first one is i = 6.
      if (i % 13 === 6 && m.message_type === 'text') {
        m.is_deleted = true;
      }
      // Quotes the second to last earlier message and not the one directly above, where a quote
      // would add little. So i = 2 answers i = 0, and i = 86 answers the deleted i = 84, which
      // gives a quote of a tombstone.
      if (i % 7 === 2 && m.message_type !== 'system') {
        const earlier = historyOf(room)
          .filter((x) => x.id < m.id && x.message_type !== 'system')
          .at(-2);
        if (earlier) m.reply_to = earlier.id;
      }
      if (i % 4 === 1 && m.message_type !== 'system') {
        const emoji = EMOJI[i % EMOJI.length];
        // One to three students react, depending on i: i = 1 gives two of them, and a heart from
        // the teacher as well.
        m.reactions.set(emoji, new Set(students.slice(0, 1 + (i % 3))));
        if (i % 8 === 1) m.reactions.set('❤️', new Set([teacher]));
      }
    }
  }

  // Fills the rooms first and sets the read marks afterwards, because the marks are taken from the
  // messages that exist by then. Within each room the calls run from oldest to newest.
  function seed(now: Date) {
    const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
    seedLongRoom(21, now);
    // The second room of the seeded student: a short, recent exchange, two of it unread.
    add(22, 2, ago(60 * 50), { body: 'Homework answers are on the board in room A-102.' });
    add(22, 1, ago(60 * 49), { body: 'سوپاس مامۆستا 🙏' });
    // Kept in a variable because the teacher's answer below needs its id.
    const q = add(22, STUDENT_MEMBER_BASE + 104, ago(60 * 26), {
      body: 'ئایا تاقیکردنەوەکە بەشی ٣یش دەگرێتەوە؟',
    });
    add(22, 2, ago(60 * 25), {
      body: 'بەڵێ، بەشی ٣ و ٤.',
      reply_to: q.id,
      reactions: new Map([['👍', new Set([1, STUDENT_MEMBER_BASE + 104])]]),
    });
    // Within the newest page: every kind of message, the staff's badge, own notes and a tombstone.
    add(22, SYSTEM_SENDER, ago(60 * 7), {
      body: 'The institute is closed on Friday for the holiday.',
      reactions: new Map([['🙏', new Set([2, STUDENT_MEMBER_BASE + 104, STUDENT_MEMBER_BASE + 109])]]),
    });
    add(22, SYSTEM_SENDER, ago(60 * 6), { message_type: 'system', body: 'Class schedule changed' });
    const board = seedImageUrl('Lesson 7', '#10B981');
    add(22, 2, ago(60 * 5), {
      message_type: 'image',
      attachment_url: board,
      attachment_name: 'lesson-7.svg',
      attachment_size: sizeOfDataUrl(board),
    });
    const note = seedVoiceUrl(4);
    const voice = add(22, 1, ago(60 * 4), {
      message_type: 'voice',
      attachment_url: note,
      attachment_name: 'voice-note.wav',
      attachment_size: sizeOfDataUrl(note),
      audio_duration: 4,
      reactions: new Map([
        ['❤️', new Set([1, 2])],
        ['😂', new Set([STUDENT_MEMBER_BASE + 104])],
      ]),
    });
    add(22, 1, ago(60 * 3), { body: 'ببورە، هەڵە بوو', is_deleted: true });
    add(22, 2, ago(60 * 2), { body: 'Thanks, I listened to it. Good question!', reply_to: voice.id });
    const notes = seedTextFileUrl('lesson-7-notes.txt', 'Lesson 7: derivatives of products.\n', 'text/plain');
    add(22, STUDENT_MEMBER_BASE + 104, ago(100), {
      message_type: 'file',
      attachment_url: notes,
      attachment_name: 'lesson-7-notes.txt',
      attachment_size: sizeOfDataUrl(notes),
    });
    const sheet = seedPdfUrl('Revision sheet', 'revision-sheet.pdf');
    add(22, 2, ago(95), {
      message_type: 'pdf',
      attachment_url: sheet,
      attachment_name: 'revision-sheet.pdf',
      attachment_size: sizeOfDataUrl(sheet),
    });
    add(22, STUDENT_MEMBER_BASE + 109, ago(40), { body: 'Can we meet before class tomorrow?' });
    // Room 23 has no messages yet.
    add(24, 3, ago(60 * 7), {
      body: 'سيكون الاختبار يوم الأحد.',
      reactions: new Map([['👍', new Set([8])]]),
    });
    add(24, 8, ago(60 * 6), { body: 'شكراً أستاذة' });
    add(25, 4, ago(60 * 30), { body: 'Lab coats are required for Thursday.' });
    add(26, 4, ago(60 * 28), { body: 'The periodic table quiz is next week.' });
    add(26, 8, ago(60 * 27), { body: 'هل يمكن إعادة شرح التكافؤ؟' });

    // Every member has read the seeded history, except what the seeded accounts are meant to find unread.
    for (const cls of activeRooms())
      for (const m of membersOf(cls)) readUpTo.set(key(m.id, cls.id), newestOf(cls.id)?.id ?? 0);
    // Moves the mark to just below the count-th newest message that unreadOf would count, using
    // the same conditions. For user 1 in room 22 the last two are 9249 and 9250, so the mark
    // becomes 9248 and two are unread. It has to run after the loop above, which would overwrite
    // it. With too few messages the room stays read.
    const unreadFrom = (user: number, room: number, count: number) => {
      const others = historyOf(room).filter((m) => m.sender !== user && !m.is_deleted);
      const first = others.at(-count);
      if (first) readUpTo.set(key(user, room), first.id - 1);
    };
    unreadFrom(1, 21, 3);
    unreadFrom(1, 22, 2);
    unreadFrom(2, 22, 1);
    unreadFrom(8, 26, 1);
    muted.add(key(STUDENT_MEMBER_BASE + 104, 21));
    muted.add(key(STUDENT_MEMBER_BASE + 111, 21));
    muted.add(key(8, 24));
    muted.add(key(STUDENT_MEMBER_BASE + 109, 22));
  }

  // Pages by message id and not by offset, so messages that arrive between two requests do not
  // shift the pages.
  function pageOf(room: number, query: URLSearchParams) {
    const limitText = query.get('limit');
    const limit =
      limitText === null || limitText === ''
        ? DEFAULT_PAGE
        : Math.min(MAX_PAGE, Math.max(1, queryId(query, 'limit') ?? DEFAULT_PAGE));
    const before = queryId(query, 'before');
    const after = queryId(query, 'after');
    // With both bounds given, the list is the open range between them, and it is served newest
    // first like a 'before' page.
    let list = historyOf(room);
    if (before !== null) list = list.filter((m) => m.id < before);
    if (after !== null) list = list.filter((m) => m.id > after);
    if (after !== null && before === null) {
      // Newer messages come oldest first, so that a poll can take them in order.
      const page = list.slice(0, limit);
      // Here has_more speaks of newer messages. With 120 waiting and a limit of 50, the oldest 50
      // come first and the client goes on from the last id it got.
      return { page, has_more: list.length > page.length, oldest_id: page[0]?.id ?? null, mode: 'after' };
    }
    // Takes the newest entries and turns them round. Room 21 as seeded, with a limit of 100, gives
    // 9237 down to 9138, and 9138 is the next ?before=. The limit must not be 0, because slice(-0)
    // returns the whole list. The reversal touches only the slice's copy.
    const page = list.slice(-limit).reverse();
    return {
      page,
      has_more: list.length > page.length,
      oldest_id: page.at(-1)?.id ?? null,
      mode: before !== null ? 'before' : 'latest',
    };
  }

  // A declared type needs a file and wins over the file's MIME type, so a picture declared as
  // 'file' stays a file. Without a declaration the MIME type decides, and without a file the
  // message is text.
  function typeOfUpload(declared: string | null, file: UploadedFile | undefined): string {
    if (declared !== null) {
      if (!ATTACHMENT_TYPES.has(declared))
        throw fieldError('message_type', `"${declared}" is not a valid choice.`);
      if (!file) throw fieldError('attachment', 'No file was submitted.');
      return declared;
    }
    if (!file) return 'text';
    if (file.type.startsWith('image/')) return 'image';
    if (file.type.startsWith('audio/')) return 'voice';
    if (file.type === 'application/pdf') return 'pdf';
    return 'file';
  }

  // Expects a room that requireRoom has already passed. All checks come before add, so a rejected
  // request leaves no message and uses up no id.
  function send(req: DemoRequest, user: DemoUser, room: number) {
    const body = bodyObject(req);
    const text = typeof body.body === 'string' ? body.body : '';
    if (body.body !== undefined && typeof body.body !== 'string')
      throw fieldError('body', 'Not a valid string.');
    if (text.length > MAX_BODY)
      throw fieldError('body', `Ensure this field has no more than ${MAX_BODY} characters.`);
    const declared =
      typeof body.message_type === 'string' && body.message_type !== '' ? body.message_type : null;
    const file = req.files.attachment;
    const type = typeOfUpload(declared, file);
    // Only plain text needs a body; an attachment may come without a caption. The trimming serves
    // the test alone, and the text is stored as it was sent.
    if (type === 'text' && text.trim() === '') throw fieldError('body', 'This field may not be blank.');
    let duration: number | null = null;
    if (body.audio_duration !== undefined && body.audio_duration !== '') {
      // Wrapped as a query parameter so that numbers and form strings go through the same parser
      // as the rest of the API.
      duration = queryId(
        new URLSearchParams({ audio_duration: String(body.audio_duration) }),
        'audio_duration',
      );
      if (duration === null || duration < 0)
        throw fieldError('audio_duration', 'Ensure this value is greater than or equal to 0.');
    }
    let replyTo: number | null = null;
    if (body.reply_to !== undefined && body.reply_to !== '') {
      replyTo = queryId(new URLSearchParams({ reply_to: String(body.reply_to) }), 'reply_to');
      // A quote from another room is refused here, since its preview would show that room's
      // content to people who are not in it. An id that was read as null matches nothing and is
      // refused as well.
      if (!messages.some((m) => m.id === replyTo && m.room === room))
        throw fieldError('reply_to', `Invalid pk "${String(body.reply_to)}" - object does not exist.`);
    }
    // The duration is kept for voice messages only, as 0 if none was sent; for other types it is
    // dropped even when valid.
    const message = add(room, user.id, ctx.now(), {
      message_type: type,
      body: text,
      attachment_url: file ? uploadedUrl('attachment', file) : null,
      attachment_name: file ? file.name : null,
      attachment_size: file ? file.size : null,
      audio_duration: type === 'voice' ? (duration ?? 0) : null,
      reply_to: replyTo,
    });
    return { status: 201, body: messageJson(message, user.id) };
  }

  return {
    name: 'chat',
    // The context and the empty containers have to be in place before seed runs, since it reads
    // the one and writes to the others. Restarting the ids at 9001 gives the seeded messages the
    // same ids after each reset.
    reset(context) {
      ctx = context;
      messages = [];
      nextId = 9001;
      readUpTo = new Map();
      muted = new Set();
      avatars = new Map([
        [2, seedAvatarUrl('ه', '#6366F1')],
        [STUDENT_MEMBER_BASE + 103, seedAvatarUrl('ڕ', '#EC4899')],
        [8, seedAvatarUrl('A', '#06B6D4')],
      ]);
      seed(context.now());
    },

    controls: {
      /** Posts a text as a member, as if from another phone: ?room=21&as=2&body=… */
      'chat/post': (query) => {
        const cls = store.class(queryId(query, 'room') ?? 0);
        const as = queryId(query, 'as') ?? 0;
        // The member is named by the query and not by a login, so a student without an account can
        // speak too, for example as=1104.
        if (!membersOf(cls).some((m) => m.id === as)) throw forbidden('You are not a member of this room.');
        return { id: add(cls.id, as, ctx.now(), { body: query.get('body') || 'Hello' }).id };
      },
      /** Replaces a room's history with ?count= generated messages: the long room of the benchmark. */
      'chat/fill': (query) => {
        const cls = store.class(queryId(query, 'room') ?? 0);
        // Kept between 0 and 20,000; a count of 0 simply empties the room.
        const count = Math.min(20_000, Math.max(0, queryId(query, 'count') ?? 0));
        const members = membersOf(cls).map((m) => m.id);
        // Only the messages go. Read marks stay, and as new ids are higher than the old ones, the
        // generated messages count as unread for everyone but their senders.
        messages = messages.filter((m) => m.room !== cls.id);
        const now = ctx.now().getTime();
        const first = nextId;
        // Messages are a minute apart and end one minute ago, with the members taking turns.
        // Nothing else can add in between, so the ids run without gaps from first to first + count
        // - 1.
        for (let i = 0; i < count; i++)
          add(cls.id, members[i % members.length], new Date(now - (count - i) * 60_000), {
            body: `${LINES[i % LINES.length]} (${i + 1})`,
          });
        return { count, first: count > 0 ? first : null };
      },
    },

    routes(r, context) {
      const account = (req: DemoRequest) => context.userById(req.userId);

      // Before the room routes, which would take "unread_count" for a room id.
      r.get('/chat/rooms/unread_count/', (req) => {
        const user = account(req);
        // Muted rooms are left out of this total but keep their own unread_count in the room list:
        // 3 unread in a muted room and 2 in another give 2 here.
        const count = roomsOf(user)
          .filter((cls) => !muted.has(key(user.id, cls.id)))
          .reduce((sum, cls) => sum + unreadOf(user.id, cls.id), 0);
        return { count };
      });

      r.get('/chat/rooms/', (req) => {
        const user = account(req);
        // Newest activity first, by comparing the stamps as text, so their format has to sort in
        // time order. An empty room compares as '' and ends up last.
        const rooms = roomsOf(user)
          .map((cls) => roomJson(cls, user))
          .sort((a, b) =>
            (b.last_message ? b.updated_at : '').localeCompare(a.last_message ? a.updated_at : ''),
          );
        return paged(rooms, req.query, req.path);
      });

      r.get('/chat/rooms/:id/', (req) => {
        const user = account(req);
        return roomJson(requireRoom(user, pathId(req.params.id)), user);
      });

      r.get('/chat/rooms/:id/members/', (req) => {
        const user = account(req);
        const cls = requireRoom(user, pathId(req.params.id));
        // The mute flag is that of the listed member, not of the account asking.
        const members = membersOf(cls).map((m) => ({
          user: { id: m.id, name: m.name, role: m.role, avatar_url: m.avatar_url },
          role: m.roomRole,
          is_muted: muted.has(key(m.id, cls.id)),
          joined_at: m.joined_at,
        }));
        return paged(members, req.query, req.path);
      });

      r.get('/chat/rooms/:id/messages/', (req) => {
        const user = account(req);
        const cls = requireRoom(user, pathId(req.params.id));
        const { page, ...rest } = pageOf(cls.id, req.query);
        return { results: page.map((m) => messageJson(m, user.id)), ...rest };
      });

      r.post('/chat/rooms/:id/messages/', (req) => {
        const user = account(req);
        return send(req, user, requireRoom(user, pathId(req.params.id)).id);
      });

      r.post('/chat/rooms/:id/read/', (req) => {
        const user = account(req);
        const cls = requireRoom(user, pathId(req.params.id));
        // Marks everything up to the newest message at this moment, including any the client has
        // not fetched yet.
        readUpTo.set(key(user.id, cls.id), newestOf(cls.id)?.id ?? 0);
        return { status: 204 };
      });

      r.post('/chat/rooms/:id/mute/', (req) => {
        const user = account(req);
        // A toggle without a body: a second call undoes the first, so a client should take the
        // state from the answer.
        const k = key(user.id, requireRoom(user, pathId(req.params.id)).id);
        if (muted.has(k)) muted.delete(k);
        else muted.add(k);
        return { is_muted: muted.has(k) };
      });

      r.delete('/chat/messages/:id/', (req) => {
        const user = account(req);
        const message = requireMessage(user, pathId(req.params.id));
        if (message.sender !== user.id || message.message_type === 'system')
          throw forbidden('You can only delete your own messages.');
        // The message stays in the list, so quotes of it and paging past it keep working. Deleting
        // it again gives the same answer.
        message.is_deleted = true;
        return { status: 204 };
      });

      r.post('/chat/messages/:id/react/', (req) => {
        const user = account(req);
        const message = requireMessage(user, pathId(req.params.id));
        if (message.message_type === 'system') throw forbidden('System messages take no reactions.');
        const emoji = bodyObject(req).emoji;
        // Spreading counts code points, as one visible emoji can consist of several: ❤️ has 2 and
        // a family of four joined into one has 7.
        if (typeof emoji !== 'string' || emoji.trim() === '' || [...emoji].length > 8)
          throw fieldError('emoji', 'Send one emoji.');
        // A second reaction with the same emoji takes it back.
        const users = message.reactions.get(emoji) ?? new Set<number>();
        if (users.has(user.id)) users.delete(user.id);
        else users.add(user.id);
        // An emoji nobody uses any more is removed, so the answer holds no entry with a count of
        // 0. If it is used again later, it goes to the end of the order.
        if (users.size === 0) message.reactions.delete(emoji);
        else message.reactions.set(emoji, users);
        return messageJson(message, user.id);
      });
    },
  };
}

/**
 * This list and the next stand below the function that uses them, which works because they are
 * read only when a reset or control runs, after the module has loaded.
 */
const EMOJI = ['👍', '😂', '🙏', '😮'];

/** Everyday lines of a class chat, in the institute's three languages. */
const LINES = [
  'بەیانیتان باش، ئەمڕۆ وانەی سێیەم دەخوێنین.',
  'Can someone share the notes from yesterday?',
  'مامۆستا، ئەرکی ماڵەوە بۆ کەیە؟',
  'بۆ پێنجشەممە، لاپەڕە ١١٢ تا ١١٥.',
  'Chapter 5 exercises are on page 112.',
  'سوپاس مامۆستا 🙏',
  'کێ وەڵامی پرسیاری ٤ی هەیە؟',
  'من هەمە، دواتر دەینێرم.',
  'Please bring your calculators tomorrow.',
  'تاقیکردنەوەکە دوو هەفتەی تر دەبێت.',
  'Is the quiz open book?',
  'No, closed book. One formula sheet is allowed.',
  'ببورن، ئەمڕۆ دوا دەکەوم.',
  'شكراً أستاذ، الشرح كان واضحاً.',
  'هل يمكن إعادة شرح المسألة الثالثة؟',
  'Great explanation today, thanks!',
  'لە کاتی وانەدا دەیکەینەوە.',
  'Which exercises are for the weekend?',
  'هەموو ڕاهێنانەکانی بەشی ٥.',
  'I did not understand the part about derivatives.',
  'سبەی پێش وانە دە خولەک زووتر وەرن.',
  'Sure, see you then.',
  'ئایا وانەی هەینی هەیە؟',
  'نەخێر، هەینی پشووە.',
  'The solutions are correct, well done everyone.',
  'پرسیاری ٧ هەڵەیەکی تێدایە؟',
  'بەڵێ، ژمارەی کۆتایی دەبێت ٢٤ بێت نەک ٤٢.',
  'Thank you, fixed it.',
  'کەی نمرەکان دەردەچن؟',
  'Marks will be posted on Sunday.',
  'ئەمڕۆ ژووری وانەکە گۆڕدرا بۆ A-104.',
  'Good luck on the exam everyone!',
] as const;
