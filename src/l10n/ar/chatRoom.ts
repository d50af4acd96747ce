import type { ChatRoomTexts } from '../namespaces/chatRoom';

export const chatRoomAr: ChatRoomTexts = {
  roleAssistant: 'مساعد',
  roleStaff: 'إداري',
  roleStudent: 'طالب',
  // Fixed in English for every language.
  sentToStudents: (count) => `Sent to ${count} student(s)`,
};
