/*
 * Wires the teaching endpoints onto one shared store. A handler typically resolves the caller from
 * req.userId, lets the store decide what that account may reach, reads the typed fields, and only
 * then touches store.state; refusals are thrown as HTTP errors. Records are edited in place and
 * nothing here undoes a write, so the checks have to come before the first change. Attendance
 * writes all go through mark, which keeps one record per session and enrollment, and the three
 * marking routes call markable first. Results leave through the json converters or as plain
 * objects, with long lists cut by paged.
 */
import { stamp, ymd } from '../calendar';
import type { DemoModule } from '../context';
import {
  bodyObject,
  EMAIL,
  listOf,
  optionalText,
  queryDate,
  queryId,
  requiredId,
  requiredText,
  pathId,
} from '../fields';
import { badRequest, fieldError, forbidden, paged } from '../http';
import type { AttendanceWord, DemoAttendance, DemoSession, InstituteStore } from '../institute';
import { instituteJson } from '../instituteJson';

/**
 * Typed as plain strings so that includes accepts unchecked input; passing this test is what
 * justifies the cast to AttendanceWord in the bulk route. A new word has to be added here and to
 * that type, and the attendance history counts its four words separately.
 */
const MARKS: readonly string[] = ['present', 'absent', 'late', 'excused'];

/**
 * The teacher's side of the institute: teacher records, classes and their enrollments, sessions,
 * attendance (bulk, quick add, cross-class), a class's attendance history, class statistics and
 * moving an enrollment to another class. A teacher works on own classes only.
 */
