import type { AdminTexts } from './namespaces/admin';
import type { FinanceTexts } from './namespaces/finance';
import type { PrivateGroupsTexts } from './namespaces/privateGroups';
import type { FollowUpTexts } from './namespaces/followUp';
import type { ClassroomTexts } from './namespaces/classroom';
import type { CalendarTexts } from './namespaces/calendar';
import type { ChatRoomTexts } from './namespaces/chatRoom';
import type { CountedTexts } from './namespaces/counted';
import type { StickersTexts } from './namespaces/stickers';
import type { StudentDashboardTexts } from './namespaces/studentDashboard';
import type { StudentGamificationTexts } from './namespaces/studentGamification';
import type { StudentPaymentsTexts } from './namespaces/studentPayments';
import type { TextSizesTexts } from './namespaces/textSizes';
import type { ToolkitTexts } from './namespaces/toolkit';

/** The catalogue of the app's user messages; every language object answers every member. */
export interface AppLocalizations {
  readonly localeName: 'ckb' | 'ar' | 'en';

  // Shared by several areas
  readonly absent: string;
  readonly active: string;
  readonly addNewStudent: string;
  readonly allPaymentsAreSettled: string;
  readonly amountPaid: string;
  /** The product name, the same in every language. */
  readonly appTitle: string;
  readonly atRiskStudents: string;
  readonly attachment: string;
  readonly attendance: string;
  readonly attendanceHistory: string;
  readonly attendanceRate: string;
  readonly attendanceSaved: string;
  readonly balance: string;
  readonly camera: string;
  readonly cancel: string;
  readonly cancelled: string;
  readonly center: string;
  readonly changePassword: string;
  readonly classCode: string;
  /** Closes a dialog or a picture shown large. */
  readonly close: string;
  readonly completed: string;
  readonly confirmDeleteExam: string;
  readonly createExam: string;
  readonly daily: string;
  readonly dashboard: string;
  readonly deleteExam: string;
  readonly deleteLabel: string;
  readonly description: string;
  /** The device's own store failed. */
  readonly deviceError: string;
  /** A file over the server's upload limit, refused before it is sent or by the server's 413; the limit follows. */
  readonly fileTooLarge: string;
  /** A file of no bytes, refused before it is sent. */
  readonly fileEmpty: string;
  readonly due: string;
  readonly editProfile: string;
  readonly examCreated: string;
  readonly examDate: string;
  readonly examDeleted: string;
  readonly exams: string;
  readonly examTitle: string;
  readonly examType: string;
  readonly excused: string;
  readonly failedToUpdateProfile: string;
  readonly female: string;
  readonly fieldRequired: string;
  /** A time range whose end is not after its start. */
  readonly endBeforeStart: string;
  readonly finalLabel: string;
  readonly fullName: string;
  readonly gallery: string;
  readonly gender: string;
  /** Marks entered. */
  readonly graded: string;
  readonly homework: string;
  readonly late: string;
  readonly locked: string;
  readonly male: string;
  readonly markAllPresent: string;
  readonly marksSaved: string;
  readonly maxMark: string;
  readonly monthly: string;
  readonly myClasses: string;
  readonly myCourses: string;
  readonly myTells: string;
  readonly networkError: string;
  readonly no: string;
  readonly noDataAvailable: string;
  readonly noExams: string;
  readonly noHomeworkYet: string;
  readonly noStudents: string;
  readonly notEnrolledInAnyCourses: string;
  readonly notifications: string;
  /** Confirms a picker's choice. */
  readonly ok: string;
  readonly ongoing: string;
  readonly openAttachment: string;
  readonly other: string;
  readonly paid: string;
  readonly parentPhone: string;
  readonly partial: string;
  readonly password: string;
  readonly payments: string;
  readonly phoneNumber: string;
  readonly present: string;
  readonly privateLessons: string;
  readonly profileUpdated: string;
  readonly quickActions: string;
  readonly requestTimedOut: string;
  readonly retry: string;
  readonly room: string;
  /** In place of a screen whose drawing failed, above its Back and Retry buttons. */
  readonly screenCouldNotBeShown: string;
  readonly save: string;
  readonly saveMarks: string;
  readonly schedule: string;
  readonly scheduled: string;
  readonly search: string;
  readonly searchByNameNumberOrPhone: string;
  readonly clearSearch: string;
  readonly season: string;
  readonly selectClass: string;
  readonly selectDate: string;
  readonly selectPhotoSource: string;
  readonly sessions: string;
  /** Follows a number. */
  readonly sessionsInARow: string;
  readonly settings: string;
  readonly status: string;
  readonly student: string;
  readonly students: string;
  readonly submitAttendance: string;
  readonly tapToChangePhoto: string;
  readonly tasks: string;
  /** A task a link names that is not there, or not the account's. */
  readonly taskNotFound: string;
  readonly teacher: string;
  readonly title: string;
  readonly todaysClasses: string;
  readonly totalPaid: string;
  readonly unpaid: string;
  /** A reply that is not the data asked for (a Wi-Fi sign-in page, a malformed record). */
  readonly unreadableServerReply: string;
  /** A failure the app has no words of its own or the server's for; its detail goes to the debug log. */
  readonly unexpectedError: string;
  readonly username: string;
  readonly weak: string;
  readonly weekly: string;
  readonly yes: string;

