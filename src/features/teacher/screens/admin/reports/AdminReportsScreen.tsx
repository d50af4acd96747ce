/*
 * Shows the admin reports as tabs and loads each one from `AdminService` through a screen query.
 * `AdminReportsScreen` picks the loader and the view for a tab id, `ReportTab` runs the query, and
 * `QueryView` hands the loaded report to the view. The views keep no state: they turn a report
 * into tinted figure cells, line tiles or cards, with the number and line texts coming from the
 * `reportsLook` helpers. Tabs share nothing but the query cache, where each report has its own
 * key.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../../../config/appColors';
import type {
  AttendanceSummaryReport,
  FinancialSummaryReport,
  OutstandingReport,
  RevenueReport,
  TeacherWorkloadRow,
} from '../../../../../core/models/adminModels';
import { formatGrouped } from '../../../../../core/localization/numbers';
import { useL10n } from '../../../../../core/providers/appStates';
import { AdminService } from '../../../../../core/services/adminService';
import { adminKeys } from '../../../../../core/queries/admin';
import { QueryView, ScreenPage, SectionHeader, useScreenQuery } from '../../../../../shared/kit';
import { AdminStrings } from '../adminStrings';
import { AdminCard, type AdminTab, FitText, useAdminTabs } from '../adminWidgets';
import {
  attendanceClassLine,
  classRateText,
  moneyText,
  outstandingLine,
  percentText,
  refundsText,
  workloadLine,
  workloadTitle,
} from './reportsLook';
import './AdminReportsScreen.css';

/**
 * One id serves as the tab's id, as part of the query key and as the case that selects loader and
 * view, so a new report needs an entry in `tabs` and a case in the switch.
 */
type ReportId = 'financial' | 'revenue' | 'outstanding' | 'attendance' | 'workload';

/**
 * One figure of a `StatGrid`, already formatted as text.
 */
interface Cell {
  /**
   * Also the React key of the cell, so two cells of one grid must not carry the same label.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Passed to the stylesheet as the `--adm-stat` custom property instead of being set as a text or
   * background colour here.
   */
  readonly color: string;
}

/** Figures two to a row, each tinted with its colour. */
function StatGrid({ cells }: { cells: readonly Cell[] }) {
  return (
    <div className="adm-stat-grid">
      {cells.map((cell) => (
        <div
          key={cell.label}
          className="adm-stat"
          style={{ '--adm-stat': cell.color } as CSSProperties}
          data-testid="report-cell"
        >
          <span className="adm-stat__label">{cell.label}</span>
          <FitText className="adm-stat__value">{cell.value}</FitText>
        </div>
      ))}
    </div>
  );
}

/**
 * One row of a breakdown list, used for payment methods and for classes; the value stands apart
 * from the title and subtitle, which share a block.
 */
function LineTile({ title, value, subtitle }: { title: string; value: string; subtitle: string }) {
  return (
    <AdminCard className="adm-line-tile" testId="report-line">
      <span className="adm-line-tile__texts">
        <span className="adm-line-tile__title">{title}</span>
        <span className="adm-line-tile__subtitle">{subtitle}</span>
      </span>
      <span className="adm-line-tile__value">{value}</span>
    </AdminCard>
  );
}

/** One report's tab: loads the first time it is shown, keeps its report, reloads when pulled. */
function ReportTab<T>({
  id,
  active,
  load,
  children,
}: {
  id: ReportId;
  /**
   * Whether this tab is the one in front; it decides only about refreshing, not about loading.
   */
  active: boolean;
  /**
   * A fresh closure on every render, which is harmless because the query is identified by its key
   * and not by this function.
   */
  load: () => Promise<T>;
  /**
   * A function and not ready-made elements, so a view is built only once there is a report and
   * never has to handle a missing one.
   */
  children: (report: T) => ReactNode;
}) {
  // The key holds the report's id, so the tabs cannot overwrite each other's data.
  // `freshEachOpening` makes a reopened screen load anew: without it the figures of the last visit
  // would stand there until the new ones arrive.
  const report = useScreenQuery(adminKeys.reports(id), load, { freshEachOpening: true });
  // `undefined` leaves `QueryView` its default refresh, while `false` switches it off for a tab
  // that is not in front, so a pull reloads just the report being looked at.
  return (
    <QueryView query={report} refresh={active ? undefined : false}>
      {(data) => <div className="adm-report">{children(data)}</div>}
    </QueryView>
  );
}

