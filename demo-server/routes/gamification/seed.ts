/*
 * Puts the gamification data into its starting state. It stores the badge pictures, replaces the
 * earned map and the challenge list, and gives each active class three challenges. Dates are
 * offsets from the context's current time, so they move along with the moment of seeding. The
 * store must already hold its classes and subjects, as the challenges are built from them.
 */
import { addDays, stamp, ymd } from '../../calendar';
import type { DemoContext } from '../../context';
import type { InstituteStore } from '../../institute';
import { BADGES, badgeSvg } from './badges';
import type { DemoChallenge, GameState } from './state';

/** The badge pictures, the seeded students' badges and three challenges for every active class. */
export function seedGame(state: GameState, store: InstituteStore, ctx: DemoContext) {
  for (const b of BADGES)
    if (b.image) store.media.put(b.image, { type: 'image/svg+xml', bytes: badgeSvg(b.color_hex) });
  const now = ctx.now();
  // setHours returns a number of milliseconds, so the result is wrapped in a new Date. at(-4) is
  // 18:00 local time four days back.
  const at = (days: number) => stamp(new Date(addDays(now, days).setHours(18, 0, 0, 0)));
  const day = (days: number) => ymd(addDays(now, days));
  // A new map drops whatever was awarded since the last seeding. A null "by" marks an earned
  // badge, and 2 is the id of the user who gave it. earnedBy returns entries in this order, which
  // is not by date.
  state.earned = new Map([
    [
      101,
      [
        { slug: 'first-steps', earned_at: at(-38), by: null },
        { slug: 'streak-5', earned_at: at(-12), by: null },
        { slug: 'star-pupil', earned_at: at(-4), by: 2 },
        { slug: 'streak-10', earned_at: at(-30), by: null },
        { slug: 'early-bird', earned_at: at(-25), by: null },
        { slug: 'top-of-class', earned_at: at(-5), by: null },
        { slug: 'quick-learner', earned_at: at(-2), by: 2 },
        { slug: 'perfect-week', earned_at: at(-1), by: null },
      ],
    ],
    [
      102,
      [
        { slug: 'first-steps', earned_at: at(-38), by: null },
        { slug: 'paid-up', earned_at: at(-9), by: null },
      ],
    ],
    [
      103,
      [
        { slug: 'first-steps', earned_at: at(-37), by: null },
        { slug: 'top-of-class', earned_at: at(-5), by: null },
      ],
    ],
    [104, [{ slug: 'first-steps', earned_at: at(-36), by: null }]],
  ]);
  state.challenges = [];
  for (const cls of store.state.classes.filter((c) => c.is_active)) {
    const add = (c: Omit<DemoChallenge, 'id' | 'class_id'>) =>
      state.challenges.push({ id: store.newId(), class_id: cls.id, ...c });
    const subject = store.subject(cls.subject_id);
    // progressOf counts both end dates, so -21 to 9 spans 31 days.
    add({
      title: `Attend 6 ${subject.name_en} sessions this month`,
      title_ar: `احضر ٦ حصص ${subject.name_ar} هذا الشهر`,
      title_ckb: `٦ وانەی ${subject.name_ckb} ئامادەبە لەم مانگەدا`,
      type: 'attendance',
      target_value: 6,
      start_date: day(-21),
      end_date: day(9),
    });
    // For this type progressOf takes the current streak in the class and does not look at the
    // dates.
    add({
      title: `Keep a 4-session ${subject.name_en} streak`,
      title_ar: `حافظ على ٤ حصص ${subject.name_ar} متتالية`,
      title_ckb: `٤ وانەی ${subject.name_ckb} یەک لە دوای یەک`,
      type: 'streak',
      target_value: 4,
      start_date: day(-14),
      end_date: day(14),
    });
    // This window ended fourteen days before the seeding, so clients also get a challenge that is
    // over.
    add({
      title: 'Full first week',
      title_ar: 'أسبوع أول كامل',
      title_ckb: 'یەکەم هەفتەی تەواو',
      type: 'attendance',
      target_value: 3,
      start_date: day(-21),
      end_date: day(-14),
    });
  }
}
