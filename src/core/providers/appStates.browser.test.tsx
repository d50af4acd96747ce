/*
 * Runs the display settings in a real browser and reads the result from the page: attributes and
 * classes on the html element, computed styles, loaded fonts and element positions. A test renders
 * a small screen with chosen starting settings, changes a setting through the returned states and
 * looks at the same mounted screen again. Changes reach the page through React and, for the theme,
 * a view transition, so the first check after a change usually polls, and checks that follow it
 * can read at once.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToast,
  IonToolbar,
} from '@ionic/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { darkPalette, lightPalette } from '../../config/appColors';
import { lookupAppLocalizations } from '../../l10n';
import { renderWithStates } from '../../test/renderWithStates';
import { useL10n } from './appStates';
import { ThemeMode } from './themeProvider';

const html = document.documentElement;

function Screen() {
  const l10n = useL10n();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex' }}>
          <span data-testid="first">1</span>
          <span data-testid="second">2</span>
        </div>
        <IonButton data-testid="retry">{l10n.retry}</IonButton>
        <p data-testid="body">text</p>
      </IonContent>
    </IonPage>
  );
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
/**
 * A flex row follows the text direction, so the first item stands on the right under rtl; this
 * measures the layout itself and not just the dir attribute.
 */
const firstIsLeft = () =>
  byTestId('first').getBoundingClientRect().x < byTestId('second').getBoundingClientRect().x;

describe('language', () => {
  test('a switch flips the direction and texts of a shown screen at once, and back', async () => {
    const { states } = renderWithStates(<Screen />, { language: 'ar' });
    await expect.poll(() => byTestId('retry')?.textContent).toBe('إعادة المحاولة');
    expect([html.dir, html.lang, firstIsLeft()]).toEqual(['rtl', 'ar', false]);

    // The language changes through the provider and not through a new render, so the new text
    // shows that the mounted screen listens to it.
    await states.locale.setLocale('en');
    await expect.poll(() => byTestId('retry').textContent).toBe('Retry');
    expect([html.dir, html.lang, firstIsLeft()]).toEqual(['ltr', 'en', true]);

    await states.locale.setLocale('ckb');
    // The expected word comes from the catalogue, so this checks the switch to Kurdish and not the
    // wording.
    await expect.poll(() => byTestId('retry').textContent).toBe(lookupAppLocalizations('ckb').retry);
    expect([html.dir, html.lang, firstIsLeft()]).toEqual(['rtl', 'ckb', false]);
  });

  test.each([
    ['en', 'Outfit', 'Cairo'],
    ['ar', 'Cairo', 'Cairo'],
    ['ckb', 'Noto Naskh Arabic', 'Noto Naskh Arabic'],
  ] as const)('%s sets text in %s and button labels in %s', async (language, text, component) => {
    renderWithStates(<Screen />, { language });
    // The label's element lives in the button's shadow root, which exists only after the component
    // has rendered, hence the poll before any style is read.
    await expect.poll(() => byTestId('retry')?.shadowRoot?.querySelector('.button-native')).toBeTruthy();
    // Takes the first name of the font list and strips its quotes, so '"Noto Naskh Arabic", serif'
    // gives Noto Naskh Arabic. A computed style names the wanted font even if it never loaded; the
    // packed-file test covers the loading.
    const family = (el: Element) => getComputedStyle(el).fontFamily.split(',')[0].replaceAll(/["']/g, '');
    expect(family(byTestId('body'))).toBe(text);
    expect(family(byTestId('retry').shadowRoot!.querySelector('.button-native')!)).toBe(component);
  });
});

// One packed file per script holds every weight; a face that fails to load falls back silently.
test.each([
  ['Noto Naskh Arabic', 400, 'سڵاو'],
  ['Noto Naskh Arabic', 700, 'سڵاو'],
  ['Cairo', 400, 'مرحبا'],
  ['Cairo', 900, 'Retry'],
  ['Outfit', 500, 'Dashboard'],
  ['Outfit', 800, 'Zorvik'],
] as const)('%s is drawn from its packed file at weight %i', async (family, weight, text) => {
  const faces = await document.fonts.load(`${weight} 20px "${family}"`, text);
  // An empty list would pass the every() check below, so a font without a face for this text has
  // to fail here.
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.every((face) => face.status === 'loaded')).toBe(true);
});

test('Kurdish text has no Latin of its own face: Latin falls to Outfit', async () => {
  // The load resolves to the faces whose unicode-range covers the text. An empty list for Latin
  // letters means that the browser goes on to the next family in the font list.
  expect(await document.fonts.load('400 20px "Noto Naskh Arabic"', 'Veltrano')).toEqual([]);
});

describe('theme', () => {
  const cssVar = (name: string) => getComputedStyle(html).getPropertyValue(name).trim().toLowerCase();
  const roles = [
    ['--app-page-bg', 'pageBackground'],
    ['--ion-background-color', 'pageBackground'],
    ['--app-surface', 'surface'],
    ['--app-raised', 'raisedFill'],
    ['--app-text-main', 'textMain'],
    ['--ion-text-color', 'textMain'],
    ['--app-text-secondary', 'textSecondary'],
    ['--app-outline', 'outline'],
    ['--app-primary-container', 'primaryContainer'],
    ['--app-on-primary-container', 'onPrimaryContainer'],
    ['--app-secondary-container', 'secondaryContainer'],
    ['--app-error-container', 'errorContainer'],
    ['--app-bar-bg', 'barBackground'],
    ['--app-message-bar', 'messageBar'],
    ['--app-glass-fill', 'glassFill'],
    ['--app-glass-border', 'glassBorder'],
    ['--app-disabled-fill', 'disabledFill'],
    ['--app-shimmer-base', 'shimmerBase'],
    ['--app-skeleton-card', 'skeletonCard'],
  ] as const;

  test.each([
    [ThemeMode.dark, darkPalette],
    [ThemeMode.light, lightPalette],
  ])('the %s theme puts its palette into the page', async (mode, palette) => {
    renderWithStates(<Screen />, { theme: mode });
    await expect.poll(() => html.classList.contains('ion-palette-dark')).toBe(mode === ThemeMode.dark);
    // Spaces and letter case are dropped on both sides, so "rgba(0, 0, 0, 0.5)" and
    // "RGBA(0,0,0,0.5)" count as the same colour.
    const norm = (v: string) => v.toLowerCase().replaceAll(' ', '');
    // The name is compared along with the value, so a failure tells which variable is wrong.
    for (const [name, role] of roles) expect([name, norm(cssVar(name))]).toEqual([name, norm(palette[role])]);
    for (const [accent, colour] of Object.entries(palette.accentText)) {
      // Turns a camel-case accent key into a variable name: a key "softBlue" would give
      // --app-soft-blue-text.
      const name = `--app-${accent.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-text`;
      expect([name, cssVar(name)]).toEqual([name, colour.toLowerCase()]);
    }
  });

  test('a change of theme cross-fades, the first look does not', async () => {
    // The spy still calls the browser's own method, so the class changes inside a real transition
    // and later than the call; that is why the check after the switch polls.
    const transition = vi.spyOn(
      document as Document & { startViewTransition(cb: () => void): unknown },
      'startViewTransition',
    );
    const { states } = renderWithStates(<Screen />, { theme: ThemeMode.dark });
    // On the first look no brightness has been shown yet, so the class is set directly and is in
    // place as soon as the render is done.
    expect(transition).not.toHaveBeenCalled();
    expect(html.classList.contains('ion-palette-dark')).toBe(true);
    await states.theme.setThemeMode(ThemeMode.light);
    await expect.poll(() => html.classList.contains('ion-palette-dark')).toBe(false);
    expect(transition).toHaveBeenCalledTimes(1);
    // Choosing the mode that already applies leaves the brightness unchanged, so the effect has
    // nothing to fade and the count stays at one.
    await states.theme.setThemeMode(ThemeMode.light);
    expect(transition).toHaveBeenCalledTimes(1);
    transition.mockRestore();
  });

  describe('system', () => {
    const emulate = (value: 'dark' | 'light') =>
      cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });
    // The emulated scheme belongs to the browser page and outlives a test, so it is put back to
    // light for whatever runs next.
    afterEach(() => emulate('light'));

    test('follows the device while it changes', async () => {
      await emulate('dark');
      // The device is dark while the chosen mode is light: an absent dark class shows that an
      // explicit choice outranks the device. Only the switch to system lets the device decide.
      const { states } = renderWithStates(<Screen />, { theme: ThemeMode.light });
      await expect.poll(() => html.classList.contains('ion-palette-dark')).toBe(false);
      await states.theme.setThemeMode(ThemeMode.system);
      await expect.poll(() => html.classList.contains('ion-palette-dark')).toBe(true);
      await emulate('light');
      await expect.poll(() => html.classList.contains('ion-palette-dark')).toBe(false);
    });
  });
});

