/*
 * Shows the payments of one group as a summary card above a list of rows. The list from a single
 * query feeds both parts: the card takes its total and its length, and each row draws one payment.
 * The card is built before the choice between the empty and the filled layout, so a group without
 * payments still shows its figures.
 */
import { IonIcon } from '@ionic/react';
import { cash, cashOutline, checkmark } from 'ionicons/icons';
import { AppColors, AppGradients, cssGradient } from '../../../../config/appColors';
import type { PrivatePayment } from '../../../../core/models/privateLessonsModels';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchGroupPayments, privateKeys } from '../../../../core/queries/privateLessons';
import { EmptyState, QueryView, StatusBadge, VirtualRows, useScreenQuery } from '../../../../shared/kit';
import type { GroupTabProps } from './PrivateGroupDetailScreen';
import { totalOf } from './PrivatePaymentsSheet';
import { monthDisplay, wholeAmount } from './privateLessonsLook';
import './privateLessons.css';

/**
 * The amount is rounded for display only, so 12500.4 reads "12500". The month goes through
 * `monthDisplay`, which leaves a text that is no date as it stands, so an odd month still shows in
 * the badge.
 */
function PaymentRow({ payment }: { payment: PrivatePayment }) {
  return (
    <div className="private-row" data-testid="group-payment">
      <span className="private-check" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={checkmark} />
      </span>
      <span className="private-row__texts">
        <span className="private-row__title kit-ellipsis">{payment.studentName}</span>
        <span className="private-row__sub kit-ellipsis">{payment.studentNumber}</span>
      </span>
      <span className="private-row__end">
        <span className="private-amount">{wholeAmount(payment.amount)}</span>
        <StatusBadge text={monthDisplay(payment.month)} color={AppColors.lightBlue} />
      </span>
    </div>
  );
}

/** Every payment of the group, read to the last page, with the total collected and their number. */
export function PaymentsTab({ group, shown }: GroupTabProps) {
  const t = useL10n();
  const payments = useScreenQuery(privateKeys.groupPayments(group.id), () => fetchGroupPayments(group.id));
  // `isEmpty` answers false even for an empty list, so the children always get the list and can
  // draw the summary themselves; with the view's own empty state the card would not show.
  // `refresh` is false while the tab is hidden and left to the view's default while it is shown.
  return (
    <QueryView query={payments} refresh={shown ? undefined : false} isEmpty={() => false}>
      {(list) => {
        // Rounding comes once, after `totalOf` has worked on the unrounded list, so the card can
        // differ from the rows added by eye: two payments of 10.4 each read "10", while a total of
        // 20.8 reads "21".
        const summary = (
          <div
            className="private-summary"
            style={{ backgroundImage: cssGradient(AppGradients.tealGreen) }}
            data-testid="payments-summary"
          >
            <IonIcon icon={cash} className="private-summary__icon" aria-hidden="true" />
            <span className="private-summary__texts">
              <span className="private-summary__label">{t.totalPaid}</span>
              <span className="private-summary__value" data-testid="payments-total">
                {wholeAmount(totalOf(list))}
              </span>
            </span>
            <span className="private-summary__count">
              <span className="private-summary__value" data-testid="payments-count">
                {list.length}
              </span>
              <span className="private-summary__label">{t.privateGroups.entries}</span>
            </span>
          </div>
        );
        // The two layouts must both carry the summary: the empty one places it above the note, the
        // filled one passes it as the header of the virtual list.
        return list.length === 0 ? (
          <div className="private-list">
            {summary}
            <EmptyState icon={cashOutline} title={t.noPayments} />
          </div>
        ) : (
          <VirtualRows
            header={summary}
            items={list}
            estimateSize={64}
            renderItem={(payment) => <PaymentRow payment={payment} />}
          />
        );
      }}
    </QueryView>
  );
}
