/*
 * Serves the administration side of the demo institute over the records in the shared store. A
 * route checks the caller's access first, then reads the query or the body, and turns records into
 * JSON, mostly through builders such as paymentJson. Create and update share one helper per kind
 * of catalogue record: it validates the body and returns the full set of editable fields before
 * anything is assigned, so a refused update leaves the stored record as it was. Sums and reports
 * are worked out from the store at each request, so a recorded payment shows at once.
 */
import { addDays, parseYmd, stamp, ymd } from '../calendar';
import type { DemoModule, DemoUser } from '../context';
import { bodyObject, decimal, optionalFlag, optionalText, pathId, requiredId, requiredText } from '../fields';
import { type DemoRequest, badRequest, fieldError, forbidden, notFound, paged } from '../http';
import type {
  DemoCenter,
  DemoClass,
  DemoEnrollment,
  DemoPayment,
  DemoSeason,
  DemoStudent,
  DemoSubject,
  InstituteStore,
} from '../institute';
import { installmentLine } from '../installmentLine';
import { instituteJson, money } from '../instituteJson';

/**
 * The values the status filter accepts. Another value is refused instead of giving an empty list.
 */
const ENROLLMENT_STATUSES = ['active', 'completed', 'transferred', 'withdrawn'];
const METHODS = ['cash', 'transfer', 'card'];

/**
 * The search must arrive in lower case, because just the text is lowered here. A null text counts
 * as empty.
 */
const contains = (text: string | null, search: string) => (text ?? '').toLowerCase().includes(search);

/** A whole number of a write body when the key is sent; its bounds checked. Null is refused: the field is required. */
function wholeOrUndefined(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  // Undefined means "not sent", which lets callers fall back with ?? to the stored value and then
  // to a default.
  if (!(key in body)) return undefined;
  if (body[key] === null) throw fieldError(key, 'This field may not be null.');
  // The reader for ids also serves for whole numbers in general; the range is checked after it.
  const n = requiredId(body, key);
  // Both bounds are allowed: with 1 and 12, a 12 passes and a 13 is refused.
  if (n < min || n > max) throw fieldError(key, `Ensure this value is between ${min} and ${max}.`);
  return n;
}

/** A required decimal when the key is sent; null is refused. */
function decimalOrUndefined(body: Record<string, unknown>, key: string): number | undefined {
  if (!(key in body)) return undefined;
  if (body[key] === null) throw fieldError(key, 'This field may not be null.');
  // The key is present and null is ruled out by now, so with required set the result is a number,
  // as the cast says.
  return decimal(body, key, { required: true, min: 0 }) as number;
}

/**
 * A field that may be cleared: left as it is when the key is not sent, cleared (null) when it is sent as
 * null or, for texts, empty.
 */
function clearable<T>(body: Record<string, unknown>, key: string, read: () => T | null, current: T | null) {
  // read runs just for a sent value that is not null. It may itself return null, as the center
  // texts do for an empty one.
  if (!(key in body)) return current;
  if (body[key] === null) return null;
  return read();
}

/** Names compared the way the server's database orders them. */
const byName = new Intl.Collator('en').compare;

/**
 * Institute administration for accounts that hold its permissions: payments (record, void), enrollments,
 * the student register, the academic catalogue, and the reports.
 */
