/*
 * Checks how a photo path from the server becomes a full address, and how a time stamp is added to
 * one. The first part depends on the configured base address, which is shared state, so it is set
 * before the tables run and put back afterwards.
 */
import { afterAll, expect, test } from 'vitest';
import { configureServer, serverBaseUrl } from '../config/env';
import { profilePhotoUrl, withTimeStamp } from './profilePhoto';

const original = serverBaseUrl();
configureServer('https://school.example.org/management-system');
afterAll(() => configureServer(original));

// A path from the root drops "/management-system" from the base, so a path that already carries it
// does not get it twice; a path without the leading slash keeps the whole base.
test.each([
  [null, ''],
  ['', ''],
  ['/media/students/7.jpg', 'https://school.example.org/media/students/7.jpg'],
  ['/management-system/media/7.jpg', 'https://school.example.org/management-system/media/7.jpg'],
  ['media/students/7.jpg', 'https://school.example.org/management-system/media/students/7.jpg'],
  ['https://cdn.example.org/p/7.jpg?size=2', 'https://cdn.example.org/p/7.jpg?size=2'],
  ['http://cdn.example.org/7.jpg', 'http://cdn.example.org/7.jpg'],
  [
    'HTTPS://cdn.example.org/7.jpg',
    'https://school.example.org/management-system/HTTPS://cdn.example.org/7.jpg',
  ],
])('%j is fetched from %j', (path, url) => {
  expect(profilePhotoUrl(path)).toBe(url);
});

// The stamp joins an existing query with "&" and starts one with "?" otherwise.
test.each([
  ['https://a.example/p.jpg', 'https://a.example/p.jpg?t=1700'],
  ['https://a.example/p.jpg?size=2', 'https://a.example/p.jpg?size=2&t=1700'],
])('%s with its stamp', (url, stamped) => {
  expect(withTimeStamp(url, 1700)).toBe(stamped);
});
