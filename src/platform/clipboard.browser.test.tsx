/*
 * Checks both ways the browser clipboard copies a text: the asynchronous API after a real click,
 * and the selection-based command when that API rejects. One helper supplies the click, the other
 * collects console output during the copy. After each test the spies are undone and the page is
 * emptied.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { clipboard } from './clipboard';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** A copy button's tap: the page has the focus and the user's gesture, as in the credentials dialog. */
async function tapCopyButton(): Promise<void> {
  const button = document.createElement('button');
  button.textContent = 'copy';
  document.body.appendChild(button);
  await userEvent.click(button);
}

/** Every console line written while the call runs. */
async function consoleLinesDuring(call: () => Promise<void>): Promise<string> {
  const lines: unknown[][] = [];
  // The spies also swallow the output, and they stay in place after the call until the hook after
  // each test restores them.
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
  }
  await call();
  return JSON.stringify(lines);
}

test('copies a generated password to the system clipboard without logging it', async () => {
  const password = 'Kx7#pQ2vRm';
  await tapCopyButton();
  const logged = await consoleLinesDuring(() => clipboard().copy(password));
  expect(await navigator.clipboard.readText()).toBe(password);
  expect(logged).not.toContain(password);
});

test('falls back to the copy command where the asynchronous clipboard is refused', async () => {
  vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
    new DOMException('no focus', 'NotAllowedError'),
  );
  const copied: string[] = [];
  vi.spyOn(document, 'execCommand').mockImplementation((command) => {
    // The command runs while the temporary textarea is still selected, so the active element holds
    // the text being copied.
    copied.push(`${command}:${(document.activeElement as HTMLTextAreaElement).value}`);
    return true;
  });
  await clipboard().copy('student42');
  expect(copied).toEqual(['copy:student42']);
  // The textarea is removed in a finally block, so none may remain once the copy has resolved.
  expect(document.querySelector('textarea')).toBeNull();
});
