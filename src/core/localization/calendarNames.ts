import type { LanguageCode } from '../../l10n';

type Names = Readonly<Record<LanguageCode, readonly string[]>>;

const MONTHS: Names = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: [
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
  ckb: [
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
};

/** Monday first. */
const WEEKDAYS: Names = {
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  ar: ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
  ckb: ['دووشەممە', 'سێشەممە', 'چوارشەممە', 'پێنجشەممە', 'هەینی', 'شەممە', 'یەکشەممە'],
};

const known = (code: string): LanguageCode => (code === 'ckb' || code === 'ar' ? code : 'en');

/** The month of a date by its name in the language (English short names for any other code). */
export function monthName(date: Date, code: string): string {
  return MONTHS[known(code)][date.getMonth()];
}

/** The weekday of a date by its name in the language (English short names for any other code). */
export function weekdayName(date: Date, code: string): string {
  return WEEKDAYS[known(code)][(date.getDay() + 6) % 7];
}
