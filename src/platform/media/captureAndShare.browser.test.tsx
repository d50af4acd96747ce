/*
 * Captures a styled element and measures the resulting PNG, then puts a small blob through
 * `browserShare` under different Web Share outcomes. Web Share is simulated by properties defined
 * on `navigator`, and downloads are observed by replacing the anchor's click, so no sheet opens
 * and nothing is saved. Two hooks undo this after a test: one restores the spies and empties the
 * page, the other deletes the `navigator` properties, which restoring spies would leave behind.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { colourAt, sizeOf } from '../../test/fixtures/images';
import { browserShare } from './imageShare';
import { viewCapture } from './viewCapture';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function card(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText =
    'width: 120px; height: 50px; background: rgb(99, 102, 241); color: white; font: 14px sans-serif';
  element.textContent = 'Weekly recap';
  document.body.appendChild(element);
  return element;
}

test('a view is captured as a PNG three times its laid-out size', async () => {
  const png = await viewCapture().toPng(card());
  expect(png.type).toBe('image/png');
  expect([...new Uint8Array(await png.slice(0, 4).arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // The card is 120 by 50 and the pixel ratio defaults to 3: 120 × 3 = 360 and 50 × 3 = 150.
  expect(await sizeOf(png)).toEqual([360, 150]);
  // Ten pixels in from the lower right corner, clear of the text, so the sample is plain
  // background.
  const [r, g, b] = await colourAt(png, 350, 140);
  expect([r, g, b]).toEqual([99, 102, 241]);
});

describe('sharing a picture in the browser', () => {
  const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  function webShare(outcome: () => Promise<void>) {
    const share = vi.fn((_data: ShareData) => outcome());
    // Must be configurable, or the hook below could not delete the property again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    return share;
  }
  afterEach(() => {
    delete (navigator as Partial<Navigator>).share;
    delete (navigator as Partial<Navigator>).canShare;
  });

  function watchDownloads(): HTMLAnchorElement[] {
    const clicked: HTMLAnchorElement[] = [];
    // A `function`, not an arrow, because `this` has to be the clicked link. The link leaves the
    // page right after the click, so the array keeps it for inspection.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    return clicked;
  }

  test('goes through the share sheet with one file when the browser can share files', async () => {
    const share = webShare(async () => {});
    const downloads = watchDownloads();
    await browserShare.shareImage(png(), 'recap.png');
    const files = share.mock.calls[0][0].files!;
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ name: 'recap.png', type: 'image/png' });
    expect(share.mock.calls[0][0].text).toBeUndefined();
    expect(downloads).toHaveLength(0);
  });

  // Both rejections are swallowed, but only NotAllowedError falls through to the download, hence 0
  // and 1.
  test.each([
    ['the user dismisses the sheet', new DOMException('cancelled', 'AbortError'), 0],
    ['the sheet is refused without a fresh tap', new DOMException('no activation', 'NotAllowedError'), 1],
  ])('%s: no failure', async (_case, error, downloadCount) => {
    webShare(() => Promise.reject(error));
    const downloads = watchDownloads();
    await expect(browserShare.shareImage(png(), 'recap.png')).resolves.toBeUndefined();
    expect(downloads).toHaveLength(downloadCount);
  });

  test('a failing share sheet reaches the caller', async () => {
    webShare(() => Promise.reject(new DOMException('broken', 'DataError')));
    await expect(browserShare.shareImage(png(), 'recap.png')).rejects.toThrow('broken');
  });

  // No Web Share is simulated here, so the test needs a browser that does not itself offer to
  // share files.
  test('without file sharing the picture is downloaded under its name', async () => {
    const downloads = watchDownloads();
    await browserShare.shareImage(png(), 'recap.png');
    expect(downloads).toHaveLength(1);
    expect(downloads[0].download).toBe('recap.png');
    expect(downloads[0].href).toMatch(/^blob:/);
    expect(document.querySelector('a')).toBeNull();
  });
});