  // Sign-in, session, homes and settings
  readonly accountManagedFromWebApp: string;
  readonly changePasswordToContinue: string;
  readonly chat: string;
  readonly confirmLogout: string;
  readonly confirmNewPassword: string;
  readonly currentPassword: string;
  readonly dark: string;
  readonly employee: string;
  readonly fair: string;
  readonly good: string;
  readonly invalidUsernameOrPassword: string;
  readonly keepYourAccountSecure: string;
  readonly language: string;
  readonly light: string;
  readonly logout: string;
  readonly newPassword: string;
  readonly passwordsDoNotMatch: string;
  /** Under the new-password field when it is shorter than the least length. */
  readonly passwordTooShort: string;
  readonly passwordUpdated: string;
  /** The eye button's name in a password field, while the text is hidden. */
  readonly showPassword: string;
  /** The eye button's name while the text is shown. */
  readonly hidePassword: string;
  /** On the login screen while a stored session that could not be checked is tried again; the cause follows. */
  readonly reconnectingSignIn: string;
  readonly signIn: string;
  readonly signInToYourAccount: string;
  readonly strong: string;
  readonly system: string;
  readonly theme: string;
  readonly updatePasswordToContinue: string;

  // Teacher classroom
  readonly addAsPresent: string;
  readonly allClasses: string;
  /** The chosen session's marks are on the server already; the roll shows them. */
  readonly attendanceAlreadyTaken: string;
  readonly boysClasses: string;
  readonly boyStudents: string;
  readonly classStatistics: string;
  readonly confirmDeleteHomework: string;
  readonly createHomework: string;
  readonly deleteHomework: string;
  /** Leaves a form and drops what was typed. */
  readonly discard: string;
  /** Status of an exam not yet open. */
  readonly draft: string;
  /** Due date of a homework. */
  readonly dueDateHomework: string;
  readonly enableLeaderboard: string;
  readonly fromAnotherClass: string;
  readonly girlsClasses: string;
  readonly girlStudents: string;
  readonly homeworkCreated: string;
  readonly homeworkDeleted: string;
  readonly marked: string;
  readonly nextClass: string;
  readonly noSessionsRecordedYet: string;
  readonly selectSession: string;
  /** Keeps a form open with what was typed. */
  readonly stay: string;
  readonly studentNotInSystem: string;
  /** Opens mark entry. */
  readonly takeExam: string;
  readonly totalClasses: string;
  readonly totalStudents: string;
  readonly unmarked: string;
  readonly unsavedChanges: string;
  readonly unsavedMarksLeave: string;
  readonly weight: string;

