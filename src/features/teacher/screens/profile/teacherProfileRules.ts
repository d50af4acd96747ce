import { serverBaseUrl } from '../../../../config/env';
import type { TeacherProfileUpdate } from '../../../../core/services/academic/academicService';
import { withTimeStamp } from '../../../../shared/profilePhoto';

const ABSOLUTE = /^https?:\/\//i;

/**
 * The teacher's own photo: an absolute address as it stands, any path on the server's origin ("/" put
 * in front of a path without one), with the stamp that makes a new photo load again.
 */
export function ownPhotoUrl(path: string, stamp: number): string {
  let url = path;
  if (!ABSOLUTE.test(path)) {
    const origin = serverBaseUrl().replaceAll('/management-system', '');
    url = path.startsWith('/') ? origin + path : `${origin}/${path}`;
  }
  return withTimeStamp(url, stamp);
}

export { phoneIsValid } from '../../../../shared/phoneNumbers';

// Word characters, hyphens or dots; "@"; labels each followed by a dot; a last label of two or more.
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

/** Whether an e-mail address may be saved; checked as it will be sent (trimmed), a blank one passes. */
export function emailIsValid(value: string): boolean {
  const address = value.trim();
  return address === '' || EMAIL.test(address);
}

/**
 * What Save sends: each filled field (trimmed), and a field the user emptied as "" so that the server
 * clears it. A field that was empty and stays so is left out.
 */
export function profileUpdate(
  before: { phone: string | null; email: string | null },
  typed: { phone: string; email: string },
): TeacherProfileUpdate {
  const field = (was: string | null, now: string): string | null => {
    const value = now.trim();
    if (value !== '') return value;
    return (was ?? '').trim() !== '' ? '' : null;
  };
  return { phone: field(before.phone, typed.phone), email: field(before.email, typed.email) };
}
