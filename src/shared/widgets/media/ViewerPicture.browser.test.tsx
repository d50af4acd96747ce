/*
 * Checks which of picture, fallback and spinner `ViewerPicture` leaves on the page for a missing,
 * broken or loading address, and whether that content sits inside the zoomable area. The `picture`
 * helper builds the element with test ids on all three parts, and the tests poll because image
 * load and error events arrive later.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ViewerPicture } from './ViewerPicture';

// A one-pixel PNG, and bytes that no browser can decode.
const GOOD =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const BROKEN = 'data:image/png;base64,AAAA';

function picture(url: string, zoomed = true, fallbackZooms = true) {
  return (
    <ViewerPicture
      url={url}
      testId="picture"
      zoom={zoomed ? { maxScale: 3 } : undefined}
      fallbackZooms={fallbackZooms}
      fallback={<span data-testid="fallback" />}
      spinner={<span data-testid="spinner" />}
    />
  );
}

const inZoom = (testId: string) =>
  document.querySelector(`[data-testid="zoom-content"] [data-testid="${testId}"]`) !== null;

test.each([
  ['no address', '', 'fallback'],
  ['a picture that cannot be decoded', BROKEN, 'fallback'],
  ['a picture that loads', GOOD, 'picture'],
])('%s ends with the %s and no spinner', async (_, url, shown) => {
  const view = render(picture(url));
  // With an empty address the spinner is never drawn, so this passes at once; otherwise it waits
  // for the image's load or error event.
  await expect.poll(() => view.queryByTestId('spinner')).toBeNull();
  expect(view.queryByTestId(shown)).not.toBeNull();
  expect(view.queryByTestId(shown === 'picture' ? 'fallback' : 'picture')).toBeNull();
  expect(inZoom(shown)).toBe(true);
});

test('a new address after a failed one is tried again, with the spinner until it loads', async () => {
  const view = render(picture(BROKEN));
  await expect.poll(() => view.queryByTestId('fallback')).not.toBeNull();
  // The stored load state still belongs to the broken address, so this very render counts as
  // loading; the two checks below therefore need no polling.
  view.rerender(picture(GOOD));
  expect(view.queryByTestId('fallback')).toBeNull();
  expect(view.queryByTestId('spinner')).not.toBeNull();
  await expect.poll(() => view.queryByTestId('spinner')).toBeNull();
  expect(view.getByTestId('picture')).toBeTruthy();
});

test('a failed picture can leave the zoom for its fallback; without zoom there is no zoomable area', async () => {
  const outside = render(picture(BROKEN, true, false));
  await expect.poll(() => outside.queryByTestId('fallback')).not.toBeNull();
  expect(document.querySelector('[data-testid="zoom-content"]')).toBeNull();
  // The zoom area is looked up in the whole document, so the first view is removed before the
  // second is checked.
  outside.unmount();
  const plain = render(picture(GOOD, false));
  await expect.poll(() => plain.queryByTestId('spinner')).toBeNull();
  expect(plain.getByTestId('picture')).toBeTruthy();
  expect(document.querySelector('[data-testid="zoom-content"]')).toBeNull();
});
