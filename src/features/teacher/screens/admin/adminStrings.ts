/** The texts of institute administration, chosen by the language code. */
export interface AdminStrings {
  readonly hubTitle: string;
  readonly hubSubtitle: string;
  readonly allStudentsTitle: string;
  readonly allStudentsSubtitle: string;
  readonly reportsCardTitle: string;
  readonly reportsCardSubtitle: string;
  readonly reportsTitle: string;
  readonly tabFinancial: string;
  readonly tabRevenue: string;
  readonly tabOutstanding: string;
  readonly tabAttendance: string;
  readonly tabWorkload: string;
  readonly contractValue: string;
  readonly collected: string;
  readonly outstanding: string;
  readonly collectionRate: string;
  readonly revenue: string;
  readonly grossRevenue: string;
  readonly netRevenue: string;
  readonly refunded: string;
  readonly payments: string;
  readonly refunds: string;
  readonly enrollments: string;
  readonly byPaymentMethod: string;
  readonly present: string;
  readonly absent: string;
  readonly late: string;
  readonly excused: string;
  readonly attendanceRate: string;
  readonly totalRecords: string;
  readonly byClass: string;
  readonly byTeacher: string;
  readonly classes: string;
  readonly sessions: string;
  readonly balance: string;
  readonly unpaidInstallments: string;
  readonly nextDue: string;
  readonly studentDetails: string;
  readonly phone: string;
  readonly parentPhone: string;
  readonly center: string;
  readonly school: string;
  readonly grade: string;
  readonly birthDate: string;
  readonly address: string;
  readonly hasAppAccount: string;
  readonly noAppAccount: string;
  readonly close: string;
  readonly paymentsCardTitle: string;
  readonly paymentsCardSubtitle: string;
  readonly paymentsTitle: string;
  readonly recordPayment: string;
  readonly selectStudent: string;
  readonly amount: string;
  readonly notesOptional: string;
  readonly save: string;
  readonly paymentRecorded: string;
  readonly receipt: string;
  readonly cashier: string;
  readonly statusActive: string;
  readonly statusRefunded: string;
  readonly statusVoided: string;
  readonly enrollmentsCardTitle: string;
  readonly enrollmentsCardSubtitle: string;
  readonly enrollmentsTitle: string;
  readonly contract: string;
  readonly paid: string;
  readonly installments: string;
  readonly reassignClass: string;
  readonly selectClass: string;
  readonly enrollmentReassigned: string;
  readonly reassignTo: string;
  readonly filterAll: string;
  readonly statusCompleted: string;
  readonly statusTransferred: string;
  readonly statusWithdrawn: string;
  readonly academicsCardTitle: string;
  readonly academicsCardSubtitle: string;
  readonly academicsTitle: string;
  readonly tabClasses: string;
  readonly tabSubjects: string;
  readonly tabSeasons: string;
  readonly tabCenters: string;
  readonly addNew: string;
  readonly edit: string;
  readonly name: string;
  readonly nameEnglish: string;
  readonly code: string;
  readonly defaultFee: string;
  readonly defaultInstallments: string;
  readonly seasonName: string;
  readonly year: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly capacity: string;
  readonly fee: string;
  readonly active: string;
  readonly saved: string;
  readonly classCode: string;
  readonly selectTeacher: string;
  readonly subject: string;
  readonly season: string;
  readonly groupNumber: string;
  readonly voidPayment: string;
  readonly reason: string;
  readonly voidConfirm: string;
  readonly paymentVoided: string;
}

