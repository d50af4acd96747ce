import { describe, expect, test, vi } from 'vitest';
import type { AppLocalizations } from './appLocalizations';
import { appLocalizationsAr } from './ar';
import { appLocalizationsCkb } from './ckb';
import { appLocalizationsEn } from './en';
import { lookupAppLocalizations, supportedLanguages } from './index';

type Message = Exclude<keyof AppLocalizations, 'localeName'>;

const messageNames = Object.keys(appLocalizationsEn).filter((k) => k !== 'localeName') as Message[];

describe('every language answers every message', () => {
  test('the catalogue holds 383 messages', () => {
    expect(messageNames).toHaveLength(383);
  });

  test.each([
    ['ckb', appLocalizationsCkb],
    ['ar', appLocalizationsAr],
    ['en', appLocalizationsEn],
  ] as const)('%s', (code, catalogue) => {
    expect(catalogue.localeName).toBe(code);
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(appLocalizationsEn).sort());
    const empty = messageNames.filter(
      (name) => typeof catalogue[name] !== 'string' || !catalogue[name].trim(),
    );
    expect(empty).toEqual([]);
    // Values are joined by the screens; a text never carries a placeholder of its own.
    const withPlaceholder = messageNames.filter((name) => /[{}]|%[sd]|\$/.test(catalogue[name]));
    expect(withPlaceholder).toEqual([]);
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
  expect([appLocalizationsCkb[name], appLocalizationsAr[name]]).toEqual([ckb, ar]);
});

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
  expect(appLocalizationsCkb.late).toBe(appLocalizationsCkb.overdueStatus);
});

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
  const differs =
    appLocalizationsCkb[a] !== appLocalizationsCkb[b] || appLocalizationsAr[a] !== appLocalizationsAr[b];
  expect(differs).toBe(true);
});

describe('lookupAppLocalizations', () => {
  test('the supported languages, Kurdish first', () => {
    expect(supportedLanguages).toEqual(['ckb', 'ar', 'en']);
  });

  test.each([
    ['ckb', appLocalizationsCkb],
    ['ar', appLocalizationsAr],
    ['en', appLocalizationsEn],
    ['ar_IQ', appLocalizationsAr],
    ['en-US', appLocalizationsEn],
  ])('%s', (locale, catalogue) => {
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  test.each(['fr', 'ku', 'kmr', ''])('"%s" fails, naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`unsupported locale "${locale}"`);
  });

  test('a language other than Kurdish is there only once its catalogue has been loaded', async () => {
    // A module graph of its own: the test set-up has loaded every catalogue in the shared one.
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.lookupAppLocalizations('ckb')).toEqual(appLocalizationsCkb);
    expect(fresh.appLocalizationsLoaded('en')).toBe(false);
    expect(() => fresh.lookupAppLocalizations('en')).toThrow('"en" is not loaded');
    expect(await fresh.loadAppLocalizations('en-US')).toEqual(appLocalizationsEn);
    expect(fresh.lookupAppLocalizations('en')).toEqual(appLocalizationsEn);
    expect(fresh.appLocalizationsLoaded('en')).toBe(true);
    expect(() => fresh.lookupAppLocalizations('ar')).toThrow('"ar" is not loaded');
  });
});
