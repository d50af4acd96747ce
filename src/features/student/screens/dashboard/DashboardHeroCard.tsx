/*
 * Draws the gradient panel at the top of the student dashboard and the enlarged photo that opens
 * from it. The name and initial are worked out once from the full name and handed down, so the
 * panel, the small avatar and the dialog agree. Both pictures build their address from the same
 * path and stamp, and both fall back to the initial when there is no picture to show. One boolean
 * in the card decides whether the dialog is mounted; a tap on the avatar sets it, and the modal's
 * own closed event clears it.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  close,
  personCircleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { type AppGradient, AppGradients, cssGradient, withOpacity } from '../../../../config/appColors';
import { sp } from '../../../../config/appTheme';
import type { ClassRanking } from '../../../../core/models/engagement/engagementRecords';
import { useL10n } from '../../../../core/providers/appStates';
import { profilePhotoUrl, withTimeStamp } from '../../../../shared/profilePhoto';
import { ViewerPicture, usePictureLoad } from '../../../../shared/widgets';
import { heroInitial, heroName, percentText, rankLine } from './dashboardLook';
import { rise, WHITE } from './dashboardCardParts';

/**
 * The first colour is repeated as a literal in the card's shadow and in the disc behind the
 * avatar, so a change here has to be made there too if the three are to match.
 */
const HERO_GRADIENT: AppGradient = { colors: ['#312E81', '#4C1D95', '#0E7490'], angle: 135 };

/** The own photo's address, fetched again after every successful load of the dashboard. */
const stampedPhoto = (path: string, stamp: number) => withTimeStamp(profilePhotoUrl(path), stamp);

/**
 * Moves between three looks: the initial alone, a spinner over a hidden image, and the image
 * itself. It draws only the contents; the round 48 pixel frame and the tap belong to the button in
 * HeroCard.
 */
function HeroAvatar({ photoPath, stamp, initial }: { photoPath: string; stamp: number; initial: string }) {
  // An empty path stays an empty address rather than being stamped, because the check for a
  // missing photo further down relies on the address being falsy.
  const url = photoPath ? stampedPhoto(photoPath, stamp) : '';
  // Called before the early return, even for an empty address, since React hooks must run in the
  // same order on every render.
  const { load, onLoad, onError } = usePictureLoad(url);
  // Hidden from screen readers because the button around it already carries the student's name as
  // its label.
  const letter = (
    <span style={{ color: WHITE, fontWeight: 800, fontSize: sp(20) }} aria-hidden="true">
      {initial}
    </span>
  );
  // The empty address is tested first, so a student without a photo gets the letter whatever load
  // state the hook reports.
  if (!url || load === 'failed') return letter;
  // The image is mounted while it is still loading, hidden with display none, because its load and
  // error events are what move the state on. Rendering it only once shown would leave the spinner
  // turning for good.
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
   * Runs from the modal's did-dismiss event, so after the closing has finished. The parent must
   * unmount the dialog here, as nothing inside it turns isOpen off.
   */
  onClosed: () => void;
  /**
   * An empty string means there is no photo; the parent turns null into it before passing it on.
   */
  photoPath: string;
  stamp: number;
  /**
   * Used twice: as the caption under the picture and as the picture's alternative text.
   */
  name: string;
  initial: string;
}) {
  const { closeLabel, onClosed, photoPath, stamp, name, initial } = props;
  const modal = useRef<HTMLIonModalElement>(null);
  // Asks the modal to close itself instead of calling onClosed directly, so that the parent does
  // not remove the dialog while it is still closing. The optional call does nothing if the ref is
  // not set.
  const dismiss = () => void modal.current?.dismiss();
  const url = photoPath ? stampedPhoto(photoPath, stamp) : '';
  // A square side that follows the screen up to a limit: a 400 pixel wide view gives 320, and from
  // 650 pixels on it stays at 520. The picture and its fallback share it, so swapping one for the
  // other does not move the layout.
  const side = 'min(80vw, 520px)';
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
  // The modal is stretched over the whole screen with a transparent background, and the inner area
  // does the darkening and catches taps. A tap there, or on the name, closes the dialog; the frame
  // round the picture stops the click from rising, so tapping the photo keeps it open.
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
 * Equal flex shares with a minimum width of zero let a column shrink below its text width, which
 * the clamped label and the one-line value need in order to be cut instead of pushing the
 * neighbours out.
 */
function HeroStat({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center', color: WHITE }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, opacity: 0.9 }} />
      <div className="kit-clamp-2" style={{ fontSize: sp(12), opacity: 0.75, marginTop: 4 }}>
        {label}
      </div>
      <div className="kit-ellipsis" style={{ fontSize: sp(16), fontWeight: 800, marginTop: 2 }}>
        {value}
      </div>
    </div>
  );
}

const VerticalDivider = () => (
  <div style={{ width: 1, height: 40, background: withOpacity(WHITE, 0.15), flex: 'none' }} />
);

export interface HeroCardProps {
  greeting: string;
  fullName: string;
  /**
   * May be null; it goes to percentText as it is, which decides the text for that case.
   */
  attendanceRate: number | null;
  photoPath: string | null;
  /**
   * Part of the photo's address: a new number gives a new address, so the picture is requested
   * again even though its path is unchanged.
   */
  photoStamp: number;
  /**
   * When null, the whole rank button is left out, and onRankTap can then not be reached.
   */
  best: ClassRanking | null;
  onRankTap: () => void;
}

/** The greeting, the student's name and photo, the best class rank and three figures. */
export function HeroCard({
  greeting,
  fullName,
  attendanceRate,
  photoPath,
  photoStamp,
  best,
  onRankTap,
}: HeroCardProps) {
  const t = useL10n();
  // Turned on by the avatar and off only through onClosed, so each opening mounts a fresh dialog.
  const [dialog, setDialog] = useState(false);
  const name = heroName(fullName, t.studentDashboard);
  const initial = heroInitial(fullName);
  // The avatar button is 52 pixels with a padding of 2, which leaves 48 for the dark disc inside;
  // the accent gradient shows through as a ring 2 pixels wide.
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
          <div className="kit-clamp-2" style={{ fontSize: sp(24), fontWeight: 800, marginTop: 4 }}>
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
          <span>{rankLine(best, t.studentDashboard)}</span>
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
