/*
 * Serves a class roster with its latest marks, and one student as seen through one class, with
 * notes and documents that can be added and deleted. Students, enrollments and payments live in
 * the shared store; notes and documents live in two arrays held by this module and refilled by
 * reset. Their files go into the store's media under a path that contains the record's id, and
 * replies turn that path into a full address. A route settles who is asking and what that account
 * may open before it changes anything.
 */
import { attendanceLines, countsOf } from '../attendanceStats';
import { addDays, stamp } from '../calendar';
import type { DemoModule } from '../context';
import { bodyObject, optionalText, pathId, queryId, requiredId, requiredText } from '../fields';
import { type DemoRequest, badRequest, fieldError, forbidden, notFound, paged } from '../http';
import type { DemoEnrollment, DemoStudent, InstituteStore } from '../institute';
import { installmentLine } from '../installmentLine';
import { instituteJson, money } from '../instituteJson';
import { requireTaughtStudent } from '../teacherAccess';
import { mediaOfDataUrl, seedImageUrl, seedPdfUrl, seedVoiceUrl, uploadedMedia } from '../uploads';

/** Where a note's recording or a document lies under the server's media. */
const mediaPath = (kind: 'notes' | 'documents', id: number, name: string) =>
  `/management-system/media/students/${kind}/${id}/${encodeURIComponent(name)}`;

/**
 * A text note has its text and null audio fields; a voice note has empty text and a path to its
 * recording.
 */
interface DemoNote {
  id: number;
  student_id: number;
  /**
   * Decides in which class's profile the note appears and which class an account needs access to
   * before deleting it.
   */
  class_id: number;
  note_type: 'text' | 'voice';
  text: string;
  author: number;
  created_at: string;
  /** The recording under the server's media. */
  audio_path: string | null;
  /**
   * Whole seconds, or null when the upload gave no usable length.
   */
  audio_duration: number | null;
}

interface DemoDocument {
  id: number;
  student_id: number;
  class_id: number;
  /** The file under the server's media. */
  file_path: string;
  /**
   * Null when untitled; an empty title is stored as null too.
   */
  title: string | null;
  uploaded_by: number;
  created_at: string;
}

/** How many of the latest marks the roster shows per student. */
const RECENT_MARKS = 5;

