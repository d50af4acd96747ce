/*
 * Serves an anonymous sticker wall from memory: students read it, post to it, like stickers and
 * delete their own. A post passes the length check, the review's availability, the daily quota and
 * then the text rules, and is stored even when the rules refuse it. The wall, a student's own list
 * and the quota are all worked out from one array, each with its own filter. reset must run before
 * the wall has content: it empties that array and seeds it relative to the given clock.
 */
import type { DemoContext, DemoModule, DemoUser } from '../context';
import { HttpError, type DemoRequest, fieldError, forbidden, notFound } from '../http';

interface DemoSticker {
  id: number;
  /** The posting student's id. */
  student: number;
  /**
   * Posted text is stored trimmed, and the length limit is measured after trimming.
   */
  text: string;
  /** "approved" or "rejected"; only approved stickers reach the wall. */
  status: 'approved' | 'rejected';
  /**
   * Empty for an approved sticker, but also for one refused without a reason, so only status tells
   * the two apart.
   */
  rejection_reason: string;
  /** Student ids that like it. */
  likes: Set<number>;
  created_at: Date;
  /**
   * Deleted stickers are flagged and kept in the array. Removing the record instead would give the
   * student the post back in the daily quota.
   */
  deleted: boolean;
}

/** Stickers a student may post a day; deleting one does not give it back. */
export const DAILY_STICKER_LIMIT = 3;
/** The longest sticker, in characters as the reader sees them (an emoji is one). */
const MAX_LENGTH = 280;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * Counts graphemes, not string length: "e" followed by a combining accent is one here, though its
 * length is 2.
 */
const lengthOf = (text: string) => [...characters.segment(text)].length;

/** The review refuses names, handles, links and phone numbers: the wall stays anonymous. */
const REVIEW_RULES: [RegExp, string][] = [
  [/@\w|https?:\/\/|www\./i, 'Links and social handles are not allowed.'],
  [/\b(insta(gram)?|snap(chat)?|tiktok|telegram|whatsapp)\b/i, 'Links and social handles are not allowed.'],
  [/\d{7,}/, 'Phone numbers are not allowed.'],
  [/\b(stupid|idiot|hate you)\b/i, 'Please keep stickers kind.'],
];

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
 * Compares calendar days in the local time zone, so the quota starts afresh at local midnight
 * rather than 24 hours after a post.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
/**
 * Some hours before now, but never before today began (nor after now, in its first minute): the seeded
 * student's posts of today.
 */
const earlierToday = (now: Date, hours: number) =>
  new Date(
    Math.min(now.getTime(), Math.max(new Date(now).setHours(0, 1, 0, 0), hoursAgo(now, hours).getTime())),
  );

