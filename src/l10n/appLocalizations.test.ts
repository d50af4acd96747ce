/*
 * Checks the Kurdish, Arabic and English catalogues against each other and against fixed wordings,
 * then checks how a catalogue is found by locale. The completeness checks flatten a catalogue into
 * a map from dotted names to texts, so that nested groups, lists and text functions can be
 * compared like plain messages. The wording checks read members straight from the statically
 * imported catalogues. The last test works on a fresh copy of the index module, because whether a
 * language is loaded is state that module keeps, and its steps depend on their order.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppLocalizations, MessageName as Message } from './appLocalizations';
import { appLocalizationsAr } from './ar';
import { appLocalizationsCkb } from './ckb';
import { appLocalizationsEn } from './en';
import { lookupAppLocalizations, supportedLanguages } from './index';

/**
 * Every text of a catalogue by its name, a namespace's as "namespace.member" (lists and groups of texts
 * one level further, "calendar.months.0"); a text computed from values is shown with sample ones. A
 * counted noun stands by its general form, since each language has its own set of forms.
 */
function textsOf(catalogue: AppLocalizations): Map<string, string> {
  const texts = new Map<string, string>();
  // Descends until it meets a string or a function, extending the dotted name at each level. A
  // list's indexes serve as its keys, so the first month becomes "calendar.months.0". A null or
  // undefined member makes Object.entries throw, which fails the test instead of passing over the
  // gap.
  const walk = (name: string, value: unknown) => {
    // An empty string is recorded too; the emptiness check below relies on finding it in the map.
    if (typeof value === 'string') texts.set(name, value);
    else if (typeof value === 'function') texts.set(name, String(value(7, 8)));
    else for (const [key, inner] of Object.entries(value as object)) walk(`${name}.${key}`, inner);
  };
  for (const [name, value] of Object.entries(catalogue)) {
    // Not a message: it would add one to the count, and each catalogue's value is checked on its
    // own.
    if (name === 'localeName') continue;
    // Walking the forms would give the languages different names, such as extra plural forms in
    // one of them, and the comparison of names would fail. One entry per noun keeps the names
    // equal.
    if (name === 'counted')
      for (const [noun, forms] of Object.entries(catalogue.counted))
        texts.set(`counted.${noun}`, forms.other);
    else walk(name, value);
  }
  return texts;
}

describe('every language answers every message', () => {
  test('the catalogue holds 635 messages', () => {
    // Comparing names between languages cannot notice a message dropped from all three at once;
    // this number does. It has to change with every message added or removed, where each list item
    // and each counted noun counts as one.
    expect(textsOf(appLocalizationsEn).size).toBe(635);
  });

  test.each([
    ['ckb', appLocalizationsCkb],
    ['ar', appLocalizationsAr],
    ['en', appLocalizationsEn],
  ] as const)('%s', (code, catalogue) => {
    expect(catalogue.localeName).toBe(code);
    const texts = textsOf(catalogue);
    // Sorted, so the order in which a catalogue writes its members is free. Both a missing and a
    // surplus name fail, and the difference shows which one.
    expect([...texts.keys()].sort()).toEqual([...textsOf(appLocalizationsEn).keys()].sort());
    // Collects names instead of a count, so a failure lists the texts to fill in. A text of blanks
    // alone counts as empty.
    const empty = [...texts].filter(([, text]) => !text.trim()).map(([name]) => name);
    expect(empty).toEqual([]);
    // Values are joined by the screens or by a text's own function; a text never carries a placeholder.
    const withPlaceholder = [...texts].filter(([, text]) => /[{}]|%[sd]|\$/.test(text)).map(([name]) => name);
    expect(withPlaceholder).toEqual([]);
  });

  test('a computed text shows the values it is given', () => {
    expect(appLocalizationsEn.followUp.earnedTitle(3)).toContain('(3)');
    expect(appLocalizationsAr.followUp.revokeQuestion('Star')).toBe('Star؟');
    expect(appLocalizationsCkb.studentDashboard.rankLine(2, 'بیرکاری')).toBe(
      'تۆ لە ئاستی #2 دایت لە بیرکاری! 🏆',
    );
    expect(appLocalizationsAr.chatRoom.sentToStudents(12)).toBe('Sent to 12 student(s)');
  });
});

