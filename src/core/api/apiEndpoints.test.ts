/*
 * Pins the exact paths the endpoint builders return, closing slash included. The builders run
 * while the table is set up, and '%s' makes the built path the title of its test.
 */
import { expect, test } from 'vitest';
import { ApiEndpoints } from './apiEndpoints';

test.each<[string, string]>([
  [ApiEndpoints.teacherStudentNoteById(12, 7), '/teacher/students/12/notes/7/'],
  [ApiEndpoints.revokeBadge(5, 'perfect-week'), '/students/5/badges/perfect-week/'],
  // a slug is one path segment, whatever it holds
  [ApiEndpoints.revokeBadge(5, '../admin?x=1'), '/students/5/badges/..%2Fadmin%3Fx%3D1/'],
  [ApiEndpoints.teacherPayoutConfirm(3), '/teachers/me/payouts/3/confirm/'],
  [ApiEndpoints.privateStudentResetPassword(9), '/private-students/9/reset-password/'],
  [ApiEndpoints.chatMessageReact(41), '/chat/messages/41/react/'],
])('%s', (path, expected) => {
  expect(path).toBe(expected);
});
