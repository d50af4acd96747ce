/*
 * Both doubles keep their subscribers in a set of their own and call them synchronously, so a test
 * sees every effect of `move` or `comeBack` that is not itself deferred once the call returns.
 */
import type { Connectivity } from '../platform/connectivity';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from '../platform/appLifecycle';

/** A lifecycle that a test moves by hand. */
export function manualLifecycle(
  initial: AppLifecycleState = 'active',
): AppLifecycle & { move(state: AppLifecycleState): void } {
  let state = initial;
  const listeners = new Set<AppLifecycleListener>();
  return {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(next) {
      if (next === state) return;
      // Set before the listeners run, so one that asks `current()` already gets the new state.
      state = next;
      // Iterates over a copy: a listener added during the round waits for the next change.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/** A connection whose return a test tells by hand. */
export function manualConnectivity(): Connectivity & { comeBack(): void } {
  const listeners = new Set<() => void>();
  return {
    onReturn(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack() {
      for (const listener of [...listeners]) listener();
    },
  };
}
