/*
 * Fills the roster state with sample notes and documents dated relative to the server's clock. The
 * small builders draw an id, store any file under a path made from that id and return the record.
 * The students and the class are named by fixed ids, so the institute's sample data has to use the
 * same ones.
 */
import { addDays, stamp } from '../../calendar';
import type { DemoContext } from '../../context';
import type { InstituteStore } from '../../institute';
import { mediaOfDataUrl, seedImageUrl, seedPdfUrl, seedVoiceUrl } from '../../uploads';
import { type DemoDocument, type DemoNote, type RosterState, mediaPath } from './context';

/** The seeded notes (a text and a voice one) and documents of the sample students. */
export function seedRoster(state: RosterState, store: InstituteStore, ctx: DemoContext): void {
  const now = ctx.now();
  // setHours returns a number of milliseconds, which is why the result is wrapped in a Date again
  // before stamping.
  const at = (days: number, hour: number) => stamp(new Date(addDays(now, days).setHours(hour, 0, 0, 0)));
  /** Keeps a seeded file under the server's media and gives its path. */
  const seedFile = (kind: 'notes' | 'documents', id: number, dataUrl: string) => {
    const file = mediaOfDataUrl(dataUrl);
    const path = mediaPath(kind, id, file.name);
    store.media.put(path, file);
    return path;
  };
  const note = (
    student_id: number,
    daysAgo: number,
    hour: number,
    body: { text: string } | { seconds: number },
  ): DemoNote => {
    const id = store.newId();
    // TypeScript narrows the body through this constant, so neither it nor the parameter may be
    // reassigned.
    const voice = 'seconds' in body;
    return {
      id,
      student_id,
      class_id: 21,
      note_type: voice ? 'voice' : 'text',
      text: voice ? '' : body.text,
      author: 2,
      created_at: at(-daysAgo, hour),
      audio_path: voice ? seedFile('notes', id, seedVoiceUrl(body.seconds)) : null,
      audio_duration: voice ? body.seconds : null,
    };
  };
  // Assigning new arrays instead of pushing keeps a repeated reset from doubling the samples.
  state.notes = [
    note(101, 12, 17, { text: 'Strong in algebra; needs more practice with word problems.' }),
    note(101, 3, 18, { seconds: 4 }),
    note(104, 2, 16, { text: 'Missed several sessions; called the parents.' }),
  ];
  const document = (daysAgo: number, title: string | null, dataUrl: string): DemoDocument => {
    const id = store.newId();
    return {
      id,
      student_id: 101,
      class_id: 21,
      file_path: seedFile('documents', id, dataUrl),
      title,
      uploaded_by: 2,
      created_at: at(-daysAgo, 10),
    };
  };
  // The last one has no title, so that the untitled case is among the samples.
  state.documents = [
    document(39, 'Placement test', seedPdfUrl('Placement test - MATH', 'placement-test.pdf')),
    document(30, 'Parent consent form', seedImageUrl('Consent form', '#10B981')),
    document(20, null, seedImageUrl('Certificate', '#A855F7')),
  ];
}