  // Student portal
  readonly academicProgress: string;
  readonly activeCourses: string;
  readonly adminReply: string;
  readonly announcements: string;
  readonly attendanceSummary: string;
  readonly badges: string;
  readonly badgeShelf: string;
  readonly birthDate: string;
  readonly challengeCompleted: string;
  readonly current: string;
  readonly digitalInvoice: string;
  readonly earnedOn: string;
  readonly ends: string;
  readonly examResults: string;
  readonly gamification: string;
  readonly goodAfternoon: string;
  readonly goodEvening: string;
  readonly goodMorning: string;
  readonly held: string;
  readonly hideName: string;
  readonly hideNameFromLeaderboards: string;
  readonly howToEarnThisBadge: string;
  /** A paid instalment in the student's payment list (a receipt). */
  readonly installmentReceipt: string;
  readonly invalidBirthDate: string;
  readonly leaderboard: string;
  readonly leaderboardIsDisabled: string;
  readonly longestStreak: string;
  readonly makeup: string;
  readonly messageSent: string;
  /** Payment method. */
  readonly method: string;
  /** Title of the anonymous messages to the administration; a brand, the same in every language. */
  readonly murmeloTitle: string;
  readonly newTell: string;
  readonly next: string;
  readonly noAnnouncements: string;
  readonly noAttendanceRecords: string;
  readonly noExamResults: string;
  readonly noMessagesSentYet: string;
  readonly noReplyYet: string;
  readonly noUpcomingSessions: string;
  readonly outstandingBalance: string;
  readonly outstandingFee: string;
  /** Status of a homework or a payment. */
  readonly overdueStatus: string;
  readonly paymentDate: string;
  readonly rank: string;
  readonly receiptNo: string;
  readonly receivedBy: string;
  readonly recentAttendance: string;
  readonly rescheduled: string;
  readonly score: string;
  readonly seeAll: string;
  readonly semester: string;
  readonly sendAnonymously: string;
  readonly sendMessage: string;
  readonly studentNumber: string;
  readonly subject: string;
  readonly today: string;
  readonly tomorrow: string;
  readonly totalFee: string;
  readonly unpaidInstallments: string;
  readonly unread: string;
  readonly viewReceipt: string;
  readonly waived: string;
  readonly writeYourMessageHere: string;
  /** Tag on the user's own place in a ranking. */
  readonly you: string;
  readonly yourChallenges: string;

  // Chat messages: the voice player and the long-press sheet
  readonly back: string;
  readonly messageOptions: string;
  readonly pauseVoiceNote: string;
  readonly playVoiceNote: string;

  // Chat and notifications
  readonly chats: string;
  readonly classChat: string;
  readonly clearAll: string;
  readonly confirmDeleteMessage: string;
  readonly deleteMessage: string;
  readonly markAllRead: string;
  readonly members: string;
  readonly messageWasDeleted: string;
  readonly mute: string;
  readonly noChatRooms: string;
  readonly noMessagesYet: string;
  readonly noNotifications: string;
  readonly notifyStudents: string;
  readonly recording: string;
  readonly reply: string;
  readonly send: string;
  readonly typeAMessage: string;
  readonly unmute: string;

  // Chat room
  /** The button that goes down to the newest message. */
  readonly latestMessages: string;

  // Student follow-up for teachers
  readonly absences: string;
  readonly addNote: string;
  /** First chip of the at-risk level filter. */
  readonly allLevels: string;
  readonly attendanceByClass: string;
  readonly captionOptional: string;
  readonly classReassigned: string;
  readonly confirmDeleteDocument: string;
  readonly confirmDeleteNote: string;
  readonly contract: string;
  readonly deleteDocument: string;
  readonly deleteNote: string;
  readonly documentDeleted: string;
  readonly documents: string;
  readonly editStudentInfo: string;
  readonly email: string;
  readonly finalWarning: string;
  /** First warning level. */
  readonly first: string;
  readonly firstWarning: string;
  readonly grade: string;
  /** An instalment of a fee plan, in a teacher's view of a student. */
  readonly installmentPlan: string;
  readonly installments: string;
  /** Under an e-mail field whose address cannot be right. */
  readonly invalidEmail: string;
  /** Under a phone field holding other characters than digits, blanks, hyphens and "+", or too few. */
  readonly invalidPhoneNumber: string;
  readonly issueWarning: string;
  readonly noAtRiskStudents: string;
  readonly noDocumentsYet: string;
  readonly noNotesYet: string;
  readonly noOtherClassesAvailable: string;
  readonly noteDeleted: string;
  readonly notes: string;
  readonly notesOptional: string;
  readonly notPaidYet: string;
  readonly overallAttendance: string;
  readonly overallStreak: string;
  /** A change was saved, but reading the profile back failed; the reason follows. */
  readonly profileUpdatedNotReloaded: string;
  /** Short form, on a warning badge. */
  readonly pledgeBadge: string;
  /** Warning-level chip: a pledge of no absence. */
  readonly pledgeNoAbsence: string;
  readonly reasonOptional: string;
  readonly reassignClass: string;
  readonly school: string;
  readonly selectClassToMoveStudent: string;
  readonly targetClass: string;
  readonly uploadDocument: string;
  readonly warningHistory: string;
  readonly warningIssued: string;
  readonly warningLevel: string;
  readonly writeANote: string;

