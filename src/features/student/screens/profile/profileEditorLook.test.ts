/*
 * Checks the rules behind the profile form without drawing a screen: which phones and birth dates
 * pass, what range the date picker gets, how a photo path becomes an address, and what a save
 * sends. Most cases are tables of input and expected result. The current time is passed in
 * wherever a rule depends on it, so the results do not change with the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { configureServer } from '../../../../config/env';
import type { JsonObject } from '../../../../core/api/apiUtils';
import { StudentProfile } from '../../../../core/models/people/studentProfile';
import { appLocalizationsEn as en } from '../../../../l10n/en';
import {
  type ProfileForm,
  birthDatePicker,
  ownPhotoUrl,
  profileUpdate,
  validateBirthDate,
  validatePhone,
} from './profileEditorLook';

describe('the phone check', () => {
  // The seven-digit number is refused even when blanks pad it to eleven characters, so trimming
  // comes before the length check. Plus signs pass at the front but not in the middle, and digits
  // of another script are refused.
  test.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['0750 123 4567', null],
    ['+9647501234567', null],
    ['++964 750', null],
    ['0750-123-456', null],
    ['1234567', en.invalidPhoneNumber],
    ['  1234567  ', en.invalidPhoneNumber],
    ['(0750) 123 4567', en.invalidPhoneNumber],
    ['0750+1234567', en.invalidPhoneNumber],
    ['٠٧٥٠١٢٣٤٥٦٧', en.invalidPhoneNumber],
  ])('%j → %j', (text, error) => {
    expect(validatePhone(text, en)).toBe(error);
  });
});

describe('the birth date', () => {
  // Months count from zero, so this is 8 March 2025. The half past ten matters: today's midnight
  // lies before it and passes, tomorrow's lies after it and fails.
  const now = new Date(2025, 2, 8, 10, 30);

  test.each<[Date | null, string | null]>([
    [null, null],
    [new Date(2008, 3, 1), null],
    [new Date(2025, 2, 8), null],
    [new Date(2025, 2, 9), en.invalidBirthDate],
  ])('%s is checked as %j', (day, error) => {
    expect(validateBirthDate(day, en, now)).toBe(error);
  });

  test.each<[Date | null, Date]>([
    [null, new Date(2005, 0, 1)],
    [new Date(2008, 3, 1), new Date(2008, 3, 1)],
    // A stored day in the future opens the picker on today.
    [new Date(2026, 0, 1), new Date(2025, 2, 8)],
  ])('the picker opens on the chosen day %s, else 2005-01-01, never after today', (chosen, opens) => {
    // The upper end is today's midnight although now is 10:30, so the time of day is dropped.
    expect(birthDatePicker(chosen, now)).toEqual({
      from: new Date(1980, 0, 1),
      to: new Date(2025, 2, 8),
      value: opens,
    });
  });
});

// A path with a leading slash replaces the server's own path, one without it is appended to that
// path, and a full address is kept. The time joins with "&" where a query already exists.
test.each<[string | null, string]>([
  [null, ''],
  ['', ''],
  ['/media/students/101/me.png', 'https://school.example/media/students/101/me.png?t=42'],
  ['media/students/101.png', 'https://school.example/management-system/media/students/101.png?t=42'],
  ['https://cdn.example/p.png?size=2', 'https://cdn.example/p.png?size=2&t=42'],
])('the photo %j is shown from %j', (photo, url) => {
  configureServer('https://school.example/management-system');
  expect(ownPhotoUrl(photo, 42)).toBe(url);
});

describe('the save request', () => {
  const stored: JsonObject = {
    id: 101,
    phone: '07501112233',
    parent_phone: '07702223344',
    birth_date: '2008-04-01',
    gender: 'male',
  };
  // The form as it stands right after loading the stored record; each case below changes only what
  // it names.
  const unchanged: ProfileForm = {
    phone: '07501112233',
    parentPhone: '07702223344',
    birthDate: new Date(2008, 3, 1),
    gender: 'male',
    hideName: false,
  };

  // Each row gives a name, the stored record, the edits and the expected part of the request. Null
  // means clear the value, undefined means leave the field out.
  test.each<[string, JsonObject, Partial<ProfileForm>, object]>([
    [
      'nothing changed: every value, and hide_name',
      stored,
      {},
      {
        phone: '07501112233',
        parentPhone: '07702223344',
        birthDate: '2008-04-01',
        gender: 'male',
        hideName: false,
      },
    ],
    [
      'numbers are sent without surrounding blanks',
      stored,
      { phone: '  0750 111 2233 ', hideName: true },
      { phone: '0750 111 2233', hideName: true },
    ],
    // Emptied fields go out as null, so that the server clears them instead of keeping the old value.
    [
      'the student emptied the parent phone',
      stored,
      { parentPhone: '   ' },
      { phone: '07501112233', parentPhone: null },
    ],
    ['the student cleared the gender', stored, { gender: null }, { gender: null }],
    ['the birth date is gone', stored, { birthDate: null }, { birthDate: null }],
    [
      'fields that were empty before and still are stay out',
      { id: 101, phone: '', parent_phone: null },
      { phone: '', parentPhone: '', birthDate: null, gender: null },
      { phone: undefined, parentPhone: undefined, birthDate: undefined, gender: undefined, hideName: false },
    ],
  ])('%s', (_name, profile, change, expected) => {
    expect(profileUpdate({ ...unchanged, ...change }, StudentProfile.fromJson(profile))).toMatchObject(
      expected,
    );
  });
});
