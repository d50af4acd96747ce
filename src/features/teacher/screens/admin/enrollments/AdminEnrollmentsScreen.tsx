/*
 * Shows enrollments as a searched, status-filtered, paged list and lets an active one be moved to
 * another class. The screen owns the search and the chosen status and hands the paged query to the
 * list, whose tiles open a detail sheet. That sheet fetches the installments when the row lacks
 * them, and opens the class picker over itself to start a move. A move runs only after a class is
 * picked and the question confirmed; its success invalidates the enrollment queries and closes the
 * detail sheet.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { swapHorizontalOutline } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import type {
  AcademicClass,
  AdminEnrollment,
  EnrollmentInstallment,
} from '../../../../../core/models/adminModels';
import { ltr } from '../../../../../core/localization/bidi';
import { formatGrouped } from '../../../../../core/localization/numbers';
import { useL10n } from '../../../../../core/providers/appStates';
import { AdminService } from '../../../../../core/services/adminService';
import {
  adminKeys,
  enrollmentsChanged,
  fetchClassChoices,
  fetchEnrollment,
} from '../../../../../core/queries/admin';
import {
  type PagedQuery,
  type SheetClose,
  BusySpinner,
  ChipRow,
  LoadingView,
  PagedList,
  QueryView,
  ScreenPage,
  confirmDialog,
  useAction,
  useDebouncedSearch,
  useScreenQuery,
  useSheets,
} from '../../../../../shared/kit';
import { AdminStrings } from '../adminStrings';
import { moneyText } from '../reports/reportsLook';
import { personCheckOutline } from '../adminIcons';
import {
  AdminCard,
  AdminPill,
  FitText,
  RowChevron,
  SEARCH_PAUSE_MS,
  SearchField,
  usePagedSearch,
} from '../adminWidgets';
import {
  ENROLLMENT_FILTERS,
  balanceColor,
  classChoiceLine,
  enrollmentClassLine,
  enrollmentDetailLine,
  enrollmentStatusLook,
  installmentColor,
  otherClasses,
  reassignQuestion,
} from './enrollmentsLook';
import './AdminEnrollmentsScreen.css';

/**
 * Without a colour no inline style is set, so the stylesheet's own colour applies, as for the
 * contract amount.
 */
function MiniStat({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className="adm-mini">
      <span className="adm-mini__label">{label}</span>
      <span className="adm-mini__value" style={color ? { color } : undefined}>
        {value}
      </span>
    </span>
  );
}

/**
 * The tile draws only what the list row carries and fetches nothing itself.
 */
function EnrollmentTile({ enrollment: e, onTap }: { enrollment: AdminEnrollment; onTap(): void }) {
  const l10n = useL10n();
  const strings = l10n.admin;
  // Takes both text sources because the label for an unknown status comes from the general texts,
  // not from the administration ones.
  const status = enrollmentStatusLook(e.status, strings, l10n);
  return (
    <AdminCard onTap={onTap} className="adm-enrollment" testId="enrollment-tile">
      <div className="adm-enrollment__top">
        <span className="adm-enrollment__name">{e.studentName}</span>
        <AdminPill label={status.label} color={status.color} testId="enrollment-status" />
      </div>
      <div className="adm-enrollment__class">{enrollmentClassLine(e)}</div>
      <div className="adm-enrollment__money">
        <MiniStat label={strings.contract} value={moneyText(e.contractAmount)} />
        <MiniStat label={strings.paid} value={moneyText(e.totalPaid)} color="var(--app-green)" />
        <MiniStat label={strings.balance} value={moneyText(e.balance)} color={balanceColor(e.balance)} />
      </div>
    </AdminCard>
  );
}

/**
 * The colour goes in as a CSS variable, which leaves its use to the stylesheet. The value sits in
 * FitText, so a long amount shrinks to the box instead of overflowing it.
 */
function SummaryBox({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <span className="adm-summary" style={{ '--adm-summary': color } as CSSProperties}>
      <span className="adm-summary__label">{label}</span>
      <FitText className="adm-summary__value">{value}</FitText>
    </span>
  );
}

/**
 * The sheet keys these rows by installment number, so numbers have to differ within one
 * enrollment.
 */