export function teachingModule(store: InstituteStore): DemoModule {
  return {
    name: 'teaching',
    // The module holds no data of its own: the helpers below are closures over store and ctx.
    reset() {},
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      const account = (userId: number) => ctx.userById(userId);
      // Reads the clock on each call instead of once at registration, so a long-running server
      // moves on to the next day.
      const today = () => ymd(ctx.now());

      /** Records or replaces one student's mark in a session. */
      const mark = (
        session: DemoSession,
        enrollmentId: number,
        studentId: number,
        status: AttendanceWord,
        by: number,
        crossClass = false,
      ): DemoAttendance => {
        // The session and enrollment together identify a mark. The student id is not part of the
        // key, so callers must pass the student who holds that enrollment.
        const existing = store.state.attendance.find(
          (a) => a.session_id === session.id && a.enrollment_id === enrollmentId,
        );
        // Only someone who came gets an arrival time, taken from the clock at marking. Characters
        // 11 to 18 of a stamp such as 2024-05-01T09:30:15 are 09:30:15.
        const arrival = status === 'present' || status === 'late' ? stamp(ctx.now()).slice(11, 19) : null;
        if (existing) {
          // A replaced mark keeps its id and its cross_class flag; the crossClass argument counts
          // only when a record is created. Changing late to absent also clears the arrival time,
          // because arrival is null by then.
          Object.assign(existing, { status, arrival_time: arrival, marked_by: by });
          return existing;
        }
        const created: DemoAttendance = {
          id: store.newId(),
          session_id: session.id,
          enrollment_id: enrollmentId,
          student_id: studentId,
          status,
          arrival_time: arrival,
          cross_class: crossClass,
          marked_by: by,
        };
        store.state.attendance.push(created);
        return created;
      };

      const markable = (session: DemoSession) => {
        // Cancellation is the sole bar to marking; the session's date is not looked at. Callers
        // run this before they read the rows or the student name, so a cancelled session is
        // refused with nothing written.
        if (session.status === 'cancelled') throw badRequest({ detail: 'This session was cancelled.' });
      };

      // Teacher records. "me" is the signed-in account's own record; it comes before ":id".
      r.get('/teachers/me/', (req) => json.teacher(store.requireTeacher(account(req.userId))));

      r.patch('/teachers/me/', (req) => {
        const teacher = store.requireTeacher(account(req.userId));
        const photo = req.files.photo;
        // An upload is handled alone: this branch returns before the body is read, so a phone or
        // email sent with a photo is not applied.
        if (photo) {
          if (!photo.type.startsWith('image/')) throw fieldError('photo', 'Upload a valid image.');
          // The same path is saved on the teacher and used as the key in store.media, so the two
          // must stay equal. Encoding keeps a name like "my photo.png" as one path segment,
          // "my%20photo.png".
          teacher.photo = `/media/teachers/${teacher.id}/${encodeURIComponent(photo.name)}`;
          store.media.put(teacher.photo, { type: photo.type, bytes: photo.bytes });
          return json.teacher(teacher);
        }
        const body = bodyObject(req);
        const phone = optionalText(body, 'phone', 20);
        const email = optionalText(body, 'email', 254);
        // Checked before either field is assigned, so a bad email leaves the phone unchanged too.
        if (email && !EMAIL.test(email)) throw fieldError('email', 'Enter a valid email address.');
        // An undefined value means the field was not sent and stays as it is, while null clears it
        // to an empty string.
        if (phone !== undefined) teacher.phone = phone ?? '';
        if (email !== undefined) teacher.email = email ?? '';
        return json.teacher(teacher);
      });

      r.get('/teachers/', (req) => {
        store.requireStaff(account(req.userId));
        return paged(store.state.teachers.map(json.teacher), req.query, '/teachers/');
      });

      r.get('/teachers/:id/', (req) => {
        store.requireStaff(account(req.userId));
        return json.teacher(store.teacher(pathId(req.params.id)));
      });

      r.get('/teachers/:id/classes/', (req) => {
        const user = account(req.userId);
        const teacher = store.teacher(pathId(req.params.id));
        store.requireStaff(user);
        // An account without a teacher record yields undefined here, which never equals the id, so
        // it needs the academics right. Teachers pass for their own id without that right.
        if (store.teacherOfUser(user)?.id !== teacher.id && !store.manages(user, 'academics'))
          throw forbidden();
        return paged(store.classesOfTeacher(teacher.id).map(json.class), req.query, req.path);
      });

      r.get('/classes/:id/enrollments/', (req) => {
        const cls = store.requireClass(account(req.userId), pathId(req.params.id));
        return paged(store.enrollmentsOfClass(cls.id, true).map(json.enrollment), req.query, req.path);
      });

      r.get('/sessions/', (req) => {
        const q = req.query;
        const teacherId = queryId(q, 'teacher');
        const classId = queryId(q, 'class_obj');
        const from = queryDate(q, 'date_from');
        const to = queryDate(q, 'date_to');
        // The caller's visible classes bound the result whatever the query asks for: filtering by
        // another teacher or class gives an empty list, not an error.
        const visible = new Set(store.visibleClasses(account(req.userId)).map((c) => c.id));
        const sessions = store.state.sessions.filter((s) => {
          if (!visible.has(s.class_id)) return false;
          if (classId !== null && s.class_id !== classId) return false;
          if (teacherId !== null && store.class(s.class_id).teacher_id !== teacherId) return false;
          // Both ends are inclusive, and a missing bound leaves that side open. The dates are
          // compared as text, which follows the calendar only for zero-padded year-month-day
          // values.
          return (from === null || s.session_date >= from) && (to === null || s.session_date <= to);
        });
        // Date and start time are joined so that sessions on one day sort by hour: "2024-05-01
        // 09:00" comes before "2024-05-01 16:00". The sort works on the filtered copy and leaves
        // the store's order alone.
        const key = (s: DemoSession) => `${s.session_date} ${s.start_time}`;
        sessions.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
        // Only the leading minus matters; the field named after it is ignored, and the order is
        // always by date and time.
        if ((q.get('ordering') ?? '').startsWith('-')) sessions.reverse();
        return paged(sessions.map(json.session), q, '/sessions/');
      });

      // Attendance.
      r.post('/attendance/bulk_mark/', (req) => {
        const user = account(req.userId);
        const body = bodyObject(req);
        const session = store.requireSession(user, requiredId(body, 'session_id'));
        markable(session);
        // All rows are checked before any is written, so one bad row rejects the whole request and
        // no mark changes.
        const rows = listOf(body, 'attendances').map((row) => {
          const enrollment = store.state.enrollments.find((e) => e.id === requiredId(row, 'enrollment_id'));
          if (!enrollment || enrollment.class_id !== session.class_id || enrollment.status !== 'active')
            throw fieldError('attendances', `Enrollment ${String(row.enrollment_id)} is not in this class.`);
          if (requiredId(row, 'student_id') !== enrollment.student_id)
            throw fieldError(
              'attendances',
              `Student ${String(row.student_id)} does not hold this enrollment.`,
            );
          if (typeof row.status !== 'string' || !MARKS.includes(row.status))
            throw fieldError('attendances', `"${String(row.status)}" is not a valid choice.`);
          return { enrollment, status: row.status as AttendanceWord };
        });
        const before = store.attendanceOfSession(session.id).length;
        for (const { enrollment, status } of rows)
          mark(session, enrollment.id, enrollment.student_id, status, user.id);
        // New marks are counted by how much the session's list grew; the remaining rows replaced
        // something. With 3 marks before, 5 rows sent and 6 marks after, created is 3 and updated
        // is 2. An enrollment sent twice counts as two rows, and its last status stays.
        const created = store.attendanceOfSession(session.id).length - before;
        return { detail: 'Attendance saved.', created, updated: rows.length - created };
      });

      r.post('/attendance/quick_add_student/', (req) => {
        const user = account(req.userId);
        const body = bodyObject(req);
        const session = store.requireSession(user, requiredId(body, 'session_id'));
        markable(session);
        const name = requiredText(body, 'student_name', 150);
        const cls = store.class(session.class_id);
        const studentId = store.newId();
        // The id is taken beforehand because the student number contains it: id 412 added in 2025
        // becomes Q-2025-412.
        store.state.students.push({
          id: studentId,
          user: null,
          full_name: name,
          student_number: `Q-${new Date(ctx.now()).getFullYear()}-${studentId}`,
          center_id: cls.center_id,
          gender: cls.gender === 'girls' ? 'female' : 'male',
          phone: null,
          parent_phone: null,
          birth_date: null,
          grade: null,
          school: null,
          address: null,
          photo: null,
          hide_name: false,
          is_active: true,
        });
        // The newcomer owes the class's full fee and is enrolled as active from today, so later
        // bulk marking in this class accepts the enrollment.
        const enrollment = {
          id: store.newId(),
          student_id: studentId,
          class_id: cls.id,
          status: 'active',
          contract_amount: cls.fee_total,
          enrolled_on: today(),
        };
        store.state.enrollments.push(enrollment);
        const attendance = mark(session, enrollment.id, studentId, 'present', user.id);
        const student = store.student(studentId);
        return {
          status: 201,
          body: {
            student_id: studentId,
            student_name: student.full_name,
            student_number: student.student_number,
            enrollment_id: enrollment.id,
            attendance_id: attendance.id,
          },
        };
      });

      r.get('/attendance/same_teacher_students/', (req) => {
        const sessionId = queryId(req.query, 'session_id');
        if (sessionId === null) throw fieldError('session_id', 'This field is required.');
        const session = store.requireSession(account(req.userId), sessionId);
        const cls = store.class(session.class_id);
        const inClass = new Set(store.enrollmentsOfClass(cls.id).map((e) => e.student_id));
        const others = store.classesOfTeacher(cls.teacher_id).filter((c) => c.id !== cls.id && c.is_active);
        // One item per enrollment, not per student: someone in two of the other classes appears
        // twice, with a different enrollment_id and class_code, which is the pair a cross-class
        // mark needs to tell them apart.
        const items = others.flatMap((other) =>
          store
            .enrollmentsOfClass(other.id)
            .filter((e) => !inClass.has(e.student_id))
            .map((e) => {
              const student = store.student(e.student_id);
              return {
                student_id: student.id,
                student_name: student.full_name,
                student_number: student.student_number,
                enrollment_id: e.id,
                class_code: other.class_code,
                subject_name: store.subject(other.subject_id).name_ar,
              };
            }),
        );
        return paged(items, req.query, req.path);
      });

      r.post('/attendance/cross_class_mark/', (req) => {
        const user = account(req.userId);
        const body = bodyObject(req);
        const session = store.requireSession(user, requiredId(body, 'session_id'));
        markable(session);
        const teacherId = store.class(session.class_id).teacher_id;
        const rows = listOf(body, 'students').map((row) => {
          const enrollment = store.state.enrollments.find((e) => e.id === requiredId(row, 'enrollment_id'));
          // The enrollment must be active, lie outside this session's class, belong to a class of
          // the same teacher and be held by the student named. The first test also guards the
          // later ones against an unknown id.
          const ok =
            enrollment &&
            enrollment.status === 'active' &&
            enrollment.class_id !== session.class_id &&
            store.class(enrollment.class_id).teacher_id === teacherId &&
            enrollment.student_id === requiredId(row, 'student_id');
          if (!ok) throw fieldError('students', 'The student is not in another class of this teacher.');
          return enrollment;
        });
        // The mark joins this session to an enrollment of another class; the final true records
        // that on a newly created mark.
        for (const e of rows) mark(session, e.id, e.student_id, 'present', user.id, true);
        return { detail: 'Students marked present.', marked: rows.length };
      });

      r.get('/teacher/classes/:id/attendance_history/', (req) => {
        const cls = store.requireClass(account(req.userId), pathId(req.params.id));
        const enrolled = store.enrollmentsOfClass(cls.id).length;
        // Today's sessions are included and the newest date comes first. Sessions on the same date
        // keep the order the store gave them.
        const past = store
          .sessionsOfClass(cls.id)
          .filter((s) => s.session_date <= today())
          .sort((a, b) => (a.session_date < b.session_date ? 1 : a.session_date > b.session_date ? -1 : 0));
        // The enrolled total is the current count, repeated for every past session, not the number
        // enrolled on that day.
        return {
          class_id: cls.id,
          class_code: cls.class_code,
          total_enrolled: enrolled,
          sessions: past.map((s) => {
            const marks = store.attendanceOfSession(s.id);
            const count = (word: AttendanceWord) => marks.filter((m) => m.status === word).length;
            return {
              session_id: s.id,
              session_date: s.session_date,
              start_time: s.start_time,
              end_time: s.end_time,
              status: s.status,
              total_enrolled: enrolled,
              marked_count: marks.length,
              present: count('present'),
              absent: count('absent'),
              late: count('late'),
              excused: count('excused'),
              students: marks.map((m) => ({
                student_id: m.student_id,
                full_name: store.student(m.student_id).full_name,
                status: m.status,
                arrival_time: m.arrival_time,
              })),
            };
          }),
        };
      });

      r.get('/reports/class-stats/', (req) => {
        const classes = store.visibleClasses(account(req.userId)).filter((c) => c.is_active);
        // The set counts a student once, however many of the visible classes they attend.
        const studentIds = new Set(
          classes.flatMap((c) => store.enrollmentsOfClass(c.id).map((e) => e.student_id)),
        );
        const students = [...studentIds].map((id) => store.student(id));
        // Whatever matches neither test falls into other, so the three parts add up to the total:
        // 5 classes with 2 for girls and 2 for boys leave 1 in other.
        const split = <T>(items: T[], girl: (x: T) => boolean, boy: (x: T) => boolean) => ({
          total: items.length,
          girls: items.filter(girl).length,
          boys: items.filter(boy).length,
          other: items.filter((x) => !girl(x) && !boy(x)).length,
        });
        return {
          classes: split(
            classes,
            (c) => c.gender === 'girls',
            (c) => c.gender === 'boys',
          ),
          students: split(
            students,
            (s) => s.gender === 'female',
            (s) => s.gender === 'male',
          ),
        };
      });

      r.post('/enrollments/:id/reassign_class/', (req) => {
        const user = account(req.userId);
        const enrollment = store.enrollment(pathId(req.params.id));
        const admin = store.manages(user, 'enrollments');
        // Without the enrollments right, the caller must have access to both ends of the move: the
        // current class here, and the target once it is found.
        if (!admin) store.requireClass(user, enrollment.class_id);
        const body = bodyObject(req);
        const targetId = requiredId(body, 'target_class_id');
        // Searched directly so that an unknown id is reported as an error on target_class_id.
        const target = store.state.classes.find((c) => c.id === targetId);
        if (!target) throw fieldError('target_class_id', `Invalid pk "${targetId}" - object does not exist.`);
        if (!admin) store.requireClass(user, target.id);
        if (!target.is_active) throw fieldError('target_class_id', 'The class is not active.');
        if (target.id === enrollment.class_id)
          throw fieldError('target_class_id', 'The student is already in this class.');
        if (store.enrollmentsOfClass(target.id).some((e) => e.student_id === enrollment.student_id))
          throw fieldError('target_class_id', 'The student is already enrolled in the target class.');
        // A missing or empty reason is stored as null.
        const reason = optionalText(body, 'reason', 500) || null;
        // Logged before the move, because from_class_id is read from the enrollment, which still
        // points at the old class.
        store.state.reassignments.push({
          enrollment_id: enrollment.id,
          from_class_id: enrollment.class_id,
          to_class_id: target.id,
          reason,
          by_user: user.id,
          at: stamp(ctx.now()),
        });
        // The enrollment keeps its id and existing marks are not touched, so they stay with the
        // old class's sessions.
        enrollment.class_id = target.id;
        return { ...json.enrollment(enrollment), class_code: target.class_code, reason };
      });
    },
  };
}
