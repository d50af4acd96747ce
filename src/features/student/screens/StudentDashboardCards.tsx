/*
 * Draws the sections of the student's dashboard, from the hero card with its enlargeable photo
 * down to the announcements. Data comes in through props, and helpers of dashboardLook turn it
 * into figures, recap rows and card kinds, which the components here lay out. The only state
 * declared here is whether the photo dialog is open. Taps either call back to the owner, as for
 * the rank line and the share button, or push a screen on the app's navigator. The cards enter one
 * after another by way of `rise`, which is used together with the sp-rise class.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  analyticsOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  checkboxOutline,
  checkmarkDoneCircleOutline,
  chevronForward,
  close,
  enterOutline,
  flameOutline,
  hourglassOutline,
  medalOutline,
  megaphoneOutline,
  personCircleOutline,
  ribbonOutline,
  schoolOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  timeOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { type CSSProperties, type ReactNode, type RefObject, useRef, useState } from 'react';
import {
  type AppGradient,
  AppColors,
  AppGradients,
  cssGradient,
  firstColor,
  withOpacity,
} from '../../../config/appColors';
import { sp } from '../../../config/appTheme';
import { ClassSession } from '../../../core/models/classSession';
import type { ClassRanking, WeeklyRecap } from '../../../core/models/engagementRecords';
import type { AnnouncementItem, StudentDashboard } from '../../../core/models/studentDashboard';
import { useNavigator } from '../../../core/navigation/appNavigator';
import type { AppLocalizations } from '../../../l10n';
import { profilePhotoUrl, withTimeStamp } from '../../../shared/profilePhoto';
import {
  EmptyState,
  GlassCard,
  TapScale,
  ViewerPicture,
  stickyNoteOutline,
  usePictureLoad,
} from '../../../shared/widgets';
import {
  announcementDate,
  heroInitial,
  heroName,
  percentText,
  rankLine,
  recapRows,
  recapTexts,
  type RecapRow,
  statValues,
  type TodayCardKind,
  todayCardKinds,
} from './dashboardLook';
import { StickerStrings } from './stickerStrings';
import { StickerWallScreen } from './StickerWallScreen';
import { StudentAttendanceScreen } from './StudentAttendanceScreen';
import { StudentExamsScreen } from './StudentExamsScreen';
import { StudentPaymentsScreen } from './StudentPaymentsScreen';
import { StudentScheduleScreen } from './StudentScheduleScreen';
import { StudentTellsScreen } from './StudentTellsScreen';
import './studentPortal.css';

/** The entrance of a card: it rises from `rise` of its height over `duration`, after `delay`. */
export function rise(delay: number, rise = '10%', duration = 350): CSSProperties {
  // The cast is needed because CSSProperties knows no custom properties. These act only where a
  // stylesheet refers to them, and a delay does nothing without an animation, so the element needs
  // the sp-rise class too. As an example, rise(120) gives a delay of 120ms, a rise of 10% and a
  // duration of 350ms.
  return {
    animationDelay: `${delay}ms`,
    '--sp-rise': rise,
    '--sp-duration': `${duration}ms`,
  } as CSSProperties;
}

/**
 * A session's times, each clock time kept whole in either reading direction ("8:00 پ.ن"), joined by " - ";
 * "--:--" (or nothing, with `blank`) when the session has none.
 */
export function TimeRange({
  session,
  language,
  blank = '--:--',
}: {
  session: ClassSession;
  language: string;
  blank?: string;
}) {
  const start = ClassSession.hhmm(session.startTime, language);
  const end = ClassSession.hhmm(session.endTime, language);
  // The joined range serves only as the test for emptiness; its text is not drawn, because one
  // plain string could not keep the two times apart. Each time gets its own bdi element below, so
  // the browser orders its digits and its day-half marker independently of the text around it.
  if (ClassSession.timeRange(session, language) === '') return <>{blank}</>;
  // The dash is drawn together with the end time, so a session with a start but an empty end shows
  // the start alone, without a trailing dash.
  return (
    <>
      <bdi>{start}</bdi>
      {end !== '' && (
        <>
          {' - '}
          <bdi>{end}</bdi>
        </>
      )}
    </>
  );
}

