/*
 * Drives the page of one private group in a browser, from its tabs down to the sheets they open,
 * with the service's methods replaced by spies so that a request ends the way the test decides.
 * `open` pushes the screen and waits for the three stubbed students, so a test begins on a loaded
 * Students tab and sets its further stubs before the tap that needs them. After that the tests act
 * through test ids and poll for results, because sheets, answers and message bars come some time
 * after a click. What a form sent is read from the spy's recorded calls.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  PrivateAttendance,
  PrivateGroup,
  PrivatePayment,
  PrivateSession,
  PrivateStudent,
} from '../../../../core/models/privateLessonsModels';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { setClipboard } from '../../../../platform/clipboard';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { httpFailure, timedOut } from '../../../../test/httpFailures';
import { messageBars, pushScreen } from '../../../../test/screenHarness';
import { PrivateGroupDetailScreen } from './PrivateGroupDetailScreen';
import { recentMonths } from './privateLessonsLook';

// Spies sit on the shared service instance and on `console`; one left in place would go on
// answering in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The payments sheet calls this same instance, so a spy set here is what its requests reach.
 */
const service = PrivateLessonsService.instance;
/**
 * A `group_price` of 0 keeps the subtitle off, as the screen gives one only above 0; the fee of
 * 25000 is what the collect form starts from.
 */
const group = PrivateGroup.fromJson({ id: 7, group_code: 'PRV-A', fee_amount: 25000, group_price: 0 });
/**
 * In the attendance test each student is a case: 1 has no record, 2 has one without a status, 3
 * has one marked sick.
 */
const students = [
  { id: 1, full_name: 'Aras', student_number: 'PS-1' },
  { id: 2, full_name: 'Hevi', student_number: 'PS-2' },
  { id: 3, full_name: 'Dilan', student_number: 'PS-3' },
].map(PrivateStudent.fromJson);

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Looks the element up once, without waiting: a target that comes with a sheet or an answer has to
 * be polled for first.
 */
const tap = (id: string) => userEvent.click(byTestId(id)!);
/**
 * The test id sits on the Ionic field, while the typing has to go to the `input` inside it. Text
 * already there is replaced, not added to.
 */
const fill = (id: string, text: string) => userEvent.fill(byTestId(id)!.querySelector('input')!, text);

/**
 * The students are stubbed before the push because their page is the first one and loads at once.
 * The spy is handed back so that a test can count reloads.
 */
async function open() {
  const list = vi.spyOn(service, 'getStudents').mockResolvedValue(students);
  await pushScreen(() => <PrivateGroupDetailScreen group={group} />);
  await expect.poll(() => document.querySelectorAll('[data-testid^="student-row-"]').length).toBe(3);
  return { list };
}

