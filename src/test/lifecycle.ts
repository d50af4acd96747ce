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
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
