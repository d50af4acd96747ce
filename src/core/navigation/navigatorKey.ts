import type { AppNavigator } from './appNavigator';

/** The process-wide navigator; `current` is null until the application has built it. */
export const appNavigatorKey: { current: AppNavigator | null } = { current: null };

let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => (markReady = resolve));

/**
 * Settles once the navigator shows its root content; a push asked for earlier would be swept away when
 * the root is set.
 */
export function navigatorReady(): Promise<void> {
  return ready;
}

/** Told by the navigator when it first shows its root content. */
export function markNavigatorReady(): void {
  markReady();
}
