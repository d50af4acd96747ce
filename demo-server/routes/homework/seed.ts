/*
 * Fills the homework list with fixed sample entries whose dates move with the demo clock. The
 * inner helper turns day offsets into dates, files an attachment in the store's media under a path
 * built from the new id, and pushes the finished record. The classes and their teachers have to be
 * in the store beforehand, because created_by is looked up through them.
 */
import { addDays, stamp, ymd } from '../../calendar';
import type { DemoContext } from '../../context';
import type { InstituteStore } from '../../institute';
import { mediaOfDataUrl, seedImageUrl, seedPdfUrl } from '../../uploads';
import { type HomeworkState, attachmentPath } from './state';

/** The seeded homework of the classes, given and due around today, some with a file attached. */
export function seedHomework(state: HomeworkState, store: InstituteStore, ctx: DemoContext) {
  const now = ctx.now();
  const day = (offset: number) => ymd(addDays(now, offset));
  const add = (
    class_id: number,
    title: string,
    description: string,
    due: number,
    given: number,
    attachment: string | null = null,
  ) => {
    // The id is drawn first because the attachment path contains it.
    const id = store.newId();
    let attachment_path: string | null = null;
    if (attachment) {
      const file = mediaOfDataUrl(attachment);
      attachment_path = attachmentPath(id, file.name);
      store.media.put(attachment_path, file);
    }
    // Offsets count days from now: due 2 with given -1 was given yesterday and is due the day
    // after tomorrow. A teacher without a user account falls back to user 2 as the creator.
    state.items.push({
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
  // Starts from an empty list, so a second reset replaces the homework instead of doubling it.
  state.items = [];
  add(21, 'Chapter 4: quadratic equations', 'Exercises 1 to 12 on page 87.', 2, -1);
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
}