/**
 * Gives two groups of four cells, and each inner array becomes a grid of its own. Sums go through
 * `moneyText` and counts through `formatGrouped`, so a count never carries a currency. The refunds
 * cell joins both: 3 refunds of 45000 read "3  (45,000 IQD)".
 */
function financialCells(r: FinancialSummaryReport, s: AdminStrings): Cell[][] {
  return [
    [
      { label: s.contractValue, value: moneyText(r.totalContractValue), color: AppColors.lightBlue },
      { label: s.collected, value: moneyText(r.totalCollected), color: AppColors.green },
      { label: s.outstanding, value: moneyText(r.outstandingBalance), color: AppColors.red },
      { label: s.collectionRate, value: percentText(r.collectionRate), color: AppColors.amber },
    ],
    [
      { label: s.revenue, value: moneyText(r.totalRevenue), color: AppColors.indigo },
      { label: s.enrollments, value: formatGrouped(r.totalCount), color: AppColors.green },
      { label: s.payments, value: formatGrouped(r.totalPayments), color: AppColors.lightBlue },
      { label: s.refunds, value: refundsText(r.totalRefunds, r.totalRefunded), color: AppColors.red },
    ],
  ];
}

/**
 * The index can be the key because the two groups are fixed in number and order.
 */
function Financial({ report }: { report: FinancialSummaryReport }) {
  const s = useL10n().admin;
  return financialCells(report, s).map((cells, i) => <StatGrid key={i} cells={cells} />);
}

/**
 * The totals come first, then one line per payment method. With an empty breakdown the whole
 * section is left out, heading included. The method's name is shown as the server sends it,
 * untranslated.
 */
function Revenue({ report }: { report: RevenueReport }) {
  const s = useL10n().admin;
  return (
    <>
      <StatGrid
        cells={[
          { label: s.grossRevenue, value: moneyText(report.grossRevenue), color: AppColors.green },
          { label: s.netRevenue, value: moneyText(report.netRevenue), color: AppColors.indigo },
          { label: s.refunded, value: moneyText(report.totalRefunded), color: AppColors.red },
          { label: s.payments, value: formatGrouped(report.totalPayments), color: AppColors.lightBlue },
        ]}
      />
      {report.methodBreakdown.length > 0 && (
        <section className="adm-report__section">
          <SectionHeader title={s.byPaymentMethod} />
          {report.methodBreakdown.map((m, i) => (
            <LineTile key={i} title={m.method} subtitle={String(m.count)} value={moneyText(m.total)} />
          ))}
        </section>
      )}
    </>
  );
}

/**
 * Two totals above one card per owing student. Rows are keyed by index, which holds as long as the
 * cards keep no state of their own.
 */
function Outstanding({ report }: { report: OutstandingReport }) {
  const t = useL10n();
  const s = t.admin;
  // The student list decides, not the total: with no students the tab shows a single check mark
  // instead of cells reading zero. The icon has no text beside it, so its label is what a screen
  // reader announces.
  if (report.students.length === 0)
    return (
      <div className="adm-report__settled">
        <IonIcon icon={checkmarkCircleOutline} aria-label={t.allPaymentsAreSettled} />
      </div>
    );
  return (
    <>
      <StatGrid
        cells={[
          { label: s.tabOutstanding, value: moneyText(report.totalOutstanding), color: AppColors.red },
          { label: t.students, value: formatGrouped(report.totalStudents), color: AppColors.amber },
        ]}
      />
      <div className="adm-report__rows">
        {report.students.map((row, i) => (
          <AdminCard key={i} className="adm-owed" testId="outstanding-row">
            <div className="adm-owed__top">
              <span className="adm-owed__name">{row.studentName}</span>
              <span className="adm-owed__amount">{moneyText(row.outstandingBalance)}</span>
            </div>
            <div className="adm-owed__line">{outstandingLine(row, s)}</div>
          </AdminCard>
        ))}
      </div>
    </>
  );
}

/**
 * The overall rate arrives as a percentage and keeps one decimal, so 85.26 reads "85.3%". The rate
 * of a class is worked out on the client from its counts and has none: 7 present of 9 gives 77.8
 * and reads "78%". The two can therefore differ slightly in precision. An empty class breakdown
 * drops its section.
 */
