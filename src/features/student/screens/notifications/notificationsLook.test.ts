/*
 * Pins the icon, marker and accent that a notification's card gets from its sound, link and read
 * flag, and the text shown for its time. The cases go through fromJson, so the reading of the
 * server's field names is checked along with the look.
 */
import { expect, test } from 'vitest';
import { AppNotification } from '../../../../core/models/messages/appNotification';
import { inTimeZone } from '../../../../test/timeZone';
import { notificationCardLook, notificationTime } from './notificationsLook';

const n = (json: Record<string, unknown>) => AppNotification.fromJson({ id: 1, ...json });

test.each<[string, Record<string, unknown>, string, string | null, string]>([
  [
    'urgent and read: still red, with its pill',
    { sound: 'urgent', is_read: true },
    'urgent',
    'urgent',
    '#EF4444',
  ],
  [
    'urgent with a chat link: the urgent icon wins',
    { sound: 'urgent', link: '#chat/room/3' },
    'urgent',
    'urgent',
    '#EF4444',
  ],
  ['unread chat link', { link: '#chat/room/3' }, 'chat', 'dot', '#6366F1'],
  ['read task link', { link: '#task/4', is_read: true }, 'bell', null, '#6366F1'],
  ['"Urgent" with a capital is not urgent', { sound: 'Urgent' }, 'bell', 'dot', '#6366F1'],
])('%s', (_case, json, icon, marker, accent) => {
  expect(notificationCardLook(n(json))).toMatchObject({ icon, marker, accent });
});

test('the time: the server text when it sends one, else the creation time on the device clock', () => {
  inTimeZone('Asia/Baghdad', () => {
    expect(notificationTime(n({ timestamp: '5 minutes ago', created_at: '2025-03-04T06:05:00Z' }))).toBe(
      '5 minutes ago',
    );
    // Baghdad is three hours ahead of UTC, so 21:30 on 31 December becomes 00:30 on 1 January.
    // Fixing the zone keeps the result independent of the machine's own.
    expect(notificationTime(n({ created_at: '2025-12-31T21:30:00Z' }))).toBe('01/01 – 00:30');
  });
});
