/*
 * Plays a student's visits to the payments, profile, tells, badges, exams and sticker wall, once
 * per journey display, that is, a language with a theme. Each test starts from the filled
 * dashboard and works through locators scoped to one screen, so equal test ids on other screens do
 * not interfere. Where a step depends on the server, the wait for the response is set up before
 * the action that triggers it and awaited afterwards. The tests add, change and delete data but
 * expect fixed counts, so each round needs the seeded data in its starting state.
 */
import type { Locator } from '@playwright/test';
import type { LanguageCode } from '../src/l10n';
import { apiAs, journeyDisplays, openApp, openList, pullToRefresh, readAll, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** Signs the seeded student in and waits for the filled dashboard. */
async function openAsStudent(page: Page, language: LanguageCode, theme: 'dark' | 'light') {
  await openApp(page, { language, theme });
  await signIn(page, 'student', 'student123');
  // Waiting for the content, not just the screen, means callers can use the dashboard's cards and
  // links at once.
  await expect(page.getByTestId('dashboard-content')).toBeVisible();
  return page.getByTestId('student-dashboard');
}

async function openSettings(page: Page, settingsLabel: string) {
  await page.getByRole('tab', { name: settingsLabel }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  return page.getByTestId('settings-screen');
}

/** Picks `option` in the pop-up list that `select` opens. */
async function choose(page: Page, select: Locator, option: string) {
  const list = await openList(page, select);
  await list.getByRole('radio', { name: option }).click();
  // Waits until the pop-up has left the page, since an overlay still closing could catch the next
  // click.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Scrolls the page content of `screen` to its end. */
async function scrollToEnd(screen: Locator) {
  // An ion-content scrolls in an inner element of its own, so scrolling the window would not move
  // it. The duration of 0 jumps without animation, and evaluate waits for the returned promise.
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

/**
 * Held in memory so that the photo upload needs no image file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOUlEQVR42u3OQQkAAAgEsOsq2N8GthAfgwVYqueVCAkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQndWW4diuKVkD1xAAAAAElFTkSuQmCC',
  'base64',
);

for (const { language, theme } of journeyDisplays) {
  const t = texts(language);
  const s = t.stickers;

  test.describe(`student account (${language}, ${theme})`, () => {
    test('payments: search, the paid filter and a class, then a receipt', async ({ page, shot }) => {
      const dashboard = await openAsStudent(page, language, theme);
      await dashboard.getByTestId('quick-payments').scrollIntoViewIfNeeded();
      await dashboard.getByTestId('quick-payments').click();
      const payments = page.getByTestId('student-payments');
      const cards = payments.getByTestId('installment-card');
      await expect(cards.first()).toBeVisible();
      const summary = payments.getByTestId('payments-summary');
      await expect(summary).toContainText('990,000');
      await expect(summary).toContainText('310,000');
      await shot('payments');

      // The spaces around the term are part of the check: the search must find the three cards in
      // spite of them.
      await payments.getByTestId('payments-search').locator('input').fill(' G12 ');
      await expect(cards).toHaveCount(3);
      await shot('payments searched');
      await payments.getByTestId('payments-search').locator('input').fill('nothing like this');
      await expect(payments.getByTestId('payments-none')).toContainText(t.noDataAvailable);
      // A search without a match removes the summary altogether, whereas the filter further down
      // leaves it with unchanged totals.
      await expect(payments.getByTestId('payments-summary')).toHaveCount(0);
      await shot('payments search empty');
      await payments.getByTestId('payments-search').locator('input').fill('');
      await expect(cards.first()).toBeVisible();

      // The option's label is written out here instead of coming from texts. Any language other
      // than en gets the second wording, so a further journey language with its own label needs a
      // case here.
      const unpaid = language === 'en' ? 'Unpaid' : 'نەدراوە';
      await choose(page, payments.getByTestId('payments-filter'), unpaid);
      // Unpaid covers more than one status: the overdue, partly paid installment checked below
      // also passes this filter.
      await expect(cards.first()).not.toHaveAttribute('data-status', 'paid');
      // The totals stay those of the whole plan.
      await expect(summary).toContainText('990,000');
      const classes = payments.getByTestId('payments-classes').locator('button');
      // Counting five buttons first makes sure that index 4 below is the last class in the row.
      await expect(classes).toHaveCount(5);
      await classes.nth(4).click();
      await expect(classes.nth(4)).toHaveAttribute('aria-pressed', 'true');
      // Filter and class apply together: two cards remain that are both in the chosen class and
      // not fully paid.
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText('MATH-G12-08');
      await expect(cards.first()).toHaveAttribute('data-status', 'overdue');
      await shot('payments unpaid of one class');

      // The partly paid installment's receipt.
      await cards.first().getByTestId('view-receipt').click();
      const invoice = page.getByTestId('invoice');
      await expect(invoice).toBeVisible();
      // One payment has been made on this installment, so there is exactly one receipt even though
      // the card is still overdue.
      await expect(invoice.getByTestId('invoice-receipt')).toHaveCount(1);
      await expect(invoice).toContainText('50,000 IQD');
      await expect(invoice).toContainText('CASH');
      await shot('receipt');
      await invoice.getByTestId('invoice-close').click();
      await expect(page.getByTestId('invoice')).toHaveCount(0);
    });

    test('the profile: a new photo from the gallery, the parent phone cleared and saved', async ({
      page,
      shot,
    }) => {
      await openAsStudent(page, language, theme);
      const settings = await openSettings(page, t.settings);
      await settings.getByTestId('settings-edit-profile').click();
      const editor = page.getByTestId('student-profile');
      await expect(editor.getByTestId('profile-name')).toHaveText('ئاراس کەریم محەمەد');
      const parentPhone = editor.getByTestId('profile-parent-phone').locator('input');
      // The number has to be there at the start, or finding it empty after the save would prove
      // nothing. The check also waits until the form is filled.
      await expect(parentPhone).not.toHaveValue('');
      await shot('profile editor');

      await editor.getByTestId('profile-photo').click();
      await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
      await shot('photo source');
      // Both waits are set up before the click that opens the chooser, since an event that fires
      // before anyone listens is missed. The method is compared too, because loading the profile
      // may use the same address.
      const chooser = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse(
        (r) => r.url().endsWith('/student/profile/') && r.request().method() === 'PATCH',
      );
      await page.getByTestId('photo-gallery').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      // The photo is sent as soon as it is picked; profile-save has not been clicked yet.
      expect((await uploaded).ok()).toBe(true);
      const avatar = editor.getByTestId('profile-editor-avatar').locator('img');
      // The address keeps the base name of me.png, allows any extension and must end in a numeric
      // t, as in /media/students/101/me.jpg?t=17. A changing t makes the browser fetch the new
      // picture and not show a cached one.
      await expect(avatar).toHaveAttribute('src', /\/media\/students\/101\/me\.\w+\?t=\d+$/);
      await expect(avatar).toBeVisible();
      await shot('new photo');

      await parentPhone.fill('');
      await editor.getByTestId('profile-save').click();
      await expect(page.getByTestId('student-profile')).toHaveCount(0);
      // Takes the last toast because an earlier one may still be in the page, and reads the
      // message property set on the element instead of its rendered text.
      await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', t.profileUpdated);

      // Reopened, the number stays cleared.
      await settings.getByTestId('settings-edit-profile').click();
      await expect(page.getByTestId('profile-name')).toBeVisible();
      await expect(page.getByTestId('profile-parent-phone').locator('input')).toHaveValue('');
      // The student's own number must survive, which shows that saving an emptied field clears
      // that field alone.
      await expect(page.getByTestId('profile-phone').locator('input')).not.toHaveValue('');
      await shot('profile reopened');
    });

    test('a signed and an anonymous tell to the administration', async ({ page, shot }) => {
      await openAsStudent(page, language, theme);
      const settings = await openSettings(page, t.settings);
      await settings.getByTestId('settings-tells').click();
      const tells = page.getByTestId('student-tells');
      const cards = tells.getByTestId('tell-card');
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(1).getByTestId('tell-reply')).toBeVisible();
      await shot('tells');

      // Writes one tell and returns once the sheet is gone, so the list can be checked right away.
      // The anonymous switch is clicked, not set, so this relies on the sheet opening with it off
      // each time.
      const send = async (body: string, anonymous: boolean) => {
        await tells.getByTestId('tell-new').click();
        const sheet = page.getByTestId('tell-compose');
        await expect(sheet).toBeVisible();
        await sheet.getByTestId('tell-body').locator('textarea').fill(body);
        if (anonymous) await sheet.getByTestId('tell-anonymous').click();
        await shot(anonymous ? 'anonymous tell' : 'signed tell');
        await sheet.getByTestId('tell-send').click();
        await expect(page.getByTestId('tell-compose')).toHaveCount(0);
      };
      await send('  The projector in room 3 flickers.  ', false);
      // New tells go to the top, so first() is the one just sent, and the count runs from the
      // seeded 2 to 3 and then 4.
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toContainText('The projector in room 3 flickers.');
      await expect(cards.first()).toHaveAttribute('data-anonymous', 'false');
      await expect(cards.first()).toContainText(t.student);

      await send('Could the library open earlier on Saturdays?', true);
      await expect(cards).toHaveCount(4);
      await expect(cards.first()).toHaveAttribute('data-anonymous', 'true');
      await expect(cards.first()).toContainText(t.sendAnonymously);
      await expect(cards.first()).toContainText(t.noReplyYet);
      await shot('tells sent');
    });

    test('the badge shelf and a badge’s sheet with its picture', async ({ page, shot }) => {
      const dashboard = await openAsStudent(page, language, theme);
      await dashboard.getByTestId('badge-row').click();
      const shelf = page.getByTestId('badge-shelf');
      // Eight of the ten badges are earned, yet the shelf shows a card for all ten, the locked
      // ones included.
      await expect(shelf.getByTestId('badge-count')).toHaveText('8 / 10');
      await expect(shelf.getByTestId('badge-card')).toHaveCount(10);
      await shot('badge shelf');

      await shelf.getByRole('button', { name: 'Star Pupil' }).click();
      const sheet = page.getByTestId('badge-detail');
      await expect(sheet.getByTestId('badge-earned-on')).toContainText(t.earnedOn);
      await expect(sheet.getByTestId('badge-confetti')).toBeVisible();
      await shot('earned badge');
      await sheet.getByTestId('badge-open-image').click();
      const picture = page.getByTestId('badge-image');
      await expect(picture.locator('img')).toBeVisible();
      await shot('badge picture');
      // Back from the picture is back on the sheet; a swipe down closes the sheet.
      await picture.getByTestId('badge-image-back').click();
      await expect(page.getByTestId('badge-image')).toHaveCount(0);
      await expect(sheet).toBeVisible();
      // Clicks 10 pixels in from the backdrop's top left corner. Playwright would otherwise aim at
      // the centre, where the sheet may lie on top and take the click.
      await page
        .locator('ion-modal[data-testid="badge-sheet"] ion-backdrop')
        .click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('badge-detail')).toHaveCount(0);

      // A locked badge opens the same sheet, but with how to earn it where an earned one tells its
      // date.
      await shelf.getByRole('button', { name: 'Helping Hand' }).click();
      await expect(page.getByTestId('badge-detail')).toContainText(t.howToEarnThisBadge);
      await shot('locked badge');
    });

    test('an exam’s leaderboard, closed by the teacher while it is open; the rankings', async ({
      page,
      shot,
    }) => {
      const dashboard = await openAsStudent(page, language, theme);
      await dashboard.getByTestId('quick-exams').scrollIntoViewIfNeeded();
      await dashboard.getByTestId('quick-exams').click();
      const exams = page.getByTestId('student-exams');
      // Opens the topmost leaderboard. It has to be the one of the exam titled Oral test, because
      // that is the one the teacher closes below while this screen stays open.
      await exams.getByTestId('open-leaderboard').first().click();
      const board = page.getByTestId('leaderboard');
      await expect(board.getByTestId('podium-column')).toHaveCount(3);
      await expect(board.locator('[data-testid="leaderboard-row"][data-me="true"]')).toHaveCount(1);
      await expect(board.getByTestId('leaderboard-my-rank')).toBeVisible();
      await shot('leaderboard');

      // The teacher closes this leaderboard; the next pull shows it closed.
      const teacher = await apiAs('teacher', 'teacher123');
      // The id is looked up through the API as the student, since the screen is only known by its
      // title. If no exam had that title, reading oral.id would throw and end the test there.
      const results = await readAll<{ id: number; title: string }>(
        await apiAs('student', 'student123'),
        '/student/exams/',
      );
      const oral = results.find((e) => e.title === 'Oral test')!;
      await teacher('PATCH', `/exams/${oral.id}/`, { leaderboard_enabled: false });
      await pullToRefresh(page, board);
      await expect(board.getByText(t.leaderboardIsDisabled)).toBeVisible();
      await shot('leaderboard closed');
      // Two steps back, from the leaderboard to the exams and from there to the dashboard, whose
      // hero card is used next.
      await board.locator('ion-back-button').click();
      await exams.locator('ion-back-button').click();

      await dashboard.getByTestId('hero-card').scrollIntoViewIfNeeded();
      await dashboard.getByTestId('hero-rank').click();
      const rankings = page.getByTestId('student-rankings');
      await expect(rankings.getByTestId('ranking-row')).toHaveCount(3);
      await expect(rankings.getByTestId('ranking-row').first()).toContainText('#2 / 5');
      await shot('rankings');
    });

    test('the sticker wall: pages, a like, two posts and the quota, the order, and a deletion', async ({
      page,
      shot,
    }) => {
      const dashboard = await openAsStudent(page, language, theme);
      await dashboard.getByTestId('open-sticker-wall').scrollIntoViewIfNeeded();
      // Set up before the click, as the wall asks for its first page as soon as it opens.
      const firstPage = page.waitForResponse((r) => /\/student\/stickers\/\?.*page=1/.test(r.url()));
      await dashboard.getByTestId('open-sticker-wall').click();
      await firstPage;
      const wall = page.getByTestId('sticker-wall');
      const notes = wall.getByTestId('sticker-card');
      await expect(notes.first()).toBeVisible();
      await shot('sticker wall');

      // Scrolling down brings the second page, then the third; the wall ends at 120.
      for (const n of [2, 3]) {
        // Each round waits for its own page before the next scroll, as the end of the list only
        // moves down once the new notes are in. The \b keeps page=2 from matching page=20.
        const next = page.waitForResponse((r) =>
          new RegExp(`/student/stickers/\\?.*page=${n}\\b`).test(r.url()),
        );
        await scrollToEnd(wall);
        await next;
      }
      await scrollToEnd(wall);
      // With the third page in, another scroll must find nothing left to load, so the element for
      // more pages is gone.
      await expect(wall.getByTestId('paged-more')).toHaveCount(0);
      await shot('sticker wall end');

      // A like on another student's note shows at once and stays with the server's count.
      await wall.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
      // After the jump to the top, the card with index 0 has to be rendered again before a note is
      // chosen.
      await expect(wall.locator('[data-testid="sticker-card"][data-index="0"]')).toBeVisible();
      // Matches a card whose like button is enabled, since a disabled one could not be clicked.
      const likeable = '[data-testid="sticker-card"]:has([data-testid="sticker-like"]:not([disabled]))';
      // Pins the note by its id. A locator with first() is evaluated on every use and could move
      // to another card when the list changes during the test.
      const id = await wall.locator(likeable).first().getAttribute('data-id');
      const other = wall.locator(`[data-testid="sticker-card"][data-id="${id}"]`);
      // The count must be shown in plain digits, as Number turns other text into NaN. Reading the
      // pressed state as well lets the test run from either side: from 12 likes it expects 13 if
      // the note was not liked yet, and 11 if it was.
      const before = Number(await other.getByTestId('sticker-likes').textContent());
      const liked = (await other.getByTestId('sticker-like').getAttribute('aria-pressed')) === 'true';
      const replied = page.waitForResponse((r) => r.url().endsWith('/like/'));
      await other.getByTestId('sticker-like').click();
      await expect(other.getByTestId('sticker-likes')).toHaveText(String(before + (liked ? -1 : 1)));
      await replied;
      await expect(other.getByTestId('sticker-like')).toHaveAttribute('aria-pressed', String(!liked));
      await shot('sticker liked');

      // One post goes up; the next meets the day's quota.
      await wall.getByTestId('sticker-write').click();
      const sheet = page.getByTestId('sticker-compose');
      await sheet
        .getByTestId('sticker-text')
        .locator('textarea')
        .fill('Good luck with the quiz tomorrow, everyone! 🍀');
      // The text has 45 characters with the emoji counted as one, and 45 plus 235 makes 280.
      // Counted in UTF-16 units the emoji would take two and the counter would show 234.
      await expect(sheet.getByTestId('sticker-counter')).toHaveText('235');
      await shot('sticker written');
      // Posting makes the wall load its first page again. Waiting for that response keeps the
      // check below from looking at the old list.
      const reloaded = page.waitForResponse((r) => /\/student\/stickers\/\?.*page=1/.test(r.url()));
      await sheet.getByTestId('sticker-post').click();
      await expect(page.getByTestId('sticker-compose')).toHaveCount(0);
      await reloaded;
      await expect(notes.first()).toContainText('Good luck with the quiz tomorrow');
      await expect(notes.first()).toContainText(s.you);

      await wall.getByTestId('sticker-write').click();
      await sheet.getByTestId('sticker-text').locator('textarea').fill('And one more for the road.');
      await sheet.getByTestId('sticker-post').click();
      // The first post used up the last of the day's three, so this one is refused. The sheet
      // stays open with the notice and has to be closed by hand, here with Escape.
      await expect(sheet.getByTestId('sticker-notice')).toHaveText(s.quotaExceeded);
      await expect(sheet.getByTestId('sticker-quota')).toContainText('0 / 3');
      await shot('sticker quota used');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sticker-compose')).toHaveCount(0);

      // The most liked first.
      const top = page.waitForResponse((r) => /ordering=top/.test(r.url()));
      await wall.getByTestId('wall-order').click();
      await page.getByTestId('order-top').click();
      await top;
      // The new post led the default order, so another note in first place shows that the list was
      // really sorted anew.
      await expect(notes.first()).not.toContainText('Good luck with the quiz tomorrow');
      await shot('sticker wall top liked');

      // My stickers: an approved one is deleted after the question.
      await wall.getByTestId('my-stickers').click();
      const mine = page.getByTestId('my-stickers-screen');
      // This figure counts the posts used, while the one in the compose sheet counts those left,
      // hence 3 / 3 here after 0 / 3 there. It also waits for the screen to fill, which count()
      // below does not do by itself.
      await expect(mine.getByTestId('mine-quota')).toContainText('3 / 3');
      const approved = mine.locator('[data-testid="my-sticker"][data-approved="true"]');
      const count = await approved.count();
      await expect(mine.locator('[data-testid="my-sticker"][data-approved="false"]')).toHaveCount(2);
      await shot('my stickers');
      await approved.first().getByTestId('my-sticker-delete').click();
      await shot('delete question');
      // Found by its class and not by its label, so the step is the same in every language.
      await page.locator('ion-alert button.kit-confirm__go').click();
      // The locator is evaluated again and now finds one sticker fewer, for example 4 after 5.
      await expect(approved).toHaveCount(count - 1);
      // Deleting a sticker does not give back a post: the quota stays fully used.
      await expect(mine.getByTestId('mine-quota')).toContainText('3 / 3');
      await shot('my stickers after the deletion');
    });
  });
}
