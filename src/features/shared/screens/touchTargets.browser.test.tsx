import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { User } from '../../../core/models/people/user';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { AuthStatus } from '../../../core/providers/authProvider';
import { StudentService } from '../../../core/services/studentService';
import { type LanguageCode, lookupAppLocalizations } from '../../../l10n';
import { renderWithStates } from '../../../test/renderWithStates';
import { LoginScreen } from '../../auth/screens/LoginScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SettingsScreen } from './SettingsScreen';

/** What a finger or a screen reader can act on; the toolkit's controls count by their host element. */
const INTERACTIVE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  'ion-button',
  'ion-select',
  'ion-back-button',
  'ion-toggle',
].join(', ');

const visible = (el: HTMLElement) => {
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
};

/** The text an element is announced by, leaving out what is hidden from screen readers. */
function textOf(el: Element): string {
  if (el instanceof HTMLElement && el.getAttribute('aria-hidden') === 'true') return '';
  if (el.nodeType === Node.TEXT_NODE) return el.textContent ?? '';
  return [...el.childNodes]
    .map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent : textOf(n as Element)))
    .join(' ');
}

function accessibleName(el: HTMLElement): string {
  // A toolkit control hands its host's label on to the native control in its shadow root.
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, [role="combobox"], input');
  if (inner?.getAttribute('aria-label')) return inner.getAttribute('aria-label')!.trim();
  const labelled = el.getAttribute('aria-labelledby');
  const name =
    el.getAttribute('aria-label') ??
    (labelled && document.getElementById(labelled)?.textContent) ??
    (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
      ? textOf(el.closest('label') ?? document.createElement('span'))
      : textOf(el)) ??
    '';
  return name.replace(/\s+/g, ' ').trim();
}

/** The area a tap lands on: a field's whole label, else the element itself. */
const targetOf = (el: HTMLElement) =>
  (el instanceof HTMLInputElement ? el.closest('label') : null)?.getBoundingClientRect() ??
  el.getBoundingClientRect();

/** Every shown interactive element of the page that is under 44 × 44 px or has no name. */
function faults(): string[] {
  const elements = [...document.querySelectorAll<HTMLElement>(INTERACTIVE)]
    .filter(visible)
    // The toolkit's own inner parts are its host's.
    .filter((el) => !el.parentElement?.closest('ion-button, ion-select, ion-back-button, ion-toggle'));
  return elements.flatMap((el) => {
    const box = targetOf(el);
    const name = accessibleName(el);
    const what = `${el.tagName.toLowerCase()} "${name || el.className}"`;
    return [
      ...(box.width < 44 || box.height < 44
        ? [`${what}: ${Math.round(box.width)} × ${Math.round(box.height)}`]
        : []),
      ...(name ? [] : [`${what}: no name`]),
    ];
  });
}

async function pushed(screen: () => ReactNode, language: LanguageCode) {
  const view = renderWithStates(<AppNavigatorHost root={() => <div />} />, { language });
  const { auth } = view.states;
  auth.user = User.fromJson({ id: 1, username: 'student', role: 'student', full_name: 'Aras Karim' });
  auth.status = AuthStatus.authenticated;
  await expect.poll(() => appNavigatorKey.current).not.toBeNull();
  void appNavigatorKey.current!.push(screen);
  return view;
}

const screens: [string, (language: LanguageCode) => Promise<unknown>][] = [
  [
    'login',
    async (language) => {
      const view = renderWithStates(<LoginScreen />, { language });
      view.states.auth.status = AuthStatus.unauthenticated;
      await view.findByTestId('login-submit');
    },
  ],
  [
    'change password',
    async (language) => {
      await pushed(() => <ChangePasswordScreen forced={false} />, language);
      const back = () => document.querySelector<HTMLElement>('.can-go-back ion-back-button');
      await expect.poll(back).not.toBeNull();
      // The toolkit's own text in the app's language (Kurdish borrows the toolkit's Arabic).
      await expect.poll(() => accessibleName(back()!)).toBe(lookupAppLocalizations(language).toolkit.back);
    },
  ],
  [
    'settings',
    async (language) => {
      vi.spyOn(StudentService.instance, 'getProfile').mockResolvedValue({ id: 1, full_name: 'Aras Karim' });
      const view = await pushed(() => <SettingsScreen />, language);
      await view.findByTestId('settings-logout');
      // The profile card is announced by the person's name, not by the avatar's initial.
      const card = view.getByTestId('profile-card').closest<HTMLElement>('[role="button"]')!;
      expect(accessibleName(card)).toMatch(/^Aras Karim\b/);
    },
  ],
  [
    'the logout question',
    async (language) => {
      const view = await pushed(() => <SettingsScreen />, language);
      (await view.findByTestId('settings-logout')).click();
      await expect.poll(() => document.querySelectorAll('ion-alert .alert-button').length).toBe(2);
      const wrapper = () => document.querySelector('ion-alert .alert-wrapper');
      await expect.poll(() => wrapper() && getComputedStyle(wrapper()!).opacity).toBe('1');
    },
  ],
];

test.each(screens.flatMap(([name, mount]) => (['ckb', 'en'] as const).map((l) => [name, l, mount] as const)))(
  '%s (%s): every interactive element is at least 44 × 44 px and has a name',
  async (_name, language, mount) => {
    await mount(language);
    await document.fonts.ready;
    await expect.poll(faults).toEqual([]);
  },
);
