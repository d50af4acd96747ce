// A badge's icon: apart from the records, so that reading them needs none of the toolkit's icon set.
import {
  alarm,
  bonfire,
  cash,
  checkmarkCircle,
  flag,
  flame,
  flash,
  medal,
  ribbon,
  school,
  shieldCheckmark,
  sparkles,
  star,
  starHalf,
  trophy,
} from 'ionicons/icons';

const ICONS: Record<string, string> = {
  local_fire_department: flame,
  whatshot: bonfire,
  star: star,
  grade: starHalf,
  school: school,
  emoji_events: trophy,
  military_tech: medal,
  payments: cash,
  alarm_on: alarm,
  flag: flag,
  verified: shieldCheckmark,
  workspace_premium: ribbon,
  celebration: sparkles,
  bolt: flash,
  check_circle: checkmarkCircle,
};

/** The icon for a badge's icon name; any name outside the set gives the trophy of "emoji_events". */
export function iconFromString(name: string): string {
  return Object.hasOwn(ICONS, name) ? ICONS[name] : trophy;
}
