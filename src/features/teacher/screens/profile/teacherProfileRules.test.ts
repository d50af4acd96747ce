/*
 * Pins down the rules of the profile form as tables of input and result: how a photo path becomes
 * an address, which phones and e-mails may be saved, and what is sent for filled, cleared and
 * untouched fields.
 */
import { describe, expect, test } from 'vitest';
import { configureServer } from '../../../../config/env';
import { emailIsValid, ownPhotoUrl, phoneIsValid, profileUpdate } from './teacherProfileRules';

describe('the own photo', () => {
  test.each<[string, string]>([
    ['/media/t/1.jpg', 'https://school.example/media/t/1.jpg?t=42'],
    ['media/t/1.jpg', 'https://school.example/media/t/1.jpg?t=42'],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg?t=42'],
    ['https://cdn.example/p.jpg?size=2', 'https://cdn.example/p.jpg?size=2&t=42'],
  ])('%s loads from %s', (path, url) => {
    // The base address carries a path that must not show up in the results, since photos hang on
    // the bare origin. The fixed stamp 42 makes each result exact.
    configureServer('https://school.example/management-system');
    expect(ownPhotoUrl(path, 42)).toBe(url);
  });
});

// Blank input passes because the phone is optional. The limit lies between seven and eight digits:
// "07501234" passes and "0750123" does not, and the blanks around "1234" do not count towards it.
test.each<[string, boolean]>([
  ['', true],
  ['   ', true],
  ['+964 750-123', true],
  ['07501234', true],
  ['0750123', false],
  ['  1234  ', false],
  ['0750a234567', false],
  ['964+750123456', false],
])('the phone %j may be saved: %s', (phone, valid) => {
  expect(phoneIsValid(phone)).toBe(valid);
});

test.each<[string, boolean]>([
  ['', true],
  ['hemin.ali@example.org', true],
  ['hemin@school.academy', true],
  ['hemin@mail.school.education ', true],
  [' first-last_2@sub.example.iq', true],
  ['a@b.c', false],
  ['hemin@example', false],
  ['hemin example@x.org', false],
  ['@example.org', false],
])('the e-mail %j may be saved: %s', (email, valid) => {
  expect(emailIsValid(email)).toBe(valid);
});

describe('what Save sends', () => {
  // Both fields are filled here, so emptying either one has to come out as "" and not null.
  const before = { phone: '07701112233', email: 'hemin@example.org' };
  test.each<[string, { phone: string; email: string }, object]>([
    [
      'both as typed, trimmed',
      { phone: ' 0750 111 2222 ', email: 'h@x.org' },
      { phone: '0750 111 2222', email: 'h@x.org' },
    ],
    [
      'a cleared phone goes empty',
      { phone: '', email: 'hemin@example.org' },
      { phone: '', email: 'hemin@example.org' },
    ],
    [
      'a cleared e-mail goes empty',
      { phone: '07701112233', email: '  ' },
      { phone: '07701112233', email: '' },
    ],
  ])('%s', (_name, typed, sent) => {
    expect(profileUpdate(before, typed)).toEqual(sent);
  });

  test('a field that had no value and stays empty is left out', () => {
    // Null and "" beforehand count the same: with nothing to clear, both fields come out as null.
    expect(profileUpdate({ phone: null, email: '' }, { phone: '', email: '' })).toEqual({
      phone: null,
      email: null,
    });
  });
});
