/*
 * Keeps the notifications of all accounts in one list in memory and serves them over HTTP.
 * Resetting empties the list and seeds it again; after that, handlers pick out the signed-in
 * account's entries by user id, mark or remove them, and turn them into JSON with a relative time
 * worked out per request. Sending a notice checks the fields, then the right to address the class,
 * and adds an entry for its students that have an account. Handlers and seeding share the list and
 * the id counter through the module's closure.
 */
import { stamp } from '../calendar';
import type { DemoContext, DemoModule, DemoUser } from '../context';
import { bodyObject, optionalFlag, optionalText, pathId, requiredId, requiredText } from '../fields';
import { type DemoRequest, fieldError, forbidden, notFound, paged } from '../http';
import type { InstituteStore } from '../institute';

const CATEGORIES = new Set(['announcement', 'chat', 'task', 'attendance', 'payment', 'exam', 'general']);

/**
 * created_at stays a Date for sorting and ageing, and becomes text only in the JSON.
 */
interface DemoNotification {
  id: number;
  user: number;
  title: string;
  description: string;
  category: string;
  icon: string;
  /** "urgent" for alerts that must be heard; "default" otherwise. */
  sound: string;
  created_at: Date;
  is_read: boolean;
  link: string;
}

/** The employee's earlier notifications, newest first, a day apart from three days back. */
const EARLIER_NOTICES = [
  'Task done: lab rules copied',
  'Task done: lost-and-found sorted',
  'Task done: chalk ordered',
  'Task done: fee reminders sent',
  'Task done: holiday notice up',
  'Task called off: lockers',
  'Task done: enrolment forms scanned',
  'Task done: extinguishers checked',
  'Task done: name cards ready',
  'New task: spare desks',
  'Task done: certificates printed',
  'Task called off: library books',
  'Task done: minibus booked',
  'Task done: clock batteries',
  'New task: exam papers',
  'Task done: whiteboards clean',
  'Task called off: summer timetable',
  'New task: attendance archive',
  'Task done: staff-room kettle',
  'Task called off: geography maps',
  'Task called off: chair in A-2',
  'Welcome to the staff notifications',
];

/** "5 minutes ago", as the server words the time of a notification. */
function ago(then: Date, now: Date): string {
  // Whole minutes, rounded down and never below zero, so a time slightly ahead of the clock reads
  // as just now.
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (minutes < 1) return 'just now';
  if (minutes < 60) return unit(minutes, 'minute');
  // Rounds down as well: 150 minutes read as 2 hours, and 2820 minutes (47 hours) as 1 day.
  if (minutes < 24 * 60) return unit(Math.floor(minutes / 60), 'hour');
  return unit(Math.floor(minutes / (24 * 60)), 'day');
}

