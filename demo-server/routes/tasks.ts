/*
 * Keeps the staff tasks and their comment threads in memory and serves them over HTTP. A reset
 * empties the list and seeds it again relative to the demo clock, while the route handlers read
 * and change the same list. Each request passes the staff check, then the visibility rule, and for
 * changes a further check on who may edit. Input is validated before a stored task is touched, and
 * stored records are turned into JSON with names, overdue state and ISO timestamps worked out at
 * that moment.
 */
import { addDays, ymd } from '../calendar';
import type { DemoContext, DemoModule, DemoUser } from '../context';
import { bodyObject, optionalText, requiredText } from '../fields';
import { type DemoRequest, badRequest, fieldError, forbidden, notFound, paged } from '../http';
import { seedImageUrl, seedPdfUrl, seedTextFileUrl, seedVoiceUrl, uploadedUrl } from '../uploads';

/**
 * The literal types are widened to string[] where these lists are checked, since includes on the
 * narrow tuple would not accept an arbitrary string.
 */
const STATUSES = ['open', 'in_progress', 'blocked', 'done', 'cancelled', 'requested'] as const;
const PRIORITIES = ['low', 'normal', 'high'] as const;
/**
 * Closed tasks cannot be overdue and do not count as active. Blocked and requested ones are still
 * active.
 */
const CLOSED = new Set(['done', 'cancelled']);

/**
 * One entry of a task's thread. It holds no task id, so the JSON builder has to be given one.
 */
interface DemoTaskComment {
  id: number;
  author: number;
  body: string;
  /**
   * One of text, image, file, pdf or voice; the comment route refuses other values.
   */
  comment_type: string;
  attachment_url: string | null;
  attachment_name: string | null;
  attachment_size: number | null;
  /**
   * A whole number, or null when the comment has no length to report.
   */
  audio_duration: number | null;
  created_at: Date;
}

/**
 * The stored record, changed in place by the handlers. Its name and overdue fields exist only in
 * the JSON.
 */
interface DemoTask {
  id: number;
  title: string;
  description: string | null;
  created_by: number;
  /**
   * Null when no active employee existed as the task was raised.
   */
  assigned_to: number | null;
  status: string;
  /**
   * From 0 to 100; reaching 100 does not by itself change the status.
   */
  progress: number;
  priority: string;
  source: string;
  /** A calendar day, "yyyy-MM-dd". */
  due_date: string | null;
  /**
   * Set while the status is "done" and null otherwise; the patch route keeps the two in step.
   */
  completed_at: Date | null;
  created_at: Date;
  /**
   * Moved forward by a change to the task and by a new comment.
   */
  updated_at: Date;
  /**
   * Oldest first, because new comments are appended.
   */
  comments: DemoTaskComment[];
}

/**
 * Negative offsets give past days, which is how the seed makes tasks overdue.
 */
const dayOffset = (now: Date, days: number) => ymd(addDays(now, days));

/** The employee's earlier tasks, newest first, a day apart from six days back. */
const EARLIER_TASKS: [string, 'open' | 'done' | 'cancelled'][] = [
  ['Copy the chemistry lab rules for the new groups', 'done'],
  ['Sort the lost-and-found box', 'done'],
  ['Order chalk for rooms A-1 to A-6', 'done'],
  ['Send the fee reminders for MATH-G11-03', 'done'],
  ['Put up the Nowruz holiday notice', 'done'],
  ['Label the new lockers', 'cancelled'],
  ['Scan the enrolment forms of last week', 'done'],
  ['Check the fire extinguishers on the second floor', 'done'],
  ['Prepare name cards for the parents’ evening', 'done'],
  ['Move the spare desks to the store room', 'open'],
  ['Print the certificates of the spring course', 'done'],
  ['Collect the library books lent to MATH-G12-08', 'cancelled'],
  ['Book the minibus for the science fair', 'done'],
  ['Replace the batteries of the wall clocks', 'done'],
  ['Count the exam papers left from the term', 'open'],
  ['Clean the whiteboards of room B-4', 'done'],
  ['Write the timetable of the summer school', 'cancelled'],
  ['Archive the attendance sheets of the autumn', 'open'],
  ['Buy a kettle for the staff room', 'done'],
  ['Hang the maps in the geography room', 'cancelled'],
  ['Mend the broken chair in room A-2', 'cancelled'],
  ['Tidy the notice board at the entrance', 'open'],
  ['Renew the institute’s fire-safety certificate', 'open'],
];

