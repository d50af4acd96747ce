import type { ChatRoomTexts } from '../namespaces/chatRoom';

export const chatRoomEn: ChatRoomTexts = {
  roleAssistant: 'Assistant',
  roleStaff: 'Staff',
  roleStudent: 'Student',
  // Fixed in English for every language.
  sentToStudents: (count) => `Sent to ${count} student(s)`,
};
