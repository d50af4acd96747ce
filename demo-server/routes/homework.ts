/*
 * Keeps the demo server's homework in memory and serves its list, create and delete routes. The
 * items sit in one variable that reset fills, the routes read and change, and dueBetween queries
 * for other code. Attached files are put in store.media under a path made from the homework's id,
 * and json later turns that path into a full address. Access is decided on each request from the
 * account's role and the classes the store grants it.
 */
import { addDays, parseYmd, stamp, ymd } from '../calendar';
import type { DemoModule } from '../context';
import { bodyObject, optionalText, pathId, queryId, requiredId, requiredText } from '../fields';
import { type DemoRequest, fieldError, forbidden, notFound, paged } from '../http';
import type { InstituteStore, Ymd } from '../institute';
import { mediaOfDataUrl, seedImageUrl, seedPdfUrl, uploadedMedia } from '../uploads';

/**
 * The id keeps equally named files apart, and encoding stops a slash in the name from adding a
 * path level. Id 7 with "my sheet.pdf" gives "/management-system/media/homework/7/my%20sheet.pdf".
 */
const attachmentPath = (id: number, name: string) =>
  `/management-system/media/homework/${id}/${encodeURIComponent(name)}`;

interface DemoHomework {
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

/** Homework of the classes: teachers give and withdraw it, students see their classes'. */
export function homeworkModule(store: InstituteStore): DemoModule & {
  /** Homework of these classes due from one day to another, both included. */
  dueBetween(classIds: Set<number>, from: Ymd, to: Ymd): DemoHomework[];
} {
  // reset and the delete route assign a new array, so code has to read this variable afresh each
  // time and not hold on to the array.
  let items: DemoHomework[] = [];

  return {
    name: 'homework',
    // Ymd text sorts in date order, so plain string comparisons do for both bounds. An empty set
    // of classes gives an empty list.
    dueBetween: (classIds, from, to) =>
      items.filter((h) => classIds.has(h.class_id) && h.due_date >= from && h.due_date <= to),
    reset(ctx) {
      const now = ctx.now();
      const day = (offset: number) => ymd(addDays(now, offset));
      // due and given are day offsets from now: 2 and -1 mean due in two days and given yesterday.
      const add = (
        class_id: number,
        title: string,
        description: string,
        due: number,
        given: number,
        attachment: string | null = null,
      ) => {
        // Taken first because the attachment path contains it.
        const id = store.newId();
        let attachment_path: string | null = null;
        if (attachment) {
          const file = mediaOfDataUrl(attachment);
          attachment_path = attachmentPath(id, file.name);
          store.media.put(attachment_path, file);
        }
        // A teacher with no linked user falls back to user id 2 as the creator.
        items.push({
          id,
          class_id,
          title,
          description,
          due_date: day(due),
          attachment_path,
          created_by: store.teacher(store.class(class_id).teacher_id).user ?? 2,
          created_at: stamp(addDays(now, given)),
        });
      };
      // Has to come before the add calls, which push into the current array. Without it a second
      // reset would pile the seed on top of the old items.
      items = [];
      add(21, 'Chapter 4: quadratic equations', 'Exercises 1 to 12 on page 87.', 2, -1);
      // Overdue from the start: given eight days ago and due three days ago. The homework test
      // looks for this file name.
      add(
        21,
        'Revision sheet',
        'Solve the revision sheet before the monthly exam.',
        -3,
        -8,
        seedPdfUrl('Revision sheet', 'revision-sheet.pdf'),
      );
      add(22, 'Functions worksheet', 'Questions 3, 5 and 9; show every step.', 4, -2);
      add(
        23,
        'Geometry: triangles',
        'Read pages 40-46 and answer the review questions.',
        1,
        -3,
        seedImageUrl('Triangles', '#10B981'),
      );
      add(24, 'واجب الفيزياء: قانون نيوتن الثاني', 'حل المسائل من ١ إلى ٨ في الصفحة ٥٢.', 3, -1);
      add(25, 'Chemical bonds', 'Draw the Lewis structures of the listed molecules.', 5, 0);
      add(26, 'Lab report', 'Write up the titration experiment.', -1, -6);
      add(21, 'پەڕەی ڕاهێنانی ٧', 'هەموو پرسیارەکانی بەشی دووەم.', -1, -4);
      add(
        28,
        'Cell structure',
        'Label the parts of the animal cell on the attached sheet.',
        0,
        -2,
        seedPdfUrl('Cell structure worksheet', 'cell-structure.pdf'),
      );
      add(22, 'هێڵکاریی نەخشەکان', '', 1, -1, seedImageUrl('y = x²', '#00D2FF'));
      add(
        28,
        'Genetics reading',
        'Read the chapter on inheritance; a short quiz follows.',
        10,
        -1,
        seedPdfUrl('Inheritance, chapter 6', 'genetics-ch6.pdf'),
      );
    },
    routes(r, ctx) {
      const account = (userId: number) => ctx.userById(userId);
      // Attachments are absolute addresses on the server's own origin, as a real server builds them.
      const json = (h: DemoHomework, req: DemoRequest) => {
        // Read when the answer is built, so the class code and teacher name follow the store.
        // Further down, a null attachment path passes through && and stays null.
        const cls = store.class(h.class_id);
        return {
          id: h.id,
          class_obj: cls.id,
          class_code: cls.class_code,
          teacher_name: store.teacher(cls.teacher_id).full_name,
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
      const classesOf = (userId: number): Set<number> => {
        const user = account(userId);
        if (user.role === 'student')
          return new Set(store.enrollmentsOfStudent(store.requireStudent(user).id).map((e) => e.class_id));
        return new Set(store.visibleClasses(user).map((c) => c.id));
      };

      r.get('/homework/', (req) => {
        const classes = classesOf(req.userId);
        const classId = queryId(req.query, 'class_obj');
        // Asking for a class outside the account's set is refused, not answered with an empty
        // list.
        if (classId !== null && !classes.has(store.class(classId).id)) throw forbidden();
        // filter makes a new array, so the sort leaves items untouched. The latest due date comes
        // first, and among equal dates the higher id.
        const list = items
          .filter((h) => (classId === null ? classes.has(h.class_id) : h.class_id === classId))
          .sort((a, b) => b.due_date.localeCompare(a.due_date) || b.id - a.id);
        return paged(
          list.map((h) => json(h, req)),
          req.query,
          '/homework/',
        );
      });

      r.post('/homework/', (req) => {
        const user = account(req.userId);
        if (user.role === 'student') throw forbidden();
        const body = bodyObject(req);
        const cls = store.requireClass(user, requiredId(body, 'class_obj'));
        const due = parseYmd(body.due_date);
        // parseYmd also turns down days that do not exist, such as 2031-02-30.
        if (!due)
          throw fieldError(
            'due_date',
            'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.',
          );
        const file = req.files.attachment;
        const id = store.newId();
        const attachment_path = file ? attachmentPath(id, file.name) : null;
        // attachment_path is set whenever file is; testing it as well narrows its type from null
        // for the put call.
        if (file && attachment_path) store.media.put(attachment_path, uploadedMedia('attachment', file));
        // A missing description is stored as an empty string, so the field is never null.
        const item: DemoHomework = {
          id,
          class_id: cls.id,
          title: requiredText(body, 'title', 200),
          description: optionalText(body, 'description', 2000) ?? '',
          due_date: due,
          attachment_path,
          created_by: user.id,
          created_at: stamp(ctx.now()),
        };
        items.push(item);
        return { status: 201, body: json(item, req) };
      });

      r.delete('/homework/:id/', (req) => {
        const id = pathId(req.params.id);
        const item = items.find((h) => h.id === id);
        if (!item) throw notFound();
        // Called for its refusal, and the result is not used. The item is looked up first because
        // its class is what gets checked.
        store.requireClass(account(req.userId), item.class_id);
        items = items.filter((h) => h !== item);
        return { status: 204 };
      });
    },
  };
}
