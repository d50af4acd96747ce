/*
 * Holds the fixed badge catalogue and turns its entries into what clients receive. The badge
 * helper builds the entries when the module loads, badgeJson shapes one for a response, and
 * originOf supplies the prefix that makes its picture address absolute. badgeSvg draws the
 * pictures, which seedGame stores under the image path of the entries that have one.
 */
import type { DemoRequest } from '../../http';

export interface DemoBadge {
  /**
   * Grants refer to a badge by this slug and earnedBy looks it up again, so a slug that is still
   * held must stay in the catalogue; badgeJson would otherwise read fields of undefined.
   */
  slug: string;
  name: string;
  name_ar: string;
  name_ckb: string;
  description: string;
  icon: string;
  /**
   * Also the medal's fill when seedGame draws the picture, so it must be a colour that SVG
   * accepts.
   */
  color_hex: string;
  /** Given by a teacher, not earned by the system. */
  awardable: boolean;
  /** Its picture under the server's media, for the badges that have one. */
  image?: string;
}

/** The badge catalogue. */
export const BADGES: readonly DemoBadge[] = [
  badge(
    'first-steps',
    'First Steps',
    'الخطوة الأولى',
    'یەکەم هەنگاو',
    'Attended the first session.',
    'flag',
    '#10B981',
  ),
  badge(
    'streak-5',
    'On Fire',
    'مشتعل',
    'گڕگرتوو',
    'Five sessions in a row.',
    'local_fire_department',
    '#F59E0B',
  ),
  badge('streak-10', 'Unstoppable', 'لا يتوقف', 'نەوەستاو', 'Ten sessions in a row.', 'whatshot', '#EF4444'),
  badge(
    'perfect-week',
    'Perfect Week',
    'أسبوع مثالي',
    'هەفتەی تەواو',
    'Every session of a week.',
    'check_circle',
    '#4FC3F7',
  ),
  badge(
    'early-bird',
    'Early Bird',
    'الطائر المبكر',
    'زووهەستاو',
    'Never late for a month.',
    'alarm_on',
    '#6366F1',
  ),
  badge(
    'top-of-class',
    'Top of the Class',
    'الأول على الصف',
    'یەکەمی پۆل',
    'Best mark of an exam.',
    'emoji_events',
    '#A855F7',
  ),
  badge(
    'paid-up',
    'All Settled',
    'مسدد بالكامل',
    'هەمووی دراوە',
    'Every installment paid on time.',
    'payments',
    '#4FC3F7',
  ),
  badge(
    'star-pupil',
    'Star Pupil',
    'طالب متميز',
    'قوتابیی نموونەیی',
    'Chosen by a teacher.',
    'star',
    '#6366F1',
    true,
    '/media/badges/star-pupil.svg',
  ),
  badge(
    'helping-hand',
    'Helping Hand',
    'يد العون',
    'دەستی یارمەتی',
    'Helped classmates.',
    'celebration',
    '#F59E0B',
    true,
    '/media/badges/helping-hand.svg',
  ),
  badge(
    'quick-learner',
    'Quick Learner',
    'سريع التعلم',
    'فێربوونی خێرا',
    'Big progress in a month.',
    'bolt',
    '#10B981',
    true,
  ),
];

/**
 * BADGES calls this above its declaration, which works because function declarations are hoisted;
 * a const arrow function here would throw while the module loads. Leaving out the last two
 * arguments gives a badge that is not awardable and has no picture.
 */
function badge(
  slug: string,
  name: string,
  name_ar: string,
  name_ckb: string,
  description: string,
  icon: string,
  color_hex: string,
  awardable = false,
  image?: string,
): DemoBadge {
  return { slug, name, name_ar, name_ckb, description, icon, color_hex, awardable, image };
}

/** A badge's picture: a medal in its colour with a star. */
export function badgeSvg(color: string): Uint8Array {
  // SVG paints later shapes over earlier ones, so the star has to come last to stay visible on the
  // medal.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#1E1B4B"/>` +
    `<circle cx="128" cy="128" r="96" fill="${color}"/><circle cx="128" cy="128" r="74" fill="#FFFFFF" fill-opacity="0.22"/>` +
    `<path d="M128 70l17 35 38 5-28 27 7 38-34-18-34 18 7-38-28-27 38-5z" fill="#FFFFFF"/></svg>`;
  return new TextEncoder().encode(svg);
}

// Pictures are absolute addresses on the server's own origin, as a real server builds them.
export const originOf = (req: DemoRequest) =>
  `${String(req.headers['x-forwarded-proto'] ?? 'http')}://${String(req.headers.host)}`;

/**
 * Without an origin the picture stays a bare path such as "/media/badges/star-pupil.svg". A badge
 * without a picture gives null, while earned_at is left out altogether when no date is passed.
 */
export const badgeJson = (b: DemoBadge, earnedAt?: string, origin = '') => ({
  slug: b.slug,
  name: b.name,
  name_ar: b.name_ar,
  name_ckb: b.name_ckb,
  description: b.description,
  icon: b.icon,
  color_hex: b.color_hex,
  image: b.image ? `${origin}${b.image}` : null,
  ...(earnedAt ? { earned_at: earnedAt } : {}),
});