function InstallmentRow({ installment: i }: { installment: EnrollmentInstallment }) {
  // Statuses other than paid, partial and overdue give null, which becomes the theme's secondary
  // text colour here.
  const color = installmentColor(i.status) ?? 'var(--app-text-secondary)';
  return (
    <div className="adm-installment" data-testid="installment-row">
      <span className="adm-installment__number" style={{ '--adm-installment': color } as CSSProperties}>
        {i.number}
      </span>
      <span className="adm-installment__due">{i.dueDate ?? '—'}</span>
      <span className="adm-installment__amounts">
        {ltr(`${formatGrouped(i.paidAmount)} / ${formatGrouped(i.amount)}`)}
      </span>
    </div>
  );
}

/** The classes to move an enrollment to, searched; its own class is never offered. */
function ClassPickerSheet({
  currentClassId,
  close,
}: {
  /**
   * Null when the enrollment has no known class; then no class is left out of the choices.
   */
  currentClassId: number | null;
  /**
   * Called with the tapped class, which becomes the result that startReassign waits for.
   */
  close: SheetClose<AcademicClass>;
}) {
  const strings = useL10n().admin;
  const search = useDebouncedSearch(SEARCH_PAUSE_MS);
  // The debounced text is part of the key, so each new search is a query of its own. Typing
  // refetches only after the pause, not at each letter.
  const classes = useScreenQuery(adminKeys.classPicker(search.query), () => fetchClassChoices(search.query));
  return (
    <div className="adm-picker" data-testid="class-picker">
      <SearchField search={search} autoFocus placeholder={strings.selectClass} testId="class-picker-search" />
      <QueryView query={classes} refresh={false}>
        {(all) => (
          <IonList className="adm-picker__list" lines="none">
            {otherClasses(all, currentClassId).map((c) => (
              <IonItem key={c.id} button detail={false} onClick={() => close(c)} data-testid="picker-class">
                <IonLabel>
                  <h3 className="adm-picker__title">{c.classCode}</h3>
                  <p>{classChoiceLine(c) || ' '}</p>
                </IonLabel>
                <RowChevron />
              </IonItem>
            ))}
          </IonList>
        )}
      </QueryView>
    </div>
  );
}

/** One enrollment's money and installments; an active one can move to another class. */
function EnrollmentDetailSheet({
  enrollment,
  close,
}: {
  /**
   * The row as the list had it when tapped; it may lack its installments.
   */
  enrollment: AdminEnrollment;
  close: SheetClose<boolean>;
}) {
  const strings = useL10n().admin;
  const sheets = useSheets();
  // An empty list can mean either that the row left its installments out or that there are none,
  // so both cases ask the server.
  const carriesPlan = enrollment.installments.length > 0;
  // Asked for once, only when the row came without its installments; a failure leaves the row's data.
  const detail = useScreenQuery(adminKeys.enrollment(enrollment.id), () => fetchEnrollment(enrollment.id), {
    enabled: !carriesPlan,
  });
  // Everything below reads this value. A row with 3 installments is used as it stands; a row with
  // 0 shows its own name and amounts at first, then gives way to the fetched enrollment once that
  // arrives.
  const e = carriesPlan ? enrollment : (detail.data ?? enrollment);
  // True only while the first answer is on its way. After a failed request isFetching is false, so
  // the spinner ends and the plan is drawn from the row, with no installments.
  const loadingPlan = !carriesPlan && detail.data === undefined && detail.isFetching;
  const reassign = useAction(
    (id: number, classId: number) => AdminService.instance.reassignEnrollmentClass(id, classId),
    {
      success: strings.enrollmentReassigned,
      invalidate: enrollmentsChanged(),
      otherFields: { target_class_id: strings.classes },
      // Runs on success only, so a failed move does not close the sheet through this path.
      onSuccess: () => close(true),
    },
  );

  // The steps must stay in this order: the question names the picked class, and the request needs
  // its id. Leaving at either step sends nothing.
  const startReassign = async () => {
    const picked = await sheets.open<AcademicClass>(
      (closePicker) => <ClassPickerSheet currentClassId={e.classObj} close={closePicker} />,
      { breakpoints: [0, 0.85, 0.95], initialBreakpoint: 0.85, testId: 'class-picker-sheet' },
    );
    // Nothing is picked when the sheet closes without a choice.
    if (!picked) return;
    const yes = await confirmDialog({
      title: strings.reassignClass,
      message: reassignQuestion(strings, picked.classCode),
      confirm: strings.reassignClass,
      cancel: strings.close,
      destructive: false,
    });
    // Uses the id of the enrollment on show and that of the picked class; while it runs,
    // reassign.busy disables the button, which prevents a second move from being started.
    if (yes) await reassign.run(e.id, picked.id);
  };

  return (
    <div className="adm-enrollment-sheet" data-testid="enrollment-detail">
      <div className="adm-enrollment-sheet__name">{e.studentName}</div>
      <div className="adm-muted">{enrollmentDetailLine(e)}</div>
      <div className="adm-enrollment-sheet__summary">
        <SummaryBox label={strings.contract} value={moneyText(e.contractAmount)} color="#4FC3F7" />
        <SummaryBox label={strings.paid} value={moneyText(e.totalPaid)} color="#10B981" />
        <SummaryBox label={strings.balance} value={moneyText(e.balance)} color={balanceColor(e.balance)} />
      </div>
      <h3 className="adm-enrollment-sheet__heading">{strings.installments}</h3>
      {loadingPlan ? (
        <LoadingView />
      ) : (
        <div className="adm-enrollment-sheet__plan">
          {e.installments.map((i) => (
            <InstallmentRow key={i.number} installment={i} />
          ))}
        </div>
      )}
      {e.status === 'active' && (
        <button
          type="button"
          className="adm-outline-button"
          disabled={reassign.busy}
          aria-busy={reassign.busy || undefined}
          data-testid="reassign-class"
          onClick={() => void startReassign()}
        >
          {reassign.busy ? (
            <BusySpinner />
          ) : (
            <>
              <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
              {strings.reassignClass}
            </>
          )}
        </button>
      )}
    </div>
  );
}

