/** Texts of the private lessons screens that are the same in every language, as the institute wrote them. */
export const PrivateTexts = {
  // Kurdish in every language.
  studentAdded: 'قوتابی زیادکرا! ✅',
  accountCreated: 'هەژماری قوتابی دروستکرا!',
  passwordChanged: 'وشەی نهێنی گۆڕدرا!',
  resetQuestion: 'دڵنیایت دەتەوێت وشەی نهێنی ئەم خوێندکارە بگۆڕیت (ڕێسێت بکەیت)؟',
  copied: 'کۆپی کرا!',
  close: 'داخستن',
  // English in every language.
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
} as const;
