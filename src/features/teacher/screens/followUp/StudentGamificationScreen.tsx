/*
 * Shows one student's streak figures and two badge lists, and lets the teacher move a badge
 * between them. A single query feeds the whole body; awarding and revoking go straight to
 * GamificationService and then refetch that query, so the lists are not edited locally. Both
 * actions are keyed by badge slug, which is also how the matching chip knows to show its spinner.
 * Revoking passes through a confirmation first, while awarding starts at once.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  addCircle,
  addCircleOutline,
  calendar,
  expandOutline,
  flame,
  flash,
  imageOutline,
  refresh,
  removeCircle,
  trophy,
} from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import {
  type GamificationBadge,
  type StudentGamificationData,
  argbToCss,
  hexToColor,
} from '../../../../core/models/engagement/gamificationModels';
import { iconFromString } from '../../../../core/models/engagement/gamificationIcons';
import { useNavigator } from '../../../../core/navigation/appNavigator';
import { useBrightness, useL10n } from '../../../../core/providers/appStates';
import { GamificationService } from '../../../../core/services/engagement/gamificationService';
import { fetchStudentGamification, followUpKeys } from '../../../../core/queries/followUp';
import {
  BusySpinner,
  QueryView,
  ScreenPage,
  ViewerPicture,
  confirmDialog,
  showMessageBar,
  useAction,
  useScreenQuery,
} from '../../../../shared/kit';
import { awardBar, badgeShownName } from './badgeAwards';
import './followUp.css';

/** A badge's colour as "#RRGGBB", for its tints. */
function badgeHex(badge: GamificationBadge): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xFF009688 becomes
  // 0x009688, prints as "9688" and is padded to "#009688". Without the padding, a colour with
  // little red would give too few digits.
  return `#${(hexToColor(badge.colorHex) & 0xffffff).toString(16).padStart(6, '0')}`;
}

function Heading({ icon, color, title }: { icon: string; color: string; title: string }) {
  return (
    <h2 className="fu-heading">
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <span>{title}</span>
    </h2>
  );
}

/**
 * The tile's background and border are both derived from the one `color`, so a caller picks a
 * single colour. The value arrives as text because the tiles show counts as well as a date or a
 * dash.
 */
function StatTile({
  icon,
  color,
  value,
  label,
  small,
}: {
  icon: string;
  color: string;
  value: string;
  label: string;
  /**
   * Switches the value to the smaller text style; the last attended day uses it, being longer than
   * a count.
   */
  small?: boolean;
}) {
  // The tint is a little stronger in dark mode, 0.12 against 0.08; the border keeps 0.3 in both.
  const dark = useBrightness() === 'dark';
  return (
    <div
      className="fu-stat-tile"
      style={{ background: withOpacity(color, dark ? 0.12 : 0.08), borderColor: withOpacity(color, 0.3) }}
    >
      <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
      <span className={small ? 'fu-stat-tile__value fu-stat-tile__value--small' : 'fu-stat-tile__value'}>
        {value}
      </span>
      <span className="fu-stat-tile__label">{label}</span>
    </div>
  );
}

function BadgePicture({ badge, color }: { badge: GamificationBadge; color: string }) {
  // Set once the image reports a load error, and kept while this component stays mounted, so the
  // broken image is not tried again on each render.
  const [failed, setFailed] = useState(false);
  // A badge with no image, or one whose image failed, falls through to its named icon. The alt
  // text is empty because the chip prints the badge's name beside the picture.
  if (badge.image && !failed)
    return <img className="fu-badge__image" src={badge.image} alt="" onError={() => setFailed(true)} />;
  return (
    <IonIcon
      className="fu-badge__icon"
      icon={iconFromString(badge.icon)}
      style={{ color }}
      aria-hidden="true"
    />
  );
}

/**
 * One chip serves both lists. `earned` decides the action's colour, icon, label and test id, and
 * dims a badge that is not yet held; what the action does is left to the caller.
 */