  // Institute administration
  /** A number typed in a form field cannot be read. */
  readonly enterValidNumber: string;
  /** A form field that takes whole numbers holds something else. */
  readonly enterWholeNumber: string;
  /** A student or a group that is not active. */
  readonly notActive: string;
  /** A status word the app does not know. */
  readonly unknownStatus: string;

  // Private lessons
  readonly addSchedule: string;
  readonly collectPayment: string;
  readonly createGroup: string;
  readonly createSession: string;
  readonly dayOfWeek: string;
  readonly deleteSession: string;
  readonly endTime: string;
  readonly friday: string;
  readonly loading: string;
  readonly lockExam: string;
  readonly markEntry: string;
  readonly maxStudents: string;
  readonly monday: string;
  readonly month: string;
  readonly monthlyFee: string;
  readonly noPayments: string;
  readonly noPrivateGroups: string;
  readonly noScheduleSlots: string;
  /** The create-group sheet when the server lists no season. */
  readonly noSeasonsAvailable: string;
  readonly noSessions: string;
  readonly paymentCollected: string;
  readonly paymentHistory: string;
  readonly saturday: string;
  readonly selectSeason: string;
  readonly sessionDate: string;
  readonly startTime: string;
  /** After adding a student timed out: the student may exist, and the list was reloaded. */
  readonly studentMayHaveBeenAdded: string;
  readonly sunday: string;
  readonly thursday: string;
  readonly tuesday: string;
  readonly unlockExam: string;
  /** Before an exam is locked or unlocked with marks typed but not saved. */
  readonly unsavedMarksFirst: string;
  readonly wednesday: string;

  // Tasks
  readonly addComment: string;
  /** First tab of the employee's task list. */
  readonly allTasks: string;
  readonly assignedTo: string;
  readonly blocked: string;
  readonly commentPosted: string;
  readonly comments: string;
  readonly createdBy: string;
  readonly createTask: string;
  readonly done: string;
  /** Due date of a task. */
  readonly dueDateTask: string;
  readonly high: string;
  readonly inProgress: string;
  readonly low: string;
  readonly myTasks: string;
  readonly noDueDate: string;
  readonly normal: string;
  readonly noTasksFound: string;
  readonly open: string;
  /** Chip of the employee's task list. */
  readonly overdueTasks: string;
  readonly pickFile: string;
  readonly pickImage: string;
  readonly progress: string;
  readonly progressUpdated: string;
  readonly recordVoiceNote: string;
  readonly requested: string;
  readonly statusUpdated: string;
  readonly taskDescription: string;
  readonly taskTitle: string;
  readonly updateStatus: string;
  readonly viewAll: string;
  readonly image: string;
  readonly noteModeText: string;
  readonly noteModeVoice: string;
  readonly stopRecording: string;

  // Namespaces
  readonly admin: AdminTexts;
  readonly finance: FinanceTexts;
  readonly privateGroups: PrivateGroupsTexts;
  readonly followUp: FollowUpTexts;
  readonly classroom: ClassroomTexts;
  readonly stickers: StickersTexts;
  readonly studentPayments: StudentPaymentsTexts;
  readonly studentDashboard: StudentDashboardTexts;
  readonly studentGamification: StudentGamificationTexts;
  readonly textSizes: TextSizesTexts;
  readonly toolkit: ToolkitTexts;
  readonly calendar: CalendarTexts;
  readonly counted: CountedTexts;
  readonly chatRoom: ChatRoomTexts;
}

/** The name of a plain message of the catalogue, outside its namespaces. */
export type MessageName = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[Exclude<keyof AppLocalizations, 'localeName'>];
