/*
 * Answers the student app's requests from the shared institute store. Each handler turns the
 * signed-in user id into a student and picks records by that student's id or enrollments, so no
 * request parameter selects whose data is shown. Dates are compared as text, which holds as long
 * as they are written year first and zero-padded. The handlers write only to the profile and the
 * tells; the others gather, sort and shape records, and the lists leave through paged.
 */
import { parseYmd, stamp, ymd } from '../calendar';
import type { DemoModule } from '../context';
import { bodyObject, optionalFlag, optionalText, queryDate, requiredText } from '../fields';
import { fieldError, paged } from '../http';
import type { DemoSession, DemoTell, InstituteStore } from '../institute';
import { instituteJson, money } from '../instituteJson';
import { uploadedMedia } from '../uploads';

/**
 * Joins date and time into one text, so "2025-03-05 08:00:00" comes before "2025-03-05 12:00:00".
 * An hour without its leading zero would sort wrongly.
 */
const byStart = (a: DemoSession, b: DemoSession) => {
  const x = `${a.session_date} ${a.start_time}`;
  const y = `${b.session_date} ${b.start_time}`;
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The signed-in student's own records; no call names a student, and none shows another's data. */
export function studentPortalModule(store: InstituteStore): DemoModule {
  return {
    name: 'studentPortal',
    // Nothing is kept here between requests; lasting data sits in the store handed in.
    reset() {},
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      // Signed-in users who are not students, such as teachers, are refused here with 403, so this
      // has to run before a handler reads or writes.
      const studentOf = (userId: number) => store.requireStudent(ctx.userById(userId));
      // A function and not a constant, because the routes are mounted once and the day may change
      // while they serve.
      const today = () => ymd(ctx.now());

      // Without the second argument the store leaves finished enrollments out: the seeded student
      // has three here and four when true is passed. The schedule and today's classes follow from
      // this set.
      const classIdsOf = (studentId: number) =>
        new Set(store.enrollmentsOfStudent(studentId).map((e) => e.class_id));

      // A null bound leaves that side open, and both bounds are inclusive. The filter makes a new
      // array, so the sort does not reorder the store's sessions.
      const sessionsOf = (studentId: number, from: string | null, to: string | null) => {
        const classes = classIdsOf(studentId);
        return store.state.sessions
          .filter(
            (s) =>
              classes.has(s.class_id) &&
              (from === null || s.session_date >= from) &&
              (to === null || s.session_date <= to),
          )
          .sort(byStart);
      };

      const range = (query: URLSearchParams) => {
        const from = queryDate(query, 'from');
        const to = queryDate(query, 'to');
        // Checked only when both ends are given; the same day twice is a valid range of one day.
        if (from && to && to < from) throw fieldError('to', 'The end lies before the start.');
        return { from, to };
      };

      r.get('/student/enrollments/', (req) => {
        const student = studentOf(req.userId);
        const items = store.enrollmentsOfStudent(student.id, true).map((e) => {
          // For a contract of 300000 with 150000 paid, 150000 is outstanding. Paying more than the
          // contract gives 0 and not a negative sum.
          const paid = store.totalPaid(e.id);
          return {
            id: e.id,
            class: json.class(store.class(e.class_id)),
            class_obj: e.class_id,
            status: e.status,
            enrolled_on: e.enrolled_on,
            total_paid: money(paid),
            amount_paid: money(paid),
            fee_total: money(e.contract_amount),
            outstanding: money(Math.max(0, e.contract_amount - paid)),
          };
        });
        return paged(items, req.query, req.path);
      });

      r.get('/student/profile/', (req) => json.studentProfile(studentOf(req.userId)));

      r.patch('/student/profile/', (req) => {
        const student = studentOf(req.userId);
        const photo = req.files.photo;
        // A photo is handled alone: the answer goes out before the body is read, so other fields
        // have to come in a separate request.
        if (photo) {
          if (!photo.type.startsWith('image/')) throw fieldError('photo', 'Upload a valid image.');
          // The name is encoded so that a slash or a space in it cannot change the path. The same
          // text is the address in the profile and the key in the media store, so the two have to
          // stay equal.
          student.photo = `/media/students/${student.id}/${encodeURIComponent(photo.name)}`;
          store.media.put(student.photo, uploadedMedia('photo', photo));
          return json.studentProfile(student);
        }
        const body = bodyObject(req);
        // All values are read and checked before the first one is assigned, so a refused field
        // leaves the whole record as it was.
        const phone = optionalText(body, 'phone', 20);
        const parentPhone = optionalText(body, 'parent_phone', 20);
        const birth = optionalText(body, 'birth_date', 10);
        const gender = optionalText(body, 'gender', 10);
        // "hide_name" comes with every save, null when the app has no value for it: that changes nothing.
        const hideName = body.hide_name === null ? undefined : optionalFlag(body, 'hide_name');
        // Comes before the comparison with today, which works on text and needs a well-formed
        // date. Today itself is accepted.
        if (birth && !parseYmd(birth)) throw fieldError('birth_date', 'Enter a valid date.');
        if (birth && birth > today()) throw fieldError('birth_date', 'The birth date lies in the future.');
        if (gender && gender !== 'male' && gender !== 'female')
          throw fieldError('gender', `"${gender}" is not a valid choice.`);
        if (phone !== undefined) student.phone = phone || null;
        if (parentPhone !== undefined) student.parent_phone = parentPhone || null;
        if (birth !== undefined) student.birth_date = birth || null;
        // Null or empty clears a value; a key left out keeps it.
        if (gender !== undefined) student.gender = (gender || null) as 'male' | 'female' | null;
        // Compared with undefined because false is a real value that has to be stored.
        if (hideName !== undefined) student.hide_name = hideName;
        return json.studentProfile(student);
      });

      r.get('/student/dashboard/', (req) => {
        const student = studentOf(req.userId);
        // Open-ended from today and still holding cancelled sessions, since the two lists below
        // treat those differently.
        const coming = sessionsOf(student.id, today(), null);
        // Today's list keeps a cancelled session, so the student sees that it is off.
        const todays = coming.filter((s) => s.session_date === today());
        const all = coming.filter((s) => s.status !== 'cancelled');
        const marks = store.state.attendance.filter((a) => a.student_id === student.id);
        // Late counts as attended, while excused and absent only enlarge the total: 8 present, 1
        // late and 1 excused give 90.0. Without marks the rate is null, which avoids dividing by
        // zero.
        const attended = marks.filter((a) => a.status === 'present' || a.status === 'late').length;
        const installments = store
          .enrollmentsOfStudent(student.id)
          .flatMap((e) => store.installmentsOfEnrollment(e.id))
          .map(json.installment);
        // Partly paid installments stay in. The remaining amount goes through Number here and in
        // the sum below, because adding texts would join them instead.
        const open = installments.filter((i) => Number(i.remaining) > 0);
        // The announcements are copied before sorting, as sort works in place on the store's
        // array. They are compared as moments in time, since their texts may carry different
        // zones.
        return {
          today_classes: todays.map(json.session),
          next_class: all.length ? json.session(all[0]) : null,
          attendance_rate: marks.length ? ((attended / marks.length) * 100).toFixed(1) : null,
          outstanding_balance: money(open.reduce((sum, i) => sum + Number(i.remaining), 0)),
          active_courses: store.enrollmentsOfStudent(student.id).length,
          unpaid_installments: open.length,
          announcements: [...store.state.announcements]
            .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at))
            .map(({ title, body, created_at }) => ({ title, body, created_at })),
        };
      });

      r.get('/student/schedule/', (req) => {
        const student = studentOf(req.userId);
        const { from, to } = range(req.query);
        return paged(sessionsOf(student.id, from, to).map(json.session), req.query, req.path);
      });

      r.get('/student/attendance/', (req) => {
        const student = studentOf(req.userId);
        const { from, to } = range(req.query);
        // A mark holds no date of its own, so it is paired with its session for the range and the
        // order. Swapping the arguments of byStart puts the newest first. Marks are picked by
        // student id, so those of a finished class are not dropped as they are in the schedule.
        const items = store.state.attendance
          .filter((a) => a.student_id === student.id)
          .map((a) => ({ a, s: store.session(a.session_id) }))
          .filter(
            ({ s }) => (from === null || s.session_date >= from) && (to === null || s.session_date <= to),
          )
          .sort((x, y) => byStart(y.s, x.s))
          .map(({ a, s }) => ({
            id: a.id,
            session: s.id,
            class_code: store.class(s.class_id).class_code,
            session_date: s.session_date,
            start_time: s.start_time,
            status: a.status,
            arrival_time: a.arrival_time,
          }));
        return paged(items, req.query, req.path);
      });

      r.get('/student/exams/', (req) => {
        const student = studentOf(req.userId);
        const enrollments = store.enrollmentsOfStudent(student.id);
        // Goes enrollment by enrollment, because marks are stored under the enrollment id. Drafts
        // and exams after today are left out; an exam dated today is included.
        const items = enrollments
          .flatMap((e) =>
            store.state.exams
              .filter((x) => x.class_id === e.class_id && x.exam_date <= today() && x.status !== 'draft')
              .map((exam) => {
                const m = store.marksOfExam(exam.id).find((x) => x.enrollment_id === e.id);
                // A missing entry and an absence both give a null mark, and is_absent tells them
                // apart. A mark of 0 stays a mark, so the checks below compare with null. A mark
                // of 45 out of 60 becomes 75.0.
                const mark = m && !m.is_absent ? m.mark : null;
                return {
                  id: exam.id,
                  class_code: store.class(exam.class_id).class_code,
                  title: exam.title,
                  exam_type: exam.exam_type,
                  exam_date: exam.exam_date,
                  max_mark: money(exam.max_mark),
                  mark: mark === null ? null : money(mark),
                  percentage: mark === null ? null : ((mark / exam.max_mark) * 100).toFixed(1),
                  is_absent: m?.is_absent ?? false,
                  leaderboard_enabled: exam.leaderboard_enabled,
                };
              }),
          )
          .sort((a, b) => (a.exam_date < b.exam_date ? 1 : a.exam_date > b.exam_date ? -1 : 0));
        return paged(items, req.query, req.path);
      });

      r.get('/student/payments/', (req) => {
        const student = studentOf(req.userId);
        // Passing true keeps the installments of finished classes in the plan. They run by due
        // date across the classes, and by installment number on the same date.
        const items = store
          .enrollmentsOfStudent(student.id, true)
          .flatMap((e) => store.installmentsOfEnrollment(e.id))
          .sort((a, b) => (a.due_date < b.due_date ? -1 : a.due_date > b.due_date ? 1 : a.number - b.number))
          .map(json.installment);
        return paged(items, req.query, req.path);
      });

      r.get('/student/tells/', (req) => {
        const student = studentOf(req.userId);
        // Newest first; with equal times the larger id wins, so the order does not depend on how
        // the store holds them.
        const tells = store.state.tells
          .filter((t) => t.student_id === student.id)
          .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
        return paged(tells.map(json.tell), req.query, req.path);
      });

      r.post('/student/tells/', (req) => {
        const student = studentOf(req.userId);
        const body = bodyObject(req);
        // A blank body throws while this object is being built, before the push, so nothing is
        // stored and only the drawn id goes unused. The student id is kept on anonymous tells too,
        // because the student's own list is selected by it.
        const tell: DemoTell = {
          id: store.newId(),
          student_id: student.id,
          body: requiredText(body, 'body', 2000),
          is_anonymous: optionalFlag(body, 'is_anonymous') ?? false,
          is_read: false,
          created_at: stamp(ctx.now()),
          admin_reply: null,
          replied_at: null,
        };
        store.state.tells.push(tell);
        return { status: 201, body: json.tell(tell) };
      });
    },
  };
}
