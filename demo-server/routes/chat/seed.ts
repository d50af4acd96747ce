/*
 * Fills the chat with its starting history, read marks and mutes. Room 21 gets a long history
 * generated by arithmetic on a counter, without random numbers, while the other rooms get short
 * written exchanges. All messages go through add, so ids follow the order of the calls and the
 * calls have to run from oldest to newest. The read marks come after the messages because they are
 * taken from the ids those messages received.
 */
import { seedImageUrl, seedPdfUrl, seedTextFileUrl, seedVoiceUrl } from '../../uploads';
import {
  type Chat,
  type DemoChatMessage,
  STUDENT_MEMBER_BASE,
  SYSTEM_SENDER,
  activeRooms,
  add,
  historyOf,
  key,
  membersOf,
  newestOf,
  senderOf,
} from './state';

const EMOJI = ['👍', '😂', '🙏', '😮'];

/** Everyday lines of a class chat, in the institute's three languages. */
export const LINES = [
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

/**
 * Estimates a file's size from its data URL by taking the part after the comma as base64, where 4
 * characters hold 3 bytes. A fragment after # is not counted. Padding is not subtracted, so the
 * result can be up to 2 bytes high: 400 characters give 300.
 */
const sizeOfDataUrl = (url: string) => Math.floor(((url.split(',')[1] ?? '').split('#')[0].length * 3) / 4);

/** A long, lively history for the first class of the seeded student and teacher. */
function seedLongRoom(ctx: Chat, room: number, now: Date) {
  const cls = ctx.store.class(room);
  const members = membersOf(ctx, cls);
  // Without a teacher the system account speaks instead, and without an assistant the teacher
  // does, so both ids are usable in the loop. The student list has no such fallback: the room
  // needs at least one student.
  const teacher = members.find((m) => m.roomRole === 'teacher')?.id ?? SYSTEM_SENDER;
  const assistant = members.find((m) => m.roomRole === 'assistant')?.id ?? teacher;
  const students = members.filter((m) => m.roomRole === 'student').map((m) => m.id);
  const total = 236;
  // Spread over three weeks, the newest a few minutes ago.
  const at = (i: number) => new Date(now.getTime() - (total - 1 - i) * 2.1 * 3_600_000 - 6 * 60_000);
  // Index -1 lies one step of 2.1 hours before the first generated message, so the creation notice
  // is the oldest in time as well as in id.
  add(ctx, room, SYSTEM_SENDER, at(-1), {
    message_type: 'system',
    body: `Room created for ${cls.class_code}`,
  });
  for (let i = 0; i < total; i++) {
    // The teacher's rule is tested first: i = 14 is the assistant's turn, but i = 25, which fits
    // both rules, goes to the teacher.
    const who = i % 5 === 0 ? teacher : i % 11 === 3 ? assistant : students[(i * 7) % students.length];
    // Steps of 3 through 32 lines visit each index once before repeating, because 3 and 32 share
    // no factor. With a line count divisible by 3, two thirds of the lines would not come up.
    const line = LINES[(i * 3) % LINES.length];
    const when = at(i);
    let m: DemoChatMessage;
    // The kinds are tried in order and the first match wins: i = 128 fits both the image rule (128
    // % 17 = 9) and the PDF rule (128 % 23 = 13) and becomes an image. What matches no rule is
    // plain text.
    if (i % 41 === 20) {
      const student = senderOf(ctx, students[(i * 5) % students.length]);
      m = add(ctx, room, SYSTEM_SENDER, when, {
        message_type: 'system',
        body: `${student.name} joined the room`,
      });
    } else if (i % 17 === 9) {
      const url = seedImageUrl(`Board ${i}`, ['#6366F1', '#10B981', '#F59E0B'][i % 3]);
      m = add(ctx, room, who, when, {
        message_type: 'image',
        attachment_url: url,
        attachment_name: `board-${i}.svg`,
        attachment_size: sizeOfDataUrl(url),
      });
    } else if (i % 23 === 13) {
      const name = `chapter-${(i % 6) + 1}-exercises.pdf`;
      const url = seedPdfUrl(`Chapter ${(i % 6) + 1} exercises`, name);
      // The sender is fixed to the teacher here, and to the assistant for the formula sheet,
      // whoever's turn it is.
      m = add(ctx, room, teacher, when, {
        message_type: 'pdf',
        attachment_url: url,
        attachment_name: name,
        attachment_size: sizeOfDataUrl(url),
      });
    } else if (i % 29 === 7) {
      const url = seedPdfUrl('Formula sheet', 'formula-sheet.pdf');
      m = add(ctx, room, assistant, when, {
        message_type: 'file',
        attachment_url: url,
        attachment_name: 'formula-sheet.pdf',
        attachment_size: sizeOfDataUrl(url),
      });
    } else if (i % 19 === 11) {
      const seconds = 3 + (i % 5);
      const url = seedVoiceUrl(seconds);
      m = add(ctx, room, who, when, {
        message_type: 'voice',
        attachment_url: url,
        attachment_name: 'voice-note.wav',
        attachment_size: sizeOfDataUrl(url),
        audio_duration: seconds,
      });
    } else {
      m = add(ctx, room, who, when, { body: line });
    }
    // Tombstones are made from text messages alone, for example at i = 6 and i = 19.
    if (i % 13 === 6 && m.message_type === 'text') {
      m.is_deleted = true;
    }
    if (i % 7 === 2 && m.message_type !== 'system') {
      // Quotes the second to last message before this one, skipping system notices: i = 9 replies
      // to i = 7. With fewer than two earlier messages there is nothing to quote, and reply_to
      // stays null.
      const earlier = historyOf(ctx, room)
        .filter((x) => x.id < m.id && x.message_type !== 'system')
        .at(-2);
      if (earlier) m.reply_to = earlier.id;
    }
    if (i % 4 === 1 && m.message_type !== 'system') {
      const emoji = EMOJI[i % EMOJI.length];
      // Between one and three students react, taken from the front of the list: i = 5 gives 1 + 5
      // % 3 = 3 of them.
      m.reactions.set(emoji, new Set(students.slice(0, 1 + (i % 3))));
      if (i % 8 === 1) m.reactions.set('❤️', new Set([teacher]));
    }
  }
}

/** The seeded rooms: a long history, a short recent exchange of every kind, read marks and mutes. */
export function seedChat(ctx: Chat, now: Date) {
  // The ages passed in must fall from call to call within a room. History is ordered by id, not by
  // created_at, so a message added out of turn would show in the wrong place.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  seedLongRoom(ctx, 21, now);
  // The second room of the seeded student: a short, recent exchange, two of it unread.
  add(ctx, 22, 2, ago(60 * 50), { body: 'Homework answers are on the board in room A-102.' });
  add(ctx, 22, 1, ago(60 * 49), { body: 'سوپاس مامۆستا 🙏' });
  // Member 1104 is a student without an account, who appears under the base plus the student's own
  // id. The message is kept because the answer below needs its id.
  const q = add(ctx, 22, STUDENT_MEMBER_BASE + 104, ago(60 * 26), {
    body: 'ئایا تاقیکردنەوەکە بەشی ٣یش دەگرێتەوە؟',
  });
  add(ctx, 22, 2, ago(60 * 25), {
    body: 'بەڵێ، بەشی ٣ و ٤.',
    reply_to: q.id,
    reactions: new Map([['👍', new Set([1, STUDENT_MEMBER_BASE + 104])]]),
  });
  // Within the newest page: every kind of message, the staff's badge, own notes and a tombstone.
  add(ctx, 22, SYSTEM_SENDER, ago(60 * 7), {
    body: 'The institute is closed on Friday for the holiday.',
    reactions: new Map([['🙏', new Set([2, STUDENT_MEMBER_BASE + 104, STUDENT_MEMBER_BASE + 109])]]),
  });
  add(ctx, 22, SYSTEM_SENDER, ago(60 * 6), { message_type: 'system', body: 'Class schedule changed' });
  const board = seedImageUrl('Lesson 7', '#10B981');
  add(ctx, 22, 2, ago(60 * 5), {
    message_type: 'image',
    attachment_url: board,
    attachment_name: 'lesson-7.svg',
    attachment_size: sizeOfDataUrl(board),
  });
  const note = seedVoiceUrl(4);
  // Kept for its id, which the teacher's later reply quotes.
  const voice = add(ctx, 22, 1, ago(60 * 4), {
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
  add(ctx, 22, 1, ago(60 * 3), { body: 'ببورە، هەڵە بوو', is_deleted: true });
  add(ctx, 22, 2, ago(60 * 2), { body: 'Thanks, I listened to it. Good question!', reply_to: voice.id });
  const notes = seedTextFileUrl('lesson-7-notes.txt', 'Lesson 7: derivatives of products.\n', 'text/plain');
  add(ctx, 22, STUDENT_MEMBER_BASE + 104, ago(100), {
    message_type: 'file',
    attachment_url: notes,
    attachment_name: 'lesson-7-notes.txt',
    attachment_size: sizeOfDataUrl(notes),
  });
  const sheet = seedPdfUrl('Revision sheet', 'revision-sheet.pdf');
  add(ctx, 22, 2, ago(95), {
    message_type: 'pdf',
    attachment_url: sheet,
    attachment_name: 'revision-sheet.pdf',
    attachment_size: sizeOfDataUrl(sheet),
  });
  add(ctx, 22, STUDENT_MEMBER_BASE + 109, ago(40), { body: 'Can we meet before class tomorrow?' });
  // Room 23 has no messages yet.
  add(ctx, 24, 3, ago(60 * 7), {
    body: 'سيكون الاختبار يوم الأحد.',
    reactions: new Map([['👍', new Set([8])]]),
  });
  add(ctx, 24, 8, ago(60 * 6), { body: 'شكراً أستاذة' });
  add(ctx, 25, 4, ago(60 * 30), { body: 'Lab coats are required for Thursday.' });
  add(ctx, 26, 4, ago(60 * 28), { body: 'The periodic table quiz is next week.' });
  add(ctx, 26, 8, ago(60 * 27), { body: 'هل يمكن إعادة شرح التكافؤ؟' });

  // Every member has read the seeded history, except what the seeded accounts are meant to find unread.
  for (const cls of activeRooms(ctx))
    for (const m of membersOf(ctx, cls))
      ctx.state.readUpTo.set(key(m.id, cls.id), newestOf(ctx, cls.id)?.id ?? 0);
  // Moves a member's read mark to just before the count-th newest message that unreadOf would
  // count, using the same filter. In room 26 account 8 wrote the last message, so the mark goes
  // before the one from account 4, and exactly 1 is unread. If there are fewer such messages than
  // count, the room stays fully read.
  const unreadFrom = (user: number, room: number, count: number) => {
    const others = historyOf(ctx, room).filter((m) => m.sender !== user && !m.is_deleted);
    const first = others.at(-count);
    if (first) ctx.state.readUpTo.set(key(user, room), first.id - 1);
  };
  // These calls must follow the loop above, which would otherwise overwrite their marks with the
  // newest id.
  unreadFrom(1, 21, 3);
  unreadFrom(1, 22, 2);
  unreadFrom(2, 22, 1);
  unreadFrom(8, 26, 1);
  ctx.state.muted.add(key(STUDENT_MEMBER_BASE + 104, 21));
  ctx.state.muted.add(key(STUDENT_MEMBER_BASE + 111, 21));
  ctx.state.muted.add(key(8, 24));
  ctx.state.muted.add(key(STUDENT_MEMBER_BASE + 109, 22));
}
