/*
 * Checks the list of private groups and the sheet that creates one: what a failed or empty season
 * list does, what a submit sends, where a refusal is shown, and that a user without a teacher id
 * gets no sheet. `open` renders the screen inside the navigator host for a signed-in teacher and
 * returns once the stubbed group's card is there. The sheet asks for its seasons as it opens, so
 * that stub has to be set before the create button is tapped.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { JsonReadError } from '../../../../core/models/json';
import { PrivateGroup, Season } from '../../../../core/models/privateLessonsModels';
import { AppNavigatorHost } from '../../../../core/navigation/appNavigator';
import { PrivateLessonsService } from '../../../../core/services/privateLessonsService';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import { httpFailure } from '../../../../test/httpFailures';
import { renderWithStates } from '../../../../test/renderWithStates';
import { messageBars } from '../../../../test/screenHarness';
import { PrivateGroupsScreen } from './PrivateGroupsScreen';
import { framesDrawn } from '../../../../test/settled';
import { overlaysAtRest } from '../../../../test/overlayMotion';

afterEach(() => vi.restoreAllMocks());

const service = PrivateLessonsService.instance;
/**
 * Full, and with an uneven fee, so both texts on the card have to be worked out: 6 of 6 gives `6 /
 * 6`, and 12345 gives `12.3k`.
 */
const groups = [
  PrivateGroup.fromJson({ id: 1, group_code: 'PRV-A', student_count: 6, max_students: 6, fee_amount: 12345 }),
];

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const tap = (id: string) => userEvent.click(byTestId(id)!);
const fill = (id: string, text: string) => userEvent.fill(byTestId(id)!.querySelector('input')!, text);

/**
 * The account id (2) and the teacher id (11) differ, so a request that carries 11 shows which one
 * was used. Passing null is not the same as leaving the argument out, which gives 11.
 */
async function open(teacherId: number | null = 11) {
  vi.spyOn(service, 'getGroups').mockResolvedValue(groups);
  renderWithStates(<AppNavigatorHost root={() => <PrivateGroupsScreen />} />, {
    language: 'en',
    account: { id: 2, role: 'teacher', teacher_id: teacherId },
  });
  await expect.poll(() => byTestId('group-card-1')).not.toBeNull();
}

test('the create sheet: a failed season list offers Retry; with no season a submit says so and sends nothing', async () => {
  await open();
  expect(byTestId('group-fill')!.textContent).toBe('6 / 6');
  expect(byTestId('group-fee')!.textContent).toBe('12.3k');
  // The first read fails and the retry succeeds with an empty list, which brings the sheet to the
  // state with no season.
  const seasons = vi
    .spyOn(service, 'getSeasons')
    .mockRejectedValueOnce(new JsonReadError('no seasons'))
    .mockResolvedValueOnce([]);
  const create = vi.spyOn(service, 'createGroup');
  await tap('create-group');
  await expect.poll(() => byTestId('seasons-retry')?.textContent).toBe(`${en.season} — ${en.retry}`);
  await tap('seasons-retry');
  await expect.poll(() => seasons.mock.calls.length).toBe(2);
  // Null only when the loading sign and the retry button are both gone, so the empty answer has
  // been taken in.
  await expect.poll(() => byTestId('seasons-loading') ?? byTestId('seasons-retry')).toBeNull();
  expect(byTestId('group-season')).toBeNull();

  await fill('group-code', 'PRV-GEO');
  await fill('group-fee-field', '20000');
  await tap('create-group-submit');
  await expect.poll(messageBars).toContain(en.noSeasonsAvailable);
  expect(create).not.toHaveBeenCalled();
});

test('a refusal of the code shows at its field and keeps the sheet with what was typed; an empty price sends the fee', async () => {
  await open();
  // The test never picks a season, yet 9 is sent below: the only one on offer is already chosen.
  vi.spyOn(service, 'getSeasons').mockResolvedValue([Season.fromJson({ id: 9, code: 'INT-9' })]);
  const create = vi
    .spyOn(service, 'createGroup')
    .mockRejectedValue(httpFailure(400, { group_code: ['You already have a group with this code.'] }));
  await tap('create-group');
  await expect.poll(() => byTestId('group-season')).not.toBeNull();
  await fill('group-code', ' PRV-A ');
  await fill('group-fee-field', '18500.5');
  await tap('create-group-submit');
  await expect.poll(() => create.mock.calls.length).toBe(1);
  // The price was left empty and takes the fee, 18500.5. The code is trimmed, and the limit of 10
  // students is the form's starting value.
  expect(create.mock.calls[0][0]).toEqual({
    teacherId: 11,
    seasonId: 9,
    groupCode: 'PRV-A',
    feeAmount: 18500.5,
    groupPrice: 18500.5,
    maxStudents: 10,
    room: '',
    notes: '',
  });
  // The refusal names the code: it shows at the code's field, not in a bar.
  await expect
    .poll(() => (byTestId('group-code') as HTMLIonInputElement).errorText)
    .toBe('You already have a group with this code.');
  expect(byTestId('group-code')!.classList.contains('ion-invalid')).toBe(true);
  expect(messageBars()).toEqual([]);
  expect(byTestId('create-group-form')).not.toBeNull();
  expect(byTestId('group-fee-field')!.querySelector('input')!.value).toBe('18500.5');
});

test('without a teacher record the create button opens nothing', async () => {
  await open(null);
  const seasons = vi.spyOn(service, 'getSeasons');
  await tap('create-group');
  // When nothing should happen there is nothing to poll for. Two frames and resting overlays give
  // a sheet the time to appear; checked at once, its absence would prove nothing.
  await framesDrawn(2);
  await overlaysAtRest();
  expect(byTestId('create-group-form')).toBeNull();
  expect(seasons).not.toHaveBeenCalled();
});