describe('a group’s students', () => {
  test('a refused add keeps the sheet and what was typed; after a time-out the list reloads and the sheet says so', async () => {
    const { list } = await open();
    expect(byTestId('page-subtitle')).toBeNull();
    // Two answers in order: the first says that the student was not added, the second leaves it
    // open whether the server took the request.
    const add = vi
      .spyOn(service, 'addStudent')
      .mockRejectedValueOnce(httpFailure(400, { non_field_errors: ['This group is full (3 students).'] }))
      .mockRejectedValueOnce(timedOut());
    await tap('add-student');
    await expect.poll(() => byTestId('add-student-form')).not.toBeNull();
    await fill('student-name', '  Lana  ');
    await fill('student-phone', ' 0750 ');
    await tap('add-student-submit');
    await expect.poll(() => byTestId('error-banner')?.textContent).toBe('This group is full (3 students).');
    // The name and phone go out without their outer spaces, the fields left empty go as empty
    // strings, and the gender is the one the form starts with.
    expect(add.mock.calls[0][0]).toEqual({
      groupId: 7,
      fullName: 'Lana',
      gender: 'male',
      phone: '0750',
      parentPhone: '',
      notes: '',
    });
    // Trimming touches only what is sent; the field still holds the text with its spaces.
    expect(byTestId('student-name')!.querySelector('input')!.value).toBe('  Lana  ');

    // Counted just before the second submit, so the first load of the list cannot pass for the
    // reload that the time-out causes.
    const loads = list.mock.calls.length;
    await tap('add-student-submit');
    await expect.poll(() => byTestId('error-banner')?.textContent).toBe(en.studentMayHaveBeenAdded);
    await expect.poll(() => list.mock.calls.length).toBeGreaterThan(loads);
    expect(byTestId('add-student-form')).not.toBeNull();
  });

  test('a new login is shown once and goes to the clipboard only when asked; it is never logged', async () => {
    await open();
    const password = 'Kq7pZx9mW2';
    // The answer to the add carries the username and password, so the sheet has them without a
    // second request.
    vi.spyOn(service, 'addStudent').mockResolvedValue(
      PrivateStudent.fromJson({ id: 9, full_name: 'Lana', login_username: 'prv9', login_password: password }),
    );
    // Stands in for the platform's clipboard, so the test can read what was copied without
    // touching the real one.
    const copy = vi.fn(async () => {});
    setClipboard({ copy });
    // These must be in place before the student is added, or a line logged during the request
    // would be missed. They record the calls and still let them through.
    const logged = [vi.spyOn(console, 'debug'), vi.spyOn(console, 'log'), vi.spyOn(console, 'info')];
    await tap('add-student');
    await expect.poll(() => byTestId('add-student-form')).not.toBeNull();
    await fill('student-name', 'Lana');
    await tap('add-student-submit');
    await expect.poll(() => byTestId('credentials-password')?.textContent).toBe(password);
    expect(byTestId('credentials-username')!.textContent).toBe('prv9');
    // Asked while the password is already on screen: showing it must not copy it.
    expect(copy).not.toHaveBeenCalled();
    await tap('credentials-password-copy');
    // The whole call list is compared, so this proves one copy that holds the password alone,
    // without the username.
    await expect.poll(() => copy.mock.calls).toEqual([[password]]);
    await expect.poll(messageBars).toContain('کۆپی کرا!');
    await tap('credentials-close');
    await expect.poll(() => byTestId('credentials')).toBeNull();
    // Collected after the sheet has closed, which covers adding, showing, copying and closing. The
    // arguments of a call are joined, so the text is found whichever of them holds it.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect(lines.filter((line) => line.includes(password))).toEqual([]);
  });

  test('a collected amount must read as a number above 0; the notes go along trimmed', async () => {
    await open();
    vi.spyOn(service, 'getPayments').mockResolvedValue([]);
    const collect = vi
      .spyOn(service, 'collectPayment')
      .mockRejectedValue(httpFailure(400, { detail: 'No.' }));
    // Each row has a payments button with the same test id, so it is looked up inside the row of
    // student 2.
    await userEvent.click(byTestId('student-row-2')!.querySelector('[data-testid="student-payments"]')!);
    await expect.poll(() => byTestId('collect-open')).not.toBeNull();
    await tap('collect-open');
    // The form starts at the group's monthly fee.
    expect(byTestId('collect-amount')!.querySelector('input')!.value).toBe('25000');
    // A lone point holds no number: `checkAmount` refuses it, and `submit` in the sheet stops
    // before the request.
    await fill('collect-amount', '.');
    await tap('collect-submit');
    await expect.poll(() => byTestId('collect-form')!.textContent).toContain(en.enterValidNumber);
    expect(collect).not.toHaveBeenCalled();

    await fill('collect-amount', '150.5');
    await fill('collect-notes', ' cash ');
    await tap('collect-submit');
    await expect.poll(() => collect.mock.calls.length).toBe(1);
    // The amount arrives as the number 150.5 and not as text, and the notes lose their spaces. The
    // month is the first day of one, matched by its shape because the value depends on the day the
    // test runs.
    expect(collect.mock.calls[0]).toEqual([2, 150.5, expect.stringMatching(/^\d{4}-\d{2}-01$/), 'cash']);
    // Refused: the form stays open with what was typed.
    await expect.poll(messageBars).toContain('No.');
    // The sheet puts the fee back only after a success, so 150.5 stays and does not turn into
    // 25000.
    expect(byTestId('collect-amount')!.querySelector('input')!.value).toBe('150.5');
  });
  test('a refusal of a field of the form shows at that field; one of a field it lacks, with its label in the bar', async () => {
    await open();
    vi.spyOn(service, 'getPayments').mockResolvedValue([]);
    // The sheet lists `amount` among its `fields` and `student` among its `otherFields`. That is
    // why the first refusal lands at the input and the second in the bar, with the label in front.
    vi.spyOn(service, 'collectPayment')
      .mockRejectedValueOnce(httpFailure(400, { amount: ['Ensure this value is less than 1000000.'] }))
      .mockRejectedValueOnce(httpFailure(400, { student: ['This field is required.'] }));
    await userEvent.click(byTestId('student-row-2')!.querySelector('[data-testid="student-payments"]')!);
    await expect.poll(() => byTestId('collect-open')).not.toBeNull();
    await tap('collect-open');
    await fill('collect-amount', '9999999');
    await tap('collect-submit');
    // A function, so that each poll reads the element as it is now.
    const amount = () => byTestId('collect-amount') as HTMLIonInputElement;
    await expect.poll(() => amount().errorText).toBe('Ensure this value is less than 1000000.');
    expect(amount().classList.contains('ion-invalid')).toBe(true);
    // A message shown at its field must not be repeated in a bar.
    expect(messageBars()).toEqual([]);

    // The amount is still 9999999, so the same form is sent again. The new refusal does not name
    // the amount, and the old mark at that field has to go.
    await tap('collect-submit');
    await expect.poll(messageBars).toEqual([`${en.student}: This field is required.`]);
    expect(amount().classList.contains('ion-invalid')).toBe(false);
  });

  test('the collect form opens on the first month not yet paid, and after a payment on the next one', async () => {
    await open();
    // Built by the same helper as the sheet's own list, so the indexes below mean the same months
    // in both.
    const months = recentMonths(new Date());
    const paid = (month: string) => PrivatePayment.fromJson({ month, amount: 25000 });
    // The first read has months 0 and 1 paid, and each later read has month 2 as well, as if the
    // payment had been stored. The form should therefore offer `months[2]` first and `months[3]`
    // afterwards.
    vi.spyOn(service, 'getPayments')
      .mockResolvedValueOnce([paid(months[0]), paid(months[1])])
      .mockResolvedValue([paid(months[0]), paid(months[1]), paid(months[2])]);
    const collect = vi.spyOn(service, 'collectPayment').mockResolvedValue(paid(months[2]));
    await userEvent.click(byTestId('student-row-2')!.querySelector('[data-testid="student-payments"]')!);
    await expect.poll(() => document.querySelectorAll('[data-testid="student-payment"]').length).toBe(2);
    await tap('collect-open');
    // Read anew on each call, because the form is taken away after the payment and a new one is
    // drawn.
    const chosen = () => (byTestId('collect-month') as HTMLIonSelectElement).value;
    expect(chosen()).toBe(months[2]);
    await tap('collect-submit');
    await expect.poll(() => collect.mock.calls.map((call) => call[2])).toEqual([months[2]]);
    // The suggested month is worked out from the loaded payments. Without waiting for the third
    // tile, the reopened form could still show `months[2]`.
    await expect.poll(() => document.querySelectorAll('[data-testid="student-payment"]').length).toBe(3);
    await tap('collect-open');
    expect(chosen()).toBe(months[3]);
  });
});

