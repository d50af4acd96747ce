/*
 * Checks that the choices a student makes in Settings reach the whole app: language, text size,
 * theme, and the layout that follows the window's width. Each test runs once per journey language
 * and starts from studentSettings, which signs in and stops on the Settings tab. The switchers are
 * then worked through choose or openList, and the outcome is read from the html element, computed
 * styles, positions and the labels on show.
 */
import type { LanguageCode } from '../src/l10n';
import { journeyLanguages, openApp, openList, signIn, texts } from './app';
import { expect, type Page, test } from './fixtures';

/** Signs the student in and opens the Settings tab. */
async function studentSettings(page: Page, language: LanguageCode, shot: (name: string) => Promise<void>) {
  await openApp(page, { language });
  await signIn(page, 'student', 'student123', shot);
  // The tab is found by its label, so the language given must be the one the app is opened in.
  await page.getByRole('tab', { name: texts(language).settings }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await shot('settings');
}

/**
 * The option is the label as the list shows it at that moment. Waiting for the popover to go keeps
 * it from catching the next click.
 */
async function choose(page: Page, switcher: string, option: string) {
  const list = await openList(page, page.getByTestId(switcher));
  await list.getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toBeHidden();
}

const settingsScroller = (page: Page) => page.getByTestId('settings-screen').locator('ion-content');

for (const language of journeyLanguages) {
  const t = texts(language);

  test.describe(`display (${language})`, () => {
    test('switching the language in settings flips the whole app at once', async ({ page, shot }) => {
      // Switches to whichever language is not in use, so the two directions of the change are both
      // tried when the loop covers English and Kurdish.
      const other: LanguageCode = language === 'en' ? 'ckb' : 'en';
      const o = texts(other);
      await studentSettings(page, language, shot);
      // The languages are listed under their own names, whatever the app's current language.
      await choose(page, 'language-switcher', other === 'en' ? 'English' : 'کوردی');
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      // The writing direction must turn along with the language: left to right for English, right
      // to left for Kurdish.
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'en' ? 'ltr' : 'rtl');
      // The tab bar, this screen and the tab pages behind it all speak the new language.
      for (const label of [o.dashboard, o.myCourses, o.homework, o.chat, o.settings])
        await expect(page.getByRole('tab', { name: label })).toBeVisible();
      await expect(page.getByText(o.changePassword)).toBeVisible();
      await expect(page.getByText(other === 'en' ? 'Text Size' : 'قەبارەی دەق')).toBeVisible();
      await page.getByRole('tab', { name: o.dashboard }).click();
      await expect(page.getByTestId('student-dashboard').locator('.brand-bar__title')).toHaveText(
        o.dashboard,
      );
      await page.getByRole('tab', { name: o.settings }).click();
      await shot(`settings in ${other}`);
    });

    test('the largest text size enlarges every text at once', async ({ page, shot }) => {
      await studentSettings(page, language, shot);
      // The tab labels' own size grows; the bar draws them all at one size that fits.
      const tab = page.getByRole('tab', { name: t.settings });
      // The computed size is a string such as "12px"; parseFloat keeps the number.
      const size = (part: string) =>
        tab.locator(part).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(await size('.home-bar__label-probe')).toBe(12);
      // The drawn label may be held down to fit the bar, so it is only required not to shrink,
      // while the probe must grow in full.
      const before = await size('.home-bar__label');
      // The list opens clear of the tab bar, from anywhere in the row.
      const list = await openList(
        page,
        page.getByTestId('text-scale-switcher').locator('xpath=..').locator('.kit-entry__title'),
      );
      const menu = list.locator('.popover-content');
      // Top edge plus height gives the menu's lower edge, which may touch the bar's top but not
      // pass it.
      const menuBottom = (await menu.boundingBox())!.y + (await menu.boundingBox())!.height;
      expect(menuBottom).toBeLessThanOrEqual((await page.getByTestId('home-bar').boundingBox())!.y);
      await shot('text size menu');
      await list.getByRole('radio', { name: language === 'en' ? 'XLarge' : 'زۆر گەورە' }).click();
      await expect(page.locator('ion-popover')).toBeHidden();
      // 12 times 1.4 is 16.8. The poll allows for the new size arriving a moment after the list
      // closes.
      await expect.poll(() => size('.home-bar__label-probe')).toBe(16.8);
      expect(await size('.home-bar__label')).toBeGreaterThanOrEqual(before);
      const title = page.getByTestId('settings-screen').locator('h2');
      // The heading follows the same factor: 20 times 1.4 is 28.
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('28px');
      await shot('text size 1.4');
      // The password fields' long labels wrap rather than being cut.
      await page.getByTestId('settings-change-password').click();
      await expect(page.getByTestId('change-confirm')).toBeVisible();
      const label = page.getByTestId('change-confirm').locator('.auth-field__label');
      // Text cut off at the side would make the content wider than its box; a wrapped label stays
      // within it.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await shot('change password at text size 1.4');
    });

    test('the light theme', async ({ page, shot }) => {
      await studentSettings(page, language, shot);
      await choose(page, 'theme-switcher', t.light);
      await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
      await expect
        .poll(() =>
          settingsScroller(page).evaluate((el) =>
            getComputedStyle(el).getPropertyValue('--background').trim(),
          ),
        )
        .toBe('#f8fafc');
      await shot('settings, light');
      await page.getByRole('tab', { name: t.dashboard }).click();
      await shot('dashboard, light');
    });

    test('719 wide shows the bar, 720 the rail; the chosen tab keeps its place', async ({ page, shot }) => {
      // The width is set before the app opens, so it starts in the bar layout. The low height
      // leaves the settings enough to scroll by 180.
      await page.setViewportSize({ width: 719, height: 560 });
      await studentSettings(page, language, shot);
      await expect(page.getByTestId('home-bar')).toBeVisible();
      const scrollTop = () =>
        settingsScroller(page).evaluate(
          async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
        );
      await settingsScroller(page).evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 180));
      // The position must have settled before the resize, or the later comparisons with 180 would
      // prove nothing.
      await expect.poll(scrollTop).toBe(180);
      await shot('719: bar');

      await page.setViewportSize({ width: 720, height: 560 });
      await expect(page.getByTestId('home-rail')).toBeVisible();
      await expect(page.getByTestId('home-bar')).toBeHidden();
      await expect(page.getByRole('tab', { name: t.settings })).toHaveAttribute('aria-selected', 'true');
      // Read once, after the rail has replaced the bar: a screen built anew by the change of
      // layout would be back at 0.
      expect(await scrollTop()).toBe(180);
      await shot('720: rail');

      // Back over the boundary, since the place must survive the return to the bar too.
      await page.setViewportSize({ width: 719, height: 560 });
      await expect(page.getByTestId('home-bar')).toBeVisible();
      expect(await scrollTop()).toBe(180);
    });
  });
}
