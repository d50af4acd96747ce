import { iosTransitionAnimation } from '@ionic/core/components';
import { IonNav } from '@ionic/react';
import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ScreenErrorBoundary } from '../../shared/widgets/states/ScreenErrorBoundary';
import './appNavigator.css';
import { appNavigatorKey, markNavigatorReady } from './navigatorKey';

// Ionic-free, so that the start-up can wait for the navigator without loading it.
export { appNavigatorKey, navigatorReady } from './navigatorKey';

/** What a push is given: called once, at push time, to make the screen (its props stay as they were then). */
export type ScreenRender = () => ReactNode;

/** The application's screen stack: push a screen and await what it is popped with. */
export interface AppNavigator {
  /** Pushes a screen; resolves with the value it is popped with, undefined when left by back or swipe. */
  push<T = unknown>(render: ScreenRender): Promise<T | undefined>;
  /** Pops the top pushed screen with a result; false when only the root content is shown. */
  pop(result?: unknown): boolean;
  /**
   * Leaves the top pushed screen as the back key does: one that guards its leaving (`useLeaveGuard`) is
   * asked first and may stay. False when only the root content is shown.
   */
  back(): boolean;
  /** Whether a pushed screen is open above the root content. */
  canPop(): boolean;
}

/** The navigator of a screen: `pop` closes the screen that asks, not whatever is on top. */
export interface ScreenNavigator {
  push<T = unknown>(render: ScreenRender): Promise<T | undefined>;
  /** Closes this screen with a result; false for the root content, which cannot be closed. */
  pop(result?: unknown): boolean;
}

interface Entry {
  render: () => ReactNode;
  result: unknown;
  closing: boolean;
  /** Asked before the user leaves the screen by the back key, the back button or a swipe. */
  guard: (() => Promise<boolean>) | null;
  /** A guard's question is open: a second back press does not ask again. */
  asking: boolean;
  done(result: unknown): void;
}

const EntryContext = createContext<Entry | null>(null);

// Told whenever a screen is pushed or starts to leave, so that screens can follow which one is on top.
const stackListeners = new Set<() => void>();
function stackChanged(): void {
  for (const listener of [...stackListeners]) listener();
}
function subscribeStack(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/** Settles a push when its screen leaves the stack: by `pop`, the back button, a swipe or a removal. */
function EntryHost({ entry, children }: { entry: Entry; children: ReactNode }) {
  useEffect(() => () => entry.done(entry.result), [entry]);
  return <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>;
}

class NavigatorState implements AppNavigator {
  private readonly entries: Entry[] = [];
  // The stack's own operations queue up and run one at a time, so that a removal finds the screen it
  // means where it stands, even when it was asked for while a push was still under way.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly nav: HTMLIonNavElement) {
    // The app bar's back button pops the nav by itself; a guarded screen takes the tap first.
    nav.addEventListener(
      'click',
      (event) => {
        const top = this.top();
        if (!top?.guard) return;
        const onBackButton = event
          .composedPath()
          .some((target) => target instanceof Element && target.tagName === 'ION-BACK-BUTTON');
        if (!onBackButton) return;
        event.stopPropagation();
        event.preventDefault();
        this.back();
      },
      true,
    );
  }

  private top(): Entry | undefined {
    return this.entries.findLast((e) => !e.closing);
  }

  push<T>(render: ScreenRender): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      let settled = false;
      const entry: Entry = {
        // A screen that fails to draw gives way to a view with Back and Retry; the screens below stay.
        render: () => (
          <EntryHost entry={entry}>
            <ScreenErrorBoundary area="Screen" onBack={() => this.close(entry, undefined)}>
              {render()}
            </ScreenErrorBoundary>
          </EntryHost>
        ),
        result: undefined,
        closing: false,
        guard: null,
        asking: false,
        done: (result) => {
          if (settled) return;
          settled = true;
          this.forget(entry);
          resolve(result as T | undefined);
        },
      };
      this.entries.push(entry);
      this.syncSwipe();
      stackChanged();
      this.run(() => this.nav.push(entry.render)).catch((e: unknown) => {
        this.forget(entry);
        settled = true;
        reject(e);
      });
    });
  }

  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.close(top, result);
    return true;
  }

  back(): boolean {
    const top = this.top();
    if (!top) return false;
    if (!top.guard) {
      this.close(top, undefined);
      return true;
    }
    if (top.asking) return true;
    top.asking = true;
    const guard = top.guard;
    void guard()
      .catch(() => false)
      .then((leave) => {
        top.asking = false;
        if (leave) this.close(top, undefined);
      });
    return true;
  }

  /** Sets or clears the guard of a screen; the swipe back is off while the top screen has one. */
  setGuard(entry: Entry, guard: (() => Promise<boolean>) | null): void {
    entry.guard = guard;
    this.syncSwipe();
  }

  private syncSwipe(): void {
    this.nav.swipeGesture = !this.top()?.guard;
  }

  canPop(): boolean {
    return this.entries.some((e) => !e.closing);
  }

  /** Closes every pushed screen at once, without the slide; each push settles with undefined. */
  closeAll(): void {
    const open = this.entries.filter((e) => !e.closing);
    if (open.length === 0) return;
    for (const entry of open) entry.closing = true;
    stackChanged();
    void this.run(() => this.nav.popToRoot({ animated: false }));
  }

  /** Whether the screen of `entry` (null: the root content) is the one on top, not leaving. */
  isTop(entry: Entry | null): boolean {
    return (this.top() ?? null) === entry;
  }

  /** Removes one pushed screen from wherever it stands in the stack. */
  close(entry: Entry, result: unknown): void {
    if (entry.closing) return;
    entry.closing = true;
    entry.result = result;
    this.syncSwipe();
    stackChanged();
    void this.run(() => this.removeView(entry));
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => {});
    return next;
  }

  private async removeView(entry: Entry): Promise<void> {
    const length = await this.nav.getLength();
    for (let i = length - 1; i > 0; i--) {
      if ((await this.nav.getByIndex(i))?.component !== entry.render) continue;
      if (i === length - 1) await this.nav.pop();
      else await this.nav.removeIndex(i, 1);
      return;
    }
  }

  private forget(entry: Entry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.syncSwipe();
    stackChanged();
  }
}

