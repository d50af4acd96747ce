import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { type AppPalette, type Brightness, paletteFor } from '../../config/appColors';
import { type AppLocalizations, type LanguageCode, lookupAppLocalizations } from '../../l10n';
import type { AuthProvider } from './authProvider';
import { type ChangeNotifier, useNotifier } from './changeNotifier';
import type { LocaleProvider } from './localeProvider';
import type { TextScaleProvider } from './textScaleProvider';
import { ThemeMode, type ThemeProvider } from './themeProvider';

/** The shared states placed above the application. */
export interface AppStates {
  readonly auth: AuthProvider;
  readonly locale: LocaleProvider;
  readonly theme: ThemeProvider;
  readonly textScale: TextScaleProvider;
  /** The teacher data store, derived from the session. */
  readonly teacherData?: ChangeNotifier;
}

const AppStatesContext = createContext<AppStates | null>(null);

/** Places the states above its children and applies the display settings to the document. */
export function AppStatesProvider({
  auth,
  locale,
  theme,
  textScale,
  teacherData,
  children,
}: AppStates & { children?: ReactNode }) {
  const states = useMemo(
    () => ({ auth, locale, theme, textScale, teacherData }),
    [auth, locale, theme, textScale, teacherData],
  );
  return (
    <AppStatesContext.Provider value={states}>
      <DisplaySettingsEffects />
      {children}
    </AppStatesContext.Provider>
  );
}

/** The states themselves, without watching any of them. */
export function useAppStates(): AppStates {
  const states = useContext(AppStatesContext);
  if (!states) throw new Error('useAppStates: no AppStatesProvider above this component');
  return states;
}

/** The session state; the caller re-renders on each of its changes. */
export function useAuth(): AuthProvider {
  return useNotifier(useAppStates().auth);
}

export function useLocale(): LocaleProvider {
  return useNotifier(useAppStates().locale);
}

export function useThemeMode(): ThemeProvider {
  return useNotifier(useAppStates().theme);
}

export function useTextScale(): TextScaleProvider {
  return useNotifier(useAppStates().textScale);
}

/** The message catalogue of the active language. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useLocale().locale);
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemBrightness(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return window.matchMedia(darkQuery).matches;
}

/** The brightness in effect: the chosen mode, or the device's for "system". */
export function useBrightness(): Brightness {
  const { themeMode } = useThemeMode();
  const systemDark = useSyncExternalStore(subscribeSystemBrightness, systemIsDark, () => false);
  if (themeMode === ThemeMode.system) return systemDark ? 'dark' : 'light';
  return themeMode === ThemeMode.dark ? 'dark' : 'light';
}

/** The palette of the brightness in effect. */
export function usePalette(): AppPalette {
  return paletteFor(useBrightness());
}

const rightToLeft: ReadonlySet<LanguageCode> = new Set(['ckb', 'ar']);

export function textDirectionOf(language: LanguageCode): 'rtl' | 'ltr' {
  return rightToLeft.has(language) ? 'rtl' : 'ltr';
}

type TransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/** Cross-fades the page into its new look where the browser can; otherwise switches at once. */
function animateThemeChange(apply: () => void): void {
  const doc = document as TransitionDocument;
  if (typeof doc.startViewTransition === 'function' && doc.visibilityState === 'visible') {
    doc.startViewTransition(apply);
  } else {
    apply();
  }
}

/**
 * Applies language, theme and text size to <html>: `lang` and `dir` (Ionic follows them at once), the
 * `ion-palette-dark` class, and `--app-font-scale`, on which every rem-sized text depends.
 */
export function DisplaySettingsEffects(): null {
  const { locale } = useLocale();
  const brightness = useBrightness();
  const { textScale } = useTextScale();
  const wantedBrightness = useRef(brightness);
  const shownBrightness = useRef<Brightness | null>(null);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = locale;
    html.dir = textDirectionOf(locale);
    document.title = lookupAppLocalizations(locale).appTitle;
  }, [locale]);

  useLayoutEffect(() => {
    wantedBrightness.current = brightness;
    // The transition calls back later; by then only the latest choice counts.
    const apply = () => {
      shownBrightness.current = wantedBrightness.current;
      document.documentElement.classList.toggle('ion-palette-dark', wantedBrightness.current === 'dark');
    };
    if (shownBrightness.current === null) apply();
    else if (shownBrightness.current !== brightness) animateThemeChange(apply);
  }, [brightness]);

  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--app-font-scale', String(textScale));
  }, [textScale]);

  return null;
}