// Texts fixed for Kurdish and Arabic, where a plain translation of the English would not do.
const givenTexts: [Message, string, string][] = [
  ['appTitle', 'Veltrano', 'Veltrano'],
  ['murmeloTitle', 'Veltrano Murmelo', 'Veltrano Murmelo'],
  ['allLevels', 'هەموو', 'الكل'],
  ['allTasks', 'هەمووی', 'الكل'],
  ['dueDateHomework', 'بەرواری سەرکەوتن', 'تاريخ الاستحقاق'],
  ['dueDateTask', 'بەرواری کۆتایی', 'تاريخ الاستحقاق'],
  ['installmentReceipt', 'وصل', 'وصل'],
  ['installmentPlan', 'قیست', 'قسط'],
  ['overdueStatus', 'دواکەوتوو', 'متأخر'],
  ['overdueTasks', 'دوا کەوتوو', 'متأخر'],
  ['pledgeNoAbsence', 'پەیمانی نەبوونی نەمانەبوون', 'تعاهد بعدم الغياب'],
  ['pledgeBadge', 'پەیمان', 'تعاهد'],
  ['takeExam', 'داخلکردنی نمرەکان', 'إدخال الدرجات'],
  ['myTells', 'پەیامەکانم', 'رسائلي'],
  ['newTell', 'پەیامی نوێ', 'رسالة جديدة'],
  ['classReassigned', 'پۆلەکە بە سەرکەوتوویی گۆڕدرا', 'تم نقل الطالب بنجاح'],
  ['method', 'شێوازی پارەدان', 'طريقة الدفع'],
  ['graded', 'داخلکراو', 'مُدخَل'],
  ['first', 'یەکەم', 'أولي'],
  ['submitAttendance', 'پاشەکەوتی ئامادەبوون', 'حفظ الحضور'],
  ['boyStudents', 'قوتابیە کوڕەکان', 'طلاب'],
  ['due', 'قەرز', 'مستحق'],
  ['dashboard', 'داشبۆرد', 'الرئيسية'],
  ['you', 'تۆ', 'أنت'],
  ['balance', 'بڕی ماوە', 'الرصيد'],
  ['outstandingBalance', 'بڕی ماوە', 'الرصيد المستحق'],
  ['leaderboard', 'ڕیزبەندی', 'لوحة الصدارة'],
  ['rank', 'ڕیزبەندی', 'الترتيب'],
  ['retry', 'هەوڵبدەرەوە', 'إعادة المحاولة'],
  ['fieldRequired', 'ئەم خانەیە پێویستە', 'هذا الحقل مطلوب'],
  [
    'networkError',
    'هەڵە لە پەیوەندیدا. تکایە پەیوەندییەکەت بپشکنە.',
    'خطأ في الشبكة. يرجى التحقق من اتصالك.',
  ],
  ['goodMorning', 'بەیانیت باش', 'صباح الخير'],
  ['loading', 'بارکردن…', 'جاري التحميل…'],
  ['monday', 'دووشەممە', 'الاثنين'],
  ['tuesday', 'سێشەممە', 'الثلاثاء'],
  ['wednesday', 'چوارشەممە', 'الأربعاء'],
  ['thursday', 'پێنجشەممە', 'الخميس'],
  ['friday', 'هەینی', 'الجمعة'],
  ['saturday', 'شەممە', 'السبت'],
  ['sunday', 'یەکشەممە', 'الأحد'],
  ['daily', 'ڕۆژانە', 'يومي'],
  ['weekly', 'هەفتانە', 'أسبوعي'],
  ['monthly', 'مانگانە', 'شهري'],
  ['finalLabel', 'کۆتایی', 'نهائي'],
  ['other', 'تر', 'أخرى'],
];

test.each(givenTexts)('%s reads as given in Kurdish and Arabic', (name, ckb, ar) => {
  // Compared as a pair, so one failure shows both languages even when the first is already wrong.
  expect([appLocalizationsCkb[name], appLocalizationsAr[name]]).toEqual([ckb, ar]);
});

// Different names may share one Arabic text: "today" and "dayOfWeek" do, and so do "completed" and
// "done".
test.each<[Message, string]>([
  ['late', 'متأخر'],
  ['today', 'اليوم'],
  ['dayOfWeek', 'اليوم'],
  ['completed', 'مكتمل'],
  ['done', 'مكتمل'],
  ['girlStudents', 'طالبات'],
])('Arabic %s is %s', (name, ar) => {
  expect(appLocalizationsAr[name]).toBe(ar);
});

test('late shares its Kurdish text with the homework and payment "Overdue"', () => {
  // The table above fixes the Kurdish "overdueStatus", so this equality fixes "late" as well.
  expect(appLocalizationsCkb.late).toBe(appLocalizationsCkb.overdueStatus);
});

// The comparison is to the character: "loading" ends in the single ellipsis character, "search" in
// three full stops.
test.each<[Message, string]>([
  ['loading', 'Loading\u2026'],
  ['writeANote', 'Write a note\u2026'],
  ['searchByNameNumberOrPhone', 'Search by name, number or phone\u2026'],
  ['search', 'Search...'],
  ['addComment', 'Add Comment...'],
  ['writeYourMessageHere', 'Write your message here...'],
  ['you', 'YOU'],
  ['sessionsInARow', 'sessions in a row'],
  ['first', '1st'],
  ['receiptNo', 'Receipt No.'],
  ['todaysClasses', "Today's Classes"],
  ['challengeCompleted', 'Completed!'],
  ['reasonOptional', 'Reason (Optional)'],
  ['captionOptional', 'Caption (optional)'],
  ['networkError', 'Network error. Please check your connection.'],
  ['accountManagedFromWebApp', 'This account is managed from the web app.'],
])('English %s is exact', (name, en) => {
  expect(appLocalizationsEn[name]).toBe(en);
});

