/*
 * Drives the administration screens in a real browser, once per entry of journeyDisplays, with
 * labels taken from that language's catalogue. A test signs in through openHub, enters an area by
 * its card on the hub, and works there by test id. Forms open as sheets: risen waits for one to
 * settle and hands back its locator, which fill and choose then use as their scope. Locators are
 * looked up again at each use, so a row found by its text follows the screen through edits and
 * reloads. The academics test builds on its own earlier steps, so their order matters.
 */
import { apiAs, journeyDisplays, openApp, openList, signIn, texts } from './app';
import { expect, overlayUp, type Page, test } from './fixtures';

type Shot = (name: string) => Promise<void>;

/** Signs a teacher in and opens the hub from the dashboard's admin card. */
async function openHub(
  page: Page,
  display: (typeof journeyDisplays)[number],
  login: [string, string],
  shot: Shot,
) {
  // The display settings must be stored before the app first loads, and signIn waits for the login
  // form that this load brings up.
  await openApp(page, display);
  await signIn(page, login[0], login[1]);
  // No explicit wait for the sign-in is needed: the click itself waits until the dashboard has
  // drawn the card.
  await page.getByTestId('quick-action-adminHub').click();
  await expect(page.getByTestId('admin-hub')).toBeVisible();
  await shot('hub');
}

/**
 * The tuple type lets apiAs(...ADMIN) spread into exactly two arguments; a plain string array
 * would not compile there.
 */
const ADMIN: [string, string] = ['admin.teacher', 'admin123'];

/** The sheet with this test id, once it has come up (typing into a rising sheet moves it). */
async function risen(page: Page, testId: string) {
  // Takes the last match, so the newest sheet wins if an earlier one with the same test id is
  // still in the page.
  const modal = page.locator(`ion-modal[data-testid="${testId}"]`).last();
  await overlayUp(modal);
  return modal;
}

/**
 * The test id sits on the field's wrapper, so the native input or textarea is looked up inside it.
 * Filling replaces the whole value, and an empty text clears the field.
 */
async function fill(scope: ReturnType<Page['locator']>, testId: string, text: string) {
  const input = scope.getByTestId(testId).locator('input, textarea').first();
  await input.fill(text);
}

/**
 * Picks one radio option from a field's pop-up list. The name must match exactly, so an option
 * whose label merely contains the wanted text is not taken.
 */
async function choose(page: Page, scope: ReturnType<Page['locator']>, testId: string, option: string) {
  const list = await openList(page, scope.getByTestId(testId));
  await list.getByRole('radio', { name: option, exact: true }).click();
  // openList takes the last popover in the page, so a list still closing could be mistaken for the
  // next field's list if this wait were dropped.
  await expect(page.locator('ion-popover')).toBeHidden();
}

