/*
 * Shows a student's installments under a summary of totals, narrowed by search text, paid status
 * and class. One query supplies the full list; the screen keeps the three choices as state and
 * derives the class codes and the shown rows from them. Totals and chips are built from the full
 * list, so they stay the same while the rows are filtered. Each card can open the invoice sheet
 * for its installment, and the payments it prints come from the same loaded data, with no further
 * request.
 */
import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cardOutline,
  cashOutline,
  checkmark,
  checkmarkCircleOutline,
  filterOutline,
  receiptOutline,
  searchOutline,
  walletOutline,
} from 'ionicons/icons';
import { type CSSProperties, useMemo, useState } from 'react';
import { AppColors, AppGradients, cssGradient, withOpacity } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import { formatGrouped } from '../../../../core/localization/numbers';
import type { InstallmentModel } from '../../../../core/models/money/installment';
import { useL10n } from '../../../../core/providers/appStates';
import { fetchStudentPayments, paymentKeys } from '../../../../core/queries/payments';
import type { LanguageCode } from '../../../../l10n';
import { labelsTellingApart } from '../../../../shared/classLabels';
import {
  ChipRow,
  DropDown,
  EmptyState,
  GlassCard,
  GradientCard,
  InfoPill,
  PagedList,
  ScreenPage,
  ShimmerListView,
  StatusBadge,
  TintedProgressBar,
  useScreenQuery,
  useSheets,
  SearchBar,
} from '../../../../shared/kit';
import { wholeList } from '../../../../shared/wholeList';
import { rise } from '../dashboard/dashboardCardParts';
import { DigitalInvoiceSheet } from './DigitalInvoiceSheet';
import {
  type StatusFilter,
  classCodesOf,
  filterInstallments,
  friendlyClassParts,
  keptClass,
  numberGradient,
  paidRatio,
  statusColor,
  statusLabel,
  totalsOf,
} from './paymentsLook';
import './payments.css';

/**
 * The order of the drop-down's options. Each value is also the key of its label in
 * t.studentPayments.filters, so a new filter needs a text there too.
 */
const FILTERS: readonly StatusFilter[] = ['all', 'paid', 'unpaid'];

/** Every installment of the student's classes, with totals, a search, a paid filter and class chips. */
export function StudentPaymentsScreen() {
  const t = useL10n();
  const installments = useScreenQuery(paymentKeys.student(), fetchStudentPayments);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  const [classCode, setClassCode] = useState<string | null>(null);
  // A class that a reload no longer brings is let go, so that no hidden filter stays behind.
  const [filteredFor, setFilteredFor] = useState(installments.data);
  // Setting state during rendering makes React render again at once, before the children are drawn
  // with the old class. Storing the new data first makes the condition false on that second pass;
  // without it the rendering would loop. Example: with BIO-1 chosen, a reload that brings only
  // MATH-1 and PHY-1 sets the class to null. While there is no data the choice is left as it is.
  if (filteredFor !== installments.data) {
    setFilteredFor(installments.data);
    if (installments.data) setClassCode(keptClass(classCode, installments.data));
  }

  const all = installments.data;
  const codes = useMemo(() => classCodesOf(all ?? []), [all]);
  // Stays undefined until the first list arrives, so that "not loaded yet" can be told from
  // "nothing matches", which is an empty array.
  const shown = useMemo(
    () => all && filterInstallments(all, { search, status, classCode }),
    [all, search, status, classCode],
  );
  // False both before the first load and for an empty list: there is nothing to search then, so
  // the search row and chips are left out.
  const hasContent = !!all?.length;

  // Two kinds of empty are kept apart. When installments exist but the filters match none, the
  // no-data notice replaces the whole list, summary included; when the student has none at all,
  // PagedList shows its own text about settled payments. The progress mark needs a list already on
  // the page, as the first load has the shimmer instead. Tapping the chosen chip again passes its
  // own code, which is turned into null and so returns to all classes.
  return (
    <ScreenPage
      title={t.payments}
      brand
      testId="student-payments"
      progress={installments.isFetching && !!all}
      subheader={
        hasContent ? (
          <>
            <SearchRow search={search} onSearch={setSearch} status={status} onStatus={setStatus} />
            {codes.length >= 2 && (
              <ClassChips
                installments={all}
                codes={codes}
                selected={classCode}
                onSelect={(code) => setClassCode(code === null || code === classCode ? null : code)}
              />
            )}
          </>
        ) : undefined
      }
    >
      {hasContent && shown?.length === 0 ? (
        <div className="payments-none" data-testid="payments-none">
          <EmptyState icon={searchOutline} title={t.noDataAvailable} gradient={AppGradients.tealGreen} />
        </div>
      ) : (
        <PagedList
          list={wholeList(installments, shown)}
          gap={12}
          estimateSize={230}
          loading={<ShimmerListView itemCount={6} />}
          empty={{ icon: cardOutline, title: t.allPaymentsAreSettled, gradient: AppGradients.tealGreen }}
          refreshEmpty={false}
          header={all && <SummaryCard totals={totalsOf(all)} />}
          renderItem={(installment, i) => <InstallmentCard installment={installment} index={i} />}
        />
      )}
    </ScreenPage>
  );
}

