import type { DemoContext } from '../../context';
import type { DemoRequest } from '../../http';
import type { InstituteStore, Ymd } from '../../institute';

export const attachmentPath = (id: number, name: string) =>
  `/management-system/media/homework/${id}/${encodeURIComponent(name)}`;

export interface DemoHomework {
  id: number;
  class_id: number;
  title: string;
  description: string;
  due_date: Ymd;
  /** Where the attached file lies under the server's media ("/management-system/media/…"). */
  attachment_path: string | null;
  created_by: number;
  created_at: string;
}

export interface HomeworkState {
  items: DemoHomework[];
}

/** What every homework handler works over: the homework, the institute and the shared people. */
export interface Homework {
  state: HomeworkState;
  store: InstituteStore;
  demo: DemoContext;
}

// Attachments are absolute addresses on the server's own origin, as a real server builds them.
export const homeworkJson = (ctx: Homework, h: DemoHomework, req: DemoRequest) => {
  const cls = ctx.store.class(h.class_id);
  return {
    id: h.id,
    class_obj: cls.id,
    class_code: cls.class_code,
    teacher_name: ctx.store.teacher(cls.teacher_id).full_name,
    title: h.title,
    description: h.description,
    due_date: h.due_date,
    attachment_url:
      h.attachment_path &&
      `${req.headers['x-forwarded-proto'] ?? 'http'}://${req.headers.host}${h.attachment_path}`,
    created_at: h.created_at,
  };
};

/** The classes whose homework the account sees: a student's own, a teacher's own (all for academics). */
export const classesOf = (ctx: Homework, userId: number): Set<number> => {
  const user = ctx.demo.userById(userId);
  if (user.role === 'student')
    return new Set(ctx.store.enrollmentsOfStudent(ctx.store.requireStudent(user).id).map((e) => e.class_id));
  return new Set(ctx.store.visibleClasses(user).map((c) => c.id));
};