/** A section title with the accent bar before it. */
export function SectionLabel({ label }: { label: string }) {
  // A real heading, so screen readers can step through the dashboard from section to section.
  return <h2 className="sp-section-label">{label}</h2>;
}

/** A rounded tile filled with a gradient, holding a white icon. */
export function IconTile({
  icon,
  gradient,
  size,
  radius = 12,
  iconSize = size / 2,
  glow,
}: {
  icon: string;
  gradient: AppGradient;
  size: number;
  radius?: number;
  /**
   * Half of `size` when left out, so a tile of 44 would get an icon of 22. The default can read
   * `size` because that is destructured before it.
   */
  iconSize?: number;
  /**
   * Colour of the shadow, drawn at 35% opacity; left out, no shadow is set inline.
   */
  glow?: string;
}) {
  // The icon is hidden from screen readers, so whoever places the tile must put its meaning in
  // text beside it, as the figures, shortcuts and announcements do.
  return (
    <div
      className="sp-icon-tile"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundImage: cssGradient(gradient),
        boxShadow: glow ? `0 6px 16px ${withOpacity(glow, 0.35)}` : undefined,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize }} />
    </div>
  );
}

/**
 * Used as a colour directly and as input to withOpacity, so it must stay in a form that function
 * can read.
 */
const WHITE = '#FFFFFF';
/**
 * The first colour is repeated in the hero card's shadow and behind the avatar's picture; change
 * all of them together to keep them matched.
 */
const HERO_GRADIENT: AppGradient = { colors: ['#312E81', '#4C1D95', '#0E7490'], angle: 135 };

/** The own photo's address, fetched again after every successful load of the dashboard. */
const stampedPhoto = (path: string, stamp: number) => withTimeStamp(profilePhotoUrl(path), stamp);

/**
 * Fills the hero's round button with the photo, or with the initial when there is no photo or its
 * load has failed. While loading, a spinner stands in for the picture.
 */
function HeroAvatar({ photoPath, stamp, initial }: { photoPath: string; stamp: number; initial: string }) {
  // The stamp goes into the address, so a photo replaced on the server under the same path is
  // asked for again once the stamp changes.
  const url = photoPath ? stampedPhoto(photoPath, stamp) : '';
  // Called ahead of the early return, even without a photo, since React needs the same hooks in
  // the same order on each render.
  const { load, onLoad, onError } = usePictureLoad(url);
  // Hidden from screen readers because the button around it already carries the student's name as
  // its label.
  const letter = (
    <span style={{ color: WHITE, fontWeight: 800, fontSize: sp(20) }} aria-hidden="true">
      {initial}
    </span>
  );
  if (!url || load === 'failed') return letter;
  // The img stays mounted while it loads and is merely hidden, since its own load and error events
  // are what end the loading state. Mounting it only once shown would leave the spinner turning
  // for good.
  return (
    <>
      <img
        src={url}
        alt=""
        onLoad={onLoad}
        onError={onError}
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          objectFit: 'cover',
          display: load === 'shown' ? 'block' : 'none',
        }}
      />
      {load === 'loading' && <IonSpinner name="crescent" style={{ width: 18, height: 18, color: WHITE }} />}
    </>
  );
}

