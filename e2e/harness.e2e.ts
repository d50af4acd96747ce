/*
 * Tests the harness itself: some journeys must fail because of trouble its fixtures watch for,
 * others must pass because that trouble was declared, injected or taken back out of the record.
 * Where a failure is expected, test.fail() turns the verdict round, in the body or in the
 * teardown. Faulty markup is drawn over the running login screen and then analysed directly by
 * findFaults, at a screenshot, or at the end. The consoleErrors and accessFaults arrays are shared
 * with the fixtures, so a test that provokes an entry on purpose has to empty it in place.
 */
import { findFaults } from './accessibility';
import { demo, openApp } from './app';
import { demoUrl, expect, type Page, test } from './fixtures';

/** Asks the demo server's API from inside the app's page, as the app itself would. */
const fetchFromApp = (page: Page, path: string) =>
  page.evaluate(async (url) => (await fetch(url)).status, `${demoUrl()}/management-system/api/v1${path}`);

test.describe('journey checks', () => {
  test('a 404 the journey did not declare fails it', async ({ page }) => {
    // The status assertion below holds, so the failure this test needs is left to the harness's
    // own check of undeclared responses.
    test.fail();
    await openApp(page, { language: 'en' });
    expect(await fetchFromApp(page, '/no-such-thing/')).toBe(404);
  });

  test('a 5xx the journey did not declare fails it', async ({ page }) => {
    test.fail();
    await openApp(page, { language: 'en' });
    // Playwright answers this request itself, so the 502 needs no help from the demo server. The
    // route has to be in place before the fetch.
    await page.route('**/no-such-thing/', (route) => route.fulfill({ status: 502, body: 'Bad gateway' }));
    expect(await fetchFromApp(page, '/no-such-thing/')).toBe(502);
  });

  test('a console error of the app fails it', async ({ page }) => {
    test.fail();
    await openApp(page, { language: 'en' });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.evaluate(() => console.error('[Test] something broke'));
  });

  test('the page runs no inline script', async ({ page, consoleErrors }) => {
    await openApp(page, { language: 'en' });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // An inline script is added on purpose. The promise may reject when the policy refuses it, so
    // the rejection is swallowed and the two checks below decide.
    await page.addScriptTag({ content: 'document.documentElement.dataset.inline = "ran";' }).catch(() => {});
    // Console messages reach the test asynchronously, so the refusal is polled for.
    await expect.poll(() => consoleErrors.some((e) => e.includes('Content Security Policy'))).toBe(true);
    // The attribute would read "ran" had the script executed. It is read after the refusal was
    // logged, so its absence is not just a matter of being early.
    expect(await page.locator('html').getAttribute('data-inline')).toBeNull();
    // the refusal is what this journey is after
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((e) => !e.includes('Content Security Policy')),
    );
  });

  test('declared and injected failures pass', async ({ page, expectHttpFailure }) => {
    // Declared before the request is made, so the 404 is already expected when it arrives.
    expectHttpFailure(404, '/no-such-thing/');
    await openApp(page, { language: 'en' });
    expect(await fetchFromApp(page, '/no-such-thing/')).toBe(404);
    // This 503 is injected through the demo server and not passed to expectHttpFailure; the test
    // passes only if the harness accepts it without a declaration.
    await demo('fail?path=/chat/rooms/unread_count/&status=503');
    expect(await fetchFromApp(page, '/chat/rooms/unread_count/')).toBe(503);
  });
});

/** A control drawn over the screen for the accessibility analysis to find. */
const faultyControls = [
  {
    fault: 'a button without a name',
    rule: 'button-name',
    html: '<button style="width:60px;height:60px"></button>',
  },
  {
    fault: 'an icon without a name or aria-hidden',
    rule: 'role-img-alt',
    html: '<button aria-label="Go" style="width:60px;height:60px"><ion-icon name="add"></ion-icon></button>',
  },
  {
    fault: 'a button under 44 px',
    rule: 'touch-target-44',
    html: '<button aria-label="Go" style="width:60px;height:36px"></button>',
  },
  {
    fault: 'a progress bar without a name',
    rule: 'aria-progressbar-name',
    html: '<div role="progressbar" aria-valuenow="40" style="height:6px"></div>',
  },
] as const;

/** A one-line box too narrow for its text, in the look given. */
const narrow = (look: string, typed = false) =>
  `<div${typed ? ' class="kit-typed"' : ''} style="width:150px;white-space:nowrap;${look}">A label much too long for it</div>`;

