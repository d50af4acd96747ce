import { type QueryKey, partialMatchKey } from '@tanstack/react-query';
import { describe, expect, test } from 'vitest';
import { chatKeys, roomRead } from './chat';
import { notificationKeys, notificationsRead } from './notifications';
import { profileChanged, profileKeys } from './profile';
import { stickerDeleted, stickerKeys } from './stickers';
import { tellKeys, tellSent } from './tells';
import { taskKeys, tasksChanged } from './tasks';

/** Whether marking `written` old reaches the query under `key` (the prefix rule the client applies). */
const reaches = (written: QueryKey[], key: QueryKey) => written.some((w) => partialMatchKey(key, w));

// A write must reach every list that shows what it changed, and leave alone what the screen keeps itself
// (a task or a notification list replaced in place, a room's history read once per opening): reloading those
// would bring back what the reply just replaced.
describe('what a write makes old', () => {
  test.each<[string, QueryKey[], QueryKey, boolean]>([
    ['a changed task: the employee’s own list', tasksChanged(), taskKeys.mine(), true],
    ['a changed task: task management by any status', tasksChanged(), taskKeys.managed('pending'), true],
    ['a changed task: task management unfiltered', tasksChanged(), taskKeys.managed(null), true],
    ['a changed task: not the open task replaced in place', tasksChanged(), taskKeys.detail(7), false],
    ['a read room: the rooms list', roomRead(), chatKeys.rooms(), true],
    ['a read room: not an open room’s history', roomRead(), chatKeys.room(3, 1), false],
    ['marked notifications: the bell', notificationsRead(), notificationKeys.unread(), true],
    [
      'marked notifications: not the list changed in place',
      notificationsRead(),
      notificationKeys.list(),
      false,
    ],
    ['a saved profile: the profile record', profileChanged(), profileKeys.student(), true],
    ['a sent tell: the tells list', tellSent(), tellKeys.mine(), true],
    ['a deleted note: the student’s own notes', stickerDeleted(), stickerKeys.mine(), true],
  ])('%s', (_, written, key, expected) => {
    expect(reaches(written, key)).toBe(expected);
  });
});
