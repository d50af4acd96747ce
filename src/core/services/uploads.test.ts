/*
 * Checks that an upload is refused while its form is being built, by size and before any request
 * exists. The tests build forms from files of chosen sizes and translate refusals into their
 * reasons. The limit is shared module state, so it is put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { configureUploadLimit, uploadLimitBytes } from '../../config/env';
import { type PlatformFile, UploadRefusedError, refuseUnsendable } from '../../platform/storage/files';
import { multipart } from '../api/multipart';
import { photoForm } from './uploads';

/**
 * Read while the module loads, before a test has changed the limit.
 */
const defaultLimit = uploadLimitBytes();
afterEach(() => configureUploadLimit(defaultLimit));

const fileOf = (bytes: number): PlatformFile => ({
  name: 'a.jpg',
  type: 'image/jpeg',
  bytes: new Blob([new Uint8Array(bytes)]),
});

/** The reason a form of the file is refused for, or "sent". */
const outcome = (build: () => unknown) => {
  try {
    build();
    return 'sent';
  } catch (error) {
    // Only a refusal becomes a result; another error is rethrown so that it cannot pass for one.
    if (error instanceof UploadRefusedError) return error.reason;
    throw error;
  }
};

describe('every upload form refuses what cannot be sent, before anything goes', () => {
  const forms: [string, (file: PlatformFile) => unknown][] = [
    [
      'a multipart form (chat, comments, documents, notes, homework)',
      (file) => multipart({ body: 'x', attachment: { file } }),
    ],
    ['a profile photo', (file) => photoForm('photo', file)],
  ];
  test.each(forms)('%s', (_, build) => {
    // A limit of 100 KB, set as the build setting would; the form's other fields need some room.
    configureUploadLimit(100 * 1024);
    // A file of exactly 100 KB is refused although it equals the limit, because the form's other
    // parts count too; 80 KB leaves enough room.
    expect([0, 1, 80 * 1024, 100 * 1024, 200 * 1024].map((n) => outcome(() => build(fileOf(n))))).toEqual([
      'empty',
      'sent',
      'sent',
      'tooLarge',
      'tooLarge',
    ]);
  });
});

test("by default the limit is the demo server's 10 MB, and a size the platform cannot tell is let through to be told later", () => {
  expect(uploadLimitBytes()).toBe(10 * 1024 * 1024);
  expect(() => refuseUnsendable(11 * 1024 * 1024)).toThrow(UploadRefusedError);
  expect(() => refuseUnsendable(9 * 1024 * 1024)).not.toThrow();
  // With an unknown size there is nothing to compare, so this check lets it pass.
  expect(() => refuseUnsendable(undefined)).not.toThrow();
});
