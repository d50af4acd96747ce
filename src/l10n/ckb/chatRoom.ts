import type { ChatRoomTexts } from '../namespaces/chatRoom';

export const chatRoomCkb: ChatRoomTexts = {
  roleAssistant: 'یاریدەدەر',
  roleStaff: 'کارگێڕی',
  roleStudent: 'قوتابی',
  // Fixed in English for every language.
  sentToStudents: (count) => `Sent to ${count} student(s)`,
};
