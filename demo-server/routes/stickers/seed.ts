import type { StickersState } from './state';

/** What the other students have posted over the weeks, in the institute's three languages. */
const WALL_TEXTS = [
  'Good morning everyone, have a great day of classes! ☀️',
  'بەیانیتان باش، ڕۆژێکی خۆش بێت بۆ هەمووان',
  'صباح الخير للجميع، يوم دراسي موفق',
  'Whoever explained the homework in the hallway: you saved me.',
  'سوپاس بۆ مامۆستای بیرکاری، وانەکەی ئەمڕۆ زۆر ڕوون بوو',
  'شكراً لأستاذ الأحياء على الشرح الرائع',
  'Study group for the chemistry quiz, Thursday after class?',
  'کێ دێت بۆ کتێبخانە پاش وانەکان؟ 📚',
  'لا تنسوا مراجعة الدرس قبل الاختبار',
  'Small steps every day add up. Keep going!',
  'هەموومان دەتوانین، تەنها بەردەوام بن 💪',
  'النجاح يحتاج صبراً، لا تستسلموا',
  'The new chairs in room B are so much better 🙌',
  'سڵاو لە هاوڕێکانی پۆلی زیندەزانی',
  'أحلى شي بالمعهد هو الأصدقاء',
  'Reminder: drink water, sleep well, revise a little.',
  'ئەمڕۆ یەکەم جار بوو کە هەموو پرسیارەکانم وەڵام دایەوە 🎉',
  'من يريد أن يراجع معي الرياضيات يوم السبت؟',
  'Thank you to whoever found my notebook!',
  'وانەی ئینگلیزی ئەمڕۆ زۆر خۆش بوو',
  'الامتحانات قريبة، بالتوفيق للجميع 🍀',
  'Be kind to yourself before exams, you are doing fine.',
  'سوپاس بۆ ستافی پەیمانگا بۆ پۆلە گەرمەکان',
  'اللي لقى قلمي الأزرق، شكراً لأنك أرجعته',
];

/** How many approved stickers the seeded wall holds. */
export const SEEDED_WALL_SIZE = 120;

const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000);
/**
 * Some hours before now, but never before today began (nor after now, in its first minute): the seeded
 * student's posts of today.
 */
const earlierToday = (now: Date, hours: number) =>
  new Date(
    Math.min(now.getTime(), Math.max(new Date(now).setHours(0, 1, 0, 0), hoursAgo(now, hours).getTime())),
  );

/** The wall of the weeks before and the seeded student's own posts, some refused. */
export function seedStickers(state: StickersState, now: Date) {
  const add = (student: number, text: string, at: Date, likes: number[], reason: string | null = null) =>
    state.stickers.push({
      id: state.nextId++,
      student,
      text,
      status: reason === null ? 'approved' : 'rejected',
      rejection_reason: reason ?? '',
      likes: new Set(likes),
      created_at: at,
      deleted: false,
    });
  add(
    103,
    'Good luck in the finals everyone! We can do this 💪',
    hoursAgo(now, 70),
    [101, 102, 104, 105, 106],
  );
  add(104, 'Whoever left the chemistry notes on the bench: thank you!', hoursAgo(now, 52), [101, 103]);
  add(102, 'Remember to drink water and sleep before exams.', hoursAgo(now, 49), [101, 103, 104, 105]);
  add(101, 'The new reading room is so quiet, I love it.', hoursAgo(now, 30), [102, 105]);
  add(105, 'Maths was hard today but the teacher explained it twice. Respect.', hoursAgo(now, 26), [101]);
  add(106, 'Add me on insta @reza.k', hoursAgo(now, 25), [], 'Links and social handles are not allowed.');
  add(103, 'Who else is coming early on Saturday to revise?', hoursAgo(now, 8), [102]);
  add(101, 'Smile, it is almost the weekend 🙂', earlierToday(now, 3), [103, 104]);
  add(101, 'Call me 07501234567', earlierToday(now, 2), [], 'Phone numbers are not allowed.');
  add(104, 'Thank you to the staff for the warm classrooms.', hoursAgo(now, 1), []);
  // Refused by a reviewer who gave no reason.
  add(101, 'Room 4 is the worst room in the building.', hoursAgo(now, 120), [], '');
  // The weeks before: other students' notes, enough for several pages in either order.
  const others = [102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114];
  const approved = state.stickers.filter((s) => s.status === 'approved').length;
  for (let n = 0; n < SEEDED_WALL_SIZE - approved; n++) {
    const student = others[(n * 7) % others.length];
    const fans = [101, ...others].filter((id, i) => id !== student && (n * 5 + i * 3) % 11 < n % 9);
    add(student, WALL_TEXTS[n % WALL_TEXTS.length], hoursAgo(now, 80 + n * 6 + (n % 5)), fans);
  }
}
