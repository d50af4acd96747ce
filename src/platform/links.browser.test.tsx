/*
 * Checks which texts count as web addresses and that the browser opener passes only those to
 * window.open, which is spied so no tab opens.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { isWebAddress, linkOpener } from './links';

afterEach(() => vi.restoreAllMocks());

// The URL parser lower-cases the scheme, so capitals pass; a path without a host makes it throw,
// which counts as false.
test.each([
  ['https://lms.example.edu/media/homework/sheet.pdf', true],
  ['http://10.0.2.2:8000/media/a.png', true],
  ['  https://example.edu/x  ', true],
  ['HTTPS://EXAMPLE.EDU/A.PDF', true],
  ['javascript:alert(1)', false],
  ['file:///data/data/app.veltrano/secret', false],
  ['content://media/external/images/1', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['mailto:office@example.edu', false],
  ['/media/homework/sheet.pdf', false],
  ['', false],
])('%j is a web address to hand over: %s', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});

test('the browser opens a web address in a new tab cut off from the app, and nothing else', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  // The spy returns null, yet the result is true: the opener ignores what window.open returns. The
  // spaces around the address are trimmed first.
  expect(await linkOpener().open(' https://example.edu/sheet.pdf ')).toBe(true);
  expect(open).toHaveBeenCalledWith('https://example.edu/sheet.pdf', '_blank', 'noopener,noreferrer');
  expect(await linkOpener().open('javascript:alert(1)')).toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
});
