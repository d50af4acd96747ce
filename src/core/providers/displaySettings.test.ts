/*
 * Checks how the interface language, the theme and the text size are read from the stored
 * preferences, changed and written back. Each test puts a store in place with `setPreferences`,
 * builds new providers, then runs `bootstrap` or a setter and compares the value, the store's
 * content and the number of notices. The store is either in memory, failing on every call, or held
 * back by a gate, which separates the moment a value changes from the moment it is kept. The last
 * group loads the modules anew, because a language change behaves differently while its catalogue
 * is still to be fetched.
 */
import { describe, expect, test, vi } from 'vitest';
import { type KeyValueStore, memoryStore } from '../../platform/storage/keyValueStore';
import { setPreferences } from '../../platform/storage/preferences';
import type { ChangeNotifier } from './changeNotifier';
import { LocaleProvider } from './localeProvider';
import { TextScaleProvider, textScaleKeyOf } from './textScaleProvider';
import { ThemeMode, ThemeProvider } from './themeProvider';

/** Records what the store held at each notice of the notifiers. */
function watch(store: ReturnType<typeof memoryStore>, ...notifiers: ChangeNotifier[]) {
  const seen: Record<string, string>[] = [];
  // `Object.fromEntries` copies the store at the moment of the notice, so a later write does not
  // alter an earlier snapshot. That is what lets the setter tests tell a notice sent after the
  // write from one sent before it.
  for (const notifier of notifiers) notifier.addListener(() => seen.push(Object.fromEntries(store.data)));
  return seen;
}

/**
 * Rejects reads and writes alike, so it serves both the failed `bootstrap` and the failed setters.
 */
const broken: KeyValueStore = {
  get: () => Promise.reject(new Error('store unavailable')),
  set: () => Promise.reject(new Error('store unavailable')),
  remove: () => Promise.reject(new Error('store unavailable')),
};

type Subject = { notifier: ChangeNotifier; value: () => unknown; bootstrap: () => Promise<void> };
/**
 * Each entry builds a new provider when called, so a test calls it after `setPreferences`. `value`
 * is a function because the tests read it before and after a change; a plain property would keep
 * the first value.
 */
const subjects = {
  locale: (): Subject => {
    const p = new LocaleProvider();
    return { notifier: p, value: () => p.locale, bootstrap: () => p.bootstrap() };
  },
  theme: (): Subject => {
    const p = new ThemeProvider();
    return { notifier: p, value: () => p.themeMode, bootstrap: () => p.bootstrap() };
  },
  textScale: (): Subject => {
    const p = new TextScaleProvider();
    return { notifier: p, value: () => p.textScale, bootstrap: () => p.bootstrap() };
  },
};
const keys = { locale: 'app_language', theme: 'theme_mode', textScale: 'text_scale' } as const;

describe('bootstrap', () => {
  // The last column differs where nothing is stored: the theme still sends one notice, the
  // language and the text size send none. An unusable value falls back to the default and does
  // send one. For example "en_US" is no valid language tag, so `canonicalCode` returns it
  // unchanged, no supported language matches and "ckb" is taken.
  test.each([
    ['locale', undefined, 'ckb', 0],
    ['locale', 'ar', 'ar', 1],
    ['locale', 'en', 'en', 1],
    ['locale', 'ckb', 'ckb', 1],
    ['locale', 'fr', 'ckb', 1],
    ['locale', 'en_US', 'ckb', 1],
    ['locale', '', 'ckb', 1],
    ['theme', undefined, 'dark', 1],
    ['theme', 'light', 'light', 1],
    ['theme', 'system', 'system', 1],
    ['theme', 'Light', 'dark', 1],
    ['theme', 'blue', 'dark', 1],
    ['textScale', undefined, 1.0, 0],
    ['textScale', 'small', 0.85, 1],
    ['textScale', 'large', 1.2, 1],
    ['textScale', 'xlarge', 1.4, 1],
    ['textScale', 'default', 1.0, 1],
    ['textScale', 'huge', 1.0, 1],
  ] as const)('%s with %j stored gives %j and %i notices', async (kind, stored, expected, notices) => {
    const store = memoryStore(stored === undefined ? {} : { [keys[kind]]: stored });
    setPreferences(store);
    const subject = subjects[kind]();
    const seen = watch(store, subject.notifier);
    await subject.bootstrap();
    expect(subject.value()).toBe(expected);
    expect(seen).toHaveLength(notices);
    // `bootstrap` neither stores the default it falls back to nor removes a value it could not
    // use.
    expect(store.data.size).toBe(stored === undefined ? 0 : 1);
  });

  // In `LocaleProvider` the read is awaited before any field is set, so a rejection leaves the
  // language as it was and skips the notice.
  test.each(Object.keys(subjects) as (keyof typeof subjects)[])(
    'a failed read of %s reaches the caller and changes nothing',
    async (kind) => {
      setPreferences(broken);
      const subject = subjects[kind]();
      const before = subject.value();
      let notices = 0;
      subject.notifier.addListener(() => notices++);
      await expect(subject.bootstrap()).rejects.toThrow('store unavailable');
      expect(subject.value()).toBe(before);
      expect(notices).toBe(0);
    },
  );
});