function SearchRow({
  search,
  onSearch,
  status,
  onStatus,
}: {
  search: string;
  onSearch(text: string): void;
  status: StatusFilter;
  onStatus(status: StatusFilter): void;
}) {
  const t = useL10n();
  // The search event's value can be null or undefined; it becomes an empty string, because the
  // search state is always text.
  return (
    <div className="payments-search">
      <SearchBar
        className="sp-search payments-search__field"
        data-testid="payments-search"
        value={search}
        placeholder={t.search}
        showClearButton="always"
        onIonInput={(e) => onSearch(e.detail.value ?? '')}
      />
      <div className="payments-filter">
        <IonIcon icon={filterOutline} aria-hidden="true" />
        <DropDown
          label={t.status}
          value={status}
          options={FILTERS.map((f) => [f, t.studentPayments.filters[f]] as const)}
          onChoose={onStatus}
          testId="payments-filter"
        />
      </div>
    </div>
  );
}

function ClassChips({
  installments,
  codes,
  selected,
  onSelect,
}: {
  installments: readonly InstallmentModel[];
  codes: readonly string[];
  selected: string | null;
  onSelect(code: string | null): void;
}) {
  const t = useL10n();
  // A chip is named after the first installment with its code. The non-null assertion relies on
  // codes having been taken from this same list: a code that does not occur in it would make
  // shownClassName fail. The code itself is supplied as the second text for telling apart classes
  // with equal names.
  const names = labelsTellingApart(
    codes,
    (code) =>
      shownClassName(
        installments.find((i) => i.classCode === code)!,
        t.localeName,
      ),
    (code) => code,
  );
  // The value null stands for all classes, so that chip carries the checkmark when nothing is
  // selected. Names are matched to codes by position and must stay in the same order.
  const chips = [
    { value: null, label: t.studentPayments.allClasses },
    ...codes.map((code, i) => ({ value: code, label: names[i] })),
  ].map((chip) => ({ ...chip, icon: chip.value === selected ? checkmark : undefined }));
  return (
    <div className="payments-chips">
      <ChipRow<string | null>
        chips={chips}
        selected={selected}
        onSelect={onSelect}
        look="tinted"
        testId="payments-classes"
      />
    </div>
  );
}

/** The class's name, the teacher's kept in its own reading order inside the brackets. */
function shownClassName(installment: InstallmentModel, language: LanguageCode): string {
  const { subject, teacher } = friendlyClassParts(installment, language);
  // The two invisible characters open and close a directional isolate. Without them, a Latin name
  // in a Kurdish line, or the reverse, could move the brackets to the wrong side. A null teacher
  // leaves the subject alone, without empty brackets.
  return teacher === null ? subject : `${subject} (\u2068${teacher}\u2069)`;
}

/**
 * The type is taken from totalsOf, so a change to its result shows up here when types are checked.
 */