/**
 * The application's navigator: an `IonNav` whose root is the given content. Every pushed screen
 * slides in with the iOS-style transition, mirrored in right-to-left languages, and can be swiped back.
 * `root` must be a stable reference: a new one resets the stack.
 */
export function AppNavigatorHost({ root }: { root: () => ReactNode }) {
  const stateRef = useRef<NavigatorState | null>(null);
  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    if (nav && !stateRef.current) {
      stateRef.current = new NavigatorState(nav);
      appNavigatorKey.current = stateRef.current;
      nav.addEventListener('ionNavDidChange', () => markNavigatorReady(), { once: true });
    }
  }, []);
  useEffect(
    () => () => {
      if (appNavigatorKey.current === stateRef.current) appNavigatorKey.current = null;
      stateRef.current = null;
    },
    [],
  );
  return <IonNav ref={attach} root={root} animation={iosTransitionAnimation} swipeGesture />;
}

/**
 * Closes every screen pushed over the root content: the root router does so when the session changes,
 * so that no screen of a signed-out account stays in front of the login or of another account's home.
 */
export function closePushedScreens(): void {
  const nav = appNavigatorKey.current;
  if (nav instanceof NavigatorState) nav.closeAll();
}

/** The navigator as seen from a screen. */
export function useNavigator(): ScreenNavigator {
  const entry = useContext(EntryContext);
  return useMemo(
    () => ({
      push: <T,>(render: ScreenRender) => {
        const nav = appNavigatorKey.current;
        if (!nav) return Promise.reject(new Error('The navigator is not built yet'));
        return nav.push<T>(render);
      },
      pop: (result?: unknown) => {
        const nav = appNavigatorKey.current as NavigatorState | null;
        if (!entry || !nav) return false;
        nav.close(entry, result);
        return true;
      },
    }),
    [entry],
  );
}

/**
 * Whether the calling screen is the top of the stack: a pushed screen until it starts to leave or another
 * is pushed over it, the root content while nothing is pushed. True outside a navigator.
 */
export function useOnTop(): boolean {
  const entry = useContext(EntryContext);
  return useSyncExternalStore(subscribeStack, () => {
    const nav = appNavigatorKey.current as NavigatorState | null;
    return nav ? nav.isTop(entry) : true;
  });
}

/** Whether the calling screen was pushed; false for the root content (a home and its tab pages). */
export function useIsPushed(): boolean {
  return useContext(EntryContext) !== null;
}

/**
 * While `ask` is given, leaving the calling screen by the back key, the app bar's back button or a swipe
 * first awaits `ask()`: the screen closes only when it answers true (the swipe back is off meanwhile).
 * The screen's own `pop` is never asked. Nothing outside a pushed screen.
 */
export function useLeaveGuard(ask: (() => Promise<boolean>) | null): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    const nav = appNavigatorKey.current as NavigatorState | null;
    if (!entry || !nav || !ask) return;
    nav.setGuard(entry, ask);
    return () => nav.setGuard(entry, null);
  }, [entry, ask]);
}
