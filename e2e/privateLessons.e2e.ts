import { journeyDisplays, openApp, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

const tab = (page: Page) => page.getByTestId('private-groups');
const detail = (page: Page) => page.getByTestId('private-group-detail');
const bar = (page: Page) => page.locator('ion-toast').last();

async function openPrivateLessons(page: Page, display: (typeof journeyDisplays)[number]) {
  await openApp(page, display);
  await signIn(page, 'teacher', 'teacher123');
  await expect(page.getByTestId('teacher-home')).toBeVisible();
  const t = texts(display.language);
  await page.getByRole('tab', { name: t.privateLessons }).click();
  await expect(tab(page).locator('[data-testid^="group-card-"]')).toHaveCount(4);
}

async function openGroup(page: Page, code: string) {
  await tab(page).locator('[data-testid^="group-card-"]', { hasText: code }).click();
  await expect(detail(page)).toBeVisible();
}

for (const display of journeyDisplays) {
  const t = texts(display.language);

  test.describe(`private lessons (${display.language}, ${display.theme})`, () => {
    test('groups: a new group; a student added with the login made for them, a password reset, a payment and the history', async ({
      page,
      shot,
    }) => {
      await openPrivateLessons(page, display);
      const algebra = tab(page).locator('[data-testid^="group-card-"]', { hasText: 'PRV-MATH-A' });
      await expect(algebra.getByTestId('group-fill')).toHaveText('5 / 6');
      await expect(algebra.getByTestId('group-fee')).toHaveText('25k');
      await expect(tab(page).locator('[data-testid^="group-card-"]', { hasText: 'PRV-PHY-OLD' })).toContainText(
        t.notActive,
      );
      await shot('groups');

      await tab(page).getByTestId('create-group').click();
      const form = page.getByTestId('create-group-form');
      await expect(form.getByTestId('group-season')).toBeVisible();
      await form.getByTestId('group-fee-field').locator('input').fill('.');
      await form.getByTestId('create-group-submit').click();
      await expect(form.getByText(t.fieldRequired)).toBeVisible();
      await expect(form.getByText(t.enterValidNumber)).toBeVisible();
      await shot('create group refused');
      await form.getByTestId('group-code').locator('input').fill('PRV-GEO');
      await form.getByTestId('group-fee-field').locator('input').fill('18500');
      await form.getByTestId('group-room').locator('input').fill('A-4');
      await shot('create group');
      await form.getByTestId('create-group-submit').click();
      await expect(form).toHaveCount(0);
      const geo = tab(page).locator('[data-testid^="group-card-"]', { hasText: 'PRV-GEO' });
      await expect(geo.getByTestId('group-fee')).toHaveText('18.5k');
      await expect(geo.getByTestId('group-fill')).toHaveText('0 / 10');

      await openGroup(page, 'PRV-MATH-A');
      await expect(detail(page).getByTestId('page-subtitle')).toHaveText(`25000 / ${t.student}`);
      const students = detail(page).getByTestId('group-page-students');
      await expect(students.locator('[data-testid^="student-row-"]')).toHaveCount(5);
      await shot('group students');

      await students.getByTestId('add-student').click();
      const add = page.getByTestId('add-student-form');
      await add.getByTestId('student-name').locator('input').fill('Lana Karwan');
      await add.getByTestId('student-parent-phone').locator('input').fill('07701230000');
      await shot('add student');
      await add.getByTestId('add-student-submit').click();
      await expect(bar(page)).toContainText('قوتابی زیادکرا');
      const credentials = page.getByTestId('credentials');
      await expect(credentials.getByTestId('credentials-username')).toHaveText(/^prv\d+$/);
      await expect(credentials.getByTestId('credentials-password')).toHaveText(/^[A-Za-z0-9]{10}$/);
      await shot('generated login');
      await credentials.getByTestId('credentials-close').click();
      await expect(credentials).toHaveCount(0);
      await expect(students.locator('[data-testid^="student-row-"]')).toHaveCount(6);

      const lana = students.locator('[data-testid^="student-row-"]', { hasText: 'Lana Karwan' });
      await lana.getByTestId('student-reset').click();
      await page.locator('ion-alert button', { hasText: t.yes }).click();
      await expect(credentials.getByTestId('credentials-password')).toHaveText(/^[A-Za-z0-9]{10}$/);
      await expect(credentials).toContainText('وشەی نهێنی گۆڕدرا!');
      await shot('password reset');
      await credentials.getByTestId('credentials-close').click();

      const hevi = students.locator('[data-testid^="student-row-"]', { hasText: 'هێڤی سەلام' });
      await hevi.getByTestId('student-payments').click();
      const payments = page.getByTestId('payments-sheet-body');
      await expect(payments.getByTestId('student-payment')).toHaveCount(2);
      await payments.getByTestId('collect-open').click();
      await shot('payments sheet');
      await payments.getByTestId('collect-month').click();
      await page.locator('ion-popover ion-radio').nth(2).click();
      await payments.getByTestId('collect-submit').click();
      await expect(bar(page)).toContainText(t.paymentCollected);
      await expect(payments.getByTestId('student-payment')).toHaveCount(3);
      await expect(payments).toContainText(`${t.totalPaid}: 75000`);
      await shot('payment collected');
      await page.keyboard.press('Escape');
      await expect(payments).toHaveCount(0);

      await hevi.getByTestId('student-history').click();
      const history = page.getByTestId('history-body');
      await expect(history.getByTestId('history-payment')).toHaveCount(3);
      await expect(history.getByTestId('history-attendance')).toContainText('Present');
      await shot('history');
      await page.keyboard.press('Escape');

      await detail(page).getByTestId('group-tab-payments').click();
      const groupPayments = detail(page).getByTestId('group-page-payments');
      await expect(groupPayments.getByTestId('payments-total')).toHaveText('175000');
      await shot('group payments');
    });
  });
}
