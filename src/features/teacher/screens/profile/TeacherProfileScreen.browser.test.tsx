/*
 * Drives the profile screen in a real browser with a stubbed update call and a fake teacher store.
 * Opener pushes the screen over a root and writes down the value it closed with, so a test can
 * tell a finished save ("true") from a screen that is still open ("open"). The messages are read
 * from the toasts in the page.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useEffect, useState } from 'react';
import { AppException } from '../../../../core/api/apiUtils';
import { TeacherProfile } from '../../../../core/models/people/teacherProfile';
import { AppNavigatorHost, useNavigator } from '../../../../core/navigation/appNavigator';
import { ChangeNotifier } from '../../../../core/providers/changeNotifier';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { renderWithStates } from '../../../../test/renderWithStates';
import { TeacherProfileScreen } from './TeacherProfileScreen';

// The spies sit on the shared service instance and would otherwise reach into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Toasts are searched for in the whole document, and their text is taken from the message property
 * because Ionic draws it inside a shadow root.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.message);
/**
 * Gives a toast more time than the one second that poll waits by default.
 */
const barWait = { timeout: 5000 };

const record = {
  id: 11,
  full_name: 'Hemin Ali',
  teacher_code: 'T-011',
  phone: '07701112233',
  email: 'h@x.org',
};

/** The store as the screen uses it: a refresh and the teacher it read. */
class FakeStore extends ChangeNotifier {
  /**
   * refresh does not touch this value, so the screen reads the same teacher after each reload.
   */
  teacher: TeacherProfile | null = TeacherProfile.fromJson(record);
  refresh = vi.fn(async () => {});
}

/** Opens the screen on top of a root, as the settings do, and shows what it closed with. */
function Opener() {
  const navigator = useNavigator();
  const [result, setResult] = useState('open');
  // The screen is pushed after the root has mounted, and the promise settles only when it is
  // closed; until then the text stays "open".
  useEffect(() => {
    void navigator.push<boolean>(() => <TeacherProfileScreen />).then((r) => setResult(String(r)));
  }, [navigator]);
  return <div data-testid="closed-with">{result}</div>;
}

/**
 * The account's teacher_id is the id in record, so the signed-in teacher and the store's teacher
 * are the same.
 */
function mount(store: FakeStore) {
  return renderWithStates(<AppNavigatorHost root={() => <Opener />} />, {
    language: 'en',
    account: { id: 2, role: 'teacher', teacher_id: 11 },
    teacherData: store,
  });
}

test('an address the check refuses is not sent; a saved change whose reload fails is still told as saved', async () => {
  const store = new FakeStore();
  const update = vi
    .spyOn(AcademicService.instance, 'updateTeacherProfile')
    .mockResolvedValue({ ...record, phone: '', email: 'hemin@school.academy' });
  const view = mount(store);
  const phone = (await view.findByTestId('profile-phone')) as HTMLInputElement;
  const email = view.getByTestId('profile-email') as HTMLInputElement;
  expect(phone.value).toBe('07701112233');

  // "hemin@school" has no dot after the "@", so the local check stops it and the service is not
  // called.
  await userEvent.clear(email);
  await userEvent.type(email, 'hemin@school');
  await userEvent.click(view.getByTestId('profile-save'));
  expect(view.getByTestId('profile-email-error').textContent).toBe(en.invalidEmail);
  expect(update).not.toHaveBeenCalled();

  // The user empties the phone and writes an address with a long last part and a trailing blank.
  store.refresh.mockRejectedValueOnce(new AppException('The teacher list is not available'));
  // The refresh that opened the screen is already over, so the single rejection set up above falls
  // on the reload after the save.
  await userEvent.clear(phone);
  await userEvent.clear(email);
  await userEvent.type(email, 'hemin@school.academy ');
  await userEvent.click(view.getByTestId('profile-save'));
  // The phone goes as "" and not null because the loaded record had one; the blank after the
  // address is trimmed away.
  expect(update).toHaveBeenCalledWith({ phone: '', email: 'hemin@school.academy' });
  // Closing with true shows that the failed reload did not undo or hold back the save.
  await expect.poll(() => view.getByTestId('closed-with').textContent).toBe('true');
  await expect
    .poll(toasts, barWait)
    .toContain(`${en.profileUpdatedNotReloaded}: The teacher list is not available`);
  expect(toasts().some((t) => String(t).startsWith(en.failedToUpdateProfile))).toBe(false);
});

test('a refused change is told in red with its reason, and the screen stays with what was typed', async () => {
  const store = new FakeStore();
  vi.spyOn(AcademicService.instance, 'updateTeacherProfile').mockRejectedValue(
    new AppException('Enter a valid email address.'),
  );
  const view = mount(store);
  const phone = (await view.findByTestId('profile-phone')) as HTMLInputElement;
  await userEvent.clear(phone);
  // This number passes the local check, so the refusal can only come from the service.
  await userEvent.type(phone, '+964 750 111 2233');
  await userEvent.click(view.getByTestId('profile-save'));
  await expect.poll(toasts, barWait).toContain(`${en.failedToUpdateProfile}: Enter a valid email address.`);
  // A refused change does not reach the success step, which is the one that closes the screen with
  // true.
  expect(view.getByTestId('closed-with').textContent).toBe('open');
  expect(phone.value).toBe('+964 750 111 2233');
});
