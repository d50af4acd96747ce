/*
 * Fills an emptied task list with samples that cover each status, then with a run of earlier
 * tasks. Two local builders supply the defaults, and an entry passes only what differs from them.
 * Creation times, due dates and completion times are counted from one reading of the demo clock,
 * so the overdue states come out the same on whatever day the demo starts. Tasks and their
 * comments draw ids from the same counter in the state.
 */
import type { DemoContext } from '../../context';
import { seedImageUrl, seedPdfUrl, seedTextFileUrl, seedVoiceUrl } from '../../uploads';
import {
  type DemoTask,
  type DemoTaskComment,
  EARLIER_TASKS,
  type TasksState,
  dayOffset,
  newId,
} from './state';

/** The seeded tasks with their comments, and the earlier ones past the first page. */
export function seedTasks(state: TasksState, ctx: DemoContext): void {
  const now = ctx.now();
  // Takes hours back from now: at(48) is two days ago.
  const at = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
  const employee = 5;
  const comment = (author: number, body: string, hours: number, extra: Partial<DemoTaskComment> = {}) => ({
    id: newId(state),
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
  // The spread comes last, so given fields replace the defaults; title, created_by and status have
  // no default. A task created 48 hours ago counts as changed 24 hours ago. Comments are built as
  // arguments, before the push, and so get their ids first: after task 1, the projector's comments
  // take 2, 3 and 4 and the task itself 5.
  const task = (t: Partial<DemoTask> & Pick<DemoTask, 'title' | 'created_by' | 'status'>, hours: number) =>
    state.tasks.push({
      id: newId(state),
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
  // Held in a constant because the file and its stated size are both made from it. The size is
  // counted in bytes, which differs from the text's length as soon as a name has a non-ASCII
  // letter.
  const missingSlips = 'student,class\nDara Aziz,MATH-12A\nLana Hassan,PHYS-11B\n';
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
  // Due two days ago but not overdue, because a done task is closed. Its completion and its
  // comment share the same moment, 40 hours back.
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
  // Raised by the administration, so the default source 'teacher' is replaced. It is open with
  // yesterday as its due date, which makes it overdue.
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