const en: AdminStrings = {
  hubTitle: 'Institute Admin',
  hubSubtitle: 'Institute-wide tools granted to your account.',
  allStudentsTitle: 'All Students',
  allStudentsSubtitle: 'Search and view every student in the institute.',
  reportsCardTitle: 'Reports',
  reportsCardSubtitle: 'Financial, revenue, attendance and workload reports.',
  reportsTitle: 'Reports',
  tabFinancial: 'Financial',
  tabRevenue: 'Revenue',
  tabOutstanding: 'Outstanding',
  tabAttendance: 'Attendance',
  tabWorkload: 'Workload',
  contractValue: 'Contract Value',
  collected: 'Collected',
  outstanding: 'Outstanding',
  collectionRate: 'Collection Rate',
  revenue: 'Revenue',
  grossRevenue: 'Gross Revenue',
  netRevenue: 'Net Revenue',
  refunded: 'Refunded',
  payments: 'Payments',
  refunds: 'Refunds',
  enrollments: 'Enrollments',
  byPaymentMethod: 'By Payment Method',
  present: 'Present',
  absent: 'Absent',
  late: 'Late',
  excused: 'Excused',
  attendanceRate: 'Attendance Rate',
  totalRecords: 'Total Records',
  byClass: 'By Class',
  byTeacher: 'By Teacher',
  classes: 'Classes',
  sessions: 'Sessions',
  balance: 'Balance',
  unpaidInstallments: 'Unpaid Installments',
  nextDue: 'Next Due',
  studentDetails: 'Student Details',
  phone: 'Phone',
  parentPhone: 'Parent Phone',
  center: 'Center',
  school: 'School',
  grade: 'Grade',
  birthDate: 'Birth Date',
  address: 'Address',
  hasAppAccount: 'Has app account',
  noAppAccount: 'No app account',
  close: 'Close',
  paymentsCardTitle: 'Payments',
  paymentsCardSubtitle: 'Record and view payments for any student.',
  paymentsTitle: 'Payments',
  recordPayment: 'Record Payment',
  selectStudent: 'Select Student',
  amount: 'Amount',
  notesOptional: 'Notes (optional)',
  save: 'Save',
  paymentRecorded: 'Payment recorded',
  receipt: 'Receipt',
  cashier: 'Cashier',
  statusActive: 'Active',
  statusRefunded: 'Refunded',
  statusVoided: 'Voided',
  enrollmentsCardTitle: 'Enrollments',
  enrollmentsCardSubtitle: 'Manage enrollments across any class.',
  enrollmentsTitle: 'Enrollments',
  contract: 'Contract',
  paid: 'Paid',
  installments: 'Installments',
  reassignClass: 'Reassign Class',
  selectClass: 'Select Class',
  enrollmentReassigned: 'Enrollment reassigned',
  reassignTo: 'Reassign this enrollment to',
  filterAll: 'All',
  statusCompleted: 'Completed',
  statusTransferred: 'Transferred',
  statusWithdrawn: 'Withdrawn',
  academicsCardTitle: 'Academics',
  academicsCardSubtitle: 'Classes, subjects, seasons and centers.',
  academicsTitle: 'Academics',
  tabClasses: 'Classes',
  tabSubjects: 'Subjects',
  tabSeasons: 'Seasons',
  tabCenters: 'Centers',
  addNew: 'Add New',
  edit: 'Edit',
  name: 'Name',
  nameEnglish: 'Name (English)',
  code: 'Code',
  defaultFee: 'Default Fee',
  defaultInstallments: 'Default Installments',
  seasonName: 'Season Name',
  year: 'Year',
  startDate: 'Start Date',
  endDate: 'End Date',
  capacity: 'Capacity',
  fee: 'Fee',
  active: 'Active',
  saved: 'Saved',
  classCode: 'Class Code',
  selectTeacher: 'Select Teacher',
  subject: 'Subject',
  season: 'Season',
  groupNumber: 'Group Number',
  voidPayment: 'Void Payment',
  reason: 'Reason',
  voidConfirm: 'This will void the payment and cannot be undone. Continue?',
  paymentVoided: 'Payment voided',
};

