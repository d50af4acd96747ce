import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

/** Whether the app is in the foreground, and notice when that changes. */
export interface AppLifecycle {
  /** True while the app is in the foreground (the page is visible in a browser). */
  isActive(): boolean;
  /** Calls `listener` on every change; returns its removal. */
  subscribe(listener: (active: boolean) => void): () => void;
}

/** Holds the last known state, fed by whatever source the platform has. */
class LifecycleState implements AppLifecycle {
  private active: boolean;
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(initial: boolean) {
    this.active = initial;
  }

  isActive(): boolean {
    return this.active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }
}

function nativeLifecycle(): AppLifecycle {
  // The activity is in front when the web view runs its first script.
  const state = new LifecycleState(true);
  void App.addListener('appStateChange', ({ isActive }) => state.set(isActive));
  return state;
}

function browserLifecycle(): AppLifecycle {
  const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
  const state = new LifecycleState(visible());
  if (typeof document !== 'undefined')
    document.addEventListener('visibilitychange', () => state.set(visible()));
  return state;
}

let impl: AppLifecycle | null = null;

export function appLifecycle(): AppLifecycle {
  return (impl ??= isNativePlatform() ? nativeLifecycle() : browserLifecycle());
}

/** Replaces the implementation (tests). */
export function setAppLifecycle(value: AppLifecycle): void {
  impl = value;
}

/** A lifecycle that a test drives by hand. */
export function manualLifecycle(active = true): AppLifecycle & { set(active: boolean): void } {
  return new LifecycleState(active);
}
