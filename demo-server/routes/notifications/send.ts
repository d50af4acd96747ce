import type { DemoUser } from '../../context';
import { bodyObject, optionalText, requiredId, requiredText } from '../../fields';
import { type DemoRequest, type RouteTable, fieldError, forbidden } from '../../http';
import { type Notifications, addNotification } from './state';

const CATEGORIES = new Set(['announcement', 'chat', 'task', 'attendance', 'payment', 'exam', 'general']);

/** A class the account may address: one it teaches, or one of the teacher it assists. */
function requireTaughtClass(ctx: Notifications, user: DemoUser, classId: number) {
  const { store } = ctx;
  if (user.role !== 'teacher' && user.role !== 'assistant') throw forbidden();
  const cls = store.state.classes.find((c) => c.id === classId);
  if (!cls) throw fieldError('class_id', `Invalid pk "${classId}" - object does not exist.`);
  const assists = store.teacher(cls.teacher_id).assistant_user === user.id;
  if (!assists && !store.visibleClasses(user).includes(cls))
    throw forbidden('This is not one of your classes.');
  return cls;
}

/** A teacher's notice to the students of a class. */
export function sendToClass(ctx: Notifications, req: DemoRequest) {
  const user = ctx.demo.userById(req.userId);
  const body = bodyObject(req);
  const title = requiredText(body, 'title', 200);
  const description = optionalText(body, 'body', 2000) ?? '';
  const category = optionalText(body, 'category', 50) || 'announcement';
  if (!CATEGORIES.has(category)) throw fieldError('category', `"${category}" is not a valid choice.`);
  const cls = requireTaughtClass(ctx, user, requiredId(body, 'class_id'));
  const students = ctx.store.enrollmentsOfClass(cls.id).map((e) => ctx.store.student(e.student_id));
  // Every student of the class is notified; those with the app find it in their list.
  for (const s of students)
    if (s.user !== null)
      addNotification(ctx.state, s.user, ctx.demo.now(), {
        title,
        description,
        category,
        icon: 'campaign',
        link: '#notifications',
      });
  return { sent: students.length };
}

export const sendRoutes: RouteTable<Notifications> = [['POST', '/notifications/send/', sendToClass]];
