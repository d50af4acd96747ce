/*
 * Draws two blocks of dashboard figures: the weekly recap with its share button, and the grid of
 * four statistics. In both, a helper from dashboardLook turns the model into display values, and a
 * table here supplies the icons. The recap joins the two by row name and the grid joins them by
 * position. Neither block loads data or keeps state; sharing is handed back to the caller through
 * a ref and a callback.
 */
import { IonIcon } from '@ionic/react';
import {
  analyticsOutline,
  checkmarkDoneCircleOutline,
  flameOutline,
  hourglassOutline,
  medalOutline,
  personCircleOutline,
  schoolOutline,
  shareSocialOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { type RefObject } from 'react';
import {
  type AppGradient,
  AppColors,
  AppGradients,
  cssGradient,
  withOpacity,
} from '../../../../config/appColors';
import { sp } from '../../../../config/appTheme';
import type { WeeklyRecap } from '../../../../core/models/engagement/engagementRecords';
import type { StudentDashboard } from '../../../../core/models/engagement/studentDashboard';
import { useL10n } from '../../../../core/providers/appStates';
import type { MessageName } from '../../../../l10n';
import { GlassCard } from '../../../../shared/widgets';
import { recapRows, type RecapRow, statValues } from './dashboardLook';
import { rise, IconTile, WHITE } from './dashboardCardParts';

/**
 * The Record type makes the compiler demand an icon for each RecapRow. The same names look up the
 * row captions in texts.
 */
const RECAP_ICONS: Record<RecapRow, string> = {
  attendance: checkmarkDoneCircleOutline,
  currentStreak: flameOutline,
  bestRank: trophyOutline,
  newBadges: medalOutline,
};

/** The week in a few rows on the accent gradient; the gradient box is what the share button sends. */
export function WeeklyRecapCard({
  recap,
  captureRef,
  onShare,
}: {
  recap: WeeklyRecap;
  /**
   * Owned by the caller and attached to the gradient box alone, so the card's title and share
   * button stay outside the captured element. It is null until the card is mounted.
   */
  captureRef: RefObject<HTMLDivElement | null>;
  /**
   * The card only reports the press; it does no capturing or sending itself.
   */
  onShare: () => void;
}) {
  const t = useL10n();
  const texts = t.studentDashboard.recap;
  // Decides which rows appear and in what order, with values ready to print. It is given the texts
  // so that values can be worded in the current language.
  const rows = recapRows(recap, texts);
  // The separator is a top border on all rows but the first, so four rows have three lines and
  // none touches the edge of the box.
  return (
    <GlassCard data-testid="weekly-recap" padding={16} style={{ marginTop: 20 }}>
      <div className="sp-row">
        <div
          className="sp-icon-tile"
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: withOpacity(AppColors.indigo, 0.15),
            color: AppColors.indigo,
          }}
        >
          <IonIcon icon={analyticsOutline} aria-hidden="true" style={{ fontSize: 20 }} />
        </div>
        <div className="sp-grow" style={{ fontWeight: 700, fontSize: sp(16), color: 'var(--app-text-main)' }}>
          {texts.title}
        </div>
        <button
          type="button"
          className="sp-bare-button"
          data-testid="recap-share"
          title={texts.share}
          aria-label={texts.share}
          onClick={onShare}
          style={{ padding: 8, borderRadius: '50%', color: AppColors.indigo, display: 'flex' }}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
      <div
        ref={captureRef}
        data-testid="recap-capture"
        style={{
          marginTop: 12,
          borderRadius: 16,
          padding: '4px 16px',
          backgroundImage: cssGradient({ colors: [AppColors.indigo, '#8B5CF6'], angle: 135 }),
        }}
      >
        {rows.map(({ row, value }, i) => (
          <div
            key={row}
            className="sp-row"
            style={{
              padding: '12px 0',
              borderTop: i === 0 ? undefined : `1px solid ${withOpacity(WHITE, 0.15)}`,
            }}
          >
            <IonIcon
              icon={RECAP_ICONS[row]}
              aria-hidden="true"
              style={{ fontSize: 20, color: withOpacity(WHITE, 0.7) }}
            />
            <span className="sp-grow" style={{ color: withOpacity(WHITE, 0.7), fontSize: sp(14) }}>
              {texts[row]}
            </span>
            <span style={{ color: WHITE, fontWeight: 700, fontSize: sp(15) }}>{value}</span>
          </div>
        ))}
      </div>
    </GlassCard>
  );
}

/**
 * The order is a contract with statValues: tile i shows values[i], so moving an entry here alone
 * puts a figure under the wrong label. The label is a message name, translated when drawn. The
 * accent is a single colour beside the gradient because the shadow needs one that withOpacity can
 * fade.
 */
const STATS: { label: MessageName; icon: string; gradient: AppGradient; accent: string }[] = [
  { label: 'activeCourses', icon: schoolOutline, gradient: AppGradients.accent, accent: AppColors.indigo },
  {
    label: 'outstandingBalance',
    icon: walletOutline,
    gradient: AppGradients.orangeYellow,
    accent: AppColors.amber,
  },
  {
    label: 'unpaidInstallments',
    icon: hourglassOutline,
    gradient: AppGradients.pinkRose,
    accent: AppColors.pink,
  },
  {
    label: 'attendanceRate',
    icon: personCircleOutline,
    gradient: AppGradients.tealGreen,
    accent: AppColors.green,
  },
];

/** Four figures of the student's standing, two to a row. */
export function StatsGrid({ dashboard }: { dashboard: StudentDashboard | null }) {
  const t = useL10n();
  // A null dashboard is passed on as it is, and the four tiles are drawn all the same. Index 0
  // belongs to the active courses and index 3 to the attendance rate.
  const values = statValues(dashboard);
  // Tile height follows from width: a grid 352 px wide leaves (352 - 12) / 2 = 170 px per tile,
  // and 170 / 1.42 is about 120 px high. The minWidth of 0 lets long figures shrink to an ellipsis
  // instead of widening the column.
  return (
    <div data-testid="stats-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      {STATS.map((stat, i) => (
        <div
          key={stat.label}
          className="sp-card sp-rise"
          style={{
            ...rise(i * 60, '10%'),
            aspectRatio: '1.42',
            padding: 14,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
            boxShadow: `0 8px 20px ${withOpacity(stat.accent, 0.12)}`,
          }}
        >
          <IconTile icon={stat.icon} gradient={stat.gradient} size={44} iconSize={22} />
          <div style={{ minWidth: 0 }}>
            <div className="kit-clamp-2 sp-muted" style={{ fontSize: sp(12.5) }}>
              {t[stat.label]}
            </div>
            <div
              className="kit-ellipsis"
              style={{ fontSize: sp(20), fontWeight: 800, color: 'var(--app-text-main)' }}
            >
              {values[i]}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