const ckb: AdminStrings = {
  hubTitle: 'بەڕێوەبردنی پەیمانگا',
  hubSubtitle: 'ئامرازەکانی سەرتاسەری پەیمانگا کە بە هەژمارەکەت دراون.',
  allStudentsTitle: 'هەموو قوتابیان',
  allStudentsSubtitle: 'گەڕان و بینینی هەموو قوتابیانی پەیمانگا.',
  reportsCardTitle: 'ڕاپۆرتەکان',
  reportsCardSubtitle: 'ڕاپۆرتی دارایی، داهات، ئامادەبوون و بارگرانیی کار.',
  reportsTitle: 'ڕاپۆرتەکان',
  tabFinancial: 'دارایی',
  tabRevenue: 'داهات',
  tabOutstanding: 'قەرزەکان',
  tabAttendance: 'ئامادەبوون',
  tabWorkload: 'بارگرانیی کار',
  contractValue: 'بەهای گرێبەست',
  collected: 'کۆکراوە',
  outstanding: 'ماوە',
  collectionRate: 'ڕێژەی کۆکردنەوە',
  revenue: 'داهات',
  grossRevenue: 'کۆی داهات',
  netRevenue: 'داهاتی پوخت',
  refunded: 'گەڕێنراوە',
  payments: 'پارەدانەکان',
  refunds: 'گەڕاندنەوەکان',
  enrollments: 'تۆمارکردنەکان',
  byPaymentMethod: 'بەپێی شێوازی پارەدان',
  present: 'ئامادە',
  absent: 'ئامادەنەبوو',
  late: 'دواکەوتوو',
  excused: 'مۆڵەتدار',
  attendanceRate: 'ڕێژەی ئامادەبوون',
  totalRecords: 'کۆی تۆمارەکان',
  byClass: 'بەپێی پۆل',
  byTeacher: 'بەپێی مامۆستا',
  classes: 'پۆلەکان',
  sessions: 'وانەکان',
  balance: 'بڕی ماوە',
  unpaidInstallments: 'قیستە نەدراوەکان',
  nextDue: 'دواترین کات',
  studentDetails: 'وردەکاریی قوتابی',
  phone: 'ژمارەی تەلەفۆن',
  parentPhone: 'ژمارەی تەلەفۆنی بەخێوکەر',
  center: 'سەنتەر',
  school: 'قوتابخانە',
  grade: 'پۆل',
  birthDate: 'بەرواری لەدایکبوون',
  address: 'ناونیشان',
  hasAppAccount: 'هەژماری ئەپی هەیە',
  noAppAccount: 'هەژماری ئەپی نییە',
  close: 'داخستن',
  paymentsCardTitle: 'پارەدانەکان',
  paymentsCardSubtitle: 'تۆمارکردن و بینینی پارەدانی هەر قوتابییەک.',
  paymentsTitle: 'پارەدانەکان',
  recordPayment: 'تۆمارکردنی پارەدان',
  selectStudent: 'قوتابی هەڵبژێرە',
  amount: 'بڕی پارە',
  notesOptional: 'تێبینی (ئارەزوومەندانە)',
  save: 'پاشەکەوتکردن',
  paymentRecorded: 'پارەدان تۆمارکرا',
  receipt: 'وصل',
  cashier: 'وەرگر',
  statusActive: 'چالاک',
  statusRefunded: 'گەڕێنراوە',
  statusVoided: 'هەڵوەشێنراوە',
  enrollmentsCardTitle: 'تۆمارکردنەکان',
  enrollmentsCardSubtitle: 'بەڕێوەبردنی تۆمارکردنەکان لە هەر پۆلێکدا.',
  enrollmentsTitle: 'تۆمارکردنەکان',
  contract: 'گرێبەست',
  paid: 'دراو',
  installments: 'قیستەکان',
  reassignClass: 'گواستنەوە بۆ پۆلێکی تر',
  selectClass: 'پۆل هەڵبژێرە',
  enrollmentReassigned: 'تۆمارکردنەکە گوازرایەوە',
  reassignTo: 'ئەم تۆمارکردنە بگوازەرەوە بۆ',
  filterAll: 'هەموو',
  statusCompleted: 'تەواوبوو',
  statusTransferred: 'گوازراوە',
  statusWithdrawn: 'کشاوەتەوە',
  academicsCardTitle: 'کاروباری خوێندن',
  academicsCardSubtitle: 'پۆل، بابەت، وەرز و سەنتەرەکان.',
  academicsTitle: 'کاروباری خوێندن',
  tabClasses: 'پۆلەکان',
  tabSubjects: 'بابەتەکان',
  tabSeasons: 'وەرزەکان',
  tabCenters: 'سەنتەرەکان',
  addNew: 'زیادکردنی نوێ',
  edit: 'دەستکاریکردن',
  name: 'ناو',
  nameEnglish: 'ناو (ئینگلیزی)',
  code: 'کۆد',
  defaultFee: 'کرێی بنەڕەتی',
  defaultInstallments: 'ژمارەی قیستی بنەڕەتی',
  seasonName: 'ناوی وەرز',
  year: 'ساڵ',
  startDate: 'بەرواری دەستپێک',
  endDate: 'بەرواری کۆتایی',
  capacity: 'توانای وەرگرتن',
  fee: 'کرێ',
  active: 'چالاک',
  saved: 'پاشەکەوتکرا',
  classCode: 'کۆدی پۆل',
  selectTeacher: 'مامۆستا هەڵبژێرە',
  subject: 'بابەت',
  season: 'وەرز',
  groupNumber: 'ژمارەی گرووپ',
  voidPayment: 'هەڵوەشاندنەوەی پارەدان',
  reason: 'هۆکار',
  voidConfirm: 'ئەم پارەدانە هەڵدەوەشێتەوە و ناتوانرێت بگەڕێتەوە. بەردەوام بیت؟',
  paymentVoided: 'پارەدانەکە هەڵوەشێنرایەوە',
};