function BadgeChip({
  badge,
  earned,
  busy,
  onAction,
  onImage,
}: {
  badge: GamificationBadge;
  earned: boolean;
  /**
   * True while an award or removal of this badge runs: the action button is disabled and shows a
   * spinner, but the face can still open the picture.
   */
  busy: boolean;
  onAction(): void;
  onImage(): void;
}) {
  const badgeTexts = useL10n().followUp;
  // Two forms of the same colour: the six-digit one is the base for the translucent tints, while
  // `color` below is made from the full value, alpha included, for the icon.
  const hex = badgeHex(badge);
  const color = argbToCss(hexToColor(badge.colorHex));
  const name = badgeShownName(badge);
  // Null, undefined and an empty string all count as no image, which disables the face button.
  // This looks at the address alone, so a picture that failed to load in the chip can still be
  // opened full screen, where the viewer has its own fallback.
  const hasImage = !!badge.image;
  const actionColor = earned ? AppColors.red : AppColors.green;
  return (
    <div
      className="fu-badge"
      style={{
        background: withOpacity(hex, 0.1),
        borderColor: withOpacity(hex, 0.35),
        opacity: earned ? 1 : 0.6,
      }}
      data-testid={earned ? 'earned-badge' : 'available-badge'}
      data-slug={badge.slug}
    >
      <button
        type="button"
        className="fu-badge__face"
        onClick={hasImage ? onImage : undefined}
        disabled={!hasImage}
      >
        <BadgePicture badge={badge} color={color} />
        <span className="fu-badge__name">{name}</span>
        {hasImage && (
          <IonIcon icon={expandOutline} style={{ color: withOpacity(hex, 0.7) }} aria-hidden="true" />
        )}
      </button>
      <button
        type="button"
        className="fu-badge__action"
        style={{ color: actionColor, background: withOpacity(actionColor, 0.12) } as CSSProperties}
        onClick={onAction}
        disabled={busy}
        aria-label={`${earned ? badgeTexts.revoke : badgeTexts.award}: ${name}`}
        data-testid={earned ? 'revoke-badge' : 'award-badge'}
      >
        {busy ? <BusySpinner /> : <IonIcon icon={earned ? removeCircle : addCircle} aria-hidden="true" />}
      </button>
    </div>
  );
}

/** A badge's picture full screen, zoomable from half to five times its size. */
function BadgeImageScreen({ url, name }: { url: string; name: string }) {
  // The fallback icon is handed to the viewer for a picture that can't be shown, so the page keeps
  // its title and frame around it.
  return (
    <ScreenPage title={name} className="fu-image-page" ambient={false} padded={false} testId="badge-image">
      <ViewerPicture
        url={url}
        zoom={{ minScale: 0.5, maxScale: 5 }}
        frameClassName="fu-image-page__frame"
        fallback={<IonIcon icon={imageOutline} className="fu-image-page__broken" aria-hidden="true" />}
      />
    </ScreenPage>
  );
}