/** Picks a time in the open time picker: the wheel set to it, then OK. */
async function pickTime(field: string, time: string) {
  await tap(field);
  // Only the modal being shown counts, so the wheel of another picker still in the page is not
  // taken by mistake.
  const wheel = () => document.querySelector<HTMLIonDatetimeElement>('ion-modal.show-modal ion-datetime');
  // The event below is sent only once Ionic has marked the wheel as ready.
  await expect.poll(() => wheel()?.classList.contains('datetime-ready')).toBe(true);
  // The wheel is not turned; the picker is sent the event that a turn would cause. For `16:00` the
  // value is `2000-01-01T16:00:00`, where the date is mere filler.
  wheel()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: `2000-01-01T${time}:00` } }));
  await tap('time-picker-ok');
  // Waits for the field to show the time, so that a submit right after does not work with the
  // previous one.
  await expect.poll(() => byTestId(field)!.textContent).toContain(time);
}

/**
 * Follows the link a screen reader uses: the message counts only if the field is marked invalid
 * and points to the element that holds it. A field without an error gives undefined.
 */
const fieldError = (field: string) => {
  const box = byTestId(field)!;
  return box.getAttribute('aria-invalid') === 'true'
    ? document.getElementById(box.getAttribute('aria-describedby')!)?.textContent
    : undefined;
};

