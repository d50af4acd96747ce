/*
 * Shows the badge catalogue as a grid under a bar that sums up how many are earned, with a detail
 * sheet for each badge and a full-screen view of its picture. The screen's query supplies the
 * badges; each is paired once with its colour and icon, and that pair travels from card to sheet.
 * Whether a badge is earned is asked of `isEarned` at each stage, and decides between lock and
 * picture, date and hint, confetti or none. The picture view opens from the sheet and, on closing,
 * returns to it.
 */
import { IonIcon, IonModal } from '@ionic/react';
import {
  arrowBack,
  bulbOutline,
  expand,
  imageOutline,
  lockClosedOutline,
  shieldCheckmark,
  trophy,
} from 'ionicons/icons';
import { type CSSProperties, useRef, useState } from 'react';
import {
  type GamificationBadge,
  argbToCss,
  hexToColor,
} from '../../../../core/models/engagement/gamificationModels';
import { iconFromString } from '../../../../core/models/engagement/gamificationIcons';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchBadgeShelf, gamificationKeys } from '../../../../core/queries/gamification';
import {
  QueryView,
  ScreenPage,
  ShimmerListView,
  TapScale,
  ViewerPicture,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { confettiPieces, earnedSummary, sheetDate, tileDate } from './badgeShelfLook';
import { rise } from '../dashboard/dashboardCardParts';
import { isEarned } from './gamificationLook';
import '../studentPortal.css';
import './badgeShelf.css';

/** A badge with what every part of it draws: its colour and icon. */
interface ShownBadge {
  /**
   * Kept whole beside the derived values, because the card and sheet still read its name, dates,
   * image and description.
   */
  readonly badge: GamificationBadge;
  readonly color: string;
  readonly icon: string;
}

/**
 * Works out colour and icon in one place, so a card, its sheet and the confetti cannot differ in
 * colour.
 */
const shown = (badge: GamificationBadge): ShownBadge => ({
  badge,
  // A colour text that cannot be read gives the indigo of the catalogue's default.
  color: argbToCss(hexToColor(badge.colorHex)),
  icon: iconFromString(badge.icon),
});

/** Every badge of the catalogue, earned or not, with how many the student holds. */
export function BadgeShelfScreen() {
  const t = useL10n();
  // Progress shows only while badges already held are fetched again; the first load has the
  // shimmer list instead.
  const shelf = useScreenQuery(gamificationKeys.badgeShelf(), fetchBadgeShelf);
  return (
    <ScreenPage title={t.badgeShelf} brand testId="badge-shelf" progress={shelf.isFetching && !!shelf.data}>
      <QueryView query={shelf} loading={<ShimmerListView itemCount={6} />}>
        {(badges) => (
          <>
            <EarnedSummaryBar badges={badges} />
            <div className="badge-grid">
              {badges.map((badge, i) => (
                <BadgeCard key={`${badge.slug}-${i}`} badge={shown(badge)} index={i} />
              ))}
            </div>
          </>
        )}
      </QueryView>
    </ScreenPage>
  );
}

/**
 * Counts over the whole list given, locked badges included, so it must get the full catalogue and
 * not a filtered part. The fraction becomes the bar's width: 0.25 gives 25%.
 */
function EarnedSummaryBar({ badges }: { badges: readonly GamificationBadge[] }) {
  const t = useL10n();
  const { earned, total, fraction, percent } = earnedSummary(badges);
  return (
    <div className="badge-summary sp-rise" style={rise(0, '6%', 400)} data-testid="badge-summary">
      <div className="sp-row">
        <span className="sp-icon-tile badge-summary__trophy">
          <IonIcon icon={trophy} aria-hidden="true" />
        </span>
        <div className="sp-grow">
          <div className="badge-summary__count" data-testid="badge-count">
            <bdi dir="ltr">{`${earned} / ${total}`}</bdi>
          </div>
          <div className="badge-summary__word">{t.badges}</div>
        </div>
        <span className="badge-summary__percent">
          <bdi dir="ltr">{percent}</bdi>
        </span>
      </div>
      <div className="badge-summary__track">
        <div className="badge-summary__fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * Draws one tile of the grid and opens its sheet on a tap, for locked badges as well, since the
 * sheet tells how to earn them. Tiles enter 40 ms apart, so the one at index 5 waits 200 ms.
 */
function BadgeCard({ badge, index }: { badge: ShownBadge; index: number }) {
  const t = useL10n();
  const sheets = useSheets();
  const earned = isEarned(badge.badge);
  // The sheet gets the badge as this render held it; a later reload of the shelf redraws the card
  // but does not pass new data into a sheet opened from an earlier render.
  const open = () => void sheets.open(() => <BadgeDetailSheet badge={badge} />, { testId: 'badge-sheet' });
  return (
    <TapScale
      onTap={open}
      className={earned ? 'badge-card badge-card--earned' : 'badge-card'}
      style={{ '--badge': badge.color, animationDelay: `${index * 40}ms` } as CSSProperties}
      data-testid="badge-card"
      data-earned={earned}
    >
      <BadgeIcon badge={badge} size={52} />
      <div className="badge-card__name kit-clamp-2">{badge.badge.name}</div>
      {earned ? (
        <span className="badge-card__date" data-testid="badge-date">
          {tileDate(badge.badge.earnedAt)}
        </span>
      ) : (
        <span className="badge-card__locked">{t.locked}</span>
      )}
    </TapScale>
  );
}

/** The badge's round picture: a lock until earned, then its image (or icon) with a passing sheen. */
function BadgeIcon({ badge, size }: { badge: ShownBadge; size: number }) {
  // Set once the image fails to load, after which the icon stands in for as long as this instance
  // stays mounted. The card and the sheet each keep their own flag. The hook has to stay above the
  // early return for locked badges, as React needs the same hooks on every render, even if a badge
  // becomes earned between two of them.
  const [failed, setFailed] = useState(false);
  // `size` is the circle's diameter in pixels and the glyph takes half of it: 26 in a card's 52,
  // 44 in the sheet's 88.
  const style = { '--badge': badge.color, width: size, height: size } as CSSProperties;
  if (!isEarned(badge.badge))
    return (
      <span className="badge-icon badge-icon--locked" style={style}>
        <IonIcon icon={lockClosedOutline} aria-hidden="true" style={{ fontSize: size / 2 }} />
      </span>
    );
  // A null or empty address is falsy and goes straight to the icon, without trying a load.
  const image = badge.badge.image;
  return (
    <span className="badge-icon badge-icon--earned" style={style}>
      {image && !failed ? (
        <img src={image} alt="" onError={() => setFailed(true)} />
      ) : (
        <IonIcon icon={badge.icon} aria-hidden="true" style={{ fontSize: size / 2 }} />
      )}
      <span className="badge-icon__sheen" />
    </span>
  );
}

/**
 * An earned badge gets confetti and its date, a locked one the hint with the description. The
 * picture view is rendered from here, so it goes away if the sheet is unmounted.
 */
function BadgeDetailSheet({ badge }: { badge: ShownBadge }) {
  const t = useL10n();
  // Mounting is what opens the picture view, and its `onClose` resets this flag; were it left
  // true, the next press on the picture would change nothing.
  const [viewing, setViewing] = useState(false);
  const earned = isEarned(badge.badge);
  // Null is folded into the empty text, so one test covers both: without an image the icon is
  // drawn plain, not as a button that would open an empty viewer.
  const image = badge.badge.image ?? '';
  return (
    <div
      className="badge-sheet"
      style={{ '--badge': badge.color } as CSSProperties}
      data-testid="badge-detail"
    >
      {earned && <ConfettiBurst color={badge.color} />}
      <div className="badge-sheet__icon">
        {image !== '' ? (
          <button
            type="button"
            className="badge-sheet__zoom"
            aria-label={badge.badge.name}
            onClick={() => setViewing(true)}
            data-testid="badge-open-image"
          >
            <BadgeIcon badge={badge} size={88} />
            <span className="badge-sheet__expand">
              <IonIcon icon={expand} aria-hidden="true" />
            </span>
          </button>
        ) : (
          <BadgeIcon badge={badge} size={88} />
        )}
      </div>
      <h2 className="badge-sheet__name" dir="auto">
        {badge.badge.name}
      </h2>
      <p className="badge-sheet__description" dir="auto">
        {badge.badge.description}
      </p>
      {earned ? (
        <div className="badge-sheet__earned" data-testid="badge-earned-on">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          <span>{`${t.earnedOn}  `}</span>
          <bdi dir="ltr">{sheetDate(badge.badge.earnedAt)}</bdi>
        </div>
      ) : (
        <div className="badge-sheet__how">
          <IonIcon icon={bulbOutline} aria-hidden="true" />
          <div>
            <div className="badge-sheet__how-title">{t.howToEarnThisBadge}</div>
            <div className="badge-sheet__how-text kit-typed">{badge.badge.description}</div>
          </div>
        </div>
      )}
      {viewing && (
        <BadgeImagePage imageUrl={image} title={badge.badge.name} onClose={() => setViewing(false)} />
      )}
    </div>
  );
}

/** Ten pieces that spring up once around an earned badge. */
function ConfettiBurst({ color }: { color: string }) {
  // Each piece brings its own colour, shape and delay; the shape picks the class that styles it
  // and the delay staggers the start. The burst is decoration, hence hidden from assistive
  // technology.
  return (
    <div className="badge-confetti" aria-hidden="true" data-testid="badge-confetti">
      {confettiPieces(color).map((piece, i) => (
        <span
          key={i}
          className={`badge-confetti__piece badge-confetti__piece--${piece.shape}`}
          style={{ background: piece.color, animationDelay: `${piece.delayMs}ms` }}
        />
      ))}
    </div>
  );
}

/** The badge's picture on black, above its sheet, to pinch from half to five times its size. */
function BadgeImagePage({ imageUrl, title, onClose }: { imageUrl: string; title: string; onClose(): void }) {
  // The modal is open from the moment it mounts, so the parent shows it by rendering it and must
  // stop rendering it once `onClose` is called.
  const t = useL10n();
  // Lets the back button ask the modal itself to dismiss. `onClose` then runs from `onDidDismiss`,
  // after the closing animation; calling it straight from the button would unmount the modal
  // before that animation could play. Other ways of dismissing the modal end in the same callback,
  // so the parent's flag stays in step.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="badge-image-page"
      onDidDismiss={onClose}
      data-testid="badge-image"
    >
      <div className="badge-image__bar">
        <button
          type="button"
          className="badge-image__back"
          aria-label={t.toolkit.back}
          onClick={() => void modal.current?.dismiss()}
          data-testid="badge-image-back"
        >
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <span className="badge-image__title kit-ellipsis">{title}</span>
      </div>
      <div className="badge-image">
        <ViewerPicture
          url={imageUrl}
          zoom={{ minScale: 0.5, maxScale: 5 }}
          fallbackZooms={false}
          fallback={<IonIcon icon={imageOutline} aria-hidden="true" className="badge-image__broken" />}
        />
      </div>
    </IonModal>
  );
}
