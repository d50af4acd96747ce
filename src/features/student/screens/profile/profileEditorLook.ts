import { isAfter, startOfDay } from 'date-fns';
import { ApiUtils } from '../../../../core/api/apiUtils';
import type { StudentProfile } from '../../../../core/models/people/studentProfile';
import type { StudentProfileUpdate } from '../../../../core/services/studentService';
import type { AppLocalizations } from '../../../../l10n';
import { phoneIsValid } from '../../../../shared/phoneNumbers';
import { profilePhotoUrl, withTimeStamp } from '../../../../shared/profilePhoto';

/** The text under a phone field, or null when it passes; a wrong character and too few read the same. */
export function validatePhone(text: string, t: AppLocalizations): string | null {
  return phoneIsValid(text) ? null : t.invalidPhoneNumber;
}

/** The text under the birth date field, or null: a day after the current moment is refused. */
export function validateBirthDate(day: Date | null, t: AppLocalizations, now = new Date()): string | null {
  return day && isAfter(day, now) ? t.invalidBirthDate : null;
}

/** The first and last day the birth date picker offers, and the day it opens on. */
export function birthDatePicker(chosen: Date | null, now = new Date()) {
  const today = startOfDay(now);
  const wanted = chosen ?? new Date(2005, 0, 1);
  return { from: new Date(1980, 0, 1), to: today, value: isAfter(wanted, today) ? today : wanted };
}

/** The own photo's address, stamped so that a new upload is fetched again; "" without a photo. */
export function ownPhotoUrl(photo: string | null, stamp: number): string {
  const url = profilePhotoUrl(photo);
  return url === '' ? '' : withTimeStamp(url, stamp);
}

/** What the form holds when Save is pressed. */
export interface ProfileForm {
  readonly phone: string;
  readonly parentPhone: string;
  readonly birthDate: Date | null;
  readonly gender: string | null;
  readonly hideName: boolean;
}

/**
 * A value as it is sent: left out while it is empty and was empty before, null once the student has
 * emptied it (so that the server clears it rather than keeping the old value).
 */
function sent<T>(value: T | null, before: unknown): T | null | undefined {
  if (value !== null) return value;
  return before === null || before === undefined ? undefined : null;
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The save request for the form, measured against the profile last received from the server. */
export function profileUpdate(form: ProfileForm, profile: StudentProfile): StudentProfileUpdate {
  return {
    phone: sent(trimmedOrNull(form.phone), profile.phone || null),
    parentPhone: sent(trimmedOrNull(form.parentPhone), profile.parentPhone || null),
    birthDate: sent(form.birthDate && ApiUtils.ymd(form.birthDate), profile.birthDate),
    gender: sent(form.gender, profile.gender || null),
    hideName: form.hideName,
  };
}
