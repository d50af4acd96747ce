/*
 * Feeds an oversized failure text to the two places that show one, the banner and the message bar,
 * and measures that neither takes over the screen. Both tests compare against the window's height,
 * so they need a real layout.
 */
import { expect, test } from 'vitest';
import { renderWithStates } from '../../../test/renderWithStates';
import { ErrorBanner } from '../states/ErrorBanner';
import { GradientButton } from '../GradientButton';
import { showMessageBar } from '../kit/messageBar';

// What a server's error page can put into a "detail": 20 KB of text.
const detail = 'The request could not be completed because of a fault on the server. '.repeat(300);

test('a very long failure in the banner scrolls inside it, and the button below stays on screen', async () => {
  const view = renderWithStates(
    <div style={{ padding: 16 }}>
      <ErrorBanner text={detail} />
      <GradientButton onPressed={() => {}}>Save</GradientButton>
    </div>,
    { language: 'en' },
  );
  const save = view.getByRole('button', { name: 'Save' });
  expect(save.getBoundingClientRect().bottom).toBeLessThan(window.innerHeight);
  const text = view.getByTestId('error-banner').querySelector('span')!;
  // Shows that the rest of the text is still there to scroll to.
  expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
});

test('a very long failure in a message bar keeps the bar to a few lines', async () => {
  await showMessageBar(detail, 'failure');
  // The message sits in the toast's shadow root and appears late, so each poll looks it up anew.
  const message = () =>
    document.querySelector('ion-toast')?.shadowRoot?.querySelector('[part="message"]') as HTMLElement | null;
  // Without this wait, a height of 0 would pass the limit below.
  await expect.poll(() => message()?.getBoundingClientRect().height ?? 0).toBeGreaterThan(0);
  expect(message()!.getBoundingClientRect().height).toBeLessThan(window.innerHeight / 4);
});
