/*
 * Drives the browser lifecycle with a faked page visibility and focus and checks which states
 * reach a listener. Each move sets both values and fires one DOM event, which makes the lifecycle
 * read the document again. The spies are restored after the test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { type AppLifecycleState, browserLifecycle } from './appLifecycle';

afterEach(() => vi.restoreAllMocks());

test('the page going out of sight, losing and regaining focus move the app once per change', () => {
  let visibility: DocumentVisibilityState = 'visible';
  let focused = true;
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
  const lifecycle = browserLifecycle();
  const seen: AppLifecycleState[] = [];
  const stop = lifecycle.onChange((state) => seen.push(state));

  // The values must change before the event goes out: dispatch runs the handlers synchronously,
  // and they read the document, not the event.
  const move = (nextVisibility: DocumentVisibilityState, nextFocus: boolean, event: string) => {
    visibility = nextVisibility;
    focused = nextFocus;
    (event === 'visibilitychange' ? document : window).dispatchEvent(new Event(event));
  };
  move('visible', false, 'blur'); // a system dialog over the app
  move('visible', true, 'focus');
  move('visible', false, 'blur'); // then off to another app
  move('hidden', false, 'visibilitychange');
  move('visible', false, 'visibilitychange');
  move('visible', true, 'focus');
  move('visible', true, 'focus');

  // Seven moves give six entries, because the second focus in a row yields "active" again and is
  // dropped.
  expect(seen).toEqual(['inactive', 'active', 'inactive', 'background', 'inactive', 'active']);
  expect(lifecycle.current()).toBe('active');
  stop();
  move('hidden', false, 'visibilitychange');
  expect(seen).toHaveLength(6);
});