function SummaryCard({ totals }: { totals: ReturnType<typeof totalsOf> }) {
  const t = useL10n();
  return (
    <GradientCard
      gradient={AppGradients.orangeYellow}
      shadowColor={AppColors.amber}
      shadowOpacity={0.35}
      padding={20}
      className="payments-summary sp-rise"
      style={rise(0, '0%', 400)}
      data-testid="payments-summary"
    >
      <SumStat label={t.due} value={totals.due} icon={cashOutline} />
      <span className="payments-summary__rule" />
      <SumStat label={t.paid} value={totals.paid} icon={checkmarkCircleOutline} />
      <span className="payments-summary__rule" />
      <SumStat label={t.balance} value={totals.balance} icon={walletOutline} />
    </GradientCard>
  );
}

function SumStat({ label, value, icon }: { label: string; value: number; icon: string }) {
  return (
    <div className="payments-sum">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="payments-sum__value">{formatGrouped(value)}</span>
      <span className="payments-sum__label">{label}</span>
    </div>
  );
}

function InstallmentCard({ installment, index }: { installment: InstallmentModel; index: number }) {
  const t = useL10n();
  const sheets = useSheets();
  const color = statusColor(installment.status);
  // Goes by the money left and not by the status: an overdue installment with 0 remaining has a
  // red badge and a green balance. A negative remainder counts as settled too.
  const remainingColor = installment.remaining > 0 ? AppColors.amber : AppColors.green;
  // The close function comes from the sheet host and is handed on to the invoice's button. The
  // footer that calls this is drawn only when there is at least one payment, so the sheet never
  // opens without a receipt.
  const openInvoice = () =>
    void sheets.open((close) => <DigitalInvoiceSheet installment={installment} close={close} />, {
      testId: 'invoice-sheet',
    });
  // The entrance is staggered by position: rise gets 0, 60 and 120 for the first three cards. The
  // timing function stands after the spread so that it wins over one set by rise. The bar takes a
  // percentage while paidRatio gives a fraction, so 40 paid of 100 is 0.4 and becomes 40. The
  // status colour is shared by badge, bar and receipt button; the due date's pill is left out when
  // there is no date.
  return (
    <GlassCard
      padding={20}
      className="sp-rise payments-card"
      style={{ ...rise(index * 60, '15%', 300), animationTimingFunction: 'linear' }}
      data-testid="installment-card"
      data-status={installment.status}
    >
      <div className="sp-row">
        <span
          className="payments-card__number"
          style={{ backgroundImage: cssGradient(numberGradient(installment)) }}
        >
          {`#${installment.number}`}
        </span>
        <div className="sp-grow">
          <div className="payments-card__title" data-testid="installment-title">
            {shownClassName(installment, t.localeName)}
          </div>
          <div className="payments-card__subtitle">
            {`${t.installmentReceipt} #${installment.number}`}
            {installment.classCode !== null && ` • ${installment.classCode}`}
          </div>
        </div>
        <StatusBadge text={statusLabel(installment.status, t)} color={color} />
      </div>
      <TintedProgressBar
        className="payments-card__bar"
        value={paidRatio(installment) * 100}
        color={color}
        trackOpacity={0.15}
        label={t.amountPaid}
      />
      <div className="payments-card__pills">
        <InfoPill
          icon={receiptOutline}
          label={t.due}
          value={formatGrouped(installment.amount)}
          color={AppColors.indigo}
        />
        <InfoPill
          icon={checkmarkCircleOutline}
          label={t.paid}
          value={formatGrouped(installment.paidAmount)}
          color={AppColors.green}
        />
        <InfoPill
          icon={walletOutline}
          label={t.balance}
          value={formatGrouped(installment.remaining)}
          color={remainingColor}
        />
        {installment.dueDate && (
          <InfoPill
            icon={calendarOutline}
            label={t.due}
            value={ApiUtils.ymd(installment.dueDate)}
            color={AppColors.lightBlue}
          />
        )}
      </div>
      {installment.payments.length > 0 && (
        <div className="payments-card__footer">
          <button
            type="button"
            className="payments-card__receipt"
            data-testid="view-receipt"
            style={
              {
                '--payments-status': color,
                background: withOpacity(color, 0.08),
                borderColor: withOpacity(color, 0.25),
              } as CSSProperties
            }
            onClick={openInvoice}
          >
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <span>{t.viewReceipt}</span>
          </button>
        </div>
      )}
    </GlassCard>
  );
}