/** The enlarged photo, or its fallback picture: the initial on the accent gradient. */
function PhotoDialog(props: {
  closeLabel: string;
  /**
   * Called after the dialog has finished closing; the owner then unmounts it.
   */
  onClosed: () => void;
  photoPath: string;
  /**
   * The same stamp as the avatar's, so both ask for the same address and the picture may already
   * be in the browser's cache.
   */
  stamp: number;
  name: string;
  initial: string;
}) {
  const { closeLabel, onClosed, photoPath, stamp, name, initial } = props;
  const modal = useRef<HTMLIonModalElement>(null);
  // Closing goes through the modal's own dismiss, so that Ionic can play its leaving animation,
  // and `onClosed` follows from onDidDismiss. Calling `onClosed` directly would unmount the modal
  // before that. The optional chaining covers a ref that is not set yet.
  const dismiss = () => void modal.current?.dismiss();
  const url = photoPath ? stampedPhoto(photoPath, stamp) : '';
  // The side of the square: 80% of the window's width, but at most 520px. A window 400px wide
  // gives 320px, and from 650px on it stays at 520px. Picture and fallback share it, so the frame
  // keeps its size whichever of them is shown.
  const side = 'min(80vw, 520px)';
  // Only prepared here: ViewerPicture receives it next to the url and the spinner, and this dialog
  // keeps no load state of its own.
  const fallback = (
    <div
      data-testid="hero-photo-fallback"
      style={{
        width: side,
        height: side,
        backgroundImage: cssGradient(AppGradients.accent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: WHITE,
        fontSize: 80,
        fontWeight: 800,
      }}
    >
      {initial}
    </div>
  );
  // Open from its first render: the hero card mounts it to open it and unmounts it after
  // `onClosed`, so `isOpen` is never switched off here. A tap on the dark area dismisses it. The
  // frame around the photo stops the click from reaching that area, so a tap on the photo keeps it
  // open, while the name below lies outside the frame and a tap on it closes the dialog.
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={onClosed}
      className="sp-photo-dialog"
      style={{
        '--width': '100%',
        '--height': '100%',
        '--background': 'transparent',
        '--backdrop-opacity': '0.85',
        '--border-radius': '0',
      }}
    >
      <div
        onClick={dismiss}
        style={{
          height: '100%',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: 'rgba(0, 0, 0, 0.85)',
        }}
      >
        <div
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'relative',
            borderRadius: 24,
            overflow: 'hidden',
            border: `1px solid ${withOpacity(WHITE, 0.2)}`,
          }}
        >
          <ViewerPicture
            url={url}
            alt={name}
            fallback={fallback}
            style={{ width: side, height: side, objectFit: 'cover', display: 'block' }}
            spinner={
              <IonSpinner
                name="crescent"
                style={{ position: 'absolute', inset: 0, margin: 'auto', color: WHITE }}
              />
            }
          />
        </div>
        <div style={{ color: WHITE, fontWeight: 700, fontSize: sp(20), textAlign: 'center' }}>{name}</div>
        <button
          type="button"
          className="sp-bare-button"
          data-testid="hero-photo-close"
          aria-label={closeLabel}
          onClick={dismiss}
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            background: withOpacity(WHITE, 0.15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: WHITE,
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
      </div>
    </IonModal>
  );
}

/**
 * One of the equal columns at the foot of the hero card. The minWidth of 0 lets a column become
 * narrower than its text; without it a long label would widen its own column at the cost of the
 * others instead of being cut.
 */