describe('setters', () => {
  // A new `LocaleProvider` already holds "ckb", so asking for it returns before the write. The
  // theme and the text size have no such short cut: choosing the active value again is written and
  // announced. An unknown size key is stored as given.
  test.each([
    ['the active language writes nothing', (p: Providers) => p.locale.setLocale('ckb'), {}, 0],
    ['another language', (p: Providers) => p.locale.setLocale('ar'), { app_language: 'ar' }, 1],
    [
      'the active theme again',
      (p: Providers) => p.theme.setThemeMode(ThemeMode.dark),
      { theme_mode: 'dark' },
      1,
    ],
    [
      'the system theme',
      (p: Providers) => p.theme.setThemeMode(ThemeMode.system),
      { theme_mode: 'system' },
      1,
    ],
    [
      'the size "default"',
      (p: Providers) => p.textScale.setTextScale('default'),
      { text_scale: 'default' },
      1,
    ],
    ['the size "large"', (p: Providers) => p.textScale.setTextScale('large'), { text_scale: 'large' }, 1],
    ['an unknown size key', (p: Providers) => p.textScale.setTextScale('giant'), { text_scale: 'giant' }, 1],
  ])('%s', async (_name, change, written, notices) => {
    const store = memoryStore();
    setPreferences(store);
    const providers = makeProviders();
    // All three providers are watched, so a notice from one that was not changed would also raise
    // the count.
    const seen = watch(store, providers.locale, providers.theme, providers.textScale);
    await change(providers);
    expect(Object.fromEntries(store.data)).toEqual(written);
    expect(seen).toHaveLength(notices);
    // each notice comes after the write
    for (const snapshot of seen) expect(snapshot).toEqual(written);
  });

  test('values take effect before the write completes', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the next line; the
    // empty function only gives the variable a first value.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = memoryStore();
    // Every write waits for the gate before it reaches the store.
    setPreferences({ ...store, set: async (k, v) => (await gate, store.set(k, v)) });
    const p = makeProviders();
    const pending = [
      p.locale.setLocale('en'),
      p.theme.setThemeMode(ThemeMode.light),
      p.textScale.setTextScale('xlarge'),
    ];
    // Nothing has been awaited yet, so this sees what the setters did synchronously. For the
    // language that depends on the "en" catalogue being loaded already; otherwise `setLocale`
    // would still be waiting for it and the value would be "ckb".
    expect([p.locale.locale, p.theme.themeMode, p.textScale.textScale]).toEqual(['en', 'light', 1.4]);
    release();
    await Promise.all(pending);
  });

  // The new value is set before the write and listeners are told after it, so a rejected write
  // leaves the value changed and skips the notice.
  test('a failed write reaches the caller, keeps the new value and notifies nobody', async () => {
    setPreferences(broken);
    const p = makeProviders();
    let notices = 0;
    for (const notifier of [p.locale, p.theme, p.textScale]) notifier.addListener(() => notices++);
    await expect(p.locale.setLocale('en')).rejects.toThrow('store unavailable');
    await expect(p.theme.setThemeMode(ThemeMode.light)).rejects.toThrow('store unavailable');
    await expect(p.textScale.setTextScale('small')).rejects.toThrow('store unavailable');
    expect([p.locale.locale, p.theme.themeMode, p.textScale.textScale]).toEqual(['en', 'light', 0.85]);
    expect(notices).toBe(0);
  });
});

// 1.1 lies midway between two sizes and matches neither; it shows as "default", not as "large".
test.each([
  [0.85, 'small'],
  [1.0, 'default'],
  [1.2, 'large'],
  [1.4, 'xlarge'],
  [1.1, 'default'],
])('the factor %d shows as the size %s', (factor, key) => {
  expect(textScaleKeyOf(factor)).toBe(key);
});

interface Providers {
  locale: LocaleProvider;
  theme: ThemeProvider;
  textScale: TextScaleProvider;
}

/**
 * Constructing a `LocaleProvider` also sets the shared active language back to "ckb", so a
 * language chosen by an earlier test does not carry over.
 */
function makeProviders(): Providers {
  return { locale: new LocaleProvider(), theme: new ThemeProvider(), textScale: new TextScaleProvider() };
}

describe('a language whose catalogue is not yet fetched', () => {
  /** The provider in a module graph of its own: the test set-up has every catalogue in the shared one. */
  async function freshLocale(stored: Record<string, string> = {}) {
    // Every import below must come after this reset, to share one new set of modules. The
    // `setPreferences` imported at the top belongs to the old set, and a store given to it would
    // not reach the new provider.
    vi.resetModules();
    const { memoryStore: store } = await import('../../platform/storage/keyValueStore');
    const { setPreferences: keep } = await import('../../platform/storage/preferences');
    const prefs = store(stored);
    keep(prefs);
    const { activeLocalizations } = await import('../localization/activeLocalizations');
    const { LocaleProvider: Fresh } = await import('./localeProvider');
    return { locale: new Fresh(), active: () => activeLocalizations().localeName, prefs };
  }

  test('a switch keeps the old language until the catalogue is here, then changes it everywhere', async () => {
    const { locale, active, prefs } = await freshLocale();
    const switching = locale.setLocale('en');
    // The call was not awaited, so it is still waiting for the catalogue here and both values are
    // the old ones.
    expect([locale.locale, active()]).toEqual(['ckb', 'ckb']);
    await switching;
    expect([locale.locale, active(), prefs.data.get('app_language')]).toEqual(['en', 'en', 'en']);
  });

  // The first call notes "ar" as wanted and waits. The second notes "ckb" and returns at once, as
  // that is still the current language. When the "ar" catalogue arrives, the wanted language no
  // longer matches and the first call ends without a change. This works only because `setLocale`
  // notes the wish before its early return.
  test('of two quick switches the later one stands, whichever catalogue arrives first', async () => {
    const { locale } = await freshLocale();
    const first = locale.setLocale('ar');
    const second = locale.setLocale('ckb');
    await Promise.all([first, second]);
    expect(locale.locale).toBe('ckb');
  });

  test('the stored language is fetched before the start-up ends', async () => {
    const { locale, active } = await freshLocale({ app_language: 'ar' });
    await locale.bootstrap();
    expect([locale.locale, active()]).toEqual(['ar', 'ar']);
  });
});