const ar: AdminStrings = {
  hubTitle: 'إدارة المعهد',
  hubSubtitle: 'أدوات على مستوى المعهد ممنوحة لحسابك.',
  allStudentsTitle: 'جميع الطلاب',
  allStudentsSubtitle: 'ابحث عن أي طالب في المعهد واعرض بياناته.',
  reportsCardTitle: 'التقارير',
  reportsCardSubtitle: 'تقارير المالية والإيرادات والحضور وعبء العمل.',
  reportsTitle: 'التقارير',
  tabFinancial: 'المالية',
  tabRevenue: 'الإيرادات',
  tabOutstanding: 'المتأخرات',
  tabAttendance: 'الحضور',
  tabWorkload: 'عبء العمل',
  contractValue: 'قيمة العقود',
  collected: 'المحصّل',
  outstanding: 'المتبقّي',
  collectionRate: 'نسبة التحصيل',
  revenue: 'الإيرادات',
  grossRevenue: 'إجمالي الإيرادات',
  netRevenue: 'صافي الإيرادات',
  refunded: 'المُسترجع',
  payments: 'المدفوعات',
  refunds: 'الاستردادات',
  enrollments: 'التسجيلات',
  byPaymentMethod: 'حسب طريقة الدفع',
  present: 'حاضر',
  absent: 'غائب',
  late: 'متأخر',
  excused: 'بعذر',
  attendanceRate: 'نسبة الحضور',
  totalRecords: 'إجمالي السجلات',
  byClass: 'حسب الصف',
  byTeacher: 'حسب المدرّس',
  classes: 'الصفوف',
  sessions: 'الحصص',
  balance: 'الرصيد',
  unpaidInstallments: 'الأقساط غير المدفوعة',
  nextDue: 'الاستحقاق القادم',
  studentDetails: 'تفاصيل الطالب',
  phone: 'الهاتف',
  parentPhone: 'هاتف وليّ الأمر',
  center: 'المركز',
  school: 'المدرسة',
  grade: 'الصف',
  birthDate: 'تاريخ الميلاد',
  address: 'العنوان',
  hasAppAccount: 'لديه حساب في التطبيق',
  noAppAccount: 'ليس لديه حساب في التطبيق',
  close: 'إغلاق',
  paymentsCardTitle: 'المدفوعات',
  paymentsCardSubtitle: 'سجّل المدفوعات لأي طالب واعرضها.',
  paymentsTitle: 'المدفوعات',
  recordPayment: 'تسجيل دفعة',
  selectStudent: 'اختر الطالب',
  amount: 'المبلغ',
  notesOptional: 'ملاحظات (اختياري)',
  save: 'حفظ',
  paymentRecorded: 'تم تسجيل الدفعة',
  receipt: 'الوصل',
  cashier: 'المحصّل',
  statusActive: 'نشط',
  statusRefunded: 'مُسترجع',
  statusVoided: 'ملغاة',
  enrollmentsCardTitle: 'التسجيلات',
  enrollmentsCardSubtitle: 'أدر التسجيلات في أي صف.',
  enrollmentsTitle: 'التسجيلات',
  contract: 'العقد',
  paid: 'المدفوع',
  installments: 'الأقساط',
  reassignClass: 'نقل إلى صف آخر',
  selectClass: 'اختر الصف',
  enrollmentReassigned: 'تم نقل التسجيل',
  reassignTo: 'نقل هذا التسجيل إلى',
  filterAll: 'الكل',
  statusCompleted: 'مكتمل',
  statusTransferred: 'منقول',
  statusWithdrawn: 'منسحب',
  academicsCardTitle: 'الشؤون الأكاديمية',
  academicsCardSubtitle: 'الصفوف والمواد والمواسم والمراكز.',
  academicsTitle: 'الشؤون الأكاديمية',
  tabClasses: 'الصفوف',
  tabSubjects: 'المواد',
  tabSeasons: 'المواسم',
  tabCenters: 'المراكز',
  addNew: 'إضافة جديد',
  edit: 'تعديل',
  name: 'الاسم',
  nameEnglish: 'الاسم (بالإنجليزية)',
  code: 'الرمز',
  defaultFee: 'الرسوم الافتراضية',
  defaultInstallments: 'عدد الأقساط الافتراضي',
  seasonName: 'اسم الموسم',
  year: 'السنة',
  startDate: 'تاريخ البدء',
  endDate: 'تاريخ الانتهاء',
  capacity: 'السعة',
  fee: 'الرسوم',
  active: 'نشط',
  saved: 'تم الحفظ',
  classCode: 'رمز الصف',
  selectTeacher: 'اختر المدرّس',
  subject: 'المادة',
  season: 'الموسم',
  groupNumber: 'رقم المجموعة',
  voidPayment: 'إلغاء الدفعة',
  reason: 'السبب',
  voidConfirm: 'سيتم إلغاء هذه الدفعة نهائياً ولا يمكن التراجع. متابعة؟',
  paymentVoided: 'تم إلغاء الدفعة',
};

export const AdminStrings = {
  en: Object.freeze(en),
  ckb: Object.freeze(ckb),
  ar: Object.freeze(ar),
  /** Arabic for a code beginning with "ar", Kurdish for "ckb", English for any other. */
  of(code: string): AdminStrings {
    if (code.startsWith('ar')) return AdminStrings.ar;
    if (code.startsWith('ckb')) return AdminStrings.ckb;
    return AdminStrings.en;
  },
};