function HeroStat({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color: WHITE }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, opacity: 0.9 }} />
      <div className="kit-ellipsis" style={{ fontSize: sp(12), opacity: 0.75, marginTop: 4 }}>
        {label}
      </div>
      <div className="kit-ellipsis" style={{ fontSize: sp(16), fontWeight: 800, marginTop: 2 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * As a flex item the line could be squeezed to nothing in a tight row; flex 'none' keeps it at one
 * pixel.
 */
const VerticalDivider = () => (
  <div style={{ width: 1, height: 40, background: withOpacity(WHITE, 0.15), flex: 'none' }} />
);

export interface HeroCardProps {
  greeting: string;
  fullName: string;
  /**
   * May be null; percentText gets it as it is and makes the text of the first figure.
   */
  attendanceRate: number | null;
  t: AppLocalizations;
  /**
   * Null becomes an empty path on its way to the avatar, which then shows the initial.
   */
  photoPath: string | null;
  /**
   * Has to change whenever the photo should be fetched anew, and to stay the same otherwise, or
   * each render would load the picture again.
   */
  photoStamp: number;
  /**
   * Null leaves out the whole rank line, and with it the button that calls `onRankTap`.
   */
  best: ClassRanking | null;
  onRankTap: () => void;
}

/** The greeting, the student's name and photo, the best class rank and three figures. */
export function HeroCard({
  greeting,
  fullName,
  attendanceRate,
  t,
  photoPath,
  photoStamp,
  best,
  onRankTap,
}: HeroCardProps) {
  // Decides whether the dialog is mounted, not just whether it is visible. The avatar sets it to
  // true, and it goes back to false only after the dismissal is over, so the leaving animation can
  // finish.
  const [dialog, setDialog] = useState(false);
  // Heading, label of the avatar button and caption of the dialog all use this one value, so they
  // cannot differ.
  const name = heroName(fullName);
  const initial = heroInitial(fullName);
  // The avatar's ring is what remains of the gradient button around the inner disc: 52px less 2px
  // of padding on either side leaves 48px, which is also the size of the photo. Change these sizes
  // together. The chevron of the rank line is flipped in right-to-left languages, so it points
  // onward in both directions.
  return (
    <div
      data-testid="hero-card"
      className="sp-rise"
      style={{
        ...rise(0, '6%', 500),
        borderRadius: 28,
        padding: 20,
        color: WHITE,
        backgroundImage: cssGradient(HERO_GRADIENT),
        boxShadow: `0 12px 30px ${withOpacity('#312E81', 0.35)}`,
      }}
    >
      <div className="sp-row" style={{ alignItems: 'flex-start' }}>
        <div className="sp-grow">
          <div style={{ fontSize: sp(14), opacity: 0.85 }}>{greeting}</div>
          <div
            className="kit-clamp-2"
            style={{ fontSize: sp(24), fontWeight: 800, lineHeight: 1.25, marginTop: 4 }}
          >
            {name}
          </div>
          <div style={{ fontSize: sp(12.5), opacity: 0.8, marginTop: 6 }}>
            {t.student}
            {'  ⚡  '}
            {t.appTitle}
          </div>
        </div>
        <button
          type="button"
          className="sp-bare-button"
          data-testid="hero-avatar"
          aria-label={name}
          onClick={() => setDialog(true)}
          style={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            padding: 2,
            flex: 'none',
            backgroundImage: cssGradient(AppGradients.accent),
          }}
        >
          <span
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: '#312E81',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <HeroAvatar photoPath={photoPath ?? ''} stamp={photoStamp} initial={initial} />
          </span>
        </button>
      </div>
      <div style={{ height: 1, background: withOpacity(WHITE, 0.15), margin: '16px 0 12px' }} />
      {best && (
        <button
          type="button"
          className="sp-bare-button"
          data-testid="hero-rank"
          onClick={onRankTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: '#FBBF24',
            fontWeight: 700,
            fontSize: sp(14),
            marginBottom: 14,
          }}
        >
          <span>{rankLine(best, t.localeName)}</span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" style={{ fontSize: 16 }} />
        </button>
      )}
      <div className="sp-row" style={{ gap: 8 }}>
        <HeroStat icon={personCircleOutline} label={t.attendance} value={percentText(attendanceRate)} />
        <VerticalDivider />
        <HeroStat icon={shieldCheckmarkOutline} label={t.status} value={t.active} />
        <VerticalDivider />
        <HeroStat icon={calendarOutline} label={t.semester} value={t.current} />
      </div>
      {/* Made when asked for: the dialog costs nothing while the dashboard first draws. */}
      {dialog && (
        <PhotoDialog
          closeLabel={t.close}
          onClosed={() => setDialog(false)}
          photoPath={photoPath ?? ''}
          stamp={photoStamp}
          name={name}
          initial={initial}
        />
      )}
    </div>
  );
}