/**
 * Holds the sheet opener for the rows, while the query itself stays with the screen, whose status
 * chips also need it to reload.
 */
function EnrollmentList({ list }: { list: PagedQuery<AdminEnrollment> }) {
  const strings = useL10n().admin;
  const sheets = useSheets();
  // The sheet's result is dropped on purpose: the list refreshes through the queries the move
  // invalidates, not through this value.
  const openDetail = (enrollment: AdminEnrollment) =>
    void sheets.open<boolean>((close) => <EnrollmentDetailSheet enrollment={enrollment} close={close} />, {
      breakpoints: [0, 0.4, 0.7, 0.95],
      initialBreakpoint: 0.7,
      testId: 'enrollment-sheet',
    });
  return (
    <PagedList
      list={list}
      estimateSize={124}
      empty={{ icon: personCheckOutline, title: strings.enrollmentsTitle }}
      renderItem={(e) => <EnrollmentTile enrollment={e} onTap={() => openDetail(e)} />}
    />
  );
}

/** Every class's enrollments, searched and filtered by status; one opens with its plan. */
export function AdminEnrollmentsScreen() {
  const t = useL10n();
  const strings = AdminStrings.of(t.localeName);
  // The empty word stands for every status and is the first chip, so the screen opens unfiltered.
  const [status, setStatus] = useState<string>('');
  // The status is passed twice: among the filters, where a change starts the list again from page
  // 1, and in the request, where the server applies it. Leaving it out of the filters would keep
  // showing the rows of the former status. The final true keeps the old rows on screen until the
  // new first page arrives.
  const { search, list } = usePagedSearch(
    'enrollments',
    [status],
    (page, text) => AdminService.instance.getEnrollments(page, text, status),
    (e) => e.id,
    true,
  );
  // Chip labels come from the same function as the tiles' pills, so a filter and the status it
  // selects read alike.
  const chips = ENROLLMENT_FILTERS.map((word) => ({
    value: word as string,
    label: enrollmentStatusLook(word, strings, t).label,
  }));
  return (
    <ScreenPage
      title={strings.enrollmentsTitle}
      ambient={false}
      testId="admin-enrollments"
      subheader={
        <>
          <SearchField search={search} placeholder={t.searchByNameNumberOrPhone} />
          <ChipRow
            chips={chips}
            selected={status}
            testId="status-filter"
            onSelect={(word) => {
              // The chosen chip again reloads at once.
              if (word === status) void list.reload();
              else setStatus(word);
            }}
          />
        </>
      }
    >
      <EnrollmentList list={list} />
    </ScreenPage>
  );
}
