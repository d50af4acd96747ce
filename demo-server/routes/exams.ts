/*
 * Serves the demo's exam routes: listing, creating and deleting exams, and reading and saving the
 * marks of one exam. Each handler turns the request's user id into an account and asks the store
 * which classes or exam it may use before touching any data. Exams and marks are separate arrays
 * in store.state, joined by exam_id, and a mark points to an enrollment, not to a student. The
 * mark sheet therefore goes from the exam's class to its enrollments and from there to the
 * students.
 */
import { parseYmd } from '../calendar';
import type { DemoModule } from '../context';
import {
  bodyObject,
  decimal,
  listOf,
  optionalFlag,
  optionalText,
  queryId,
  requiredId,
  requiredText,
  pathId,
} from '../fields';
import { badRequest, fieldError, paged } from '../http';
import type { DemoExam, InstituteStore } from '../institute';
import { instituteJson, money } from '../instituteJson';

/**
 * The accepted values of exam_type on creation; the list route does not check its filter against
 * them, so an unknown type there simply matches no exam.
 */
const EXAM_TYPES = ['daily', 'weekly', 'monthly', 'final', 'other'];

/** Exams of the teacher's classes and their mark sheets. */
export function examsModule(store: InstituteStore): DemoModule {
  return {
    name: 'exams',
    // Nothing to restore here, since exams and marks live in the store and the module holds no
    // data of its own.
    reset() {},
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      const account = (userId: number) => ctx.userById(userId);

      r.get('/exams/', (req) => {
        const classId = queryId(req.query, 'class_obj');
        const type = req.query.get('exam_type');
        // A set of class ids keeps the filter below to one lookup per exam. Asking for a class
        // outside the set gives an empty list, not an error.
        const visible = new Set(store.visibleClasses(account(req.userId)).map((c) => c.id));
        const exams = store.state.exams.filter(
          (e) =>
            visible.has(e.class_id) &&
            (classId === null || e.class_id === classId) &&
            (type === null || e.exam_type === type),
        );
        // Without an ordering parameter the newest come first; a value other than -exam_date gives
        // oldest first.
        const newestFirst = (req.query.get('ordering') ?? '-exam_date') === '-exam_date';
        // The filter above made a new array, so sorting and reversing in place leave the order of
        // store.state.exams alone. Equal dates fall back to the id, which keeps the order the same
        // from one page request to the next.
        exams.sort((a, b) => (a.exam_date < b.exam_date ? -1 : a.exam_date > b.exam_date ? 1 : a.id - b.id));
        // Reversing also flips the tie-break: of two exams on the same day, the one with the
        // higher id comes first.
        if (newestFirst) exams.reverse();
        return paged(exams.map(json.exam), req.query, '/exams/');
      });

      r.post('/exams/', (req) => {
        const body = bodyObject(req);
        const cls = store.requireClass(account(req.userId), requiredId(body, 'class_obj'));
        const title = requiredText(body, 'title', 200);
        const type = body.exam_type ?? 'other';
        if (typeof type !== 'string' || !EXAM_TYPES.includes(type))
          throw fieldError('exam_type', `"${String(type)}" is not a valid choice.`);
        const date = parseYmd(body.exam_date);
        if (!date)
          throw fieldError(
            'exam_date',
            'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.',
          );
        // The fields checked inside this literal can still throw, and the exam is stored only
        // after it is complete, so a refused request adds no exam. A new exam starts open, with
        // weight 1 and a closed leaderboard unless the body says otherwise.
        const exam: DemoExam = {
          id: store.newId(),
          class_id: cls.id,
          title,
          exam_type: type,
          exam_date: date,
          max_mark: decimal(body, 'max_mark', { required: true, min: 0.01, max: 1000 }) as number,
          weight: decimal(body, 'weight', { min: 0, max: 100 }) ?? 1,
          status: 'open',
          notes: optionalText(body, 'notes', 1000) ?? '',
          leaderboard_enabled: optionalFlag(body, 'leaderboard_enabled') ?? false,
        };
        store.state.exams.push(exam);
        return { status: 201, body: json.exam(exam) };
      });

      r.delete('/exams/:id/', (req) => {
        const exam = store.requireExam(account(req.userId), pathId(req.params.id));
        // Compares by identity, so it relies on requireExam returning the very object held in
        // state.
        store.state.exams = store.state.exams.filter((e) => e !== exam);
        // Marks go with their exam; otherwise rows would remain whose exam_id leads nowhere.
        store.state.marks = store.state.marks.filter((m) => m.exam_id !== exam.id);
        return { status: 204 };
      });

      r.get('/exams/:id/marks/', (req) => {
        const exam = store.requireExam(account(req.userId), pathId(req.params.id));
        const marks = store.marksOfExam(exam.id);
        // Starts from the enrollments, not the marks, so a student without a mark still gets a
        // row, with mark_id and mark null. A mark of 0 is not null and goes through money like
        // other marks.
        const rows = store.enrollmentsOfClass(exam.class_id).map((e) => {
          const student = store.student(e.student_id);
          const m = marks.find((x) => x.enrollment_id === e.id);
          return {
            mark_id: m?.id ?? null,
            enrollment: e.id,
            student: student.id,
            student_name: student.full_name,
            student_number: student.student_number,
            mark: m && m.mark !== null ? money(m.mark) : null,
            is_absent: m?.is_absent ?? false,
            notes: m?.notes ?? '',
          };
        });
        rows.sort((a, b) => a.student_name.localeCompare(b.student_name));
        return { exam: json.exam(exam), rows };
      });

      r.post('/exams/:id/marks/', (req) => {
        const exam = store.requireExam(account(req.userId), pathId(req.params.id));
        if (exam.status === 'locked')
          throw badRequest({ detail: 'This exam is locked; its marks cannot change.' });
        // Enrollment ids of the exam's class, the only ones a submitted row may name.
        const roll = new Set(store.enrollmentsOfClass(exam.class_id).map((e) => e.id));
        // Checks the whole list before anything is written: if the third of five rows is invalid,
        // the first two are not saved either.
        const rows = listOf(bodyObject(req), 'marks').map((row) => {
          const enrollment = requiredId(row, 'enrollment');
          if (!roll.has(enrollment))
            throw fieldError('marks', `Enrollment ${enrollment} is not in this class.`);
          const isAbsent = optionalFlag(row, 'is_absent') ?? false;
          // For an absent student a mark in the body is not even read, so absence and a number are
          // never stored together by this route.
          const mark = isAbsent ? null : decimal(row, 'mark', { min: 0, max: exam.max_mark });
          return { enrollment, mark, isAbsent, notes: optionalText(row, 'notes', 500) ?? '' };
        });
        for (const row of rows) {
          // One mark per exam and enrollment: a stored one is updated and keeps its id, otherwise
          // a new one is added. If a request names an enrollment twice, the second row finds the
          // first and overwrites it.
          const existing = store.state.marks.find(
            (m) => m.exam_id === exam.id && m.enrollment_id === row.enrollment,
          );
          const values = { mark: row.mark, is_absent: row.isAbsent, notes: row.notes };
          if (existing) Object.assign(existing, values);
          else
            store.state.marks.push({
              id: store.newId(),
              exam_id: exam.id,
              enrollment_id: row.enrollment,
              ...values,
            });
        }
        // Counts the submitted rows, so a repeated enrollment counts twice.
        return { detail: 'Marks saved.', saved: rows.length };
      });
    },
  };
}
