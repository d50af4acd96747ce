/*
 * Checks the chat's formatting helpers with tables of inputs and expected results, without drawing
 * anything. The dates are built from local parts and formatted locally, so the expected texts do
 * not depend on the machine's time zone. Role labels are read from the app's own translations.
 */
import { describe, expect, test } from 'vitest';
import { ChatMessage } from '../../../core/models/messages/chatMessage';
import { lookupAppLocalizations } from '../../../l10n';
import { formatDuration } from '../../../shared/durations';
import {
  avatarLetters,
  fileMessageType,
  fmtSize,
  fmtVoice,
  formatTime,
  getAvatarGradients,
  localizedRole,
  messageTime,
  roleColor,
  senderInitial,
  showsSender,
  textHash,
  unreadBadgeText,
  voiceProgress,
} from './chatFormat';

describe('room avatars', () => {
  // The hash picks one of seven pairs by remainder: 756227931 % 7 is 4, the fifth pair. The empty
  // text would hash to 0, which is replaced by 1 and gives the second pair.
  test.each<[string, number, string]>([
    ['abc', 756227931, '#EC4899'],
    ['', 1, '#10B981'],
  ])('%j hashes to %i: pair from %s', (code, hash, first) => {
    expect(textHash(code)).toBe(hash);
    expect(getAvatarGradients(code)[0]).toBe(first);
  });

  // A short code gives fewer letters, and an empty one gives none rather than a placeholder.
  test.each<[string, string]>([
    ['ab', 'AB'],
    ['PHY-12', 'PH'],
    ['x', 'X'],
    ['', ''],
  ])('the avatar of %j reads %j', (code, letters) => {
    expect(avatarLetters(code)).toBe(letters);
  });

  test('the pair follows the whole code, not the two letters shown', () => {
    // All three codes show the letters MA, so a colour chosen from the letters would leave a
    // single entry in the set.
    const pairs = new Set(['MATH-G12-08', 'MATH-G11-03', 'MATH-G10-05'].map((c) => getAvatarGradients(c)[0]));
    expect(pairs.size).toBeGreaterThan(1);
  });

  test.each<[number, string]>([
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i unread show as %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('formatTime', () => {
  // Thursday 12 June 2025 at 15:00; months count from 0. It is passed in so that the results do
  // not follow the real clock.
  const now = new Date(2025, 5, 12, 15, 0);
  // The clock time needs both less than 24 hours and the same day of the month, so 23 hours ago on
  // the 11th reads Wed. 6 days and 23 hours truncates to 6 and keeps the weekday, while exactly 7
  // days passes the limit and reads 5/6. Tomorrow gives a negative difference but another date,
  // hence Fri.
  test.each<[string, Date, string]>([
    ['two hours ago today', new Date(2025, 5, 12, 13, 0), '13:00'],
    ['a minute after midnight today', new Date(2025, 5, 12, 0, 1), '00:01'],
    ['later today (a clock ahead)', new Date(2025, 5, 12, 18, 5), '18:05'],
    ['23 hours ago on the day before', new Date(2025, 5, 11, 16, 0), 'Wed'],
    ['6 days and 23 hours ago', new Date(2025, 5, 5, 16, 0), 'Thu'],
    ['exactly 7 days ago', new Date(2025, 5, 5, 15, 0), '5/6'],
    ['a month ago on the same date', new Date(2025, 4, 12, 15, 0), '12/5'],
    ['tomorrow (a clock behind)', new Date(2025, 5, 13, 9, 0), 'Fri'],
  ])('%s', (_name, t, text) => {
    expect(formatTime(t, now)).toBe(text);
  });
});

describe('message texts', () => {
  test.each<[Date, string]>([
    [new Date(2025, 5, 12, 9, 5), '09:05 AM'],
    [new Date(2025, 5, 12, 0, 30), '12:30 AM'],
    [new Date(2025, 5, 12, 21, 45), '09:45 PM'],
  ])('%s reads %s', (t, text) => {
    expect(messageTime(t)).toBe(text);
  });

  // The unit is chosen before rounding: 1048575 bytes is still under a megabyte, and 1023.999 KB
  // rounds to 1024.0 KB.
  test.each<[number, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [5_347_737, '5.1 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fmtSize(bytes)).toBe(text);
  });

  // 65 minutes shows the difference: the voice note takes minutes modulo 60 and reads 05:00, while
  // the recording counter runs on to 65:00.
  test.each<[number, string, string]>([
    [0, '00:00', '00:00'],
    [75_000, '01:15', '01:15'],
    [3_600_000, '00:00', '60:00'],
    [65 * 60_000, '05:00', '65:00'],
  ])('%i ms: a voice note shows %s, the recording counter %s', (ms, voice, counter) => {
    expect(fmtVoice(ms)).toBe(voice);
    expect(formatDuration(ms / 1000)).toBe(counter);
  });

  // A position past the end is held at 1, and a length of 0 gives 0 instead of a division by zero.
  test.each<[number, number, number]>([
    [500, 1000, 0.5],
    [1500, 1000, 1],
    [500, 0, 0],
  ])('position %i of %i is %d', (position, total, fraction) => {
    expect(voiceProgress(position, total)).toBe(fraction);
  });

  // Outer spaces are trimmed first, so a name of spaces alone counts as empty and gives the
  // question mark.
  test.each<[string, string]>([
    ['  aras karim ', 'A'],
    ['ئاراس کەریم', 'ئ'],
    ['   ', '?'],
    ['', '?'],
  ])('the initial of %j is %s', (name, initial) => {
    expect(senderInitial(name)).toBe(initial);
  });

  // Only what follows the last dot counts, in either letter case, and a name without a dot is a
  // plain file. The override character makes the .exe name look as if it ended in .pdf, yet it
  // goes as a file; a trailing control does not hide a real pdf ending.
  test.each<[string, 'pdf' | 'file']>([
    ['notes.PDF', 'pdf'],
    ['notes.pdf.zip', 'file'],
    ['pdf', 'file'],
    // By the real ending, whatever direction controls show.
    ['x\u202Efdp.exe', 'file'],
    ['report.pdf\u202C', 'pdf'],
  ])('%j goes as %s', (name, type) => {
    expect(fileMessageType(name)).toBe(type);
  });
});

describe('senders and roles', () => {
  // Builds a message from just the fields showsSender compares: the sender's id and whether it is
  // the user's own.
  const m = (id: number, sender: number, isMine = false) =>
    ChatMessage.fromJson({ id, room: 1, sender: { id: sender }, is_mine: isMine });

  // The message tested is always number 2 from sender 7. In the last case the sender ids match,
  // but an own message before it still starts a new run.
  test.each<[string, ChatMessage | null, boolean]>([
    ['the oldest loaded message', null, true],
    ['after the same sender', m(1, 7), false],
    ['after another sender', m(1, 8), true],
    ['after an own message', m(1, 7, true), true],
  ])('%s: shows the sender %s', (_name, older, shows) => {
    expect(showsSender(m(2, 7), older)).toBe(shows);
  });

  // Roles match exactly, so the capitalised Teacher and the empty role both fall back to the
  // student's colour and label. The teacher's Kurdish and Arabic labels are looked up, so that row
  // checks which entry is picked, not its wording.
  test.each<[string, string, string, string, string]>([
    [
      'teacher',
      '#6366F1',
      'Teacher',
      lookupAppLocalizations('ckb').teacher,
      lookupAppLocalizations('ar').teacher,
    ],
    ['assistant', '#4FC3F7', 'Assistant', 'یاریدەدەر', 'مساعد'],
    ['super_admin', '#F59E0B', 'Staff', 'کارگێڕی', 'إداري'],
    ['employee', '#F59E0B', 'Staff', 'کارگێڕی', 'إداري'],
    ['student', '#10B981', 'Student', 'قوتابی', 'طالب'],
    ['', '#10B981', 'Student', 'قوتابی', 'طالب'],
    ['Teacher', '#10B981', 'Student', 'قوتابی', 'طالب'],
  ])('%j is %s: %s / %s / %s', (role, color, en, ckb, ar) => {
    expect(roleColor(role)).toBe(color);
    expect(['en', 'ckb', 'ar'].map((code) => localizedRole(lookupAppLocalizations(code), role))).toEqual([
      en,
      ckb,
      ar,
    ]);
  });
});
