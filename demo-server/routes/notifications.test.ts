/*
 * Drives the notification routes through the client service against a demo server, switching
 * accounts by signing in again in the middle of a test. One group covers reading, marking and
 * clearing an account's own list; the other covers sending a notice to a class and who is refused.
 * The expected counts rest on the seeded data, and the refusal helper's first element is compared
 * with the HTTP status.
 */
import { describe, expect, test } from 'vitest';
import { AppNotification } from '../../src/core/models/messages/appNotification';
import { NotificationsService } from '../../src/core/services/notificationsService';
import { withDemoServer } from '../../src/test/demoServer';
import { refusal } from '../../src/test/refusal';
import { signInAs } from '../../src/test/signIn';

withDemoServer();
const service = NotificationsService.instance;

describe('the list', () => {
  test('each account reads its own, newest first, with a chat link among them', async () => {
    await signInAs('student');
    const list = await service.getNotifications();
    const times = list.map((n) => n.createdAt.getTime());
    // Sorts a copy, since sorting in place would reorder times itself and the check could not
    // fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list.some(AppNotification.isChatLink)).toBe(true);
    expect(list[0].timestamp).toMatch(/ago$/);
    expect(await service.unreadCount()).toBe(list.filter((n) => !n.isRead).length);
    await signInAs('teacher');
    expect((await service.getNotifications()).some(AppNotification.isUrgent)).toBe(true);
  });

  test('marking one, then all, then clearing', async () => {
    await signInAs('student');
    const unread = (await service.getNotifications()).filter((n) => !n.isRead);
    await service.markRead(unread[0].id);
    // Drops by exactly one, so marking one notification leaves the others unread.
    expect(await service.unreadCount()).toBe(unread.length - 1);
    await service.markAllRead();
    expect(await service.unreadCount()).toBe(0);
    await service.clearAll();
    expect(await service.getNotifications()).toEqual([]);
    // Another student's list must survive the clearing.
    await signInAs('student.ar');
    expect((await service.getNotifications()).length).toBeGreaterThan(0);
  });

  test("another account's notification cannot be marked", async () => {
    await signInAs('teacher');
    const theirs = (await service.getNotifications())[0].id;
    await signInAs('student');
    // 404 and not 403, the same answer as for an id that does not exist.
    expect((await refusal(service.markRead(theirs)))[0]).toBe(404);
  });
});

describe('a notice to the students of a class', () => {
  test('reaches the students of the class and counts them', async () => {
    await signInAs('teacher');
    const sent = await service.sendToStudents({
      title: 'Quiz on Sunday',
      classId: 22,
      body: 'Chapters 3 and 4',
    });
    expect(sent).toBe(5);
    await signInAs('student');
    // The notice is stamped at sending time, so it sorts ahead of the older seeded ones.
    expect((await service.getNotifications())[0]).toMatchObject({
      title: 'Quiz on Sunday',
      description: 'Chapters 3 and 4',
      category: 'announcement',
      isRead: false,
    });
    await signInAs('student.ar');
    expect((await service.getNotifications()).some((n) => n.title === 'Quiz on Sunday')).toBe(false);
  });

  // The last column is the status: 403 where the account may not address the class, 400 where the
  // title or class id is invalid.
  test.each<[string, string, string, number, number]>([
    ['a student', 'student', 'Quiz', 21, 403],
    ["another teacher's class", 'teacher', 'Quiz', 24, 403],
    ['a blank title', 'teacher', ' ', 21, 400],
    ['a class that does not exist', 'teacher', 'Quiz', 999, 400],
  ])('%s is refused', async (_, who, title, classId, status) => {
    await signInAs(who);
    expect((await refusal(service.sendToStudents({ title, classId, body: '' })))[0]).toBe(status);
  });

  test('the assistant may notify the classes of the teacher it assists', async () => {
    await signInAs('assistant');
    expect(await service.sendToStudents({ title: 'Room change', classId: 21, body: '' })).toBe(7);
  });
});
