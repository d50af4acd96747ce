/*
 * Checks with mocked fetches when loadOnce keeps its promise and when it lets it go.
 */
import { expect, test, vi } from 'vitest';
import { loadOnce } from './loadOnce';

test('a chunk is fetched once, and every later call gets the same promise', async () => {
  const load = vi.fn(() => Promise.resolve({ screen: 'home' }));
  const home = loadOnce(load);
  const first = home();
  expect(home()).toBe(first);
  await first;
  // The promise is kept after it settles, not just while the fetch is under way.
  expect(home()).toBe(first);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a fetch that failed is tried again, and its success then stays', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('code');
  const chunk = loadOnce(load);
  await expect(chunk()).rejects.toThrow('offline');
  await expect(chunk()).resolves.toBe('code');
  await expect(chunk()).resolves.toBe('code');
  // Three calls make two fetches: the rejection cleared the kept promise, the success did not.
  expect(load).toHaveBeenCalledTimes(2);
});
