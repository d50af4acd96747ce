/*
 * Draws the notifications held in the query cache and changes them through three actions: mark
 * one, mark all and clear. Each action calls the service first and, once that succeeds, rewrites
 * the cached list, from which the cards and the bar's buttons are then drawn anew. Beside this, an
 * effect watches the list and passes it to the urgent-alert memory, which decides whether there is
 * anything to sound.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubblesOutline, notificationsOffOutline, notificationsOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect } from 'react';
import { AppNotification } from '../../../../core/models/messages/appNotification';
import { useIsPushed } from '../../../../core/navigation/appNavigator';
import { useAppStates, useL10n } from '../../../../core/providers/appStates';
import { keyFor } from '../../../../core/providers/queryClient';
import {
  fetchNotifications,
  notificationKeys,
  notificationsRead,
} from '../../../../core/queries/notifications';
import { NotificationsService } from '../../../../core/services/notificationsService';
import { useAudioPlayer } from '../../../../platform/media/audioPlayer';
import {
  QueryView,
  ScreenPage,
  TabPage,
  TapScale,
  cancelledSendOutline,
  confirmDialog,
  deleteSweepOutline,
  useAction,
  useAppQueryClient,
  useScreenQuery,
  useShown,
} from '../../../../shared/kit';
import {
  CLEAR_ALL_WARNING,
  type NotificationIcon,
  URGENT_PILL,
  URGENT_WORD,
  notificationCardLook,
  notificationTime,
} from './notificationsLook';
import { soundUrgentAlert, urgentAlertMemory } from './urgentAlerts';
import './notifications.css';

/**
 * Typed as a full Record, so a new NotificationIcon without a picture here fails to compile.
 */
const ICONS: Record<NotificationIcon, string> = {
  urgent: cancelledSendOutline,
  chat: chatbubblesOutline,
  bell: notificationsOutline,
};

/**
 * The account's notifications in the server's order: a tap marks one read, the bar marks all read or
 * clears them, and urgent ones alert with taps and a sound once each.
 */
export function NotificationsScreen() {
  const t = useL10n();
  const { auth } = useAppStates();
  // Decides the frame below: the same screen serves as a tab and as a page pushed on top.
  const pushed = useIsPushed();
  const client = useAppQueryClient();
  const shown = useShown();
  const player = useAudioPlayer();
  const list = useScreenQuery(notificationKeys.list(), fetchNotifications);
  const { data } = list;
  const userId = auth.user?.id ?? null;

  // Runs again whenever the cached list is replaced, so also after marking or clearing. That stays
  // quiet because claimFresh gives back only urgent items not claimed before for this user.
  // However many are fresh, they share one alert.
  useEffect(() => {
    // Without a loaded list or a known user there is nothing to claim, and no account to remember
    // it under.
    if (!data || userId === null) return;
    void urgentAlertMemory.claimFresh(userId, data).then((fresh) => {
      // shown is read when the claim has settled, not when the effect started, so a screen left in
      // the meantime makes no sound.
      if (fresh.length > 0 && shown.current) soundUrgentAlert(player);
    });
  }, [data, userId, player, shown]);

  // Rewrites the cached list of the signed-in account; the actions below go through it to show
  // their result without waiting for a new load.
  const replaceItems = (update: (items: AppNotification[]) => AppNotification[]) => {
    // The key must be built as the query builds its own, account included, or the change would
    // land in an entry nobody draws. When nothing is held it stays that way, so no list is
    // invented.
    client.setQueryData<AppNotification[]>(keyFor(auth, notificationKeys.list()), (held) =>
      held ? update(held) : held,
    );
  };

  // Marking and clearing fail silently: the list stays as it was.
  const markAll = useAction(() => NotificationsService.instance.markAllRead(), {
    failureBar: false,
    invalidate: notificationsRead(),
    onSuccess: () => replaceItems((items) => items.map(AppNotification.asRead)),
  });
  const clear = useAction(() => NotificationsService.instance.clearAll(), {
    failureBar: false,
    invalidate: notificationsRead(),
    // An empty list, not a missing one: the view then shows its empty text, and both bar buttons
    // go away.
    onSuccess: () => replaceItems(() => []),
  });
  // Nothing is sent until the dialog is confirmed; cancelling leaves both the server and the cache
  // alone.
  const askClear = async () => {
    const yes = await confirmDialog({
      title: t.clearAll,
      message: CLEAR_ALL_WARNING,
      confirm: t.clearAll,
      cancel: t.cancel,
    });
    if (yes) void clear.run();
  };
  // Replaces just the matching item with a read copy and passes the others through unchanged, in
  // the same order.
  const markedRead = (id: number) =>
    replaceItems((items) => items.map((n) => (n.id === id ? AppNotification.asRead(n) : n)));

  // Counts as empty while loading and after a failed first load, so neither button is offered
  // then.
  const items = data ?? [];
  const actions = (
    <>
      {items.some((n) => !n.isRead) && (
        <IonButton
          className="notif-mark-all"
          color="primary"
          onClick={() => void markAll.run()}
          data-testid="mark-all-read"
        >
          {t.markAllRead}
        </IonButton>
      )}
      {items.length > 0 && (
        <IonButton
          onClick={() => void askClear()}
          title={t.clearAll}
          aria-label={t.clearAll}
          data-testid="clear-all"
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={deleteSweepOutline} />
        </IonButton>
      )}
    </>
  );

  // The progress sign in either frame is for reloading over a list already held; the first load is
  // left to QueryView.
  const Frame = pushed ? ScreenPage : TabPage;
  return (
    <Frame
      title={t.notifications}
      brand
      actions={actions}
      progress={list.isFetching && data !== undefined}
      testId="notifications"
    >
      <QueryView query={list} empty={{ icon: notificationsOffOutline, title: t.noNotifications }}>
        {(loaded) => (
          <div className="notif-list">
            {loaded.map((n, i) => (
              <NotificationCard key={n.id} notification={n} index={i} onMarked={markedRead} />
            ))}
          </div>
        )}
      </QueryView>
    </Frame>
  );
}

