/*
 * Builds filler students by arithmetic on a running index, with no randomness, so the same size,
 * seeded count and year give the same students. The index continues from the students already in
 * the state, which is only read; the caller gets just the new ones.
 */
import type { DemoStudent, Institute } from './institute';

const FIRST_NAMES: [string, 'male' | 'female'][] = [
  ['ئارام', 'male'],
  ['بەهار', 'female'],
  ['چیا', 'male'],
  ['دڵنیا', 'female'],
  ['ئەحمەد', 'male'],
  ['فاطمة', 'female'],
  ['گۆران', 'male'],
  ['هێرۆ', 'female'],
  ['ئیبراهیم', 'male'],
  ['ژیان', 'female'],
  ['کاروان', 'male'],
  ['لانە', 'female'],
  ['محمد', 'male'],
  ['نازدار', 'female'],
  ['ئومێد', 'male'],
  ['پەری', 'female'],
  ['ڕێبوار', 'male'],
  ['سارا', 'female'],
  ['شوان', 'male'],
  ['تارا', 'female'],
  ['علي', 'male'],
  ['ڤیان', 'female'],
  ['وریا', 'male'],
  ['زينب', 'female'],
  ['یاسین', 'male'],
  ['هەڵاڵە', 'female'],
  ['حسين', 'male'],
  ['مريم', 'female'],
  ['سۆران', 'male'],
  ['ئاوات', 'female'],
];
/**
 * Serves for both the father's and the family name. Adding or removing an entry here or above
 * renames most generated students.
 */
const FAMILY_NAMES = [
  'کەریم',
  'حەسەن',
  'عەبدوڵڵا',
  'محەمەد',
  'جاسم',
  'قادر',
  'ئیبراهیم',
  'عباس',
  'جەلال',
  'كريم',
  'ڕەشید',
  'عومەر',
  'سەعید',
  'ئەمین',
  'صالح',
  'فەرەج',
  'ناصر',
  'مەحمود',
  'یوسف',
  'حمید',
  'ئیسماعیل',
  'خالد',
  'بەکر',
  'طه',
  'ڕەحیم',
  'سلێمان',
  'جمال',
  'عەزیز',
  'مصطفى',
  'شەریف',
  'عادل',
  'نوری',
  'ڕەزا',
  'هادي',
  'فەتاح',
  'كاظم',
  'عوسمان',
  'زاهیر',
  'ياسر',
  'شێخانی',
];

/**
 * Students up to `size` in all, with names, numbers and phones of the seeded kind, none with an account: the
 * large register of the bench and the register tests (`registerSize`); the default demo seeds none.
 */
export function generatedStudents(size: number, state: Institute, year: number): DemoStudent[] {
  const students: DemoStudent[] = [];
  const first = state.students.length;
  // Nothing is generated when the state already holds `size` students or more.
  for (let n = first; n < size; n++) {
    const id = 100_000 + n;
    const [name, gender] = FIRST_NAMES[n % FIRST_NAMES.length];
    const father = FAMILY_NAMES[Math.floor(n / FIRST_NAMES.length) % FAMILY_NAMES.length];
    // First name and father repeat every 30 × 40 = 1200 students, so the family name shifts by one
    // per such block: 34 and 1234 share both, but take family entries 34 and 35. Full names thus
    // repeat only after 48,000.
    const family =
      FAMILY_NAMES[(Math.floor(n / (FIRST_NAMES.length * FAMILY_NAMES.length)) + n) % FAMILY_NAMES.length];
    // Typed by hand at the front desk: now and then a doubled space.
    const gap = n % 997 === 0 ? '  ' : ' ';
    // Days stop at 28, so every birth date exists in any month. `slice(-7)` keeps phones at seven
    // digits after the sum outgrows them.
    students.push({
      id,
      user: null,
      full_name: `${name} ${father}${gap}${family}`,
      student_number: `S-${year}-${String(n + 1).padStart(5, '0')}`,
      center_id: (n % 3) + 1 === 3 ? 2 : 1,
      gender,
      phone: n % 9 === 0 ? null : `0750${String(3000000 + n * 37).slice(-7)}`,
      parent_phone: `0770${String(4000000 + n * 53).slice(-7)}`,
      birth_date: `${year - 15 - (n % 4)}-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`,
      grade: String(9 + (n % 4)),
      school: n % 2 ? 'ئامادەیی هەولێر' : 'إعدادية النور',
      address: n % 5 === 0 ? 'گەڕەکی ئازادی' : null,
      photo: null,
      hide_name: false,
      is_active: n % 13 !== 0,
    });
  }
  return students;
}