/** Every account's notification list, and a teacher's notice to the students of a class. */
export function notificationsModule(store: InstituteStore): DemoModule {
  // Reassigned by reset and clear_all, so handlers must read the variable at each request and not
  // keep the array.
  let items: DemoNotification[] = [];
  let nextId = 1;

  // Fills in the defaults, then lets n override them, so a caller names only what differs. Entries
  // are stored in order of adding, which need not be order of time; the listing sorts for itself.
  function add(user: number, at: Date, n: Partial<DemoNotification> & { title: string }): DemoNotification {
    const item: DemoNotification = {
      id: nextId++,
      user,
      description: '',
      category: 'general',
      icon: 'notifications',
      sound: 'default',
      created_at: at,
      is_read: false,
      link: '#notifications',
      ...n,
    };
    items.push(item);
    return item;
  }

  function seed(ctx: DemoContext) {
    const now = ctx.now();
    const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
    // Both accounts get the same five entries, of which the last two are unread.
    for (const student of [1, 8]) {
      add(student, hoursAgo(70), {
        title: 'Payment received',
        description: 'Your installment payment was recorded. Thank you.',
        category: 'payment',
        icon: 'payments',
        is_read: true,
      });
      add(student, hoursAgo(50), {
        title: 'Session cancelled',
        description: 'The MATH-G11-03 session of Thursday is cancelled; it is made up on Saturday.',
        category: 'attendance',
        icon: 'event_busy',
        sound: 'urgent',
        is_read: true,
      });
      add(student, hoursAgo(26), {
        title: 'تاقیکردنەوەی بیرکاری',
        description: 'تاقیکردنەوەی مانگانە ڕۆژی یەکشەممە دەبێت.',
        category: 'announcement',
        icon: 'campaign',
        is_read: true,
      });
      add(student, hoursAgo(5), {
        title: 'Session cancelled today',
        description: "Today's MATH-G12-08 session is cancelled: the teacher is ill.",
        category: 'attendance',
        icon: 'event_busy',
        sound: 'urgent',
      });
      add(student, hoursAgo(2), {
        title: 'New message in class chat',
        description: 'Your teacher posted in MATH-G12-08.',
        category: 'chat',
        icon: 'forum',
        link: '#chat/room/21',
      });
    }
    add(2, hoursAgo(30), {
      title: 'At-risk student',
      description: 'A student in MATH-G11-03 has missed three sessions in a row.',
      category: 'attendance',
      icon: 'warning',
      sound: 'urgent',
    });
    add(2, hoursAgo(4), {
      title: 'New message in class chat',
      description: 'A student asked a question in MATH-G11-03.',
      category: 'chat',
      icon: 'forum',
      link: '#chat/room/22',
    });
    add(5, hoursAgo(48), {
      title: 'Staff meeting moved',
      description: 'The staff meeting is on Wednesday at 14:00 from this week on.',
      category: 'announcement',
      icon: 'campaign',
      is_read: true,
    });
    add(5, hoursAgo(20), {
      title: 'New task assigned',
      description: 'Prepare the registration forms for the new season.',
      category: 'task',
      icon: 'task',
      link: '#tasks',
      is_read: true,
    });
    add(5, hoursAgo(6), {
      title: 'Exam hall not ready',
      description: "The hall for tomorrow's exams is still locked; please see to it before 18:00.",
      category: 'task',
      icon: 'warning',
      sound: 'urgent',
      link: '#tasks',
    });
    // With the 22 earlier notices below, this account has 26 entries, aged from 3 hours to 576
    // hours (72 + 21 × 24).
    add(5, hoursAgo(3), {
      title: 'Task comment',
      description: 'A teacher commented on your task.',
      category: 'task',
      icon: 'comment',
      link: '#task/1',
    });
    // The employee's weeks before, read long ago: more than one page of the list.
    EARLIER_NOTICES.forEach((title, i) =>
      add(5, hoursAgo(72 + i * 24), {
        title,
        description: 'A task of yours was updated.',
        category: 'task',
        icon: 'task',
        link: '#tasks',
        is_read: true,
      }),
    );
  }

  const json = (n: DemoNotification, now: Date) => ({
    id: n.id,
    title: n.title,
    description: n.description,
    category: n.category,
    icon: n.icon,
    sound: n.sound,
    created_at: stamp(n.created_at),
    is_read: n.is_read,
    link: n.link,
    timestamp: ago(n.created_at, now),
  });

  /** A class the account may address: one it teaches, or one of the teacher it assists. */
  function requireTaughtClass(user: DemoUser, classId: number) {
    // The checks run from role to class to ownership, so a student gets 403 even for a class id
    // that does not exist, while a teacher gets 400 for it.
    if (user.role !== 'teacher' && user.role !== 'assistant') throw forbidden();
    const cls = store.state.classes.find((c) => c.id === classId);
    if (!cls) throw fieldError('class_id', `Invalid pk "${classId}" - object does not exist.`);
    const assists = store.teacher(cls.teacher_id).assistant_user === user.id;
    // includes compares by reference, so it relies on visibleClasses returning the same objects
    // that stand in store.state.classes.
    if (!assists && !store.visibleClasses(user).includes(cls))
      throw forbidden('This is not one of your classes.');
    return cls;
  }

  return {
    name: 'notifications',
    // Ids restart at 1, so the same seed yields the same ids after each reset.
    reset(ctx) {
      items = [];
      nextId = 1;
      seed(ctx);
    },
    routes(r, ctx) {
      // Returns a new array of the same objects: sorting it leaves items as it was, while setting
      // is_read on an entry changes the stored one.
      const mine = (req: DemoRequest) => items.filter((n) => n.user === req.userId);

      // Entries with equal times fall back to the higher id, so the one added later comes first.
      r.get('/notifications/', (req) =>
        paged(
          mine(req)
            .sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id)
            .map((n) => json(n, ctx.now())),
          req.query,
          '/notifications/',
        ),
      );

      r.get('/notifications/unread_count/', (req) => ({ count: mine(req).filter((n) => !n.is_read).length }));

      // The unread entries are collected first so the answer counts just those changed; a second
      // call gives 0.
      r.post('/notifications/mark_all_read/', (req) => {
        const unread = mine(req).filter((n) => !n.is_read);
        for (const n of unread) n.is_read = true;
        return { marked: unread.length };
      });

      // Other accounts' entries stay, and nextId runs on, so ids of cleared entries are not handed
      // out again before a reset.
      r.delete('/notifications/clear_all/', (req) => {
        items = items.filter((n) => n.user !== req.userId);
        return { status: 204 };
      });

      r.post('/notifications/send/', (req) => {
        const user = ctx.userById(req.userId);
        const body = bodyObject(req);
        const title = requiredText(body, 'title', 200);
        const description = optionalText(body, 'body', 2000) ?? '';
        // || and not ??, so an empty text would also take the default instead of failing the check
        // below.
        const category = optionalText(body, 'category', 50) || 'announcement';
        if (!CATEGORIES.has(category)) throw fieldError('category', `"${category}" is not a valid choice.`);
        const cls = requireTaughtClass(user, requiredId(body, 'class_id'));
        const students = store.enrollmentsOfClass(cls.id).map((e) => store.student(e.student_id));
        // Every student of the class is notified; those with the app find it in their list.
        for (const s of students)
          if (s.user !== null)
            add(s.user, ctx.now(), {
              title,
              description,
              category,
              icon: 'campaign',
              link: '#notifications',
            });
        // Counts students without an account too: five students, one with user null, make four
        // entries and sent 5.
        return { sent: students.length };
      });

      r.patch('/notifications/:id/', (req) => {
        // The owner is part of the search, so another account's id answers 404 like an unknown
        // one.
        const n = items.find((x) => x.id === pathId(req.params.id) && x.user === req.userId);
        if (!n) throw notFound();
        const read = optionalFlag(bodyObject(req), 'is_read');
        // An absent flag changes nothing, and false marks the entry unread again.
        if (read !== undefined) n.is_read = read;
        return json(n, ctx.now());
      });
    },
  };
}