test.each<[Message, Message, string]>([
  ['allLevels', 'allTasks', 'All'],
  ['dueDateHomework', 'dueDateTask', 'Due Date'],
  ['installmentReceipt', 'installmentPlan', 'Installment'],
  ['overdueStatus', 'overdueTasks', 'Overdue'],
  ['pledgeNoAbsence', 'pledgeBadge', 'Pledge'],
])('%s and %s share the English "%s" and differ in Kurdish or Arabic', (a, b, en) => {
  expect([appLocalizationsEn[a], appLocalizationsEn[b]]).toEqual([en, en]);
  // One differing language is enough to need two names. "allLevels" and "allTasks" are the same in
  // Arabic but differ in Kurdish, so merging them would lose a Kurdish text.
  const differs =
    appLocalizationsCkb[a] !== appLocalizationsCkb[b] || appLocalizationsAr[a] !== appLocalizationsAr[b];
  expect(differs).toBe(true);
});

const catalogues = [appLocalizationsCkb, appLocalizationsAr, appLocalizationsEn];

test.each<[string, (t: AppLocalizations) => unknown, unknown]>([
  ['the unnamed student', (t) => t.studentDashboard.unnamedStudent, 'Student'],
  ['the shield notice', (t) => t.studentDashboard.shieldNotice, '🛡️ A shield protected your streak!'],
  ['the sent notice', (t) => t.chatRoom.sentToStudents(0), 'Sent to 0 student(s)'],
])('%s reads the same in every language', (_, text, expected) => {
  // One expected value per catalogue; a fourth language in the list needs a fourth here.
  expect(catalogues.map(text)).toEqual([expected, expected, expected]);
});

test.each<[string, AppLocalizations, string[], string[]]>([
  [
    'en',
    appLocalizationsEn,
    ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ],
  [
    'ar',
    appLocalizationsAr,
    ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
    [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
  ],
  [
    'ckb',
    appLocalizationsCkb,
    ['دووشەممە', 'سێشەممە', 'چوارشەممە', 'پێنجشەممە', 'هەینی', 'شەممە', 'یەکشەممە'],
    [
      'کانوونی دووەم',
      'شوبات',
      'ئازار',
      'نیسان',
      'ئایار',
      'حوزەیران',
      'تەممووز',
      'ئاب',
      'ئەیلوول',
      'تشرینی یەکەم',
      'تشرینی دووەم',
      'کانوونی یەکەم',
    ],
  ],
])('the %s calendar names, Monday and January first', (_, t, weekdays, months) => {
  // Position carries the meaning. Monday is index 0, whereas Date.getDay() gives 0 for Sunday, so
  // a day converts by (day + 6) % 7: Sunday's 0 becomes 6. Months line up with Date.getMonth().
  expect(t.calendar.weekdays).toEqual(weekdays);
  expect(t.calendar.months).toEqual(months);
});

describe('lookupAppLocalizations', () => {
  test('the supported languages, Kurdish first', () => {
    expect(supportedLanguages).toEqual(['ckb', 'ar', 'en']);
  });

  // A region after "_" or "-" is ignored. The language part cannot be taken as the first two
  // letters, since "ckb" has three.
  test.each([
    ['ckb', appLocalizationsCkb],
    ['ar', appLocalizationsAr],
    ['en', appLocalizationsEn],
    ['ar_IQ', appLocalizationsAr],
    ['en-US', appLocalizationsEn],
  ])('%s', (locale, catalogue) => {
    // The very same object is expected, not an equal copy.
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  // Other Kurdish codes, "ku" and "kmr", are refused too; they do not fall back to "ckb".
  test.each(['fr', 'ku', 'kmr', ''])('"%s" fails, naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}"`);
  });

  test('a language other than Kurdish is there only once its catalogue has been loaded', async () => {
    // A module graph of its own: the test set-up has loaded every catalogue in the shared one.
    vi.resetModules();
    const fresh = await import('./index');
    // Compared as texts, because the fresh modules hold new function objects, which toEqual would
    // find different from the shared ones.
    expect(textsOf(fresh.lookupAppLocalizations('ckb'))).toEqual(textsOf(appLocalizationsCkb));
    expect(fresh.appLocalizationsLoaded('en')).toBe(false);
    // Must run before the load below. A supported language that is not loaded gets a different
    // error from an unsupported one.
    expect(() => fresh.lookupAppLocalizations('en')).toThrow('"en" is not loaded');
    expect(textsOf(await fresh.loadAppLocalizations('en-US'))).toEqual(textsOf(appLocalizationsEn));
    // Loaded as "en-US" but found as "en": the region plays no part in what is remembered as
    // loaded.
    expect(textsOf(fresh.lookupAppLocalizations('en'))).toEqual(textsOf(appLocalizationsEn));
    expect(fresh.appLocalizationsLoaded('en')).toBe(true);
    // Loading one language leaves the others unloaded.
    expect(() => fresh.lookupAppLocalizations('ar')).toThrow('"ar" is not loaded');
  });
});
