/*
 * Lists the student's tells and lets a new one be written in a sheet. The list comes from a query;
 * sending goes through an action that, on success, shows a message, invalidates that query and
 * closes the sheet, so a new tell appears by reloading and is never added to the list by hand.
 * Nothing is passed back to the screen: the query keys link the sheet to the list.
 */
import { IonButton, IonIcon, IonTextarea, IonToggle } from '@ionic/react';
import { add, chatbubblesOutline, create, person, shieldCheckmark } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { AppGradients } from '../../../../config/appColors';
import { isUnreadableSuccess } from '../../../../core/api/failures';
import { Tell } from '../../../../core/models/people/studentRecords';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchTells, tellKeys, tellSent } from '../../../../core/queries/tells';
import { StudentService } from '../../../../core/services/studentService';
import {
  GlassCard,
  GradientButton,
  LongText,
  personOffOutline,
  QueryView,
  ScreenPage,
  type SheetClose,
  ShimmerListView,
  useAction,
  useScreenQuery,
  useSheets,
} from '../../../../shared/kit';
import { rise } from '../dashboard/dashboardCardParts';
import './tells.css';

/** When a tell was written, on the device's clock: "Mar 8, 2025 2:30 PM". */
const writtenAt = (date: Date) => format(date, 'MMM d, y h:mm a');
/** When it was answered: "Mar 8, 2025". */
const answeredOn = (date: Date) => format(date, 'MMM d, y');

/** The student's messages to the institute's administration, signed or anonymous, with the replies. */
export function StudentTellsScreen() {
  const t = useL10n();
  // The first load shows the shimmer list. The progress bar is kept for later fetches, when there
  // are already tells to look at, as after a new one is sent.
  const tells = useScreenQuery(tellKeys.mine(), fetchTells);
  return (
    <ScreenPage
      title={t.myTells}
      brand
      testId="student-tells"
      progress={tells.isFetching && !!tells.data}
      actions={<NewTellButton look="bar" />}
      floating={<NewTellButton look="floating" />}
    >
      <QueryView
        query={tells}
        loading={<ShimmerListView itemCount={4} />}
        empty={{ icon: chatbubblesOutline, title: t.noMessagesSentYet, gradient: AppGradients.accent }}
      >
        {(list) => (
          <div className="tells-list">
            {list.map((tell, i) => (
              <TellCard key={tell.id} tell={tell} index={i} />
            ))}
          </div>
        )}
      </QueryView>
    </ScreenPage>
  );
}

/** The app bar's "New Tell" and the floating pen: both open the compose sheet. */
function NewTellButton({ look }: { look: 'bar' | 'floating' }) {
  const t = useL10n();
  const sheets = useSheets();
  // The sheet receives its own close function, which it calls once the tell is sent; the result is
  // not used here, hence the void.
  const compose = () =>
    void sheets.open((close) => <ComposeSheet close={close} />, { testId: 'tell-compose' });
  // The floating button holds only an icon hidden from screen readers, so it needs the label; the
  // bar button has its text.
  return look === 'bar' ? (
    <IonButton className="tells-new" onClick={compose} data-testid="tell-new">
      <IonIcon slot="start" icon={add} aria-hidden="true" />
      {t.newTell}
    </IonButton>
  ) : (
    <button
      type="button"
      className="kit-fab kit-fab--round"
      aria-label={t.newTell}
      onClick={compose}
      data-testid="tell-fab"
    >
      <IonIcon icon={create} aria-hidden="true" />
    </button>
  );
}

/**
 * Cards rise one after another: the first value given to the animation grows by 50 per card, so
 * the third gets 100. Dates are kept left to right inside their own element, so Arabic or Kindred
 * text around them cannot reorder their parts. A reply may lack its date, in which case it is
 * shown without one.
 */