/** A whole number from JSON or a form field's text. */
function wholeField(body: Record<string, unknown>, key: string): number | undefined {
  // JSON sends numbers while form uploads send text, so both are accepted: 40 and " 40 " give 40,
  // whereas 7.5, "7.5" and "abc" are refused.
  const value = body[key];
  // Empty counts as not given. Without this line an empty form field would end in an error.
  if (value === undefined || value === null || value === '') return undefined;
  // The pattern keeps out text that Number would accept, such as "1e3" or "0x10".
  const n = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(String(value)) ? Number(value) : NaN;
  if (!Number.isInteger(n)) throw fieldError(key, 'A valid integer is required.');
  return n;
}

/** Staff work: raised by teachers (or the administration), worked through by the employee it is assigned to. */
export function tasksModule(): DemoModule {
  // Shared by reset and the routes through this closure. The handlers read the variable at each
  // request, so they see the new array after a reset.
  let tasks: DemoTask[] = [];
  // One counter serves tasks and comments alike, so an id is not used twice between them.
  let nextId = 1;

  // Expects an empty list and a fresh counter. Times are set back from the current demo time, so
  // due and overdue tasks keep their state whenever the reset happens. The earlier tasks step back
  // 24 hours per entry: a finished first one is created 140 hours ago and completed 130 hours ago,
  // the next 164 and 154.
  function seed(ctx: DemoContext) {
    const now = ctx.now();
    // Hours before now, at 3,600,000 milliseconds each.
    const at = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
    const employee = 5;
    // The extra fields are spread last so that they replace the plain-text defaults.
    const comment = (author: number, body: string, hours: number, extra: Partial<DemoTaskComment> = {}) => ({
      id: nextId++,
      author,
      body,
      comment_type: 'text',
      attachment_url: null,
      attachment_name: null,
      attachment_size: null,
      audio_duration: null,
      created_at: at(hours),
      ...extra,
    });
    // The given fields override the defaults, and updated_at falls halfway between creation and
    // now: created 48 hours ago means updated 24 hours ago. Comments are built as arguments,
    // before the task takes its own id, so the projector task's comments get 2, 3 and 4 and the
    // task itself 5.
    const task = (t: Partial<DemoTask> & Pick<DemoTask, 'title' | 'created_by' | 'status'>, hours: number) =>
      tasks.push({
        id: nextId++,
        description: null,
        assigned_to: employee,
        progress: 0,
        priority: 'normal',
        source: 'teacher',
        due_date: null,
        completed_at: null,
        created_at: at(hours),
        updated_at: at(hours / 2),
        comments: [],
        ...t,
      });
    task(
      {
        title: 'Print the attendance sheets for MATH-12A',
        description: 'Two copies each, for the March sessions.',
        created_by: 2,
        status: 'open',
        due_date: dayOffset(now, 2),
      },
      20,
    );
    // The one task in progress. The tests rely on that and on its thread being text, image, voice
    // in this order.
    task(
      {
        title: 'Fix the projector in room B-12',
        description: 'It switches off after ten minutes.',
        created_by: 4,
        status: 'in_progress',
        progress: 40,
        priority: 'high',
        due_date: dayOffset(now, 1),
        comments: [
          comment(4, 'The physics class needs it on Thursday.', 30),
          comment(employee, 'Ordered a new lamp; here is the label of the model.', 26, {
            comment_type: 'image',
            attachment_url: seedImageUrl('Lamp EP-2200'),
            attachment_name: 'lamp-label.svg',
            attachment_size: 410,
          }),
          comment(employee, '', 5, {
            comment_type: 'voice',
            attachment_url: seedVoiceUrl(3),
            attachment_name: 'note.m4a',
            attachment_size: 24044,
            audio_duration: 3,
          }),
        ],
      },
      48,
    );
    // Held in a constant so that the attachment's content and its byte size come from the same
    // text.
    const missingSlips = 'student,class\nDara Aziz,MATH-12A\nLana Hassan,PHYS-11B\n';
    // Blocked and due yesterday, so it counts both as blocked and as overdue in the summary.
    task(
      {
        title: 'Collect the signed permission slips for the trip',
        created_by: 2,
        status: 'blocked',
        progress: 60,
        due_date: dayOffset(now, -1),
        comments: [
          comment(2, 'The bus company needs the final list by Sunday.', 30),
          comment(employee, 'Still waiting for the parents of three students.', 12),
          comment(employee, 'The names that are missing.', 11, {
            comment_type: 'file',
            attachment_url: seedTextFileUrl('missing-slips.csv', missingSlips),
            attachment_name: 'missing-slips.csv',
            attachment_size: Buffer.byteLength(missingSlips),
          }),
        ],
      },
      96,
    );
    // Its due date has passed as well, but a done task is not overdue.
    task(
      {
        title: 'Photocopy the physics worksheet',
        created_by: 3,
        status: 'done',
        progress: 100,
        priority: 'low',
        due_date: dayOffset(now, -2),
        completed_at: at(40),
        comments: [
          comment(employee, 'Done, 40 copies in the staff room.', 40, {
            comment_type: 'pdf',
            attachment_url: seedPdfUrl('Physics, chapter 4', 'physics-ch4.pdf'),
            attachment_name: 'physics-ch4.pdf',
            attachment_size: 182_311,
          }),
        ],
      },
      72,
    );
    task({ title: "Book the hall for the parents' meeting", created_by: 2, status: 'cancelled' }, 120);
    task(
      { title: 'New whiteboard markers for room A-3', created_by: 3, status: 'requested', priority: 'low' },
      6,
    );
    // The second overdue task, this one still open and raised by the administration.
    task(
      {
        title: 'Put the exam timetable on the notice board',
        created_by: 6,
        source: 'admin',
        status: 'open',
        priority: 'high',
        due_date: dayOffset(now, -1),
      },
      50,
    );
    // The weeks before: work the teacher raised and the employee finished, called off or has still to do,
    // more than one page of the list holds.
    EARLIER_TASKS.forEach(([title, status], i) =>
      task(
        {
          title,
          created_by: 2,
          status,
          progress: status === 'done' ? 100 : 0,
          completed_at: status === 'done' ? at(130 + i * 24) : null,
        },
        140 + i * 24,
      ),
    );
  }

  return {
    name: 'tasks',
    // Order matters: seeding appends to the list and draws from the counter, so both must be
    // cleared first. Ids therefore come out the same after each reset.
    reset(ctx) {
      tasks = [];
      nextId = 1;
      seed(ctx);
    },
    routes(r, ctx) {
      // Gives null for an unassigned task and also for an id that matches no user.
      const nameOf = (id: number | null) =>
        id === null ? null : (ctx.users.find((u) => u.id === id)?.full_name ?? null);
      // A task due today is not yet overdue: with today at 2025-03-10, a due date of 2025-03-09 is
      // and 2025-03-10 is not.
      const isOverdue = (t: DemoTask) =>
        t.due_date !== null && !CLOSED.has(t.status) && t.due_date < ymd(ctx.now());

      const commentJson = (taskId: number, c: DemoTaskComment) => ({
        id: c.id,
        task: taskId,
        author: c.author,
        author_name: nameOf(c.author) ?? '',
        body: c.body,
        comment_type: c.comment_type,
        attachment_url: c.attachment_url,
        attachment_name: c.attachment_name,
        attachment_size: c.attachment_size,
        audio_duration: c.audio_duration,
        created_at: c.created_at.toISOString(),
      });

      // Comments are added only on request, which keeps the list short; the count is there either
      // way.
      const taskJson = (t: DemoTask, withComments = false) => ({
        id: t.id,
        title: t.title,
        description: t.description,
        created_by: t.created_by,
        created_by_name: nameOf(t.created_by),
        assigned_to: t.assigned_to,
        assigned_to_name: nameOf(t.assigned_to),
        status: t.status,
        progress: t.progress,
        priority: t.priority,
        source: t.source,
        due_date: t.due_date,
        completed_at: t.completed_at?.toISOString() ?? null,
        is_overdue: isOverdue(t),
        comments_count: t.comments.length,
        ...(withComments ? { comments: t.comments.map((c) => commentJson(t.id, c)) } : {}),
        created_at: t.created_at.toISOString(),
        updated_at: t.updated_at.toISOString(),
      });

      // The entry check for the task routes: students get a 403, other roles are returned for
      // finer checks.
      const staff = (req: DemoRequest): DemoUser => {
        const user = ctx.userById(req.userId);
        if (user.role === 'student') throw forbidden();
        return user;
      };
      /** The tasks an account sees: assigned to it, raised by it, or all of them for an administrator. */
      const visible = (user: DemoUser) =>
        user.role === 'super_admin'
          ? tasks
          : tasks.filter((t) => t.assigned_to === user.id || t.created_by === user.id);
      // Looks only among the tasks the user may see, so a hidden task and an unknown id both end
      // in 404. Ids are compared as text, so "abc" or "07" simply matches nothing.
      const taskFor = (req: DemoRequest) => {
        const user = staff(req);
        const task = visible(user).find((t) => String(t.id) === req.params.id);
        if (!task) throw notFound();
        return { user, task };
      };

      r.get('/tasks/', (req) => {
        const status = req.query.get('status');
        // Only an absent parameter means no filter. An empty "?status=" is not null and is
        // refused.
        if (status !== null && !(STATUSES as readonly string[]).includes(status))
          throw fieldError('status', `Select a valid choice. ${status} is not one of the available choices.`);
        // For an administrator visible returns the stored array itself. The filter copies it, so
        // the sort leaves the stored order alone.
        const list = visible(staff(req))
          .filter((t) => status === null || t.status === status)
          .sort((a, b) => b.created_at.getTime() - a.created_at.getTime());
        // The wrapper is needed: passing taskJson directly to map would hand it the index as
        // withComments, and each row after the first would carry its comments.
        return paged(
          list.map((t) => taskJson(t)),
          req.query,
          '/tasks/',
        );
      });

      r.get('/tasks/my_summary/', (req) => {
        // Counts what is assigned to the caller, not what they raised, so it can be smaller than
        // their task list.
        const mine = tasks.filter((t) => t.assigned_to === staff(req).id);
        const count = (status: string) => mine.filter((t) => t.status === status).length;
        // The groups overlap: an overdue blocked task counts under blocked, overdue and
        // total_active. Requested tasks appear only in total_active unless overdue.
        return {
          open: count('open'),
          in_progress: count('in_progress'),
          blocked: count('blocked'),
          done: count('done'),
          overdue: mine.filter(isOverdue).length,
          total_active: mine.filter((t) => !CLOSED.has(t.status)).length,
        };
      });

      r.post('/tasks/', (req) => {
        const user = staff(req);
        // Students were already turned away by staff, so this leaves the roles that may raise
        // work.
        if (user.role === 'employee') throw forbidden('Employees work on tasks; teachers raise them.');
        const body = bodyObject(req);
        const title = requiredText(body, 'title', 200);
        const priority = optionalText(body, 'priority') ?? 'normal';
        if (!(PRIORITIES as readonly string[]).includes(priority))
          throw fieldError('priority', `"${priority}" is not a valid choice.`);
        // The first active employee in the user list takes the task. With none it stays
        // unassigned, visible to its creator and to administrators.
        const assignee = ctx.users.find((u) => u.role === 'employee' && u.is_active) ?? null;
        // Read once, so both timestamps of a new task are equal.
        const now = ctx.now();
        const task: DemoTask = {
          id: nextId++,
          title,
          description: optionalText(body, 'description') || null,
          created_by: user.id,
          assigned_to: assignee?.id ?? null,
          status: 'open',
          progress: 0,
          priority,
          source: user.role === 'super_admin' ? 'admin' : 'teacher',
          due_date: null,
          completed_at: null,
          created_at: now,
          updated_at: now,
          comments: [],
        };
        tasks.push(task);
        return { status: 201, body: taskJson(task, true) };
      });

      r.get('/tasks/:id/', (req) => taskJson(taskFor(req).task, true));

      r.patch('/tasks/:id/', (req) => {
        const { user, task } = taskFor(req);
        // Someone who raised a task can open it but not edit it, hence a 403 here where taskFor
        // would give a 404.
        if (task.assigned_to !== user.id && user.role !== 'super_admin')
          throw forbidden('Only the assignee can change this task.');
        const body = bodyObject(req);
        const status = optionalText(body, 'status') ?? undefined;
        const progress = wholeField(body, 'progress');
        // Both fields are checked before either is written, so a bad status cannot leave a new
        // progress behind.
        if (status !== undefined && !(STATUSES as readonly string[]).includes(status))
          throw fieldError('status', `"${status}" is not a valid choice.`);
        if (progress !== undefined && (progress < 0 || progress > 100))
          throw fieldError('progress', 'Ensure this value is between 0 and 100.');
        // Written before the status so that finishing has the last word: progress 30 sent with
        // status "done" ends at 100.
        if (progress !== undefined) task.progress = progress;
        // Sending the current status again keeps the original completion time. Moving a done task
        // to another status clears that time but leaves the progress at 100 unless the request
        // changes it.
        if (status !== undefined && status !== task.status) {
          task.status = status;
          task.completed_at = status === 'done' ? ctx.now() : null;
          if (status === 'done') task.progress = 100;
        }
        task.updated_at = ctx.now();
        return taskJson(task, true);
      });

      r.get('/tasks/:id/comments/', (req) => {
        const { task } = taskFor(req);
        return paged(
          task.comments.map((c) => commentJson(task.id, c)),
          req.query,
          req.path,
        );
      });

      r.post('/tasks/:id/comments/', (req) => {
        const { user, task } = taskFor(req);
        const body = bodyObject(req);
        const text = optionalText(body, 'body') ?? '';
        const file = req.files.attachment;
        // Either part is enough, so a voice note may come without text.
        if (text === '' && !file)
          throw badRequest({ non_field_errors: ['A comment needs a text or an attachment.'] });
        // A type sent by the client wins, and an empty one falls through to the guess. The guess
        // never yields "voice": an audio file sent without a type becomes "file".
        const kind =
          optionalText(body, 'comment_type') ||
          (!file
            ? 'text'
            : file.type.startsWith('image/')
              ? 'image'
              : file.type === 'application/pdf'
                ? 'pdf'
                : 'file');
        if (!['text', 'image', 'file', 'pdf', 'voice'].includes(kind))
          throw fieldError('comment_type', `"${kind}" is not a valid choice.`);
        // A bad audio_duration throws while this object is built, before the push, so the thread
        // stays unchanged.
        const c: DemoTaskComment = {
          id: nextId++,
          author: user.id,
          body: text,
          comment_type: kind,
          attachment_url: file ? uploadedUrl('attachment', file) : null,
          attachment_name: file?.name ?? null,
          attachment_size: file?.size ?? null,
          audio_duration: wholeField(body, 'audio_duration') ?? null,
          created_at: ctx.now(),
        };
        task.comments.push(c);
        // Takes the comment's own time, so the task shows exactly when the comment arrived.
        task.updated_at = c.created_at;
        return { status: 201, body: commentJson(task.id, c) };
      });
    },
  };
}