describe('text size', () => {
  function Frame() {
    return (
      <IonPage>
        <IonContent>
          <p data-testid="body">text</p>
          <IonToast isOpen message="Saved" duration={0} />
        </IonContent>
        <IonTabBar slot="bottom">
          <IonTabButton tab="home">
            <IonLabel data-testid="tab-label">Home</IonLabel>
          </IonTabButton>
        </IonTabBar>
      </IonPage>
    );
  }

  // A missing element gives NaN, which is not greater than 0, so the first poll goes on until the
  // toast has built its message.
  const size = (el: Element | null | undefined) => (el ? parseFloat(getComputedStyle(el).fontSize) : NaN);
  const toastMessage = () => document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-message');

  test('the largest size enlarges body text, a toast and a tab label by 1.4', async () => {
    const { states } = renderWithStates(<Frame />, { textScale: 'default' });
    await expect.poll(() => size(toastMessage())).toBeGreaterThan(0);
    const before = [size(byTestId('body')), size(toastMessage()), size(byTestId('tab-label'))];
    // These are the sizes at the default scale, in pixels, for body text, toast and tab label. At
    // 1.4 they become 23.8, 21 and 20.3.
    expect(before).toEqual([17, 15, 14.5]);

    await states.textScale.setTextScale('xlarge');
    await expect.poll(() => size(byTestId('body'))).toBeCloseTo(17 * 1.4, 1);
    expect(size(toastMessage())).toBeCloseTo(15 * 1.4, 1);
    expect(size(byTestId('tab-label'))).toBeCloseTo(14.5 * 1.4, 1);

    await states.textScale.setTextScale('small');
    // The factor applies to the default size and not to the enlarged one: 14.5 * 0.85 is about
    // 12.3, whereas scaling from 20.3 would give about 17.3.
    await expect.poll(() => size(byTestId('tab-label'))).toBeCloseTo(14.5 * 0.85, 1);
  });
});