/**
 * Typed as a Record over RecapRow, so a new kind of row does not compile until it has an icon
 * here.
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
  t,
  captureRef,
  onShare,
}: {
  recap: WeeklyRecap;
  t: AppLocalizations;
  /**
   * Created by the owner and attached to the gradient box alone, so the card's title and the share
   * button stay out of what is shared.
   */
  captureRef: RefObject<HTMLDivElement | null>;
  /**
   * Only reports the tap; making and sending the picture is left to the owner, who reaches the box
   * through `captureRef`.
   */
  onShare: () => void;
}) {
  // These texts are chosen by locale name and do not come from `t`. Besides the title and the
  // share label they hold the row labels, looked up by the row's id.
  const texts = recapTexts(t.localeName);
  // recapRows decides which rows appear and in which order. The id of a row picks its label and
  // its icon and is the React key too, so it may occur only once.
  const rows = recapRows(recap, texts);
  // The separators are top borders, left out on the first row: three rows get two lines, and none
  // at the outer edges.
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
 * Matched to the result of statValues by position alone. Reordering or inserting an entry here
 * without the same change there would put a figure under the wrong label. `label` is a key of the
 * localization rather than a text, so the list can be built once and still follow the language.
 */
const STATS: { label: keyof AppLocalizations; icon: string; gradient: AppGradient; accent: string }[] = [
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
export function StatsGrid({ dashboard, t }: { dashboard: StudentDashboard | null; t: AppLocalizations }) {
  // The dashboard may be null and is passed on unchanged, so the tiles and their labels are drawn
  // in either case and only the figures depend on it.
  const values = statValues(dashboard);
  // Each tile enters 60ms after the one before it, at 0, 60, 120 and 180ms. The minWidth of 0 on
  // the tiles matters because a grid column of 1fr otherwise grows with its content, and a long
  // amount would make the two columns unequal.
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
            <div className="kit-clamp-2 sp-muted" style={{ fontSize: sp(12.5), lineHeight: 1.3 }}>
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

/**
 * One session of the day, drawn after its kind. A cancelled one is faded, red and struck through,
 * the next one has a gradient badge, a glow and a green dot, and the remaining ones a clock and a
 * light blue dot.
 */
function TodaySessionCard({
  session,
  index,
  kind,
  t,
}: {
  session: ClassSession;
  /**
   * The place in the day's list, used for the entrance delay alone.
   */
  index: number;
  kind: TodayCardKind;
  t: AppLocalizations;
}) {
  // Both flags compare the same `kind`, so at most one is true. A kind that is neither falls
  // through to the plain look, which means a newly added kind would be drawn as an ordinary
  // session until it gets a branch of its own.
  const cancelled = kind === 'cancelled';
  const next = kind === 'next';
  // Capitals are made by CSS, so the localized words stay unchanged and scripts without capitals
  // are not affected.
  const badge = cancelled ? (
    <span
      style={{
        color: AppColors.red,
        background: withOpacity(AppColors.red, 0.12),
        border: `1px solid ${withOpacity(AppColors.red, 0.5)}`,
        borderRadius: 6,
        padding: '2px 6px',
        fontSize: sp(10.5),
        fontWeight: 800,
        textTransform: 'uppercase',
      }}
    >
      {t.cancelled}
    </span>
  ) : next ? (
    <span
      style={{
        color: WHITE,
        backgroundImage: cssGradient(AppGradients.accent),
        borderRadius: 6,
        padding: '2px 6px',
        fontSize: sp(10.5),
        fontWeight: 800,
        textTransform: 'uppercase',
      }}
    >
      {t.next}
    </span>
  ) : (
    <span
      style={{
        width: 22,
        height: 22,
        borderRadius: 6,
        background: withOpacity(AppColors.lightBlue, 0.15),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 14, color: AppColors.lightBlue }} />
    </span>
  );
  // Tested in the same order as the badge, so border and badge tell the same story.
  const outline = cancelled
    ? withOpacity(AppColors.red, 0.35)
    : next
      ? 'var(--sp-next-outline)'
      : 'var(--sp-card-border)';
  // The first card and the next class enter at once, the others together after 60ms: with the next
  // class at index 2 of four, cards 0 and 2 have no delay and cards 1 and 3 have 60ms. The last
  // line of text depends on the kind as well. A cancelled session shows its notes and never its
  // room; any other shows its room and never its notes. Where that text is empty, the line is left
  // out.
  return (
    <div
      data-testid="today-session"
      data-kind={kind}
      className="sp-card sp-rise"
      style={{
        ...rise(next || index === 0 ? 0 : 60, '6%'),
        padding: 14,
        display: 'flex',
        alignItems: 'stretch',
        gap: 12,
        border: `1px solid ${outline}`,
        background: cancelled ? withOpacity(AppColors.red, 0.05) : undefined,
        opacity: cancelled ? 0.7 : undefined,
        boxShadow: next ? `0 8px 22px ${withOpacity(AppColors.indigo, 0.22)}` : undefined,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 'none', alignItems: 'flex-start' }}
      >
        {badge}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonIcon
            icon={timeOutline}
            aria-hidden="true"
            style={{ fontSize: 14, color: cancelled ? withOpacity(AppColors.red, 0.6) : AppColors.lightBlue }}
          />
          <span
            style={{
              fontSize: sp(12.5),
              fontWeight: 600,
              color: cancelled ? withOpacity(AppColors.red, 0.6) : AppColors.lightBlue,
              textDecoration: cancelled ? 'line-through' : undefined,
              whiteSpace: 'nowrap',
            }}
          >
            <TimeRange session={session} language={t.localeName} />
          </span>
        </div>
      </div>
      <div
        style={{
          width: 1,
          background: cancelled ? withOpacity(AppColors.red, 0.3) : 'var(--app-outline)',
          flex: 'none',
        }}
      />
      <div
        className="sp-grow"
        style={{ display: 'flex', flexDirection: 'column', gap: 4, justifyContent: 'center' }}
      >
        <div
          className="kit-ellipsis"
          style={{
            fontWeight: 700,
            fontSize: sp(15),
            color: 'var(--app-text-main)',
            textDecoration: cancelled ? 'line-through' : undefined,
            opacity: cancelled ? 0.5 : undefined,
          }}
        >
          {session.classCode}
        </div>
        {session.teacherName ? (
          <div className="kit-ellipsis sp-muted" style={{ fontSize: sp(13) }}>
            {session.teacherName}
          </div>
        ) : null}
        {cancelled && session.notes ? (
          <div
            className="kit-clamp-2"
            style={{ fontSize: sp(12.5), fontStyle: 'italic', color: AppColors.red }}
          >
            {session.notes}
          </div>
        ) : !cancelled && session.room ? (
          <div
            className="sp-muted"
            style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12.5) }}
          >
            <IonIcon icon={enterOutline} aria-hidden="true" style={{ fontSize: 14 }} />
            <span className="kit-ellipsis">{`${t.room} ${session.room}`}</span>
          </div>
        ) : null}
      </div>
      {!cancelled && (
        <div
          aria-hidden="true"
          style={{
            alignSelf: 'center',
            width: 8,
            height: 8,
            borderRadius: '50%',
            flex: 'none',
            background: next ? AppColors.green : AppColors.lightBlue,
          }}
        />
      )}
    </div>
  );
}