function TellCard({ tell, index }: { tell: Tell; index: number }) {
  const t = useL10n();
  return (
    <GlassCard
      padding={16}
      className="sp-rise tell-card"
      style={rise(index * 50, '10%', 350)}
      data-testid="tell-card"
      data-anonymous={tell.isAnonymous}
    >
      <div className="tell-card__head">
        <IonIcon icon={tell.isAnonymous ? personOffOutline : person} aria-hidden="true" />
        <span className="tell-card__who">{tell.isAnonymous ? t.sendAnonymously : t.student}</span>
        <span className="sp-grow" />
        {!tell.isRead && <span className="tell-card__unread">{t.unread}</span>}
        <bdi className="tell-card__time" dir="ltr">
          {writtenAt(tell.createdAt)}
        </bdi>
      </div>
      <LongText className="tell-card__body" text={tell.body} />
      {Tell.hasReply(tell) ? (
        <div className="tell-card__reply" data-testid="tell-reply">
          <div className="tell-card__reply-head">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            <span>{t.adminReply}</span>
            <span className="sp-grow" />
            {tell.repliedAt && (
              <bdi dir="ltr" className="tell-card__time">
                {answeredOn(tell.repliedAt)}
              </bdi>
            )}
          </div>
          <LongText className="tell-card__reply-body" text={tell.adminReply ?? ''} />
        </div>
      ) : (
        <div className="tell-card__waiting">{t.noReplyYet}</div>
      )}
    </GlassCard>
  );
}

/**
 * The text and the anonymous switch live in this component, so they last only as long as the
 * sheet's content stays mounted. Closing is tied to success alone: after a failure the sheet keeps
 * what was typed for another try.
 */
function ComposeSheet({ close }: { close: SheetClose<boolean> }) {
  const t = useL10n();
  const [body, setBody] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // The text comes in as an argument, already trimmed, while the anonymous choice is read from the
  // render in which the send was started.
  const send = useAction(
    async (text: string) => {
      // An error that means "made, but the reply is unreadable" is swallowed, so the action counts
      // as a success and the message, the reload and the closing all follow. Any other error is
      // thrown on and makes the action fail. Treating the first kind as a failure would invite the
      // student to send the same tell again.
      try {
        await StudentService.instance.createTell(text, anonymous);
      } catch (e) {
        // The server made the tell though its reply does not read: told as sent, never sent twice.
        if (!isUnreadableSuccess(e)) throw e;
      }
    },
    {
      success: t.messageSent,
      invalidate: tellSent(),
      // Closes with true, the value that stands for a sent tell.
      onSuccess: () => close(true),
      logArea: 'Tells',
    },
  );
  // Surrounding blanks are removed before the check: "  hi " is sent as "hi", and a text of blanks
  // alone sends nothing and leaves the sheet open. The button stays tappable with an empty field,
  // so this check is what stops an empty tell.
  const submit = () => {
    const text = body.trim();
    if (text !== '') void send.run(text);
  };
  return (
    <div className="tell-compose">
      <h2 className="tell-compose__title">{t.newTell}</h2>
      <IonTextarea
        className="tell-compose__field"
        fill="outline"
        autoGrow
        rows={3}
        placeholder={t.writeYourMessageHere}
        value={body}
        autofocus
        onIonInput={(e) => setBody(e.detail.value ?? '')}
        data-testid="tell-body"
      />
      <IonToggle
        className={anonymous ? 'tell-compose__switch tell-compose__switch--on' : 'tell-compose__switch'}
        checked={anonymous}
        justify="space-between"
        onIonChange={(e) => setAnonymous(e.detail.checked)}
        data-testid="tell-anonymous"
      >
        <span className="tell-compose__switch-label">
          <IonIcon icon={personOffOutline} aria-hidden="true" />
          {t.sendAnonymously}
        </span>
      </IonToggle>
      <GradientButton onPressed={submit} busy={send.busy} data-testid="tell-send">
        {t.sendMessage}
      </GradientButton>
    </div>
  );
}