/** A class's roster for its teacher and one student seen through one class: details, money, attendance, notes, files. */
export function teacherStudentsModule(store: InstituteStore): DemoModule {
  // Reset and the delete routes replace these arrays instead of emptying them. The routes must
  // therefore read the variables on each request and not keep a reference to an array.
  let notes: DemoNote[] = [];
  let documents: DemoDocument[] = [];

  return {
    name: 'teacherStudents',
    reset(ctx) {
      const now = ctx.now();
      // A day offset and a full hour: at(-3, 18) is 18:00 three days ago. setHours returns a
      // number of milliseconds, so the result is wrapped in a Date again.
      const at = (days: number, hour: number) => stamp(new Date(addDays(now, days).setHours(hour, 0, 0, 0)));
      /** Keeps a seeded file under the server's media and gives its path. */
      const seedFile = (kind: 'notes' | 'documents', id: number, dataUrl: string) => {
        const file = mediaOfDataUrl(dataUrl);
        const path = mediaPath(kind, id, file.name);
        store.media.put(path, file);
        return path;
      };
      // The shape of the body picks the kind: one with seconds becomes a voice note, one with text
      // a text note. The id is drawn first because the path of the recording contains it.
      const note = (
        student_id: number,
        daysAgo: number,
        hour: number,
        body: { text: string } | { seconds: number },
      ): DemoNote => {
        const id = store.newId();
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
      // Assigned anew and not appended, so a second reset does not double the notes.
      notes = [
        note(101, 12, 17, { text: 'Strong in algebra; needs more practice with word problems.' }),
        note(101, 3, 18, { seconds: 4 }),
        note(104, 2, 16, { text: 'Missed several sessions; called the parents.' }),
      ];
      // The seeded documents all belong to student 101 in class 21, the pair the profile is shown
      // for.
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
      documents = [
        document(39, 'Placement test', seedPdfUrl('Placement test - MATH', 'placement-test.pdf')),
        document(30, 'Parent consent form', seedImageUrl('Consent form', '#10B981')),
        document(20, null, seedImageUrl('Certificate', '#A855F7')),
      ];
    },
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      const staff = (req: DemoRequest) => store.requireStaff(ctx.userById(req.userId));
      // An author who is no longer among the users gives an empty name and not an error.
      const nameOf = (userId: number) => ctx.users.find((u) => u.id === userId)?.full_name ?? '';

      // The order of the checks decides the state. With a contract of 300000, payments of 300000
      // give 'paid' and none give 'unpaid', even if an instalment is late. With 150000 paid, one
      // overdue instalment gives 'overdue' and otherwise it is 'partial'. A contract of 0 is
      // 'paid' from the start, because the first check already holds.
      const paymentStatus = (e: DemoEnrollment) => {
        const paid = store.totalPaid(e.id);
        if (paid >= e.contract_amount) return 'paid';
        if (paid === 0) return 'unpaid';
        const plan = store.installmentsOfEnrollment(e.id).map(json.installment);
        return plan.some((i) => i.status === 'overdue') ? 'overdue' : 'partial';
      };

      // Joins the person with one enrollment. The money is that enrollment's alone: 300000 agreed
      // and 150000 paid leave a balance of 150000, whatever the student owes for other classes.
      const studentJson = (s: DemoStudent, e: DemoEnrollment) => {
        const paid = store.totalPaid(e.id);
        return {
          id: s.id,
          full_name: s.full_name,
          student_number: s.student_number,
          payment_status: paymentStatus(e),
          photo_url: s.photo,
          gender: s.gender,
          phone: s.phone,
          parent_phone: s.parent_phone,
          grade: s.grade,
          school: s.school,
          enrollment_id: e.id,
          total_paid: money(paid),
          contract_amount: money(e.contract_amount),
          balance: money(e.contract_amount - paid),
        };
      };

      // Media are absolute addresses on the server's own origin, as a real server builds them.
      const mediaUrl = (req: DemoRequest, path: string) => `http://${req.headers.host}${path}`;

      // A text note has a null audio_path, and the && passes that null on instead of building an
      // address from it.
      const noteJson = (n: DemoNote, req: DemoRequest) => ({
        id: n.id,
        note_type: n.note_type,
        text: n.text,
        class_obj: n.class_id,
        author: n.author,
        author_name: nameOf(n.author),
        created_at: n.created_at,
        audio_url: n.audio_path && mediaUrl(req, n.audio_path),
        audio_duration: n.audio_duration,
      });

      const documentJson = (d: DemoDocument, req: DemoRequest) => ({
        id: d.id,
        file_url: mediaUrl(req, d.file_path),
        title: d.title,
        class_obj: d.class_id,
        uploaded_by: d.uploaded_by,
        uploaded_by_name: nameOf(d.uploaded_by),
        created_at: d.created_at,
      });

      /** The class the request names, which the account must work on, given as "class_id". */
      const classFrom = (req: DemoRequest, id: number | null) => {
        // Checked before the account's access, so a request that names no class gets a field error
        // and not a refusal.
        if (id === null) throw fieldError('class_id', 'This field is required.');
        return store.requireClass(staff(req), id);
      };

      /** The student's enrollment in a class (any state); a student outside the class is not found. */
      const enrollmentIn = (studentId: number, classId: number) => {
        // This only tells whether the student belongs to the class. Whether the account may open
        // that class has to be settled by the caller first, as the routes do through classFrom.
        const e = store.enrollmentsOfStudent(studentId, true).find((x) => x.class_id === classId);
        if (!e) throw notFound('This student is not in this class.');
        return e;
      };

      r.get('/teacher/classes/:id/students/', (req) => {
        const cls = store.requireClass(staff(req), pathId(req.params.id));
        // Spaces around the term are dropped, and a missing search becomes empty text, which
        // matches the whole roster. Names and student numbers are compared without regard to case,
        // phones exactly as they are stored.
        const search = (req.query.get('search') ?? '').trim().toLowerCase();
        // Each enrollment travels with its student because a row needs both. Searching and sorting
        // come before paging, so the pages are cut from all the matches and not from one page of
        // them.
        const rows = store
          .enrollmentsOfClass(cls.id)
          .map((e) => ({ e, s: store.student(e.student_id) }))
          .filter(
            ({ s }) =>
              search === '' ||
              s.full_name.toLowerCase().includes(search) ||
              s.student_number.toLowerCase().includes(search) ||
              (s.phone ?? '').includes(search) ||
              (s.parent_phone ?? '').includes(search),
          )
          .sort((a, b) => a.s.full_name.localeCompare(b.s.full_name));
        return paged(
          rows.map(({ e, s }) => studentJson(s, e)),
          req.query,
          req.path,
        );
      });

      r.get('/teacher/classes/:id/students_recent_attendance/', (req) => {
        const cls = store.requireClass(staff(req), pathId(req.params.id));
        const students: Record<string, unknown[]> = {};
        for (const e of store.enrollmentsOfClass(cls.id)) {
          // Reversing before the cut keeps the end of the list, newest first: from marks 1 to 8 it
          // leaves 8, 7, 6, 5 and 4. Cutting first would leave the oldest.
          const lines = attendanceLines(store, e.student_id, cls.id).reverse().slice(0, RECENT_MARKS);
          // A student without marks still gets an entry, with an empty list, so the client finds a
          // key for each student on the roster.
          students[String(e.student_id)] = lines.map((l) => ({
            status: l.status,
            session_date: l.session.session_date,
          }));
        }
        return { class_id: cls.id, students };
      });

      r.get('/teacher/students/:id/profile/', (req) => {
        // The class is settled before the student is looked up, so an account without access to
        // the class learns nothing about who is in it.
        const cls = classFrom(req, queryId(req.query, 'class_id'));
        const student = store.student(pathId(req.params.id));
        const enrollment = enrollmentIn(student.id, cls.id);
        const paid = store.totalPaid(enrollment.id);
        // The counts and the records below come from these same lines, so the totals agree with
        // the rows. The records are reversed on a copy.
        const lines = attendanceLines(store, student.id, cls.id);
        const counts = countsOf(lines);
        // Notes and documents are narrowed to this student and this class, so what was added
        // through another class stays out. Both are sorted newest first by comparing their time
        // stamps as text.
        return {
          student: studentJson(student, enrollment),
          class: { id: cls.id, class_code: cls.class_code },
          payment: {
            contract_amount: money(enrollment.contract_amount),
            total_paid: money(paid),
            balance: money(enrollment.contract_amount - paid),
            is_fully_paid: paid >= enrollment.contract_amount,
            installments: store.installmentsOfEnrollment(enrollment.id).map((i) => installmentLine(json, i)),
          },
          attendance: {
            total_sessions: counts.total,
            present: counts.attended,
            absent: counts.absent,
            excused: counts.excused,
            late: counts.late,
            records: [...lines].reverse().map((l) => ({
              id: l.session.id,
              status: l.status,
              session_date: l.session.session_date,
              arrival_time: null,
              notes: null,
              class_code: cls.class_code,
            })),
          },
          notes: notes
            .filter((n) => n.student_id === student.id && n.class_id === cls.id)
            .sort((a, b) => b.created_at.localeCompare(a.created_at))
            .map((n) => noteJson(n, req)),
          documents: documents
            .filter((d) => d.student_id === student.id && d.class_id === cls.id)
            .sort((a, b) => b.created_at.localeCompare(a.created_at))
            .map((d) => documentJson(d, req)),
        };
      });

      r.patch('/teacher/students/:id/profile/', (req) => {
        // The request names no class, so access is checked through the student and not through
        // classFrom.
        const student = requireTaughtStudent(store, staff(req), pathId(req.params.id));
        const body = bodyObject(req);
        // Undefined means the field was not sent and stays as it is. An empty gender is refused,
        // so unlike the fields below it cannot be cleared.
        const gender = optionalText(body, 'gender', 10);
        if (gender !== undefined && gender !== 'male' && gender !== 'female')
          throw fieldError('gender', `"${String(gender)}" is not a valid choice.`);
        const phone = optionalText(body, 'phone', 20);
        const parentPhone = optionalText(body, 'parent_phone', 20);
        const grade = optionalText(body, 'grade', 20);
        const school = optionalText(body, 'school', 100);
        // An empty number skips the check, because it is the way to clear the field. Otherwise the
        // pattern wants an optional plus, a digit and then 6 to 18 digits or spaces: '0750 111
        // 2222' is one digit followed by 12 such characters and passes.
        for (const [key, value] of [
          ['phone', phone],
          ['parent_phone', parentPhone],
        ] as const)
          if (value && !/^\+?\d[\d ]{6,18}$/.test(value))
            throw fieldError(key, 'Enter a valid phone number.');
        // Assignments start only after all the checks, so a refused field leaves the stored
        // student as it was. Each text field has three cases: not sent keeps the value, empty
        // stores null and anything else replaces it.
        if (gender) student.gender = gender;
        if (phone !== undefined) student.phone = phone || null;
        if (parentPhone !== undefined) student.parent_phone = parentPhone || null;
        if (grade !== undefined) student.grade = grade || null;
        if (school !== undefined) student.school = school || null;
        return json.studentProfile(student);
      });

      r.post('/teacher/students/:id/notes/', (req) => {
        const user = staff(req);
        const student = store.student(pathId(req.params.id));
        const body = bodyObject(req);
        const cls = classFrom(req, requiredId(body, 'class_id'));
        // Called only for its refusal: a note cannot be attached to a class the student is not in.
        enrollmentIn(student.id, cls.id);
        // A body without note_type is taken as a text note.
        const type = body.note_type ?? 'text';
        let note: DemoNote;
        // The id is drawn before the branches because a voice note needs it for its path. A
        // request refused further down has used up an id, which only leaves a gap.
        const base = { id: store.newId(), student_id: student.id, class_id: cls.id, author: user.id };
        if (type === 'text') {
          note = {
            ...base,
            note_type: 'text',
            text: requiredText(body, 'text', 2000),
            created_at: stamp(ctx.now()),
            audio_path: null,
            audio_duration: null,
          };
        } else if (type === 'voice') {
          const audio = req.files.audio;
          if (!audio) throw fieldError('audio', 'No file was submitted.');
          // The text '6' becomes 6 and a missing value NaN. A length that is negative or not whole
          // is stored as null below, so a bad length does not cost the user the recording.
          const seconds = Number(body.audio_duration);
          // The name is encoded inside the path, so 'my note.m4a' ends as 'my%20note.m4a' and a
          // slash in a name cannot add a path segment. The id ahead of it keeps two files of the
          // same name apart.
          const audio_path = mediaPath('notes', base.id, audio.name);
          store.media.put(audio_path, uploadedMedia('audio', audio));
          note = {
            ...base,
            note_type: 'voice',
            text: '',
            created_at: stamp(ctx.now()),
            audio_path,
            audio_duration: Number.isInteger(seconds) && seconds >= 0 ? seconds : null,
          };
        } else throw fieldError('note_type', `"${String(type)}" is not a valid choice.`);
        // Reached only by a complete note, since an unknown type or a missing recording has thrown
        // by now.
        notes.push(note);
        return { status: 201, body: noteJson(note, req) };
      });

      r.delete('/teacher/students/:id/notes/:noteId/', (req) => {
        const user = staff(req);
        const studentId = pathId(req.params.id);
        const noteId = pathId(req.params.noteId);
        // Both ids have to match, so a note asked for under another student's address is not
        // found.
        const note = notes.find((n) => n.id === noteId && n.student_id === studentId);
        if (!note) throw notFound();
        // Access to the note's class comes first and authorship second. Even the author is refused
        // without access to the class, and someone else's note can be deleted only by an account
        // that manages students.
        store.requireClass(user, note.class_id);
        if (note.author !== user.id && !store.manages(user, 'students'))
          throw forbidden('Only the teacher who wrote this note can delete it.');
        notes = notes.filter((n) => n !== note);
        return { status: 204 };
      });

      r.post('/teacher/students/:id/documents/', (req) => {
        const user = staff(req);
        const student = store.student(pathId(req.params.id));
        const body = bodyObject(req);
        const cls = classFrom(req, requiredId(body, 'class_id'));
        // As with notes, the student has to be enrolled in the class the document is filed under.
        enrollmentIn(student.id, cls.id);
        const file = req.files.file;
        if (!file) throw badRequest({ file: ['No file was submitted.'] });
        // Drawn after the file check and before the path, which contains it; the record below uses
        // the same id, so the record and its file belong together.
        const id = store.newId();
        const file_path = mediaPath('documents', id, file.name);
        store.media.put(file_path, uploadedMedia('file', file));
        const doc: DemoDocument = {
          id,
          student_id: student.id,
          class_id: cls.id,
          file_path,
          title: optionalText(body, 'title', 200) || null,
          uploaded_by: user.id,
          created_at: stamp(ctx.now()),
        };
        documents.push(doc);
        return { status: 201, body: documentJson(doc, req) };
      });

      r.delete('/teacher/students/:id/documents/:documentId/', (req) => {
        const user = staff(req);
        const studentId = pathId(req.params.id);
        const documentId = pathId(req.params.documentId);
        // The student is part of the match here too, so a document's id alone does not reach it.
        const doc = documents.find((d) => d.id === documentId && d.student_id === studentId);
        if (!doc) throw notFound();
        // Access to the document's class is what permits the deletion; who uploaded it plays no
        // part, unlike the author of a note.
        store.requireClass(user, doc.class_id);
        // Leaves out exactly the object found above and puts a new array in place of the old one.
        documents = documents.filter((d) => d !== doc);
        return { status: 204 };
      });
    },
  };
}
