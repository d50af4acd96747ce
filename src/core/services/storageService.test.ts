/*
 * Exercises the token storage and display settings of the shared StorageService against in-memory
 * stores and stores that reject. The service asks for its secure and plain store at each
 * operation, so installing another store takes effect on the instance already held. Reads try the
 * secure store, then the plain one, while saves go to the secure store alone and undo themselves
 * on failure.
 */
import { expect, test } from 'vitest';
import { DeviceFailure } from '../api/failures';
import { type KeyValueStore, memoryStore } from '../../platform/storage/keyValueStore';
import { setPreferences } from '../../platform/storage/preferences';
import { setSecureStore } from '../../platform/storage/secureStore';
import { StorageService } from './storageService';

const storage = StorageService.instance;
const broken: KeyValueStore = {
  get: () => Promise.reject(new Error('keystore locked')),
  set: () => Promise.reject(new Error('keystore locked')),
  remove: () => Promise.reject(new Error('keystore locked')),
};

test('tokens round-trip through the secure store and are cleared everywhere', async () => {
  const secure = memoryStore();
  // The leftover plain token proves two things: a read prefers the secure 'r1', and clearing
  // reaches the plain store too.
  const plain = memoryStore({ refresh_token: 'old-plain' });
  setSecureStore(secure);
  setPreferences(plain);
  await storage.saveTokens('a1', 'r1');
  expect(secure.data.get('access_token')).toBe('a1');
  expect(plain.data.has('access_token')).toBe(false);
  expect(await storage.getRefreshToken()).toBe('r1');
  await storage.clearTokens();
  expect(await storage.getAccessToken()).toBeNull();
  expect(await storage.getRefreshToken()).toBeNull();
  // Were 'old-plain' still here, the fallback in the token read would bring it back after a
  // sign-out.
  expect(plain.data.size).toBe(0);
});

test('an empty secure value falls back to the plain preference', async () => {
  setSecureStore(memoryStore({ access_token: '' }));
  setPreferences(memoryStore({ access_token: 'plain-token' }));
  expect(await storage.getAccessToken()).toBe('plain-token');
});

test('a broken secure store reads as the plain value, clears the plain entries, and fails a save', async () => {
  const plain = memoryStore({ access_token: 'p', refresh_token: 'q' });
  setSecureStore(broken);
  setPreferences(plain);
  expect(await storage.getAccessToken()).toBe('p');
  // The failed save has already run clearTokens, so 'p' and 'q' are gone by now; the explicit call
  // below shows that clearing resolves even when both secure removals reject.
  await expect(storage.saveTokens('a', 'r')).rejects.toThrow('keystore locked');
  await storage.clearTokens();
  expect(plain.data.size).toBe(0);
  expect(await storage.getRefreshToken()).toBeNull();
});

/** A working store whose writes or removals of one key fail. */
function failingOn(op: 'set' | 'remove', key: string, initial: Record<string, string> = {}) {
  const store = memoryStore(initial);
  // Bound before the method is replaced, so the wrapper reaches the real operation instead of
  // calling itself.
  const original = store[op].bind(store);
  store[op] = (k: string, v?: string) =>
    k === key ? Promise.reject(new Error('keystore locked')) : original(k, v as string);
  return store;
}

test('a refresh token that cannot be written leaves no access token behind', async () => {
  // Writing 'a' succeeds and writing 'r' rejects; the rollback then removes both keys, so even the
  // earlier 'older' goes.
  const secure = failingOn('set', 'refresh_token', { refresh_token: 'older' });
  setSecureStore(secure);
  await expect(storage.saveTokens('a', 'r')).rejects.toBeInstanceOf(DeviceFailure);
  expect(secure.data.size).toBe(0);
  expect(await storage.getAccessToken()).toBeNull();
});

test('clearing goes on to the refresh token when the access token cannot be removed', async () => {
  const secure = failingOn('remove', 'access_token', { access_token: 'a', refresh_token: 'r' });
  setSecureStore(secure);
  await storage.clearTokens();
  // Only this key is checked, because 'a' stays in the store when its removal rejects.
  expect(secure.data.has('refresh_token')).toBe(false);
});

test('first start: nothing stored', async () => {
  expect(await storage.getAccessToken()).toBeNull();
  expect(await storage.getLanguage()).toBeNull();
  expect(await storage.getThemeMode()).toBeNull();
  expect(await storage.getTextScale()).toBeNull();
  await storage.setTextScale('large');
  expect(await storage.getTextScale()).toBe('large');
});