/** Today's sessions, the first marked as the next class; a card saying there is none when the day is free. */
export function TodayClassesList({
  sessions,
  t,
}: {
  /**
   * Drawn in the order given; nothing is sorted or filtered here.
   */
  sessions: readonly ClassSession[];
  t: AppLocalizations;
}) {
  // Returns before any kinds are worked out, so todayCardKinds is never called with an empty list.
  // The card has a rise of 0%, where the session cards have 6%.
  if (sessions.length === 0)
    return (
      <div
        className="sp-card sp-rise"
        style={{ ...rise(0, '0%'), padding: 16 }}
        data-testid="no-sessions-today"
      >
        <div className="sp-row">
          <div
            className="sp-icon-tile"
            style={{
              width: 40,
              height: 40,
              borderRadius: 12,
              background: withOpacity(AppColors.indigo, 0.15),
              color: AppColors.indigo,
            }}
          >
            <IonIcon icon={calendarClearOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          </div>
          <span className="sp-muted" style={{ fontSize: sp(14) }}>
            {t.noUpcomingSessions}
          </span>
        </div>
      </div>
    );
  // The result is matched to the sessions by index, so it must keep their order and length. The
  // clock is read during rendering and no timer runs here: as time passes, the marks change only
  // when the list is rendered again.
  const kinds = todayCardKinds(sessions, new Date());
  // The index in the key keeps keys distinct even if two sessions share an id: two with id 7 at
  // the top become 7-0 and 7-1. In return, a session that moves to another place is mounted anew
  // and plays its entrance again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {sessions.map((s, i) => (
        <TodaySessionCard key={`${s.id}-${i}`} session={s} index={i} kind={kinds[i]} t={t} />
      ))}
    </div>
  );
}