// The tests are registered while the module loads. The language in the describe title keeps the
// titles of the two rounds distinct, which Playwright requires within a file.
for (const display of journeyDisplays) {
  const { language } = display;
  const t = texts(language);
  const s = t.admin;

  test.describe(`institute administration (${language})`, () => {
    test('academics: a subject, a season, a center and a class added and edited', async ({ page, shot }) => {
      // Each save's message bar covers the add button, or the next sheet's save, for its four seconds, and
      // the journey waits them out as a person would: some 35 s that a busy machine does not shorten.
      test.setTimeout(120_000);
      await openHub(page, display, ADMIN, shot);
      // The admin's hub shows these five cards; the cashier test at the end is the counterpart,
      // with a single one.
      for (const area of ['students', 'payments', 'enrollments', 'academics', 'reports'])
        await expect(page.getByTestId(`admin-card-${area}`)).toBeVisible();
      await page.getByTestId('admin-card-academics').click();
      const screen = page.getByTestId('admin-academics');
      await expect(screen.getByText('MATH-G12-08')).toBeVisible();
      await shot('classes');

      // A subject, then its English name changed.
      await screen.getByTestId('tab-subjects').click();
      await expect(screen.getByText(/Kurdish Language/)).toBeVisible();
      await shot('subjects');
      await page.getByTestId('academics-add').click();
      let form = await risen(page, 'academic-form-sheet');
      await fill(form, 'field-name_ar', 'اللغة الإنجليزية');
      await fill(form, 'field-code', 'ENG');
      // A fee with a thousands separator is refused: saving keeps the sheet open with a message,
      // and the same sheet then takes 225000.5.
      await fill(form, 'field-default_fee', '12,500');
      await form.getByTestId('academic-save').click();
      await expect(form.getByText(t.enterValidNumber)).toBeVisible();
      await fill(form, 'field-default_fee', '225000.5');
      await shot('new subject');
      await form.getByTestId('academic-save').click();
      await expect(form).toBeHidden();
      // Found by the Arabic name, which the edit below leaves alone, so the same locator finds the
      // row before and after the English name is added.
      const english = screen.getByTestId('academic-row').filter({ hasText: 'اللغة الإنجليزية' });
      // The row rounds to whole dinars, so 225000.5 reads 225,001.
      await expect(english).toContainText('225,001 IQD');
      await english.click();
      form = await risen(page, 'academic-form-sheet');
      // The sheet must hold the exact fee, not the rounded one from the row; otherwise saving an
      // unrelated change would turn 225000.5 into 225001.
      await expect(form.getByTestId('field-default_fee').locator('input')).toHaveValue('225000.5');
      await fill(form, 'field-name_en', 'English');
      await form.getByTestId('academic-save').click();
      await expect(form).toBeHidden();
      await expect(english).toContainText('English');

      // A season, then switched off.
      await screen.getByTestId('tab-seasons').click();
      await page.getByTestId('academics-add').click();
      form = await risen(page, 'academic-form-sheet');
      await fill(form, 'field-code', 'SUM');
      await fill(form, 'field-name', 'Summer school');
      await fill(form, 'field-year', '2027');
      await fill(form, 'field-start_date', '2027-06-01');
      await fill(form, 'field-end_date', '2027-08-31');
      await form.getByTestId('academic-save').click();
      const summer = screen.getByTestId('academic-row').filter({ hasText: 'SUM — Summer school' });
      await expect(summer).toContainText('2027-06-01');
      await expect(summer).toContainText('2027-08-31');
      // The closing sheet needs no wait of its own here, because Playwright holds the click until
      // the row itself would receive it.
      await summer.click();
      form = await risen(page, 'academic-form-sheet');
      // The new season starts out active, so one click switches it off. Its row is expected to
      // stay in the list, marked inactive.
      await form.getByTestId('field-active').click();
      await form.getByTestId('academic-save').click();
      await expect(form).toBeHidden();
      await expect(summer.locator('[data-active="false"]')).toBeVisible();
      await shot('seasons');

      // A center, then its phone cleared.
      await screen.getByTestId('tab-centers').click();
      await page.getByTestId('academics-add').click();
      form = await risen(page, 'academic-form-sheet');
      await fill(form, 'field-name', 'ناوەندی دهۆک');
      await fill(form, 'field-phone', '0750 123 4567');
      await form.getByTestId('academic-save').click();
      const duhok = screen.getByTestId('academic-row').filter({ hasText: 'ناوەندی دهۆک' });
      await expect(duhok).toContainText('0750 123 4567');
      await duhok.click();
      form = await risen(page, 'academic-form-sheet');
      // An empty text must reach the server as a cleared phone: if the save left the field out,
      // the old number would still be on the row.
      await fill(form, 'field-phone', '');
      await form.getByTestId('academic-save').click();
      await expect(form).toBeHidden();
      await expect(duhok).not.toContainText('0750');
      await shot('centers');

      // A class: added, then saved unchanged, which keeps its fee to the fils.
      await screen.getByTestId('tab-classes').click();
      await page.getByTestId('academics-add').click();
      form = await risen(page, 'class-form-sheet');
      // Unlike the subject's sheet, which was saved with a bad fee and then complained, this one
      // keeps its save button disabled while nothing is filled in.
      await expect(form.getByTestId('academic-save')).toBeDisabled();
      await fill(form, 'field-class_code', 'ENG-G10-01');
      await choose(page, form, 'field-teacher', 'زەینەب حسێن');
      // This is the subject added at the start of this test, so the class part cannot run without
      // the subject part.
      await choose(page, form, 'field-subject', 'اللغة الإنجليزية');
      // The season's label is made from the current year, so in 2031 the option looked for is
      // "S2031 — وەرزی 2031".
      await choose(
        page,
        form,
        'field-season',
        `S${new Date().getFullYear()} — وەرزی ${new Date().getFullYear()}`,
      );
      await choose(page, form, 'field-center', 'ناوەندی سلێمانی');
      await fill(form, 'field-fee_total', '1500.75');
      await shot('new class');
      await form.getByTestId('academic-save').click();
      const created = screen.getByTestId('academic-row').filter({ hasText: 'ENG-G10-01' });
      // Rounded for display like the subject's fee: 1500.75 reads 1,501.
      await expect(created).toContainText('1,501 IQD');
      // No capacity was typed in, so the 35 is what the form or the server supplies, and a new
      // class has nobody enrolled.
      await expect(created.getByTestId('capacity-badge')).toHaveText('0/35');

      // The trailing underscore keeps this row apart from the display's language, which is in
      // scope above. Its class is full, three of three.
      const language_ = screen.getByTestId('academic-row').filter({ hasText: 'KUR-G10-01' });
      await expect(language_.getByTestId('capacity-badge')).toHaveText('3/3');
      await language_.click();
      form = await risen(page, 'class-form-sheet');
      await expect(form.getByTestId('field-fee_total').locator('input')).toHaveValue('187500.75');
      // The wait starts before the click, since a request sent before anyone listens would be
      // missed. It is awaited only after the save.
      const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/classes/30/'));
      await form.getByTestId('academic-save').click();
      // The body must carry the fee as an unrounded number although nothing was edited. Other
      // fields in the body are ignored by toMatchObject.
      expect((await saved).postDataJSON()).toMatchObject({ fee_total: 187500.75, capacity: 3 });
      await expect(form).toBeHidden();
      await shot('classes saved');
    });

    test('the five reports', async ({ page, shot }) => {
      await openHub(page, display, ADMIN, shot);
      await page.getByTestId('admin-card-reports').click();
      const screen = page.getByTestId('admin-reports');
      await expect(screen.getByText(s.contractValue)).toBeVisible();
      // Looks for a text ending in "IQD)", allowing the invisible mark U+2069, which closes a
      // bidirectional isolate, between the currency and the bracket.
      await expect(screen.getByText(/IQD\u2069?\)$/)).toBeVisible();
      await shot('financial');
      await screen.getByTestId('tab-revenue').click();
      await expect(screen.getByText(s.byPaymentMethod)).toBeVisible();
      await shot('revenue');
      await screen.getByTestId('tab-outstanding').click();
      await expect(screen.getByTestId('outstanding-row').first()).toContainText(s.unpaidInstallments);
      await shot('outstanding');
      await screen.getByTestId('tab-attendance').click();
      // An exact match skips longer texts that merely contain the class code, which would make the
      // locator ambiguous.
      await expect(screen.getByText('MATH-G12-08', { exact: true })).toBeVisible();
      await shot('attendance');
      await screen.getByTestId('tab-workload').click();
      await expect(screen.getByTestId('workload-row').filter({ hasText: '(T-011)' })).toContainText('3/4');
      await shot('workload');
    });

    test('the register: to its second page, searched, one student opened', async ({ page, shot }) => {
      const admin = await apiAs(...ADMIN);
      // Asks the API for the page that the list should load second. With 34 students and 25 to a
      // page it holds the remaining 9, and the last of those is what the scrolling below looks
      // for.
      const second = (await admin('GET', '/students/?ordering=full_name&page=2&page_size=25')) as {
        results: { full_name: string }[];
      };
      await openHub(page, display, ADMIN, shot);
      await page.getByTestId('admin-card-students').click();
      const screen = page.getByTestId('admin-students');
      await expect(screen.getByTestId('students-total')).toHaveText('34');
      await shot('register');
      // Scrolling to the end brings the second page, and its last student.
      const last = screen.getByTestId('student-row').filter({ hasText: second.results.at(-1)!.full_name });
      // One scroll may stop at the end of the first page, because the new rows arrive later and
      // move the end further down. The block therefore scrolls again until the last student shows,
      // with a short inner timeout so that each attempt ends quickly.
      await expect(async () => {
        await screen
          .locator('ion-content')
          .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
        await expect(last).toBeVisible({ timeout: 1000 });
      }).toPass();
      // With both pages loaded there is nothing more to fetch, so the marker for further rows must
      // be gone.
      await expect(screen.getByTestId('paged-more')).toHaveCount(0);
      await shot('register, its second page');
      await screen.getByTestId('admin-search').locator('input').fill('ئاراس');
      await expect(screen.getByTestId('student-row')).toHaveCount(1);
      // The total follows the search, going from 34 to 1, instead of counting the whole register.
      await expect(screen.getByTestId('students-total')).toHaveText('1');
      // The count of one checked above matters here, as a click on a locator that matches several
      // rows fails.
      await screen.getByTestId('student-row').click();
      const detail = page.getByTestId('student-detail');
      await expect(detail).toContainText(s.hasAppAccount);
      await expect(detail).toContainText(s.parentPhone);
      await shot('student');
    });

    test('payments: a cash payment through the picker, voided once a reason is given', async ({
      page,
      shot,
    }) => {
      await openHub(page, display, ADMIN, shot);
      await page.getByTestId('admin-card-payments').click();
      const screen = page.getByTestId('admin-payments');
      await expect(screen.getByTestId('payment-tile').first()).toBeVisible();
      await shot('payments');

      await page.getByTestId('record-payment-open').click();
      // This sheet stays open beneath the student picker, so the two are kept in separate
      // locators.
      const record = await risen(page, 'record-payment-sheet');
      await expect(record.getByTestId('payment-save')).toBeDisabled();
      await record.getByTestId('choose-student').click();
      const picker = await risen(page, 'student-picker-sheet');
      await picker.getByTestId('student-picker-search').locator('input').fill('دیلان');
      // Waits for the search to narrow the list to one student, since the click below needs a
      // single match.
      await expect(picker.getByTestId('picker-student')).toHaveCount(1);
      await shot('student picker');
      await picker.getByTestId('picker-student').click();
      await expect(record.getByTestId('choose-student')).toContainText('دیلان ئەحمەد');
      // With the student already chosen, the amount is what still holds the save back: a comma is
      // not accepted, and 25000.5 is.
      await fill(record, 'payment-amount', '2,500');
      await expect(record.getByTestId('payment-save')).toBeDisabled();
      await fill(record, 'payment-amount', '25000.5');
      await fill(record, 'payment-notes', 'Front desk');
      await shot('record payment');
      await record.getByTestId('payment-save').click();
      await expect(record).toBeHidden();
      await expect(page.locator('ion-toast').filter({ hasText: s.paymentRecorded })).toBeVisible();
      // The student may have other payments, so the first tile is taken. The same locator is used
      // again after the void, which relies on the tile keeping its place.
      const recorded = screen.getByTestId('payment-tile').filter({ hasText: 'دیلان ئەحمەد' }).first();
      await expect(recorded).toContainText('25,001 IQD');

      await recorded.getByTestId('void-payment').click();
      const dialog = page.locator('ion-alert');
      // Sent without a reason, the server's refusal stays in the dialog at the field, and a reason follows.
      await dialog.getByRole('button', { name: s.voidPayment }).click();
      // This text is the server's own, so it is English in the Kurdish run too and is not taken
      // from the catalogue.
      await expect(dialog.getByTestId('void-reason-refusal')).toHaveText('This field may not be blank.');
      await expect(dialog.locator('input')).toHaveAttribute('aria-invalid', 'true');
      // The refused request must have changed nothing: the payment still counts as active behind
      // the dialog.
      await expect(recorded.getByTestId('payment-status')).toHaveText(s.statusActive);
      await shot('void refused');
      await dialog.locator('input').fill('Wrong amount');
      await shot('void');
      await dialog.getByRole('button', { name: s.voidPayment }).click();
      await expect(page.locator('ion-toast').filter({ hasText: s.paymentVoided })).toBeVisible();
      await expect(recorded.getByTestId('payment-status')).toHaveText(s.statusVoided);
      // A voided payment offers no second void.
      await expect(recorded.getByTestId('void-payment')).toHaveCount(0);
      await shot('voided');
    });

    test('enrollments: filtered by status, one moved to another class', async ({ page, shot }) => {
      await openHub(page, display, ADMIN, shot);
      await page.getByTestId('admin-card-enrollments').click();
      const screen = page.getByTestId('admin-enrollments');
      await expect(screen.getByTestId('enrollment-tile').first()).toBeVisible();
      // The filter's labels are in the display's language, so they come from the catalogue.
      await screen.getByTestId('status-filter').getByText(s.statusWithdrawn).click();
      await expect(screen.getByTestId('enrollment-tile')).toHaveCount(1);
      await expect(screen.getByTestId('enrollment-status')).toHaveText(s.statusWithdrawn);
      await shot('withdrawn');
      await screen.getByTestId('status-filter').getByText(s.statusActive).click();
      await screen.getByTestId('admin-search').locator('input').fill('MATH-G12-08');
      // The rows of the last search stay until the new one's arrive.
      await expect(screen.getByTestId('enrollment-tile').filter({ hasNotText: 'MATH-G12-08' })).toHaveCount(
        0,
      );
      const aras = screen.getByTestId('enrollment-tile').filter({ hasText: 'ئاراس' });
      // An empty list would also pass the check above, so this one proves that the new results
      // have arrived.
      await expect(aras).toBeVisible();
      await aras.click();
      const detail = page.getByTestId('enrollment-detail');
      await expect(detail.getByTestId('installment-row')).toHaveCount(3);
      await shot('enrollment');
      await detail.getByTestId('reassign-class').click();
      const picker = await risen(page, 'class-picker-sheet');
      // The class the student is already in must not be offered as a target.
      await expect(picker.getByTestId('picker-class').filter({ hasText: 'MATH-G12-08' })).toHaveCount(0);
      await picker.getByTestId('picker-class').filter({ hasText: 'MATH-G10-05' }).click();
      const dialog = page.locator('ion-alert');
      // The Arabic question mark is expected in both languages.
      await expect(dialog).toContainText('MATH-G10-05؟');
      await shot('reassign');
      await dialog.getByRole('button', { name: s.reassignClass }).click();
      await expect(page.locator('ion-toast').filter({ hasText: s.enrollmentReassigned })).toBeVisible();
      await expect(detail).toBeHidden();
      // The list is still searched for MATH-G12-08, so the moved enrollment drops out of it.
      await expect(aras).toHaveCount(0);
      await shot('reassigned');
    });

    test('a teacher with one permission sees only its card, and voids nothing', async ({ page, shot }) => {
      await openHub(page, display, ['cashier', 'cashier123'], shot);
      // The pattern matches the card of any area, so this proves the other areas are hidden and
      // not merely that payments is there.
      await expect(page.getByTestId(/^admin-card-/)).toHaveCount(1);
      await page.getByTestId('admin-card-payments').click();
      const screen = page.getByTestId('admin-payments');
      // Waits for real tiles first; on a list still loading, the check for no void buttons would
      // pass without proving anything.
      await expect(screen.getByTestId('payment-tile').first()).toBeVisible();
      await expect(screen.getByTestId('void-payment')).toHaveCount(0);
      await shot('payments without voids');
    });
  });
}
