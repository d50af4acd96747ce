/*
 * Draws the dashboard's tappable ways into other student screens: two wide engagement cards and a
 * row of small shortcuts. Each tap hands the navigator a function that makes the screen, so no
 * target screen is created until it is opened. The wide cards are written out by hand, while the
 * small ones come from a constant table whose labels are message keys, looked up in the current
 * language at drawing time.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarNumberOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  checkboxOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { type ReactNode } from 'react';
import {
  type AppGradient,
  AppGradients,
  cssGradient,
  firstColor,
  withOpacity,
} from '../../../../config/appColors';
import { sp } from '../../../../config/appTheme';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useL10n } from '../../../../core/providers/appStates';
import type { MessageName } from '../../../../l10n';
import { TapScale, stickyNoteOutline } from '../../../../shared/widgets';
import { StickerStrings } from '../stickers/stickerStrings';
import { StickerWallScreen } from '../stickers/StickerWallScreen';
import { StudentAttendanceScreen } from '../attendance/StudentAttendanceScreen';
import { StudentExamsScreen } from '../exams/StudentExamsScreen';
import { StudentPaymentsScreen } from '../payments/StudentPaymentsScreen';
import { StudentScheduleScreen } from '../schedule/StudentScheduleScreen';
import { StudentTellsScreen } from '../tells/StudentTellsScreen';
import { rise, IconTile, WHITE } from './dashboardCardParts';

/**
 * Knows nothing of where it leads; the caller supplies the action. The cards in a row take equal
 * widths, and a minimum width of zero lets a long title wrap and clamp instead of widening its
 * card.
 */
function EngagementCard({
  icon,
  title,
  gradient,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Used twice: as the whole background and, through its first colour at 25 percent opacity, as
   * the glow under the card.
   */
  gradient: AppGradient;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapScale
      onTap={onTap}
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        height: 70,
        borderRadius: 20,
        backgroundImage: cssGradient(gradient),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 12px',
        color: WHITE,
        boxShadow: `0 8px 20px ${withOpacity(firstColor(gradient), 0.25)}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
      <span className="kit-clamp-2" style={{ fontWeight: 700, fontSize: sp(14), textAlign: 'center' }}>
        {title}
      </span>
    </TapScale>
  );
}

/** The two ways to the anonymous messages and the sticker wall. */
export function EngagementActionsRow() {
  const t = useL10n();
  const navigator = useNavigator();
  // The two titles come from different sources: the first from the app's messages, the second from
  // the sticker wall's own strings, picked by the locale name. The void in front of each push
  // discards its result, so nothing here waits for the opened screen.
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
      <EngagementCard
        testId="open-tells"
        icon={chatbubbleEllipsesOutline}
        title={t.murmeloTitle}
        gradient={AppGradients.lightBlueViolet}
        onTap={() => void navigator.push(() => <StudentTellsScreen />)}
      />
      <EngagementCard
        testId="open-sticker-wall"
        icon={stickyNoteOutline}
        title={StickerStrings.of(t.localeName).wallTitle}
        gradient={AppGradients.pinkRose}
        onTap={() => void navigator.push(() => <StickerWallScreen />)}
      />
    </div>
  );
}

interface ActionItem {
  /**
   * Serves as the React key and as the end of the test id, as in quick-exams, so it must be unique
   * within the table and renaming it changes what tests look for.
   */
  readonly id: string;
  readonly icon: string;
  /**
   * A message key, not the text itself. The table is built once when the module loads, so a
   * finished text here would not follow a change of language.
   */
  readonly label: MessageName;
  readonly gradient: AppGradient;
  /**
   * A function rather than an element, in the form the navigator's push takes, so it can be passed
   * on without a wrapper.
   */
  readonly screen: () => ReactNode;
}

/**
 * The order here is the order on screen, and it also sets each shortcut's place in the staggered
 * entrance. A new entry needs nothing else than a row in this table.
 */
const QUICK_ACTIONS: readonly ActionItem[] = [
  {
    id: 'attendance',
    icon: checkboxOutline,
    label: 'recentAttendance',
    gradient: AppGradients.tealGreen,
    screen: () => <StudentAttendanceScreen />,
  },
  {
    id: 'exams',
    icon: ribbonOutline,
    label: 'examResults',
    gradient: AppGradients.orangeYellow,
    screen: () => <StudentExamsScreen />,
  },
  {
    id: 'payments',
    icon: cardOutline,
    label: 'payments',
    gradient: AppGradients.pinkRose,
    screen: () => <StudentPaymentsScreen />,
  },
  {
    id: 'schedule',
    icon: calendarNumberOutline,
    label: 'schedule',
    gradient: AppGradients.cyanPurple,
    screen: () => <StudentScheduleScreen />,
  },
];

/** Four shortcuts in a row that scrolls when it does not fit. */
export function QuickActionsGrid() {
  const t = useL10n();
  const navigator = useNavigator();
  // Items keep a fixed width of 76 and do not shrink. Four of them with three gaps of 12 need 4 ×
  // 76 + 3 × 12 = 340 pixels; in a narrower space the row scrolls sideways. The first value given
  // to rise grows with the index: 0, 55, 110, 165.
  return (
    <div style={{ display: 'flex', gap: 12, overflowX: 'auto', paddingBottom: 4 }}>
      {QUICK_ACTIONS.map((action, i) => (
        <TapScale
          key={action.id}
          data-testid={`quick-${action.id}`}
          onTap={() => void navigator.push(action.screen)}
          className="sp-rise"
          style={{
            ...rise(i * 55, '10%', 300),
            width: 76,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <IconTile
            icon={action.icon}
            gradient={action.gradient}
            size={54}
            radius={18}
            iconSize={26}
            glow={firstColor(action.gradient)}
          />
          <span
            className="kit-clamp-2"
            style={{
              fontSize: sp(12),
              fontWeight: 600,
              textAlign: 'center',
              color: 'var(--app-text-main)',
            }}
          >
            {t[action.label]}
          </span>
        </TapScale>
      ))}
    </div>
  );
}
