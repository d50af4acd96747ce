/*
 * Runs model readers on texts laced with Unicode direction controls and compares the text that
 * comes out of each record. The rows cover single controls inside a name as well as pairs wrapped
 * around a whole text.
 */
import { expect, test } from 'vitest';
import { ChatMessage } from './messages/chatMessage';
import { ChatRoom } from './messages/chatRoom';
import { TaskComment } from './taskModel';
import { StudentDocument } from './people/teacherStudentModels';

// Every text a record reads comes without the direction controls that could reorder a label: the file
// "x\u202Efdp.exe" would read "xexe.pdf".
const RLO = 'x\u202Efdp.exe';

// Each row reads inside a function, so a reader that throws fails its own case, not the whole
// table.
test.each<[string, () => unknown, string]>([
  [
    'a chat file’s name',
    () =>
      ChatMessage.fromJson({
        id: 1,
        room: 2,
        sender: { id: 3 },
        attachment_name: RLO,
        created_at: '2026-03-05T09:00:00Z',
      }).attachmentName,
    'xfdp.exe',
  ],
  [
    'a room list’s preview and its sender',
    () => {
      const last = ChatRoom.fromJson({
        id: 1,
        class_id: 1,
        last_message: {
          id: 4,
          sender_name: '\u2067Hemin\u2069',
          preview: `sent ${RLO}`,
          created_at: '2026-03-05T09:00:00Z',
        },
      }).lastMessage!;
      return `${last.senderName}: ${last.preview}`;
    },
    'Hemin: sent xfdp.exe',
  ],
  [
    'a task attachment’s name',
    () => TaskComment.fromJson({ id: 1, author: 2, attachment_name: RLO }).attachmentName,
    'xfdp.exe',
  ],
  [
    'a document’s title',
    () => StudentDocument.fromJson({ id: 1, file_url: 'https://a/b.pdf', title: `\u202B${RLO}\u202C` }).title,
    'xfdp.exe',
  ],
])('%s', (_, read, shown) => {
  // `String` also turns a null field into "null", so a text that was dropped altogether fails the
  // comparison.
  expect(String(read())).toBe(shown);
});