/** Texts drawn over the screen: a fault a text rule finds, or a layout the rules leave alone (no rule). */
const drawnTexts = [
  { layout: 'a text clipped by its box', rule: 'text-clipped', html: narrow('overflow:hidden') },
  {
    layout: 'a text of the app cut by an ellipsis',
    rule: 'text-cut',
    html: narrow('overflow:hidden;text-overflow:ellipsis'),
  },
  {
    layout: 'two texts on the same spot',
    rule: 'text-overlap',
    html:
      '<div style="position:relative;height:48px"><span style="position:absolute;left:0">First label</span>' +
      '<span style="position:absolute;top:10px;left:60px">Second label</span></div>',
  },
  {
    layout: 'what people typed, cut by an ellipsis',
    rule: null,
    html: narrow('overflow:hidden;text-overflow:ellipsis', true),
  },
  {
    layout: 'two neighbours cut by ellipses, each with room for its glyphs',
    rule: null,
    html: `<div style="display:flex;gap:3px;width:200px">${[
      'A sender with a long name:',
      'and a message too long',
    ]
      .map(
        (text) =>
          `<span class="kit-typed" style="flex:1 1 0;min-width:0;white-space:nowrap;text-overflow:ellipsis;overflow:clip;overflow-clip-margin:6px">${text}</span>`,
      )
      .join('')}</div>`,
  },
] as const;

/**
 * Findings of other rules are dropped before the comparison, so the drawn texts are judged by
 * these three alone.
 */
const textRules = new Set(['text-clipped', 'text-cut', 'text-overlap']);

test.describe('text rules', () => {
  for (const { layout, rule, html } of drawnTexts)
    test(`${layout}: ${rule ?? 'nothing'} found`, async ({ page }) => {
      await openApp(page, { language: 'en' });
      await expect(page.getByTestId('login-screen')).toBeVisible();
      // The function runs in the page, where the loop's variables do not exist, so the markup is
      // handed over as an argument.
      await page.evaluate((markup) => {
        const holder = document.createElement('div');
        holder.style.cssText =
          'position:fixed;top:120px;inset-inline:20px;z-index:100000;background:#fff;color:#000;font-size:16px';
        holder.innerHTML = markup;
        document.body.append(holder);
      }, html);
      const found = (await findFaults(page)).filter((f) => textRules.has(f.rule));
      // The whole list is compared: the expected rule reported twice, or a second text rule beside
      // it, fails the test, and a layout without a rule must yield no finding.
      expect(found.map((f) => f.rule)).toEqual(rule ? [rule] : []);
      // The holder was appended last to the body, so this takes it away before the teardown can
      // analyse the screen with the fault still on it.
      await page.evaluate(() => document.body.lastElementChild?.remove());
    });
});

test.describe('accessibility checks', () => {
  // Four controls at two moments make eight tests, so a failure names both the fault and the check
  // that missed it.
  for (const { fault, rule, html } of faultyControls)
    for (const when of ['at a screenshot', 'at the end'] as const)
      test(`${fault} shown ${when} fails the journey`, async ({ page, shot, accessFaults }) => {
        // At the end the journey fails in its teardown; at a screenshot the fault is noted for it.
        if (when === 'at the end') test.fail();
        await openApp(page, { language: 'en' });
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await page.evaluate((markup) => {
          const holder = document.createElement('div');
          holder.style.cssText = 'position:fixed;top:120px;inset-inline:20px;z-index:100000;background:#fff';
          holder.innerHTML = markup;
          document.body.append(holder);
        }, html);
        // In the other case the body ends with the control still on the screen, which leaves the
        // teardown's analysis to find it.
        if (when === 'at a screenshot') {
          await shot('faulty control');
          // Faults are kept per screen, so they are flattened first. Exactly one rule must remain,
          // which also shows that the login screen behind the control adds none.
          expect(accessFaults.flatMap((screen) => screen.faults.map((f) => f.rule))).toEqual([rule]);
          // noted, which is what this journey is after; the faulty control goes before the end's check
          accessFaults.splice(0);
          await page.evaluate(() => document.body.lastElementChild?.remove());
        }
      });

  // The counterpart to the tests above: the same screen with nothing drawn over it must get
  // through both the screenshot and the end.
  test('the login screen as it stands passes', async ({ page, shot }) => {
    await openApp(page, { language: 'en' });
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await shot('login');
  });
});
