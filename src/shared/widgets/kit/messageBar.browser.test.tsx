import { expect, test } from 'vitest';
import { renderWithStates } from '../../../test/renderWithStates';
import { showMessageBar } from './messageBar';

const barBottom = () =>
  document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect()
    .bottom ?? Infinity;

test('a message bar keeps above the tab bar, also when the tab bar comes back after it was raised', async () => {
  // A home's tab bar, hidden as it is while a screen is pushed over the home.
  const view = renderWithStates(
    <div
      className="home-bar"
      data-testid="tabs"
      style={{ position: 'fixed', insetInline: 0, bottom: 0, height: 90 }}
    />,
    { language: 'en' },
  );
  const tabs = view.getByTestId('tabs');
  tabs.style.display = 'none';
  await showMessageBar('Password updated successfully', 'success');
  await expect.poll(barBottom).toBeLessThanOrEqual(window.innerHeight);
  await expect.poll(barBottom).toBeGreaterThan(window.innerHeight - 90);

  // The pushed screen closes: the home and its tab bar are shown again while the bar is still up.
  tabs.style.display = '';
  await expect.poll(barBottom).toBeLessThanOrEqual(tabs.getBoundingClientRect().top);
});

test("a screen's floating button stays clear of a message bar, so it can be pressed again at once", async () => {
  const view = renderWithStates(
    <>
      <div className="home-bar" style={{ position: 'fixed', insetInline: 0, bottom: 0, height: 90 }} />
      <div
        className="kit-frame__floating"
        data-testid="fab"
        style={{ position: 'fixed', insetInlineEnd: 16, bottom: 106, height: 52, width: 120 }}
      />
    </>,
    { language: 'en' },
  );
  await showMessageBar('Saved', 'success');
  await expect.poll(barBottom).toBeLessThanOrEqual(view.getByTestId('fab').getBoundingClientRect().top);
});

test('a sheet marked to keep clear is not covered: a bar raised before it rose keeps above it', async () => {
  await showMessageBar('Student added', 'success');
  // The sheet with the login to hand on rises after the bar is up.
  const view = renderWithStates(
    <div
      className="kit-keep-clear"
      data-testid="sheet"
      style={{ position: 'fixed', insetInline: 0, bottom: 0, height: 320 }}
    />,
    { language: 'en' },
  );
  await expect.poll(barBottom).toBeLessThanOrEqual(view.getByTestId('sheet').getBoundingClientRect().top);
});
