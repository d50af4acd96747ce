/*
 * Puts sample notifications into the shared state for accounts 1, 8, 2 and 5, dated backwards from
 * the demo clock. Entries go through addNotification, which hands out the id and the defaults, so
 * an entry here names what differs from them, such as is_read or an urgent sound. The seeding
 * appends and does not clear: the caller empties the state first, or entries would double. The
 * order of the calls decides the ids but not the order of the list, which is sorted by time when
 * read.
 */
import type { DemoContext } from '../../context';
import { type NotificationsState, addNotification } from './state';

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

/** The seeded accounts' notifications of the last days, the employee's over more than one page. */
export function seedNotifications(state: NotificationsState, ctx: DemoContext) {
  // Binds the state and borrows the type of addNotification's fourth parameter, so the two
  // signatures cannot drift apart.
  const add = (user: number, at: Date, n: Parameters<typeof addNotification>[3]) =>
    addNotification(state, user, at, n);
  const now = ctx.now();
  // One reading of the clock serves all entries, so the gaps between them are exact.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  // The same five entries for both accounts: three read, then two unread from the last five hours.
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
  // Both entries for account 2 are left unread, one of them urgent.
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
  // Account 5 gets two read and two unread entries here; the unread ones are the newest.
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
  // The 22 earlier notices that follow start at 72 hours and step by 24, so the last lies 72 + 21
  // × 24 = 576 hours back, or 24 days; together with the four entries here the list holds 26.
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
