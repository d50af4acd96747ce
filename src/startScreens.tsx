import { lazy } from 'react';

// Shown only while the session is unknown, which the start-up ends before the first frame.
export const SplashScreen = lazy(() =>
  import('./features/auth/screens/SplashScreen').then((m) => ({ default: m.SplashScreen })),
);

/** The page's own background while a screen's code arrives. */
export function ScreenLoading() {
  return <div className="ion-page" style={{ background: 'var(--app-page-bg)' }} />;
}
