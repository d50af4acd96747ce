import { type ReactNode, createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { useOnTop } from '../core/navigation/appNavigator';
import { appLifecycle } from '../platform/appLifecycle';

const TabChosenContext = createContext(true);

/** Marks its children as the page of a tab, chosen or not; nested marks combine. */
export function TabVisibility({ chosen, children }: { chosen: boolean; children?: ReactNode }) {
  const outer = useContext(TabChosenContext);
  return <TabChosenContext.Provider value={outer && chosen}>{children}</TabChosenContext.Provider>;
}

/** Whether the app is in the foreground (also while a system dialog covers it for a moment). */
export function useForeground(): boolean {
  return useSyncExternalStore(
    (onChange) => appLifecycle().onChange(onChange),
    () => appLifecycle().current() !== 'background',
  );
}

/**
 * Whether the calling screen is shown: the app in the foreground, its tab chosen (on a tab page) and its
 * screen on top of the navigator (a pushed screen, or the home while nothing is pushed over it).
 */
export function useVisible(): boolean {
  const onTop = useOnTop();
  const tabChosen = useContext(TabChosenContext);
  const foreground = useForeground();
  return onTop && tabChosen && foreground;
}

/**
 * Runs `task` every `everyMs` while the calling screen is shown: once at once when it becomes shown (also
 * again after it was hidden), then on every tick; nothing while it is hidden.
 */
export function usePolling(task: () => void, everyMs: number): void {
  const visible = useVisible();
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!visible) return;
    latest.current();
    const timer = setInterval(() => latest.current(), everyMs);
    return () => clearInterval(timer);
  }, [visible, everyMs]);
}
