/*
 * Drives the profile screen in a real browser while the service calls are replaced: loads answer
 * from one fixed record, and each update request is noted in a list before it is answered. The
 * tests act through test ids and judge the result by what was sent, what the message bar says and
 * what value the screen closes with. A test opens the screen first, since the helpers look for
 * elements that exist only once the form is filled. Spies and the picker are shared by the whole
 * module, so they are set up and put back around each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiUtils, type JsonObject } from '../../../../core/api/apiUtils';
import { appNavigatorKey } from '../../../../core/navigation/appNavigator';
import { AuthProvider } from '../../../../core/providers/authProvider';
import { StudentService } from '../../../../core/services/studentService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { type ImagePicker, imagePicker, setImagePicker } from '../../../../platform/media/imagePicker';
import { scaleImageToFit } from '../../../../platform/media/imageScaling';
import { messageBars, pushScreen } from '../../../../test/screenHarness';
import { StudentProfileScreen } from './StudentProfileScreen';
import { noReply } from '../../../../test/httpFailures';
import { framesDrawn, repliesDrawn } from '../../../../test/settled';

const stored: JsonObject = {
  id: 101,
  full_name: 'Aras Karim',
  student_number: 'S-0101',
  phone: '07501112233',
  parent_phone: '07702223344',
  birth_date: '2008-04-01',
  gender: 'male',
  hide_name: false,
  photo: null,
};
/**
 * Read while the module loads, before a test swaps the picker, so that there is something to put
 * back.
 */
const browserPicker = imagePicker();
let updates: JsonObject[];

beforeEach(() => {
  updates = [];
  vi.spyOn(StudentService.instance, 'getProfile').mockResolvedValue(stored);
  // Notes a copy of the request and answers like a server: the stored record, with a photo path
  // added only when a photo was sent.
  vi.spyOn(StudentService.instance, 'updateProfile').mockImplementation(async (update) => {
    updates.push({ ...update });
    return { ...stored, ...(update.photo ? { photo: '/media/students/101/me.png' } : {}) };
  });
  // Spied on the prototype because the screen gets its provider instance from elsewhere. It has to
  // return a promise, since the screen chains catch on the result.
  vi.spyOn(AuthProvider.prototype, 'refreshUser').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The picker is swapped by a setter, not a spy, so restoring the mocks does not bring it back.
  setImagePicker(browserPicker);
});

const find = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
const input = (testId: string) => find(testId)!.querySelector('input')!;

async function open() {
  const screen = await pushScreen<boolean>(() => <StudentProfileScreen />, {
    language: 'en',
    account: { id: 1, role: 'student' },
  });
  // The name is drawn only after the load has answered, so from here on the fields can be looked
  // up without a null.
  await expect.poll(() => find('profile-name')?.textContent).toBe('Aras Karim');
  return screen;
}

/**
 * Returns once the gallery tile is tapped, not when the upload ends, so callers wait for the
 * outcome themselves.
 */
async function choosePhoto(picker: ImagePicker) {
  setImagePicker(picker);
  await userEvent.click(find('profile-photo')!);
  await expect.poll(() => find('photo-gallery')).not.toBeNull();
  await userEvent.click(find('photo-gallery')!);
}

test('an emptied parent phone goes out as null; the saved screen closes with true', async () => {
  const { closed } = await open();
  await userEvent.clear(input('profile-parent-phone'));
  await userEvent.click(find('profile-save')!);
  expect(await closed).toBe(true);
  expect(updates).toEqual([
    {
      phone: '07501112233',
      parentPhone: null,
      birthDate: '2008-04-01',
      gender: 'male',
      hideName: false,
    },
  ]);
  await expect.poll(messageBars).toContain(en.profileUpdated);
});

test('a phone the check refuses sends nothing and says why under the field', async () => {
  await open();
  await userEvent.clear(input('profile-phone'));
  await userEvent.type(input('profile-phone'), '(0750) 111');
  await userEvent.click(find('profile-save')!);
  const field = find('profile-phone') as HTMLIonInputElement;
  await expect.poll(() => field.errorText).toBe(en.invalidPhoneNumber);
  expect(field.classList).toContain('ion-invalid');
  expect(updates).toEqual([]);
});

test('a cancelled picker sends nothing and shows nothing', async () => {
  await open();
  await choosePhoto({ pick: async () => null });
  // That nothing happens cannot be polled for, as an empty list matches at once. The replies and
  // two frames are awaited first, so a late message would be caught.
  await repliesDrawn();
  await framesDrawn(2);
  expect([updates, messageBars(), find('profile-uploading')]).toEqual([[], [], null]);
});

test('a failed upload says so in red and leaves the picture as it was', async () => {
  await open();
  const offline = noReply();
  vi.mocked(StudentService.instance.updateProfile).mockRejectedValue(offline);
  const photo = { name: 'me.png', type: 'image/png', bytes: new Uint8Array([1]) };
  await choosePhoto({ pick: async () => photo });
  await expect.poll(messageBars).toEqual([`${en.failedToUpdateProfile}: ${ApiUtils.errorMessage(offline)}`]);
  expect(find('profile-uploading')).toBeNull();
  // The stored record has no photo, so the avatar falls back to the initial of the name.
  expect(find('profile-editor-avatar')!.textContent).toBe('A');
});

test("a photo that is not a picture is told in the app's words, never by the browser's exception", async () => {
  await open();
  const notAPicture = new File(['not a picture'], 'me.png', { type: 'image/png' });
  // The browser's own scaling of the chosen file, which cannot decode it.
  await choosePhoto({
    // The rejection comes from the picker, before any request, which is why the list of updates
    // stays empty.
    pick: ({ maxSize }) =>
      scaleImageToFit({ name: 'me.png', type: 'image/png', bytes: notAPicture }, maxSize!),
  });
  await expect.poll(messageBars).toEqual([`${en.failedToUpdateProfile}: ${en.unexpectedError}`]);
  expect(updates).toEqual([]);
});

test('opened again, the form is filled from a new load, not from the profile held before', async () => {
  const { closed } = await open();
  expect(input('profile-parent-phone').value).toBe('07702223344');
  await userEvent.click(find('profile-cancel')!);
  expect(await closed).toBeUndefined();
  // From now on the server has no parent phone, while the earlier load had one; an empty field
  // therefore proves that the new reply was used.
  vi.mocked(StudentService.instance.getProfile).mockResolvedValue({ ...stored, parent_phone: null });
  void appNavigatorKey.current!.push(() => <StudentProfileScreen />);
  await expect.poll(() => document.querySelectorAll('[data-testid="profile-name"]').length).toBe(1);
  expect(input('profile-parent-phone').value).toBe('');
});
