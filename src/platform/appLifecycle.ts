import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/**
 * Where the app stands: in front and focused, in front but covered for a moment (a system dialog,
 * the notification shade), or in the background.
 */
export type AppLifecycleState = 'active' | 'inactive' | 'background';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Notices of the app's moves between the foreground and the background. */
export interface AppLifecycle {
  /** The state now. */
  current(): AppLifecycleState;
  /** Calls the listener at every change of state (never twice for the same state); returns the unsubscribe. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** Keeps the state and tells the listeners of real changes only. */
class LifecycleNotices implements AppLifecycle {
  private listeners = new Set<AppLifecycleListener>();

  constructor(private state: AppLifecycleState) {}

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  move(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

function nativeLifecycle(): AppLifecycle {
  const notices = new LifecycleNotices('active');
  // Android tells only of the activity going to the background and coming back.
  void App.addListener('appStateChange', ({ isActive }) => notices.move(isActive ? 'active' : 'background'));
  return notices;
}

/** The page's visibility stands for the background, its focus for the short covers. */
export function browserLifecycle(): AppLifecycle {
  const stateNow = (): AppLifecycleState =>
    document.visibilityState === 'hidden' ? 'background' : document.hasFocus() ? 'active' : 'inactive';
  const notices = new LifecycleNotices(document.visibilityState === 'hidden' ? 'background' : 'active');
  document.addEventListener('visibilitychange', () => notices.move(stateNow()));
  window.addEventListener('blur', () => notices.move(stateNow()));
  window.addEventListener('focus', () => notices.move(stateNow()));
  return notices;
}

let impl: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  return (impl ??= isNativePlatform() ? nativeLifecycle() : browserLifecycle());
}

/** Replaces the implementation (tests). */
export function setAppLifecycle(value: AppLifecycle): void {
  impl = value;
}