/** One student's attendance streak and badges; the teacher awards badges and takes them back. */
export function StudentGamificationScreen({
  studentId,
  studentName,
}: {
  studentId: number;
  studentName: string;
}) {
  const navigator = useNavigator();
  const badgeTexts = useL10n().followUp;
  // The student's id is part of the query key, so one student's data is not shown for another.
  const data = useScreenQuery(followUpKeys.gamification(studentId), () =>
    fetchStudentGamification(studentId),
  );
  // Shared by the refresh button and both actions, so they all update the screen through the same
  // query.
  const reload = () => data.refetch();
  const award = useAction((slug: string) => GamificationService.instance.awardBadge(studentId, slug), {
    // `newly` tells a fresh award from a badge the student already held. The two differ in text
    // and tone only; the reload happens in both cases, because the list on screen was out of date
    // either way.
    onSuccess: async (newly) => {
      const bar = awardBar(newly, badgeTexts);
      // The bar is not awaited, so the reload starts without waiting for the message to go away.
      void showMessageBar(bar.text, bar.tone);
      await reload();
    },
  });
  const revoke = useAction((slug: string) => GamificationService.instance.revokeBadge(studentId, slug), {
    onSuccess: async () => {
      // The removal succeeded, yet the bar takes the 'failure' tone; the tone sets the look here
      // and does not report an error.
      void showMessageBar(badgeTexts.revoked, 'failure');
      await reload();
    },
  });
  // The question is asked before the action starts, so the chip shows no spinner while the dialog
  // is open. Declining ends here and sends nothing.
  const askRevoke = async (badge: GamificationBadge) => {
    const yes = await confirmDialog({
      title: badgeTexts.revokeTitle,
      message: badgeTexts.revokeQuestion(badgeShownName(badge)),
      confirm: badgeTexts.revoke,
      cancel: badgeTexts.keep,
    });
    if (yes) await revoke.run(badge.slug);
  };
  // The chip wires this up only for a badge that has an image, so the `??` is there to satisfy the
  // type.
  const showImage = (badge: GamificationBadge) =>
    void navigator.push(() => <BadgeImageScreen url={badge.image ?? ''} name={badgeShownName(badge)} />);
  // `running` holds the arguments of the call under way, and the first one is the slug. With
  // "star" being revoked, `award.running` is empty, `revoke.running[0]` is "star", and just that
  // chip turns busy.
  const busySlug = award.running?.[0] ?? revoke.running?.[0] ?? null;

  // Called by QueryView with the loaded data. Each list is replaced by a hint when it is empty,
  // while its heading stays and shows a count of 0. The column is marked as Kurdish text whatever
  // language the app runs in.
  const body = (d: StudentGamificationData) => (
    <div className="fu-column" lang="ckb">
      <Heading icon={flame} color={AppColors.amber} title={badgeTexts.streakTitle} />
      <div className="fu-stat-row">
        <StatTile
          icon={flame}
          color={AppColors.amber}
          value={String(d.streak.currentStreak)}
          label={badgeTexts.current}
        />
        <StatTile
          icon={flash}
          color="#9C27B0"
          value={String(d.streak.longestStreak)}
          label={badgeTexts.longest}
        />
        <StatTile
          icon={calendar}
          color="#009688"
          value={d.streak.lastAttendedDate ?? '—'}
          label={badgeTexts.lastAttended}
          small
        />
      </div>
      <div className="fu-gap-24" />
      <Heading icon={trophy} color={AppColors.amber} title={badgeTexts.earnedTitle(d.earnedBadges.length)} />
      {d.earnedBadges.length === 0 ? (
        <p className="fu-hint">{badgeTexts.noEarned}</p>
      ) : (
        <div className="fu-badges">
          {d.earnedBadges.map((badge) => (
            <BadgeChip
              key={badge.slug}
              badge={badge}
              earned
              busy={busySlug === badge.slug}
              onAction={() => void askRevoke(badge)}
              onImage={() => showImage(badge)}
            />
          ))}
        </div>
      )}
      <div className="fu-gap-24" />
      <Heading
        icon={addCircleOutline}
        color={AppColors.green}
        title={badgeTexts.awardTitle(d.availableBadges.length)}
      />
      {d.availableBadges.length === 0 ? (
        <p className="fu-hint" style={{ color: AppColors.green }}>
          {badgeTexts.allEarned}
        </p>
      ) : (
        <div className="fu-badges">
          {d.availableBadges.map((badge) => (
            <BadgeChip
              key={badge.slug}
              badge={badge}
              earned={false}
              busy={busySlug === badge.slug}
              onAction={() => void award.run(badge.slug)}
              onImage={() => showImage(badge)}
            />
          ))}
        </div>
      )}
    </div>
  );

  // The title and the refresh button sit outside QueryView and need no loaded data, so they do not
  // depend on the state of the query.
  return (
    <ScreenPage
      title={studentName}
      testId="student-gamification"
      actions={
        <IonButton
          onClick={() => void reload()}
          aria-label={badgeTexts.refresh}
          data-testid="gamification-refresh"
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
        </IonButton>
      }
    >
      <QueryView query={data}>{body}</QueryView>
    </ScreenPage>
  );
}
