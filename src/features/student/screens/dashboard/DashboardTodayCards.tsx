/*
 * Shows the student's sessions for today as a column of cards, or one plain card when the list is
 * empty. The list component has every session classified in one go against the current time, then
 * passes each card its session together with the kind at the same position. The card does no time
 * logic of its own: the kind alone selects its badge, colours, outline and which details appear.
 */
import { IonIcon } from '@ionic/react';
import { calendarClearOutline, enterOutline, timeOutline } from 'ionicons/icons';
import { AppColors, AppGradients, cssGradient, withOpacity } from '../../../../config/appColors';
import { sp } from '../../../../config/appTheme';
import { ClassSession } from '../../../../core/models/academic/classSession';
import { useL10n } from '../../../../core/providers/appStates';
import { type TodayCardKind, todayCardKinds } from './dashboardLook';
import { rise, TimeRange, WHITE } from './dashboardCardParts';

/**
 * Two flags taken from the kind steer all the styling. Any kind other than cancelled or next gets
 * the ordinary look, so a new kind would show up as an ordinary card until a branch is added for
 * it.
 */
function TodaySessionCard({
  session,
  index,
  kind,
}: {
  session: ClassSession;
  /**
   * Position in the list, used only for the entrance animation.
   */
  index: number;
  /**
   * Must be worked out from the whole list, not from this session alone, which is why the parent
   * passes it in.
   */
  kind: TodayCardKind;
}) {
  const t = useL10n();
  const cancelled = kind === 'cancelled';
  const next = kind === 'next';
  // Exactly one of three badges is chosen, with cancelled tested first: a red label, an accent
  // label for the next class, or a small clock tile. Only the first two carry text; the clock is
  // decoration and hidden from screen readers.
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
  // Tests the kinds in the same order as the badge, so that border and badge tell the same story.
  // The two calm outlines are CSS variables and can change with the theme, while the red one is
  // computed here.
  const outline = cancelled
    ? withOpacity(AppColors.red, 0.35)
    : next
      ? 'var(--sp-next-outline)'
      : 'var(--sp-card-border)';
  // A cancelled card is faded to 0.7 and its class code again to 0.5; opacities multiply, so the
  // code appears at 0.35. The last detail line depends on the kind: a cancelled session shows its
  // notes, any other shows its room. A cancelled session without notes shows neither, so the room
  // is not offered for a class that does not take place. The dot at the end is likewise left out
  // when cancelled, and is green only for the next class.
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
              color: cancelled ? withOpacity(AppColors.red, 0.6) : 'var(--app-light-blue-text)',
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
export function TodayClassesList({ sessions }: { sessions: readonly ClassSession[] }) {
  const t = useL10n();
  // Handled before the kinds are computed, so todayCardKinds is not called with an empty list from
  // here. The message hook stays above this return, as hooks may not be skipped between renders.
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
  // The result is read by index below, so it has to hold one kind per session in the same order;
  // do not sort or filter the sessions between this line and the map. The clock is read on each
  // render and no timer runs here, so a card's kind changes only when something causes a new
  // render.
  const kinds = todayCardKinds(sessions, new Date());
  // The key joins the id with the position, which keeps keys distinct even if the same session id
  // occurs twice in the list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {sessions.map((s, i) => (
        <TodaySessionCard key={`${s.id}-${i}`} session={s} index={i} kind={kinds[i]} />
      ))}
    </div>
  );
}