/** The anonymous sticker wall of the students, with its daily quota and text review. */
export function stickersModule(): DemoModule & { setReviewAvailable(available: boolean): void } {
  // These three belong to one module instance and are shared by its routes, controls and reset;
  // they last until the next reset.
  let stickers: DemoSticker[] = [];
  let nextId = 1;
  let reviewAvailable = true;

  // Expects an empty list, because the filler below tops up whatever approved stickers are already
  // there to SEEDED_WALL_SIZE.
  function seed(now: Date) {
    // A null reason means approved, while any string, even an empty one, means rejected. Testing
    // the reason for truth instead would approve the post refused without one.
    const add = (student: number, text: string, at: Date, likes: number[], reason: string | null = null) =>
      stickers.push({
        id: nextId++,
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
    // This post and the next use earlierToday so that both count in today's quota whatever the
    // hour of seeding. With a plain hoursAgo, a seed at 01:00 would date them yesterday.
    add(101, 'Smile, it is almost the weekend 🙂', earlierToday(now, 3), [103, 104]);
    add(101, 'Call me 07501234567', earlierToday(now, 2), [], 'Phone numbers are not allowed.');
    add(104, 'Thank you to the staff for the warm classrooms.', hoursAgo(now, 1), []);
    // Refused by a reviewer who gave no reason.
    add(101, 'Room 4 is the worst room in the building.', hoursAgo(now, 120), [], '');
    // The weeks before: other students' notes, enough for several pages in either order.
    const others = [102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114];
    // Eight of the posts above are approved, so the loop adds 112 more to reach 120.
    const approved = stickers.filter((s) => s.status === 'approved').length;
    for (let n = 0; n < SEEDED_WALL_SIZE - approved; n++) {
      // Steps of 7 through 13 students visit each one once in every 13 rounds, since 7 and 13
      // share no factor: 102, 109, 103 and so on. Student 101 is left out, so their own list holds
      // only the posts written out above.
      const student = others[(n * 7) % others.length];
      // Likes vary without randomness, so every seed gives the same wall. For n = 1 the limit is
      // 1, and only positions 2 and 13 give a remainder of 0, so students 103 and 114 like it.
      // When n is a multiple of 9 the limit is 0 and nobody does. The author is always left out.
      const fans = [101, ...others].filter((id, i) => id !== student && (n * 5 + i * 3) % 11 < n % 9);
      // Each post is older than the one before, even where n % 5 falls back to 0: n = 4 gives 108
      // hours and n = 5 gives 110. Starting at 80 hours keeps the filler behind the approved posts
      // above in the recent order.
      add(student, WALL_TEXTS[n % WALL_TEXTS.length], hoursAgo(now, 80 + n * 6 + (n % 5)), fans);
    }
  }

  // Gives the student_id, not the user id; authorship and likes are both keyed by it. Every route
  // calls this first, so other roles are refused before their input is looked at.
  const studentOf = (ctx: DemoContext, req: DemoRequest): number => {
    const user: DemoUser = ctx.userById(req.userId);
    if (user.role !== 'student' || !user.student_id)
      throw forbidden('Only students can use the sticker wall.');
    return user.student_id;
  };

  const quotaOf = (student: number, now: Date) => {
    // Neither status nor deleted is looked at, so refused and deleted posts of the day still use
    // up the quota.
    const used = stickers.filter((s) => s.student === student && sameDay(s.created_at, now)).length;
    return { used, remaining: Math.max(0, DAILY_STICKER_LIMIT - used), limit: DAILY_STICKER_LIMIT };
  };

  // Tells the reader only whether the sticker is their own. The author's id must stay out of this
  // reply, or the wall would no longer be anonymous.
  const wallJson = (s: DemoSticker, me: number) => ({
    id: s.id,
    text: s.text,
    like_count: s.likes.size,
    liked_by_me: s.likes.has(me),
    is_mine: s.student === me,
    created_at: s.created_at.toISOString(),
  });

  const mineJson = (s: DemoSticker) => ({
    id: s.id,
    text: s.text,
    status: s.status,
    rejection_reason: s.rejection_reason,
    like_count: s.likes.size,
    created_at: s.created_at.toISOString(),
  });

  const wholeNumber = (value: unknown, fallback: number) => {
    // parseInt reads leading digits, so "2.5" gives 2, while a missing value, "abc", "0" and "-1"
    // all end in the fallback. A value that is already a number must be whole.
    const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };

  return {
    name: 'stickers',
    setReviewAvailable(available) {
      reviewAvailable = available;
    },
    controls: {
      /** Takes the review down (?available=false) or brings it back: posting then answers 503. */
      'stickers/review': (query) => {
        // Anything but the exact text "false", including no parameter at all, brings the review
        // back.
        reviewAvailable = query.get('available') !== 'false';
      },
    },
    reset(ctx) {
      // The list is emptied before seeding because seed counts what is there, and numbering
      // restarts so that the seeded stickers get the same ids after each reset.
      stickers = [];
      nextId = 1;
      reviewAvailable = true;
      seed(ctx.now());
    },
    routes(r, ctx) {
      r.get('/student/stickers/', (req) => {
        const me = studentOf(ctx, req);
        const ordering = req.query.get('ordering') ?? 'recent';
        if (ordering !== 'recent' && ordering !== 'top')
          throw fieldError('ordering', 'Select a valid choice: recent or top.');
        // filter makes a copy, so sorting leaves the shared array in posting order. In the top
        // order, equal like counts fall back to newest first.
        const wall = stickers
          .filter((s) => s.status === 'approved' && !s.deleted)
          .sort((a, b) =>
            ordering === 'top' && a.likes.size !== b.likes.size
              ? b.likes.size - a.likes.size
              : b.created_at.getTime() - a.created_at.getTime(),
          );
        const page = wholeNumber(req.query.get('page'), 1);
        const size = Math.min(100, wholeNumber(req.query.get('page_size'), 20));
        const start = (page - 1) * size;
        // The first page is answered even when the wall is empty. With 120 stickers at 50 a page,
        // page 3 starts at 100 and is served, while page 4 would start at 150 and is refused.
        if (page > 1 && start >= wall.length) throw notFound('Invalid page.');
        return {
          count: wall.length,
          next:
            start + size < wall.length ? `/student/stickers/?ordering=${ordering}&page=${page + 1}` : null,
          page,
          page_size: size,
          results: wall.slice(start, start + size).map((s) => wallJson(s, me)),
        };
      });

      r.get('/student/stickers/mine/', (req) => {
        const me = studentOf(ctx, req);
        const mine = stickers
          .filter((s) => s.student === me && !s.deleted)
          .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
        return { quota: quotaOf(me, ctx.now()), results: mine.map(mineJson) };
      });

      r.delete('/student/stickers/mine/', (req) => {
        const me = studentOf(ctx, req);
        // The optional chaining lets a request without a body fail as a missing field rather than
        // throw.
        const id = (req.body as Record<string, unknown> | null)?.sticker_id;
        if (typeof id !== 'number') throw fieldError('sticker_id', 'This field is required.');
        // A sticker that is someone else's, already deleted or unknown gives the same 404, so the
        // answer does not reveal which it was.
        const sticker = stickers.find((s) => s.id === id && s.student === me && !s.deleted);
        if (!sticker) throw notFound('Sticker not found.');
        // The post still counts towards today's quota.
        sticker.deleted = true;
        return { status: 204 };
      });

      r.post('/student/stickers/:id/like/', (req) => {
        const me = studentOf(ctx, req);
        // Ids are compared as text, so the path must hold the plain number: "007" does not find
        // sticker 7. Refused and deleted stickers cannot be liked.
        const sticker = stickers.find(
          (s) => String(s.id) === req.params.id && s.status === 'approved' && !s.deleted,
        );
        if (!sticker) throw notFound('Sticker not found.');
        // The same request likes and unlikes, so sending it twice restores the earlier state. The
        // reply is read from the set after the change.
        if (sticker.likes.has(me)) sticker.likes.delete(me);
        else sticker.likes.add(me);
        return { like_count: sticker.likes.size, liked: sticker.likes.has(me) };
      });

      r.post('/student/stickers/create/', (req) => {
        const me = studentOf(ctx, req);
        const raw = (req.body as Record<string, unknown> | null)?.text;
        if (raw !== undefined && raw !== null && typeof raw !== 'string')
          throw fieldError('text', 'Not a valid string.');
        // A missing or null text becomes "" and is refused as blank, like one made only of spaces.
        const text = (raw ?? '').trim();
        if (text === '') throw fieldError('text', 'This field may not be blank.');
        if (lengthOf(text) > MAX_LENGTH)
          throw fieldError('text', `Ensure this field has no more than ${MAX_LENGTH} characters.`);
        // Comes before the quota check and before an id is taken, so an outage stores nothing and
        // answers 503 even to a student whose quota is used up.
        if (!reviewAvailable)
          throw new HttpError(503, {
            detail: 'Sticker review is unavailable right now. Nothing was posted.',
          });
        // One reading of the clock serves the quota check, the stored date and the quota in the
        // reply, so they cannot fall on different days around midnight.
        const now = ctx.now();
        const quota = quotaOf(me, now);
        if (quota.remaining === 0)
          throw new HttpError(429, { detail: 'You have reached the daily sticker limit.', quota });
        // The first matching rule gives the reason; no match gives "", which the status below
        // reads as approved. A rule with an empty reason would therefore let its matches through.
        const refusal = REVIEW_RULES.find(([rule]) => rule.test(text))?.[1] ?? '';
        const sticker: DemoSticker = {
          id: nextId++,
          student: me,
          text,
          status: refusal ? 'rejected' : 'approved',
          rejection_reason: refusal,
          likes: new Set(),
          created_at: now,
          deleted: false,
        };
        stickers.push(sticker);
        // A refused post also answers 201, with its status and reason in the body. The quota is
        // counted again after the push, so a student who had used 2 of 3 now sees 3 used and 0
        // remaining.
        return { status: 201, body: { ...mineJson(sticker), quota: quotaOf(me, now) } };
      });
    },
  };
}
