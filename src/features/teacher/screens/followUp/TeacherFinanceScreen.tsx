/*
 * Lists the teacher's totals and payouts, and lets the teacher sign for each pending payout. One
 * query supplies both parts. Signing runs as a single shared action: it asks, sends the payout's
 * id, and writes the server's reply into the cached query data, from which the tile is redrawn as
 * confirmed without a refetch here. Because the action is shared, one signature under way disables
 * the button on the other pending payouts too.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, createOutline, people, receiptOutline, wallet, cash } from 'ionicons/icons';
import { AppColors, AppGradients, withOpacity } from '../../../../config/appColors';
import { formatMoney } from '../../../../core/localization/numbers';
import type { TeacherPayoutModel } from '../../../../core/models/money/teacherFinance';
import { useAppStates, useL10n } from '../../../../core/providers/appStates';
import { keyFor } from '../../../../core/providers/queryClient';
import { AcademicService } from '../../../../core/services/academic/academicService';
import { type TeacherFinance, fetchTeacherFinance, financeKeys } from '../../../../core/queries/finance';
import {
  BusySpinner,
  EmptyState,
  GlassStatCard,
  QueryView,
  ScreenPage,
  SectionHeader,
  confirmDialog,
  useAction,
  useAppQueryClient,
  useScreenQuery,
} from '../../../../shared/kit';
import { payoutDay } from './financeLook';
import './followUp.css';

/**
 * Draws a payout in one of two states. A pending one shows the signature text and the button; a
 * confirmed one shows the permanent note instead and offers no way back.
 */
function PayoutTile({
  payout,
  busy,
  running,
  onConfirm,
}: {
  payout: TeacherPayoutModel;
  /** A confirmation is under way (this one's or another's): no second one can be sent meanwhile. */
  busy: boolean;
  /** This payout's confirmation is the one under way. */
  running: boolean;
  /**
   * Starts the signing, including its question; the tile itself asks nothing.
   */
  onConfirm?: () => void;
}) {
  const texts = useL10n().finance;
  const confirmed = payout.isConfirmed;
  // Colours the border and the status pill alike: green once confirmed, amber while pending.
  const color = confirmed ? AppColors.green : AppColors.amber;
  return (
    <div
      className="fu-payout"
      style={{ borderColor: withOpacity(color, 0.3) }}
      data-testid="payout"
      data-confirmed={confirmed}
    >
      <div className="fu-payout__top">
        <span className="fu-payout__amount">{formatMoney(payout.amount)}</span>
        <span className="fu-pill" style={{ color, background: withOpacity(color, 0.12) }}>
          {confirmed ? texts.statusConfirmed : texts.statusPending}
        </span>
      </div>
      <div className="fu-payout__line">
        {texts.date}: <span className="fu-ltr">{payoutDay(payout.date)}</span>
      </div>
      {payout.notes && <div className="fu-payout__line">{payout.notes}</div>}
      <div className="fu-divider" />
      {confirmed ? (
        <div className="fu-payout__locked">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          {texts.sigPermanent}
        </div>
      ) : (
        <>
          <p className="fu-payout__signature">{texts.signatureText}</p>
          <button
            type="button"
            className="fu-submit"
            style={{ background: AppColors.indigo, height: 48 }}
            disabled={busy}
            onClick={onConfirm}
            data-testid="confirm-payout"
          >
            {running ? <BusySpinner /> : <IonIcon icon={createOutline} aria-hidden="true" />}
            {texts.signButton}
          </button>
        </>
      )}
    </div>
  );
}

/** The teacher's financial summary and the institute's payouts, each pending one signed as received. */
export function TeacherFinanceScreen() {
  const t = useL10n();
  // `auth` goes into the cache key when the server's reply is written back.
  const { auth } = useAppStates();
  const client = useAppQueryClient();
  const texts = t.finance;
  const finance = useScreenQuery(financeKeys.teacher(), fetchTeacherFinance);

  // The question is part of the action, so the action is already running while the dialog is open
  // and the sign buttons are held back from that moment, not just during the request.
  const confirm = useAction(
    async (payout: TeacherPayoutModel) => {
      const yes = await confirmDialog({
        title: texts.signButton,
        // The amount keeps its own order in a right-to-left dialog.
        message: `${texts.amountReceived}: \u2066${formatMoney(payout.amount)}\u2069\n${texts.signatureText}`,
        confirm: texts.signButton,
        cancel: t.cancel,
        destructive: false,
      });
      // Declining gives null, which still counts as a normal end of the action. The handlers below
      // therefore have to tell null from a real reply.
      return yes ? AcademicService.instance.confirmTeacherPayout(payout.id) : null;
    },
    {
      success: (reply) => (reply ? texts.sigPermanent : ''),
      onSuccess: (reply) => {
        // Nothing was signed, so the cached list is left as it is.
        if (!reply) return;
        // The first payout of that id takes the server's answer; a list loaded meanwhile without it stays.
        client.setQueryData<TeacherFinance>(keyFor(auth, financeKeys.teacher()), (held) => {
          // With no data held there is no list to put the reply into.
          if (!held) return held;
          const at = held.payouts.findIndex((p) => p.id === reply.id);
          if (at < 0) return held;
          // Builds a new object and a new list instead of changing the held ones, so the change
          // can be noticed by comparing references. With ids 1 and 2 held and a reply for 1, `at`
          // is 0: the first entry becomes the reply and the second stays the same object.
          return { ...held, payouts: held.payouts.map((p, i) => (i === at ? reply : p)) };
        });
      },
    },
  );

  // The season earnings need both the visible flag and a value; the check is against null, so
  // earnings of 0 still get their card. The spinner is matched by comparing the payout object
  // itself with the argument of the running call, so it shows on the tile that was pressed, while
  // `busy` goes to all tiles.
  const body = (data: TeacherFinance) => (
    <div className="fu-column">
      <p className="fu-desc">{texts.desc}</p>
      <GlassStatCard
        icon={people}
        value={String(data.summary.totalStudents)}
        label={texts.totalStudents}
        gradient={AppGradients.accent}
      />
      <GlassStatCard
        icon={cash}
        value={formatMoney(data.summary.teacherShareAmount)}
        label={texts.yourShare}
        gradient={AppGradients.tealGreen}
      />
      {data.summary.earningsVisible && data.summary.seasonEarnings !== null && (
        <GlassStatCard
          icon={wallet}
          value={formatMoney(data.summary.seasonEarnings)}
          label={texts.seasonEarnings}
          gradient={AppGradients.lightBlueViolet}
        />
      )}
      <SectionHeader title={texts.installments} />
      {data.payouts.length === 0 ? (
        <EmptyState icon={receiptOutline} title={texts.noPayouts} gradient={AppGradients.tealGreen} />
      ) : (
        <div className="fu-cards" style={{ gap: 10 }}>
          {data.payouts.map((payout, i) => (
            <PayoutTile
              key={i}
              payout={payout}
              busy={confirm.busy}
              running={confirm.running?.[0] === payout}
              onConfirm={() => void confirm.run(payout)}
            />
          ))}
        </div>
      )}
    </div>
  );

  // The title stays outside QueryView, so it does not wait for the finance data.
  return (
    <ScreenPage title={texts.title} testId="teacher-finance">
      <QueryView query={finance}>{body}</QueryView>
    </ScreenPage>
  );
}