export function adminModule(store: InstituteStore): DemoModule {
  return {
    name: 'admin',
    reset(ctx) {
      // A refunded payment, so that the reports have a refund to show.
      const enrollment = store.enrollmentsOfStudent(107)[0];
      // Rests on the seed: student 107 needs an enrollment with an installment, or reading the id
      // fails.
      const installment = store.installmentsOfEnrollment(enrollment.id)[0];
      // Pushed onto the list the store holds, so the store has to be filled before this reset
      // runs.
      store.state.payments.push({
        id: store.newId(),
        enrollment_id: enrollment.id,
        student_id: 107,
        installment_id: installment.id,
        receipt_number: 'R-REFUND-1',
        amount: 50000,
        method: 'cash',
        payment_date: stamp(addDays(ctx.now(), -15)),
        received_by: 'کاوە ڕەشید',
        status: 'refunded',
        notes: 'Paid twice; the second payment was returned.',
      });
    },
    routes(r, ctx) {
      const json = instituteJson(store, ctx);
      const account = (req: DemoRequest) => ctx.userById(req.userId);
      /** The account, when it holds the permission (an administrator holds them all). */
      const permitted = (req: DemoRequest, ...permissions: string[]): DemoUser => {
        const user = account(req);
        // One of the named permissions is enough. The class list, for example, opens to holders of
        // academics or of enrollments.
        if (!permissions.some((p) => store.manages(user, p))) throw forbidden();
        return user;
      };
      // Lowered once here, as contains expects. A missing parameter becomes an empty text, which
      // the lists take as no search.
      const search = (req: DemoRequest) => (req.query.get('search') ?? '').trim().toLowerCase();

      // Payments

      const paymentJson = (p: DemoPayment) => {
        const e = store.enrollment(p.enrollment_id);
        // A payment keeps the receiver's full name and no user id, so the account is looked up by
        // name. A name without an account gives a null username.
        const cashier = ctx.users.find((u) => u.full_name === p.received_by);
        return {
          id: p.id,
          receipt_number: p.receipt_number,
          student: p.student_id,
          student_name: store.student(p.student_id).full_name,
          enrollment: e.id,
          class_code: store.class(e.class_id).class_code,
          amount: money(p.amount),
          method: p.method,
          status: p.status,
          payment_date: p.payment_date,
          cashier_username: cashier?.username ?? null,
          notes: p.notes,
        };
      };

      r.get('/payments/', (req) => {
        permitted(req, 'payments');
        const q = search(req);
        // Newest first. Payments of the same moment, such as the parts of one receipt, fall back
        // to the higher id, so their order stays the same from page to page.
        const list = store.state.payments
          .filter((p) => {
            const s = store.student(p.student_id);
            return (
              q === '' ||
              contains(s.full_name, q) ||
              contains(s.student_number, q) ||
              contains(s.phone, q) ||
              contains(p.receipt_number, q)
            );
          })
          .sort((a, b) => b.payment_date.localeCompare(a.payment_date) || b.id - a.id);
        // filter made a new array, so the store keeps its order. The tie rule is reversed as well:
        // equal dates now come by rising id.
        if (req.query.get('ordering') === 'payment_date') list.reverse();
        return paged(list.map(paymentJson), req.query, '/payments/');
      });

      r.post('/payments/', (req) => {
        const user = permitted(req, 'payments');
        const body = bodyObject(req);
        const student = store.student(requiredId(body, 'student'));
        const amount = decimal(body, 'amount', { required: true }) as number;
        // decimal is called without a minimum here, so zero and negative amounts are stopped by
        // this check.
        if (amount <= 0) throw fieldError('amount', 'Ensure this value is greater than 0.');
        // With || an empty text becomes cash too, where ?? would let it through to the check below
        // and be refused.
        const method = optionalText(body, 'method', 20) || 'cash';
        if (!METHODS.includes(method)) throw fieldError('method', `"${method}" is not a valid choice.`);
        // The payment settles the earliest open installments of the student's active enrollments.
        const open = store
          .enrollmentsOfStudent(student.id)
          .flatMap((e) => store.installmentsOfEnrollment(e.id))
          .map((i) => ({ i, left: i.waived ? 0 : i.amount - store.paidOnInstallment(i.id) }))
          .filter((x) => x.left > 0.005)
          .sort((a, b) => a.i.due_date.localeCompare(b.i.due_date) || a.i.number - b.i.number);
        // Waived installments have nothing left, and a remainder of up to 0.005 counts as settled,
        // so rounding in fractions does not keep an installment open.
        const owed = open.reduce((sum, x) => sum + x.left, 0);
        // The comparison with exactly 0 holds because entries in open are above 0.005; the sum is
        // 0 just when the list is empty.
        if (owed === 0) throw badRequest({ detail: 'This student owes nothing.' });
        // The same tolerance lets a payment of the full debt pass when the sum of fractions is
        // slightly below it.
        if (amount > owed + 0.005)
          throw fieldError('amount', `The amount is more than the student owes (${money(owed)}).`);
        // The number is drawn from the store's ids: 57 gives R-000057. The parts booked below
        // share it, and a void finds them by it.
        const receipt = `R-${String(store.newId()).padStart(6, '0')}`;
        const booked: DemoPayment[] = [];
        let rest = amount;
        // For 150000 against two installments with 100000 left on each, the first part is 100000
        // and the second 50000; rest is then 0 and a third installment is not touched.
        for (const { i, left } of open) {
          if (rest <= 0.005) break;
          const part = Math.min(rest, left);
          rest -= part;
          // One record per installment, each with its own id, so that the paid amount can be told
          // for a single installment.
          booked.push({
            id: store.newId(),
            enrollment_id: i.enrollment_id,
            student_id: student.id,
            installment_id: i.id,
            receipt_number: receipt,
            amount: part,
            method,
            payment_date: stamp(ctx.now()),
            received_by: user.full_name,
            status: 'active',
            notes: optionalText(body, 'notes', 500) ?? '',
          });
        }
        // Stored together after the loop, because the notes are read inside it and may still be
        // refused.
        store.state.payments.push(...booked);
        // The first part stands for the whole payment in the answer, with the full amount in place
        // of its own share.
        return { status: 201, body: { ...paymentJson(booked[0]), amount: money(amount) } };
      });

      r.post('/payments/:id/void/', (req) => {
        permitted(req, 'payment_reversals');
        const payment = store.state.payments.find((p) => p.id === pathId(req.params.id));
        if (!payment) throw notFound();
        // Refunded payments are refused here as well as voided ones.
        if (payment.status !== 'active')
          throw badRequest({ detail: `This payment is already ${payment.status}.` });
        // Read before anything changes, so a refused reason leaves the payment active.
        const reason = requiredText(bodyObject(req), 'reason', 500);
        // Every part of the same receipt goes together.
        const parts = store.state.payments.filter(
          (p) => p.receipt_number === payment.receipt_number && p.status === 'active',
        );
        // The reason replaces the earlier notes. The payment asked for is among the parts, so the
        // answer below already shows it as voided.
        for (const p of parts) Object.assign(p, { status: 'voided', notes: `Voided: ${reason}` });
        // The amount covers the whole receipt: voiding one of two parts of 100000 and 50000
        // answers with 150000.
        return {
          ...paymentJson(payment),
          amount: money(parts.reduce((sum, p) => sum + p.amount, 0)),
        };
      });

      // Enrollments

      const enrollmentJson = (e: DemoEnrollment, withPlan = false) => {
        const cls = store.class(e.class_id);
        // Worked out once, so that the paid sum, the balance and the flag agree. More paid than
        // the contract would show as a negative balance.
        const paid = store.totalPaid(e.id);
        return {
          id: e.id,
          student: e.student_id,
          student_name: store.student(e.student_id).full_name,
          class_obj: cls.id,
          class_code: cls.class_code,
          teacher_name: store.teacher(cls.teacher_id).full_name,
          subject_name: store.subject(cls.subject_id).name_ar,
          season_code: store.season(cls.season_id).code,
          status: e.status,
          enrolled_on: e.enrolled_on,
          contract_amount: money(e.contract_amount),
          total_paid: money(paid),
          balance: money(e.contract_amount - paid),
          is_fully_paid: paid >= e.contract_amount,
          ...(withPlan
            ? {
                installments: store.installmentsOfEnrollment(e.id).map((i) => installmentLine(json, i)),
              }
            : {}),
        };
      };

      r.get('/enrollments/', (req) => {
        permitted(req, 'enrollments');
        const status = req.query.get('status');
        // A missing and an empty status both mean no filter, and the filter below treats them
        // alike.
        if (status !== null && status !== '' && !ENROLLMENT_STATUSES.includes(status))
          throw fieldError('status', `Select a valid choice. ${status} is not one of the available choices.`);
        const q = search(req);
        const list = store.state.enrollments.filter((e) => {
          const s = store.student(e.student_id);
          const cls = store.class(e.class_id);
          return (
            (!status || e.status === status) &&
            (q === '' ||
              contains(s.full_name, q) ||
              contains(s.student_number, q) ||
              contains(s.phone, q) ||
              contains(cls.class_code, q))
          );
        });
        // Newest id first. The array comes from filter, so the sort does not touch the store's
        // order.
        list.sort((a, b) => b.id - a.id);
        // The arrow matters: map also passes the index, which would land in withPlan if the
        // function were handed over directly.
        return paged(
          list.map((e) => enrollmentJson(e)),
          req.query,
          '/enrollments/',
        );
      });

      r.get('/enrollments/:id/', (req) => {
        permitted(req, 'enrollments');
        // true adds the installments to the answer, which the list leaves out.
        return enrollmentJson(store.enrollment(pathId(req.params.id)), true);
      });

      // Student register

      const studentJson = (s: DemoStudent) => ({
        id: s.id,
        full_name: s.full_name,
        student_number: s.student_number,
        is_active: s.is_active,
        user: s.user,
        has_account: s.user !== null,
        center: s.center_id,
        center_name: store.center(s.center_id).name,
        gender: s.gender,
        phone: s.phone,
        parent_phone: s.parent_phone,
        birth_date: s.birth_date,
        grade: s.grade,
        school: s.school,
        address: s.address,
        photo: s.photo,
        notes: null,
      });

      r.get('/students/', (req) => {
        permitted(req, 'students');
        const q = search(req);
        const list = store.state.students
          .filter(
            (s) =>
              q === '' || contains(s.full_name, q) || contains(s.student_number, q) || contains(s.phone, q),
          )
          .sort((a, b) => byName(a.full_name, b.full_name) || a.id - b.id);
        // Reversed after the sort, so students with the same name then come by falling id.
        if (req.query.get('ordering') === '-full_name') list.reverse();
        return paged(list.map(studentJson), req.query, '/students/');
      });

      // Academic catalogue

      const classJson = (c: DemoClass) => ({
        id: c.id,
        class_code: c.class_code,
        is_active: c.is_active,
        teacher: c.teacher_id,
        teacher_name: store.teacher(c.teacher_id).full_name,
        subject: c.subject_id,
        subject_code: store.subject(c.subject_id).code,
        season: c.season_id,
        season_code: store.season(c.season_id).code,
        center: c.center_id,
        center_name: store.center(c.center_id).name,
        group_number: c.group_number,
        capacity: c.capacity,
        active_enrollments_count: store.enrollmentsOfClass(c.id).length,
        fee_total: money(c.fee_total),
        installments_count: c.installments_count,
        notes: c.notes,
      });
      // A missing default fee stays null and does not go through money, so a subject without a fee
      // can be told from one that costs 0. sort_order repeats the id.
      const subjectJson = (s: DemoSubject) => ({
        id: s.id,
        name_ar: s.name_ar,
        name_en: s.name_en,
        code: s.code,
        default_fee: s.default_fee === null ? null : money(s.default_fee),
        default_installments: s.default_installments,
        sort_order: s.id,
        is_active: s.is_active,
      });

      /** A reference to another catalogue record, which must exist. */
      const ref = <T>(body: Record<string, unknown>, key: string, find: (id: number) => T | undefined) => {
        const id = requiredId(body, key);
        // An unknown id is reported as an error of this field, so the caller learns which
        // reference was wrong.
        if (find(id) === undefined) throw fieldError(key, `Invalid pk "${id}" - object does not exist.`);
        return id;
      };

      /** The fields a class write may carry; a new class needs them all, an update only the ones sent. */
      const classFields = (body: Record<string, unknown>, current: DemoClass | null) => {
        // Null counts as not sent here, so an update with a null class_code or teacher keeps the
        // stored value. The numbers below are stricter and refuse null.
        const sent = (key: string) => key in body && body[key] !== null;
        const code =
          current === null || sent('class_code') ? requiredText(body, 'class_code', 50) : current.class_code;
        // Case does not count: 'bio-g12-01' clashes with 'BIO-G12-01'. On an update the class
        // itself is skipped, so it may keep its code; for a new class current is null and no class
        // is skipped.
        if (
          store.state.classes.some((c) => c !== current && c.class_code.toLowerCase() === code.toLowerCase())
        )
          throw fieldError('class_code', 'A class with this code already exists.');
        // For a new class read runs even when the key is absent, so that the missing reference is
        // refused. The type K ties each field to what its reader returns.
        const pick = <K extends keyof DemoClass>(key: string, field: K, read: () => DemoClass[K]) =>
          current === null || sent(key) ? read() : current[field];
        // The numbers and the flag come from the body, then from the stored class, then from a
        // default: without a capacity, an update keeps the old one and a new class gets 30. ??
        // lets a sent fee of 0 stand, where || would replace it.
        return {
          class_code: code,
          teacher_id: pick('teacher', 'teacher_id', () =>
            ref(body, 'teacher', (id) => store.state.teachers.find((t) => t.id === id)),
          ),
          subject_id: pick('subject', 'subject_id', () =>
            ref(body, 'subject', (id) => store.state.subjects.find((s) => s.id === id)),
          ),
          season_id: pick('season', 'season_id', () =>
            ref(body, 'season', (id) => store.state.seasons.find((s) => s.id === id)),
          ),
          center_id: pick('center', 'center_id', () =>
            ref(body, 'center', (id) => store.state.centers.find((c) => c.id === id)),
          ),
          group_number: wholeOrUndefined(body, 'group_number', 1, 99) ?? current?.group_number ?? 1,
          capacity: wholeOrUndefined(body, 'capacity', 1, 500) ?? current?.capacity ?? 30,
          fee_total: decimalOrUndefined(body, 'fee_total') ?? current?.fee_total ?? 0,
          installments_count:
            wholeOrUndefined(body, 'installments_count', 1, 12) ?? current?.installments_count ?? 3,
          notes: optionalText(body, 'notes', 1000) ?? current?.notes ?? '',
          is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
        };
      };

      r.get('/classes/', (req) => {
        // Holders of the enrollments permission may read the classes too, while the writes below
        // ask for academics.
        permitted(req, 'academics', 'enrollments');
        const q = search(req);
        const list = store.state.classes.filter(
          (c) => q === '' || contains(c.class_code, q) || contains(store.teacher(c.teacher_id).full_name, q),
        );
        return paged(list.map(classJson), req.query, '/classes/');
      });

      r.post('/classes/', (req) => {
        permitted(req, 'academics');
        const fields = classFields(bodyObject(req), null);
        // What classFields does not read gets a fixed start: a mixed regular group from 16:00 to
        // 17:30 without a room.
        const cls: DemoClass = {
          id: store.newId(),
          ...fields,
          class_type_ckb: 'گرووپی ئاسایی',
          class_type_en: 'Regular group',
          gender: 'mixed',
          room: '',
          start_time: '16:00:00',
          end_time: '17:30:00',
        };
        store.state.classes.push(cls);
        return { status: 201, body: classJson(cls) };
      });

      r.patch('/classes/:id/', (req) => {
        permitted(req, 'academics');
        const cls = store.class(pathId(req.params.id));
        // classFields finishes before the assignment starts, so one bad field leaves the class
        // unchanged. Keys it does not return, such as the room and the times, stay as they are.
        Object.assign(cls, classFields(bodyObject(req), cls));
        return classJson(cls);
      });

      r.get('/subjects/', (req) => {
        permitted(req, 'academics');
        return paged(store.state.subjects.map(subjectJson), req.query, '/subjects/');
      });

      const subjectFields = (body: Record<string, unknown>, current: DemoSubject | null) => {
        const nameAr =
          current === null || 'name_ar' in body ? requiredText(body, 'name_ar', 100) : current.name_ar;
        const code = optionalText(body, 'code', 20);
        // name_ckb is not read from the body: a new subject copies the Arabic name, a stored one
        // keeps what it has. An empty name_en or code replaces the old text, because the fallbacks
        // react to null and undefined and not to an empty text.
        return {
          name_ar: nameAr,
          name_en: optionalText(body, 'name_en', 100) ?? current?.name_en ?? '',
          name_ckb: current?.name_ckb ?? nameAr,
          code: code === undefined || code === null ? (current?.code ?? '') : code.toUpperCase(),
          default_fee: clearable(
            body,
            'default_fee',
            () => decimal(body, 'default_fee', { min: 0 }),
            current?.default_fee ?? null,
          ),
          default_installments: clearable(
            body,
            'default_installments',
            () => wholeOrUndefined(body, 'default_installments', 1, 12) ?? null,
            current?.default_installments ?? null,
          ),
          is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
        };
      };

      r.post('/subjects/', (req) => {
        permitted(req, 'academics');
        const subject: DemoSubject = { id: store.newId(), ...subjectFields(bodyObject(req), null) };
        store.state.subjects.push(subject);
        return { status: 201, body: subjectJson(subject) };
      });

      r.patch('/subjects/:id/', (req) => {
        permitted(req, 'academics');
        const subject = store.subject(pathId(req.params.id));
        Object.assign(subject, subjectFields(bodyObject(req), subject));
        return subjectJson(subject);
      });

      // Seasons are read by every teacher too: private groups are created in them.
      r.get('/seasons/', (req) => {
        store.requireStaff(account(req));
        // Copied first, because sort works in place and would reorder the store's own list.
        const list = [...store.state.seasons].sort((a, b) => a.id - b.id);
        if (req.query.get('ordering') === '-id') list.reverse();
        // Seasons go out as they are stored, without a builder such as classJson, so a field added
        // to the record shows in the answer.
        return paged(list, req.query, '/seasons/');
      });

      const seasonFields = (body: Record<string, unknown>, current: DemoSeason | null) => {
        // Unlike in classFields, a null that is sent does not fall back to the stored text but
        // goes on to requiredText.
        const text = (key: 'code' | 'name', max: number) =>
          current === null || key in body ? requiredText(body, key, max) : current[key];
        const date = (key: 'start_date' | 'end_date') => {
          // For a new season a date that was not sent is null at first, which skips the order
          // check; its default is filled in when the record is built.
          if (!(key in body)) return current?.[key] ?? null;
          if (body[key] === null) throw fieldError(key, 'This field may not be null.');
          const day = parseYmd(body[key]);
          if (!day)
            throw fieldError(key, 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.');
          return day;
        };
        const start = date('start_date');
        const end = date('end_date');
        // These are the dates as they would be after the write, so an update with just end_date is
        // measured against the stored start. Dates as YYYY-MM-DD sort as text in order of time,
        // and a season of a single day passes.
        if (start && end && end < start) throw fieldError('end_date', 'The season ends before it starts.');
        const year = ctx.now().getFullYear();
        // A new season without dates starts today and ends 180 days later. season_type uses ||, so
        // an empty text keeps the stored type, or gives regular for a new season.
        return {
          code: text('code', 20),
          name: text('name', 100),
          season_type: optionalText(body, 'season_type', 20) || current?.season_type || 'regular',
          year: wholeOrUndefined(body, 'year', 2000, 2100) ?? current?.year ?? year,
          start_date: start ?? ymd(ctx.now()),
          end_date: end ?? ymd(addDays(ctx.now(), 180)),
          is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
        };
      };

      r.post('/seasons/', (req) => {
        permitted(req, 'academics');
        const season: DemoSeason = { id: store.newId(), ...seasonFields(bodyObject(req), null) };
        store.state.seasons.push(season);
        return { status: 201, body: season };
      });

      r.patch('/seasons/:id/', (req) => {
        permitted(req, 'academics');
        const season = store.season(pathId(req.params.id));
        Object.assign(season, seasonFields(bodyObject(req), season));
        return season;
      });

      r.get('/centers/', (req) => {
        permitted(req, 'academics');
        return paged(store.state.centers, req.query, '/centers/');
      });

      const centerFields = (body: Record<string, unknown>, current: DemoCenter | null) => {
        const policy = optionalText(body, 'gender_policy', 20);
        // An empty policy is not an error: it passes here and falls back below to the stored
        // policy, or to mixed for a new center.
        if (policy && policy !== 'mixed' && policy !== 'separate')
          throw fieldError('gender_policy', `"${policy}" is not a valid choice.`);
        // The name is required whenever it is sent. The other texts can be cleared: phone as an
        // empty text becomes null through || null, while a body without the key keeps the number.
        return {
          name: current === null || 'name' in body ? requiredText(body, 'name', 100) : current.name,
          name_en: clearable(
            body,
            'name_en',
            () => optionalText(body, 'name_en', 100) || null,
            current?.name_en ?? null,
          ),
          address: clearable(
            body,
            'address',
            () => optionalText(body, 'address', 200) || null,
            current?.address ?? null,
          ),
          phone: clearable(
            body,
            'phone',
            () => optionalText(body, 'phone', 20) || null,
            current?.phone ?? null,
          ),
          gender_policy: (policy || current?.gender_policy || 'mixed') as DemoCenter['gender_policy'],
          is_active: optionalFlag(body, 'is_active') ?? current?.is_active ?? true,
        };
      };

      r.post('/centers/', (req) => {
        permitted(req, 'academics');
        const center: DemoCenter = { id: store.newId(), ...centerFields(bodyObject(req), null) };
        store.state.centers.push(center);
        return { status: 201, body: center };
      });

      r.patch('/centers/:id/', (req) => {
        permitted(req, 'academics');
        const center = store.center(pathId(req.params.id));
        Object.assign(center, centerFields(bodyObject(req), center));
        return center;
      });

      // Reports

      const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
      // A percentage with one decimal: 2 of 3 gives 666.67, rounded to 667 and divided to 66.7. A
      // whole of 0 gives 0 and not NaN.
      const rate = (part: number, whole: number) =>
        whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;

      r.get('/reports/financial-summary/', (req) => {
        permitted(req, 'reports');
        // Two bases meet in this report. Contracts, collected sums and the balance cover active
        // enrollments, while the payment and refund figures cover payments of enrollments in other
        // states too, so total_collected and total_revenue may differ.
        const active = store.state.enrollments.filter((e) => e.status === 'active');
        const contract = sum(active.map((e) => e.contract_amount));
        const collected = sum(active.map((e) => store.totalPaid(e.id)));
        const paid = store.state.payments.filter((p) => p.status === 'active');
        const refunds = store.state.payments.filter((p) => p.status === 'refunded');
        return {
          enrollments: {
            total_count: active.length,
            total_contract_value: money(contract),
            total_collected: money(collected),
            outstanding_balance: money(contract - collected),
            collection_rate: rate(collected, contract),
          },
          payments: { total_payments: paid.length, total_revenue: money(sum(paid.map((p) => p.amount))) },
          refunds: {
            total_refunds: refunds.length,
            total_refunded: money(sum(refunds.map((p) => p.amount))),
          },
        };
      });

      r.get('/reports/revenue/', (req) => {
        permitted(req, 'reports');
        // A refunded payment did come in, so it belongs to the gross sum and is taken off for the
        // net: 300000 with 50000 refunded leaves 250000. Voided payments appear in neither.
        const counted = store.state.payments.filter((p) => p.status === 'active' || p.status === 'refunded');
        const refunds = counted.filter((p) => p.status === 'refunded');
        const gross = sum(counted.map((p) => p.amount));
        const refunded = sum(refunds.map((p) => p.amount));
        // In order of first appearance; a method without a counted payment has no row.
        const methods = [...new Set(counted.map((p) => p.method))];
        // The first seven characters are the year and month, as in 2030-05, so sorting them as
        // text puts the months in order. Months without payments are left out.
        const months = [...new Set(counted.map((p) => p.payment_date.slice(0, 7)))].sort();
        return {
          summary: {
            total_payments: counted.length,
            gross_revenue: money(gross),
            total_refunds: refunds.length,
            total_refunded: money(refunded),
            net_revenue: money(gross - refunded),
          },
          method_breakdown: methods.map((method) => {
            const of = counted.filter((p) => p.method === method);
            return { method, count: of.length, total: money(sum(of.map((p) => p.amount))) };
          }),
          by_month: months.map((month) => ({
            month: `${month}-01`,
            total: money(sum(counted.filter((p) => p.payment_date.startsWith(month)).map((p) => p.amount))),
          })),
        };
      });

      r.get('/reports/outstanding/', (req) => {
        permitted(req, 'reports');
        const today = ymd(ctx.now());
        const rows = store.state.enrollments
          .filter((e) => e.status === 'active')
          .map((e) => {
            const paid = store.totalPaid(e.id);
            // An installment is open by the same rule as when a payment is recorded: not waived
            // and more than 0.005 left.
            const open = store
              .installmentsOfEnrollment(e.id)
              .filter((i) => !i.waived && i.amount - store.paidOnInstallment(i.id) > 0.005);
            const student = store.student(e.student_id);
            // next_due_date is the first open due date from today on, or the first open one when
            // none lies ahead. With open dates in January and March, a day in February gives March
            // and a day in April gives January. Without open installments it is null.
            return {
              student_id: student.id,
              student_name: student.full_name,
              student_phone: student.phone,
              class_code: store.class(e.class_id).class_code,
              contract_amount: money(e.contract_amount),
              total_paid: money(paid),
              balance: e.contract_amount - paid,
              unpaid_installments: open.length,
              next_due_date: open.map((i) => i.due_date).find((d) => d >= today) ?? open[0]?.due_date ?? null,
            };
          })
          .filter((row) => row.balance > 0.005)
          .sort((a, b) => b.balance - a.balance);
        // The balance stays a number up to here, because the filter, the sort and the sum need it,
        // and is formatted under its new name at the end. A student with two open enrollments has
        // two rows but counts once in total_students.
        return {
          summary: {
            total_students: new Set(rows.map((row) => row.student_id)).size,
            total_outstanding: money(sum(rows.map((row) => row.balance))),
          },
          students: rows.map(({ balance, ...row }) => ({ ...row, outstanding_balance: money(balance) })),
        };
      });

      r.get('/reports/attendance-summary/', (req) => {
        permitted(req, 'reports');
        const marks = store.state.attendance;
        const count = (status: string) => marks.filter((a) => a.status === status).length;
        const present = count('present');
        const late = count('late');
        const byClass = new Map<number, typeof marks>();
        for (const a of marks) {
          // A mark knows its session and not its class, so the class is found through the session.
          const classId = store.session(a.session_id).class_id;
          // The map keeps the order of insertion, so the breakdown lists classes in the order of
          // their first mark.
          byClass.set(classId, [...(byClass.get(classId) ?? []), a]);
        }
        // Late counts as attended in the overall rate and in the present figure of a class, but
        // present_count leaves it out: 8 present, 1 late and 1 absent give 8 there and a rate of
        // 90.
        return {
          summary: {
            total_records: marks.length,
            present_count: present,
            absent_count: count('absent'),
            late_count: late,
            excused_count: count('excused'),
            attendance_rate: rate(present + late, marks.length),
          },
          class_breakdown: [...byClass].map(([classId, list]) => ({
            session__class_obj__class_code: store.class(classId).class_code,
            total: list.length,
            present: list.filter((a) => a.status === 'present' || a.status === 'late').length,
            absent: list.filter((a) => a.status === 'absent').length,
          })),
        };
      });

      r.get('/reports/teacher-workload/', (req) => {
        permitted(req, 'reports');
        // The line between held and scheduled sessions. It knows days and no hours, so a session
        // of today counts as scheduled even after it has ended.
        const today = ymd(ctx.now());
        return {
          teachers: store.state.teachers.map((t) => {
            const classes = store.classesOfTeacher(t.id);
            // Sessions of inactive classes are included, unlike in the student count below;
            // cancelled ones count neither as held nor as scheduled.
            const sessions = classes
              .flatMap((c) => store.sessionsOfClass(c.id))
              .filter((s) => s.status !== 'cancelled');
            // The set of student ids makes someone who attends two of the teacher's active classes
            // count once.
            return {
              teacher_id: t.id,
              teacher_name: t.full_name,
              teacher_code: t.teacher_code,
              subject: store.subject(t.subject_id).name_ar,
              active_classes: classes.filter((c) => c.is_active).length,
              total_classes: classes.length,
              total_students: new Set(
                classes
                  .filter((c) => c.is_active)
                  .flatMap((c) => store.enrollmentsOfClass(c.id).map((e) => e.student_id)),
              ).size,
              held_sessions: sessions.filter((s) => s.session_date < today).length,
              scheduled_sessions: sessions.filter((s) => s.session_date >= today).length,
            };
          }),
        };
      });
    },
  };
}
