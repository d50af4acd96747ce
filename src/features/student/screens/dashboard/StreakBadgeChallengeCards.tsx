/*
 * Draws the gamification part of the dashboard: the attendance streak, a preview of the badges and
 * the running challenges. The rules, such as which colour a streak has, which badges are shown and
 * what state a challenge is in, come from the shared gamification helpers; the code here turns
 * their answers into markup. Each part takes its data through props and keeps no state. The badge
 * row also leads on to the full badge screen.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, chevronForward, flag, flame, lockClosedOutline, shield } from 'ionicons/icons';
import {
  type AppGradient,
  AppColors,
  AppGradients,
  cssGradient,
  withOpacity,
} from '../../../../config/appColors';
import { sp } from '../../../../config/appTheme';
import {
  type Challenge,
  type GamificationBadge,
  type StreakRecord,
  hexToColor,
} from '../../../../core/models/engagement/gamificationModels';
import { iconFromString } from '../../../../core/models/engagement/gamificationIcons';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import { BadgeShelfScreen } from '../gamification/BadgeShelfScreen';
import { IconTile, rise } from './dashboardCardParts';
import {
  badgePreview,
  challengePercent,
  challengeStatus,
  isEarned,
  litCells,
  streakLevelColor,
  streakMotivation,
  visibleChallenges,
} from '../gamification/gamificationLook';
import '../studentPortal.css';

const SHIELD_BLUE = '#448AFF';

/** The attendance streak: its number, the shields, the longest streak and a week row lit by its length. */
export function StreakCard({ streak }: { streak: StreakRecord | null }) {
  const t = useL10n();
  // A missing record counts as zero, as do the longest streak and the shields below, so null and a
  // streak of zero draw the same card and no separate empty view is needed.
  const n = streak?.currentStreak ?? 0;
  const longest = streak?.longestStreak ?? 0;
  const shields = streak?.shieldsAvailable ?? 0;
  // The switch for the card's whole lively look: coloured border and shadow, pulsing flame,
  // coloured number and the pill at the right. At 0 these fall back to neutral theme colours and
  // the pill is left out; from 1 on they all appear together.
  const active = n >= 1;
  // One colour for the whole card, picked by streak length. The places that use it mix in their
  // own opacity, so the border, glow, pill and lit cells stay in the same hue.
  const c = streakLevelColor(n);
  // Read by index next to the weekday letters. The letters decide how many cells are drawn; a
  // position without an entry here would simply be drawn unlit.
  const lit = litCells(n);
  // One shield icon is drawn per available shield, so 3 gives three icons, and at zero the group
  // is left out entirely. In the week row an unlit cell keeps a transparent border as wide as the
  // lit one, and its dot of 5 pixels with a margin of 4 on both sides fills 13, the size of the
  // flame. Lighting a cell therefore does not shift the row.
  return (
    <div
      data-testid="streak-card"
      data-active={active}
      className={`sp-card sp-rise ${active ? 'sp-streak-active' : ''}`}
      style={{
        ...rise(0, '6%', 400),
        padding: 16,
        borderWidth: 1.2,
        ...(active
          ? {
              borderColor: withOpacity(c, 0.4),
              boxShadow: `0 10px 24px ${withOpacity(c, 0.15)}`,
            }
          : {}),
      }}
    >
      <div className="sp-row">
        <div
          className={`sp-icon-tile ${active ? 'sp-pulse' : ''}`}
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            background: active ? withOpacity(c, 0.15) : 'var(--sp-track)',
            color: active ? c : 'var(--app-text-secondary)',
          }}
        >
          <IonIcon icon={flame} aria-hidden="true" style={{ fontSize: 26 }} />
        </div>
        <div className="sp-grow">
          <div className="sp-row" style={{ gap: 6, flexWrap: 'wrap' }}>
            <span
              data-testid="streak-count"
              style={{
                fontSize: sp(26),
                fontWeight: 900,
                lineHeight: 1.1,
                color: active ? c : 'var(--app-text-main)',
              }}
            >
              {n}
            </span>
            {shields > 0 && (
              <span data-testid="streak-shields" style={{ display: 'inline-flex', gap: 2 }}>
                {Array.from({ length: shields }, (_, i) => (
                  <IonIcon
                    key={i}
                    icon={shield}
                    aria-hidden="true"
                    style={{ fontSize: 16, color: SHIELD_BLUE }}
                  />
                ))}
              </span>
            )}
            <span style={{ fontSize: sp(14), fontWeight: 600, color: 'var(--app-text-main)' }}>
              {t.sessionsInARow}
            </span>
          </div>
          <div className="sp-muted" style={{ fontSize: sp(12.5), marginTop: 2 }}>
            {`${t.longestStreak}: ${longest}`}
          </div>
        </div>
        {active && (
          <span
            style={{
              flex: 'none',
              padding: '4px 10px',
              borderRadius: 999,
              color: c,
              background: withOpacity(c, 0.15),
              border: `1px solid ${withOpacity(c, 0.35)}`,
              fontWeight: 800,
              fontSize: sp(13),
            }}
          >
            {`🔥 ${n}`}
          </span>
        )}
      </div>
      <div className="sp-muted" style={{ fontSize: sp(13), lineHeight: 1.45, marginTop: 12 }}>
        {streakMotivation(t.studentGamification, n)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 14 }}>
        {t.studentGamification.weekdayLetters.map((letter, i) => (
          <div
            key={i}
            data-testid="streak-day"
            data-lit={lit[i]}
            style={{
              width: 36,
              padding: '6px 0',
              borderRadius: 12,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              ...(lit[i]
                ? {
                    background: withOpacity(c, 0.12),
                    border: `1px solid ${withOpacity(c, 0.35)}`,
                    boxShadow: `0 0 10px ${withOpacity(c, 0.2)}`,
                    color: c,
                  }
                : { border: '1px solid transparent', color: 'var(--app-text-secondary)' }),
            }}
          >
            <span style={{ fontSize: sp(12), fontWeight: 700 }}>{letter}</span>
            {lit[i] ? (
              <IonIcon icon={flame} aria-hidden="true" style={{ fontSize: 13 }} />
            ) : (
              <span
                style={{
                  width: 5,
                  height: 5,
                  margin: 4,
                  borderRadius: '50%',
                  background: 'currentColor',
                  opacity: 0.5,
                }}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A badge's colour as "#RRGGBB", or the default indigo for a colour text that cannot be read. */
const badgeColor = (badge: GamificationBadge) =>
  `#${(hexToColor(badge.colorHex) & 0xffffff).toString(16).padStart(6, '0')}`;

/** Six badges (earned ones first) with the earned count; the way into the badge shelf. */
export function BadgePreviewRow({ badges }: { badges: readonly GamificationBadge[] }) {
  const t = useL10n();
  const navigator = useNavigator();
  // Choosing, ordering and counting happen in badgePreview. The tally is taken from there and not
  // from the circles drawn, since those are only a part of the full list.
  const { shown, tally } = badgePreview(badges);
  // The whole row is a single button, so the circles inside are plain spans with no tap of their
  // own. Spans are used throughout because HTML allows only inline-level content within a button.
  return (
    <button
      type="button"
      data-testid="badge-row"
      className="sp-bare-button sp-card sp-rise"
      onClick={() => void navigator.push(() => <BadgeShelfScreen />)}
      style={{
        ...rise(0, '6%', 400),
        width: '100%',
        marginTop: 12,
        padding: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span style={{ display: 'flex', gap: 6, flex: 1, minWidth: 0, flexWrap: 'wrap' }}>
        {shown.map((badge, i) => {
          // Decides three things at once for this circle: the badge's own colours or the neutral
          // ones, the real icon or a lock, and full or 0.3 icon opacity.
          const earned = isEarned(badge);
          // The helper keeps only the lower 24 bits and pads to six digits. A value of 0xFF00AB12
          // is masked to 0x00AB12, written as ab12 and padded to #00ab12; without the padding,
          // colours with little or no red would lose their leading zeros and read as something
          // else.
          const color = badgeColor(badge);
          // The key adds the position to the slug, so a repeated slug does not produce two equal
          // keys. Each circle starts its animation 50 ms after the one before: the first at 0, the
          // sixth at 250 ms.
          return (
            <span
              key={`${badge.slug}-${i}`}
              data-testid="badge-circle"
              data-earned={earned}
              className="sp-pop"
              style={{
                animationDelay: `${i * 50}ms`,
                width: 36,
                height: 36,
                borderRadius: '50%',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...(earned
                  ? {
                      color,
                      background: withOpacity(color, 0.15),
                      border: `1px solid ${withOpacity(color, 0.35)}`,
                    }
                  : {
                      color: 'var(--app-text-secondary)',
                      background: 'var(--sp-track)',
                      border: '1px solid transparent',
                    }),
              }}
            >
              <IonIcon
                icon={earned ? iconFromString(badge.icon) : lockClosedOutline}
                aria-hidden="true"
                style={{ fontSize: 18, opacity: earned ? 1 : 0.3 }}
              />
            </span>
          );
        })}
      </span>
      <span
        className="sp-badge-count"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 'none',
          color: AppColors.indigo,
        }}
      >
        <span data-testid="badge-tally" style={{ fontWeight: 800, fontSize: sp(16) }}>
          {tally}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), fontWeight: 600 }}>
          {t.seeAll}
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" style={{ fontSize: 13 }} />
        </span>
      </span>
    </button>
  );
}

const DONE_GRADIENT: AppGradient = AppGradients.tealGreen;

/**
 * Takes the time from the section instead of reading the clock, so its status is judged at the
 * same moment at which the section chose the visible challenges.
 */
function ChallengeRow({ challenge, index, now }: { challenge: Challenge; index: number; now: Date }) {
  const t = useL10n();
  // Can be empty, which is why it is read with optional access below. The status line is then
  // blank but keeps a minimum height of 1.3em, so such a row does not become shorter than the
  // others.
  const status = challengeStatus(challenge, now);
  // Completion is taken from the status, not from the percentage. The icon, gradient, border and
  // text colour all hang on this one flag, so they cannot disagree with each other.
  const done = status?.kind === 'completed';
  const gradient = done ? DONE_GRADIENT : AppGradients.accent;
  // The plain colour that goes with the gradient, needed where a gradient cannot be used: the
  // percentage text and the glow of the bar.
  const accent = done ? AppColors.green : AppColors.indigo;
  // The same number is printed and used as the bar's width, so 40 reads 40% and fills two fifths
  // of the track.
  const percent = challengePercent(challenge);
  // An ending challenge shows the translated word followed by the days and the letter d, so 3 days
  // left ends in 3d. The title has a class of its own for text direction, as it comes from the
  // data and not from the app's messages.
  return (
    <div
      data-testid="challenge-row"
      className="sp-card sp-rise"
      style={{
        ...rise(index * 60, '8%', 320),
        padding: 14,
        ...(done
          ? {
              border: `1.5px solid ${withOpacity(AppColors.green, 0.4)}`,
              boxShadow: `0 8px 20px ${withOpacity(AppColors.green, 0.15)}`,
            }
          : {}),
      }}
    >
      <div className="sp-row">
        <IconTile
          icon={done ? checkmarkCircle : flag}
          gradient={gradient}
          size={40}
          radius={12}
          iconSize={20}
        />
        <div className="sp-grow">
          <div
            className="sp-own-direction"
            style={{ fontWeight: 700, fontSize: sp(14.5), color: 'var(--app-text-main)' }}
          >
            {challenge.title}
          </div>
          <div
            className="sp-challenge__status"
            style={{
              fontSize: sp(12.5),
              minHeight: '1.3em',
              color: done ? AppColors.green : 'var(--app-text-secondary)',
            }}
          >
            {status?.kind === 'completed'
              ? t.challengeCompleted
              : status?.kind === 'ends'
                ? `${t.ends} ${status.days}d`
                : ''}
          </div>
        </div>
        <span
          className="sp-challenge__percent"
          style={{ fontWeight: 900, fontSize: sp(16), color: accent, flex: 'none' }}
        >{`${percent}%`}</span>
      </div>
      <div
        style={{
          height: 6,
          borderRadius: 3,
          background: 'var(--sp-track)',
          marginTop: 10,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: '100%',
            width: `${percent}%`,
            borderRadius: 3,
            backgroundImage: cssGradient(gradient),
            boxShadow: `0 0 8px ${withOpacity(accent, 0.4)}`,
          }}
        />
      </div>
    </div>
  );
}

/** Up to three challenges still running; a small spinner while they load and none is shown yet. */
export function ChallengesSection({
  challenges,
  loading,
  now = new Date(),
}: {
  challenges: readonly Challenge[];
  /**
   * Matters only while there is nothing to show. With visible challenges present the list stays on
   * screen during a reload instead of giving way to the spinner.
   */
  loading: boolean;
  /**
   * Optional, which lets a caller or a test fix the moment. When left out, the default is
   * evaluated anew on each render, not once when the module loads.
   */
  now?: Date;
}) {
  const t = useL10n();
  // Filtering comes before the empty check, so a list holding only challenges that are not to be
  // shown is treated just like an empty one.
  const visible = visibleChallenges(challenges, now);
  // Three outcomes meet here: something visible goes on to the list, nothing yet but loading gives
  // the spinner, and nothing at all gives null, so that no heading stands over an empty space.
  if (visible.length === 0)
    return loading ? (
      <div
        data-testid="challenges-loading"
        style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" style={{ width: 20, height: 20, color: AppColors.indigo }} />
      </div>
    ) : null;
  // The index serves both the key, where it separates challenges with equal titles, and the
  // staggered entrance, where rise receives 0, 60 and 120 for three rows.
  return (
    <div data-testid="challenges" style={{ marginTop: 16 }}>
      <div className="sp-section-label" style={{ margin: '0 0 10px', fontSize: sp(15) }}>
        {t.yourChallenges}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {visible.map((c, i) => (
          <ChallengeRow key={`${c.title}-${i}`} challenge={c} index={i} now={now} />
        ))}
      </div>
    </div>
  );
}