/**
 * A wide button filled with a gradient. Its flex of 1 and minWidth of 0 give neighbours in a row
 * equal widths whatever the length of their titles.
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
   * Sets the shadow too, which is the gradient's first colour at 25% opacity.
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
export function EngagementActionsRow({ t }: { t: AppLocalizations }) {
  // Screens are pushed as functions, so an element is made when the navigator asks for it and not
  // while this row renders. The void discards what push returns; nothing here waits for the pushed
  // screen.
  const navigator = useNavigator();
  // The second title is read from StickerStrings by locale name, just as the wall screen reads its
  // own, so the card and the screen it opens carry the same words.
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

/**
 * A shortcut described as plain data, with no hook or finished text in it, which is what lets the
 * list be a constant outside the component.
 */
interface ActionItem {
  /**
   * React key and ending of the test id, as in "quick-exams", so it must be unique within the
   * list.
   */
  readonly id: string;
  readonly icon: string;
  /**
   * Looked up in `t` at each render, so the text follows a change of language.
   */
  readonly label: keyof AppLocalizations;
  readonly gradient: AppGradient;
  /**
   * Handed to the navigator as it is; the screen's element is made when this is called, not when
   * the module loads.
   */
  readonly screen: () => ReactNode;
}

/**
 * The order here is the order on screen, and it sets the entrance delays too.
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
export function QuickActionsGrid({ t }: { t: AppLocalizations }) {
  const navigator = useNavigator();
  // The fixed width with flex 'none' is what makes the row scroll; without it the shortcuts would
  // shrink to fit. Four of them need 4 × 76 + 3 × 12 = 340px, so the row scrolls in a narrower
  // space. They enter 55ms apart, at 0, 55, 110 and 165ms.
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
              lineHeight: 1.25,
            }}
          >
            {t[action.label]}
          </span>
        </TapScale>
      ))}
    </div>
  );
}

/** The institute's announcements in the order sent, all of them. */
export function AnnouncementsList({ items, t }: { items: readonly AnnouncementItem[]; t: AppLocalizations }) {
  // An empty list is replaced by a message, so the section is not left blank.
  if (items.length === 0) return <EmptyState icon={megaphoneOutline} title={t.noAnnouncements} />;
  // Items are keyed by index, so if a new one arrives at the front, the existing elements take
  // over the shifted texts and only the last place is mounted and animated. The delay grows
  // without a limit: the item at index 10 enters after 600ms. Body and date are each left out when
  // empty, so announcementDate is called only when there is a date.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {items.map((a, i) => (
        <div
          key={i}
          data-testid="announcement"
          className="sp-card sp-rise"
          style={{ ...rise(i * 60, '12%'), padding: 14, display: 'flex', gap: 12, alignItems: 'flex-start' }}
        >
          <IconTile
            icon={megaphoneOutline}
            gradient={AppGradients.accent}
            size={38}
            radius={12}
            iconSize={18}
          />
          <div className="sp-grow" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ fontWeight: 700, fontSize: sp(15), color: 'var(--app-text-main)' }}>{a.title}</div>
            {a.body ? (
              <div className="sp-muted" style={{ fontSize: sp(13.5), lineHeight: 1.45 }}>
                {a.body}
              </div>
            ) : null}
            {a.date ? (
              <div
                className="sp-muted"
                style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: sp(12) }}
              >
                <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 13 }} />
                <span>{announcementDate(a.date)}</span>
              </div>
            ) : null}
          </div>
        </div>
      ))}
    </div>
  );
}
