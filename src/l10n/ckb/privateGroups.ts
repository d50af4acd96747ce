import type { PrivateGroupsTexts } from '../namespaces/privateGroups';

// The same texts in every language: Kurdish or English as the institute wrote them.
export const privateGroupsCkb: PrivateGroupsTexts = {
  studentAdded: 'قوتابی زیادکرا! ✅',
  accountCreated: 'هەژماری قوتابی دروستکرا!',
  passwordChanged: 'وشەی نهێنی گۆڕدرا!',
  resetQuestion: 'دڵنیایت دەتەوێت وشەی نهێنی ئەم خوێندکارە بگۆڕیت (ڕێسێت بکەیت)؟',
  copied: 'کۆپی کرا!',
  close: 'داخستن',
  usernameSuffix: ' (Username):',
  passwordSuffix: ' (Password):',
  male: 'Male',
  female: 'Female',
  groupPrice: 'Group Price',
  history: 'History',
  delete: 'Delete',
  entries: 'entries',
  attendance: 'Attendance',
  present: 'Present',
  absent: 'Absent',
  late: 'Late',
  groups: 'Groups',
  payments: 'Payments',
  noHistory: 'No history available',
};