function Attendance({ report }: { report: AttendanceSummaryReport }) {
  const s = useL10n().admin;
  return (
    <>
      <StatGrid
        cells={[
          { label: s.attendanceRate, value: percentText(report.attendanceRate), color: AppColors.green },
          { label: s.totalRecords, value: formatGrouped(report.totalRecords), color: AppColors.lightBlue },
          { label: s.present, value: formatGrouped(report.presentCount), color: AppColors.green },
          { label: s.absent, value: formatGrouped(report.absentCount), color: AppColors.red },
          { label: s.late, value: formatGrouped(report.lateCount), color: AppColors.amber },
          { label: s.excused, value: formatGrouped(report.excusedCount), color: AppColors.green },
        ]}
      />
      {report.classBreakdown.length > 0 && (
        <section className="adm-report__section">
          <SectionHeader title={s.byClass} />
          {report.classBreakdown.map((row, i) => (
            <LineTile
              key={i}
              title={row.classCode}
              value={classRateText(row.present, row.total)}
              subtitle={attendanceClassLine(row.present, row.absent, s)}
            />
          ))}
        </section>
      )}
    </>
  );
}

/**
 * One card per teacher and no totals above them, so an empty list draws nothing from here. The
 * subject is tested against the empty string, which keeps a teacher without one from getting an
 * empty line.
 */
function Workload({ rows }: { rows: readonly TeacherWorkloadRow[] }) {
  const s = useL10n().admin;
  return rows.map((row, i) => (
    <AdminCard key={i} className="adm-workload" testId="workload-row">
      <div className="adm-workload__top">
        <span className="adm-workload__name">{workloadTitle(row)}</span>
        <span className="adm-workload__students">{row.totalStudents}</span>
      </div>
      {row.subject !== '' && <div className="adm-workload__subject">{row.subject}</div>}
      <div className="adm-workload__line">{workloadLine(row, s)}</div>
    </AdminCard>
  ));
}

/** The institute's five reports, each on its own tab. */
export function AdminReportsScreen() {
  const t = useL10n();
  const s = AdminStrings.of(t.localeName);
  const service = AdminService.instance;
  // Typed by `ReportId`, so an id the switch does not know cannot be listed here.
  const tabs: AdminTab<ReportId>[] = [
    { id: 'financial', label: s.tabFinancial },
    { id: 'revenue', label: s.tabRevenue },
    { id: 'outstanding', label: s.tabOutstanding },
    { id: 'attendance', label: s.tabAttendance },
    { id: 'workload', label: s.tabWorkload },
  ];
  // `bar` goes into the page's subheader and `pages` into its body; both come from the same hook
  // call, which keeps the chosen tab and the page shown in step.
  const { bar, pages } = useAdminTabs(tabs);

  return (
    <ScreenPage title={s.reportsTitle} subheader={bar} ambient={false} testId="admin-reports">
      {pages((id, active) => {
        // Each case repeats the `ReportTab` wrapper so that its type parameter is inferred from
        // that case's loader. The view then receives exactly the report type its loader returns,
        // which one shared lookup table would lose.
        switch (id) {
          // The loaders are arrow functions and not bare method references, so the service method
          // keeps its `this` and is looked up when the load runs.
          case 'financial':
            return (
              <ReportTab id={id} active={active} load={() => service.getFinancialSummary()}>
                {(r) => <Financial report={r} />}
              </ReportTab>
            );
          case 'revenue':
            return (
              <ReportTab id={id} active={active} load={() => service.getRevenue()}>
                {(r) => <Revenue report={r} />}
              </ReportTab>
            );
          case 'outstanding':
            return (
              <ReportTab id={id} active={active} load={() => service.getOutstanding()}>
                {(r) => <Outstanding report={r} />}
              </ReportTab>
            );
          case 'attendance':
            return (
              <ReportTab id={id} active={active} load={() => service.getAttendanceSummary()}>
                {(r) => <Attendance report={r} />}
              </ReportTab>
            );
          case 'workload':
            return (
              <ReportTab id={id} active={active} load={() => service.getTeacherWorkload()}>
                {(rows) => <Workload rows={rows} />}
              </ReportTab>
            );
        }
      })}
    </ScreenPage>
  );
}