describe('times of a slot and of a session', () => {
  // Each row gives the tab, the button that opens the form, its submit button, the service method
  // to watch, and whether a submit without a start time is tried first.
  test.each([
    ['a slot', 'schedule', 'add-slot', 'add-slot-submit', 'addSchedule', true],
    ['a session', 'sessions', 'create-session', 'create-session-submit', 'createSession', false],
  ] as const)(
    'an end before the start of %s is refused at the end field and nothing is sent',
    async (_name, tab, opener, submit, call, startRequired) => {
      await open();
      vi.spyOn(service, 'getSchedules').mockResolvedValue([]);
      vi.spyOn(service, 'getSessions').mockResolvedValue([]);
      // Refuses even the valid times at the end, where the end field is read once more after the
      // request.
      const send = vi.spyOn(service, call).mockRejectedValue(httpFailure(400, { detail: 'No.' }));
      await tap(`group-tab-${tab}`);
      await expect.poll(() => byTestId(opener)).not.toBeNull();
      await tap(opener);
      await expect.poll(() => byTestId(submit)).not.toBeNull();
      if (startRequired) {
        // A missing start says which field it is.
        await tap(submit);
        await expect.poll(() => fieldError('time-start')).toBe(en.fieldRequired);
      }
      await pickTime('time-start', '16:00');
      await pickTime('time-end', '15:30');
      await tap(submit);
      await expect.poll(() => fieldError('time-end')).toBe(en.endBeforeStart);
      // The order of the two times is reported at the end field alone.
      expect(fieldError('time-start')).toBeUndefined();
      // Equal times are refused too: 16:00 to 16:00 has no length.
      await pickTime('time-end', '16:00');
      await tap(submit);
      await expect.poll(() => fieldError('time-end')).toBe(en.endBeforeStart);
      // Checked after the refused submits, so the single call counted below belongs to
      // 16:00–17:15.
      expect(send).not.toHaveBeenCalled();

      await pickTime('time-end', '17:15');
      await tap(submit);
      await expect.poll(() => send.mock.calls.length).toBe(1);
      expect(fieldError('time-end')).toBeUndefined();
    },
    // Five pickers come up and go in turn: on a busy machine that takes longer than one screen's limit.
    30_000,
  );
});

describe('a session’s attendance', () => {
  test('a record without a status is told as unknown and left as it is; a tap gives it one', async () => {
    await open();
    const session = PrivateSession.fromJson({ id: 30, session_date: '2025-03-05', start_time: '16:00:00' });
    vi.spyOn(service, 'getSessions').mockResolvedValue([session]);
    // Student 1 is left out on purpose: having no record is a different case from having one whose
    // status is null.
    vi.spyOn(service, 'getAttendance').mockResolvedValue(
      [
        { student: 2, status: null },
        { student: 3, status: 'sick' },
      ].map(PrivateAttendance.fromJson),
    );
    const mark = vi.spyOn(service, 'bulkMarkAttendance').mockResolvedValue();
    await tap('group-tab-sessions');
    await expect.poll(() => byTestId('session-card-30')).not.toBeNull();
    await tap('session-card-30');
    await expect.poll(() => document.querySelectorAll('[data-testid^="attendance-row-"]').length).toBe(3);
    const status = (student: number) =>
      byTestId(`attendance-row-${student}`)!.querySelector('[data-testid="attendance-status"]')!.textContent;
    // No record starts as present, a null status is shown as unknown, and `sick` is shown under
    // the excused label.
    expect([status(1), status(2), status(3)]).toEqual([en.present, en.unknownStatus, en.excused]);

    await tap('attendance-submit');
    await expect.poll(() => mark.mock.calls.length).toBe(1);
    // Student 2 is not sent, so an unknown status is not overwritten with a guess. Student 3 goes
    // back as `sick`, the stored value, and not as the label on screen.
    expect(mark.mock.calls[0]).toEqual([
      30,
      [
        { student_id: 1, status: 'present' },
        { student_id: 3, status: 'sick' },
      ],
    ]);
    await expect.poll(messageBars).toContain(en.attendanceSaved);
    await expect.poll(() => byTestId('attendance-body')).toBeNull();

    // The stub still answers with the same records, so student 2 is unknown again until the tap
    // makes it present.
    await tap('session-card-30');
    await expect.poll(() => document.querySelectorAll('[data-testid^="attendance-row-"]').length).toBe(3);
    await tap('attendance-row-2');
    expect(status(2)).toBe(en.present);
  });
});