/**
 * Each card has its own mark action, so marking one does not wait for another. The card keeps no
 * read state itself: onMarked changes the cached list, and the new item comes back down as a prop.
 * After a failure nothing changes, and another tap tries again.
 */
function NotificationCard({
  notification: n,
  index,
  onMarked,
}: {
  notification: AppNotification;
  index: number;
  onMarked(id: number): void;
}) {
  // Being urgent and being unread are separate flags, so an urgent card keeps its pill after it is
  // read.
  const look = notificationCardLook(n);
  const mark = useAction(() => NotificationsService.instance.markRead(n.id), {
    failureBar: false,
    invalidate: notificationsRead(),
    onSuccess: () => onMarked(n.id),
  });
  // Flags that are false leave false in the array, which is filtered out before the names are
  // joined.
  const classes = ['notif-card', look.urgent && 'notif-card--urgent', look.unread && 'notif-card--unread'];
  return (
    <TapScale
      onTap={() => {
        // A read card sends nothing; the link is followed from pushes, not from this list.
        if (!n.isRead) void mark.run();
      }}
      scale={0.98}
      className={classes.filter(Boolean).join(' ')}
      style={
        {
          background: look.fill,
          border: look.border,
          animationDelay: `${index * 40}ms`,
          '--notif-accent': look.accent,
        } as CSSProperties
      }
      data-testid={`notification-${n.id}`}
      data-read={n.isRead}
    >
      <span className="notif-card__icon">
        <IonIcon icon={ICONS[look.icon]} aria-hidden="true" />
      </span>
      <span className="notif-card__texts">
        <span className="notif-card__top">
          <span className="notif-card__title">{n.title}</span>
          {look.marker === 'urgent' && (
            <span className="notif-card__urgent" role="img" aria-label={URGENT_PILL}>
              <span className="notif-card__urgent-circle" aria-hidden="true" />
              <span aria-hidden="true">{URGENT_WORD}</span>
            </span>
          )}
          {look.marker === 'dot' && <span className="notif-card__dot" data-testid="unread-dot" />}
        </span>
        {n.description !== '' && <span className="notif-card__body">{n.description}</span>}
        <span className="notif-card__time">{notificationTime(n)}</span>
      </span>
    </TapScale>
  );
}
