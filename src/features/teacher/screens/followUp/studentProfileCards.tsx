/*
 * Draws the cards of a student's profile: header, payments and attendance, plus the section title,
 * action button and empty text used around them. The components keep no state of their own and
 * fetch nothing; they draw from their props and report taps through callbacks. The paid share and
 * the attendance rate come from the model helpers, while status colours, shortened amounts and
 * labels come from the look helpers. A card or row picks one colour for its state and reuses it at
 * several strengths.
 */
import { IonIcon } from '@ionic/react';
import { call, checkmarkCircle, ellipseOutline, idCardOutline, school } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../../../../config/appColors';
import { ApiUtils } from '../../../../core/api/apiUtils';
import {
  type ClassStudent,
  ProfileAttendance,
  type ProfileInstallment,
  ProfilePayment,
} from '../../../../core/models/people/teacherStudentModels';
import { useL10n } from '../../../../core/providers/appStates';
import { PhotoAvatar, initialsOf } from '../../../../shared/kit';
import {
  attendanceRateColor,
  balanceColor,
  cardAmount,
  installmentAmount,
  installmentDetail,
  isInstallmentPaid,
  percentText,
  recordStatusLook,
} from './studentProfileLook';
import './studentProfile.css';

/** A section's title, upper-cased, with an optional action at its end. */
export function SectionTitle({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="sp-section-row">
      <h2 className="sp-section-title">{title}</h2>
      {action}
    </div>
  );
}

/** A compact indigo text button with an icon, at the end of a section's title. */
export function ActionBtn({
  icon,
  label,
  onTap,
  disabled,
  testId,
}: {
  icon: string;
  label: string;
  onTap(): void;
  disabled?: boolean;
  testId?: string;
}) {
  // The explicit button type keeps a tap from submitting a form the button may sit in. The icon is
  // hidden from screen readers, which leaves the label as the accessible name.
  return (
    <button type="button" className="sp-action" onClick={onTap} disabled={disabled} data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

/** What stands in for an empty section. */
export const EmptyInline = ({ text }: { text: string }) => <div className="sp-empty-inline">{text}</div>;

/** The student's photo or initials, name, number, class and phone. */
export function HeaderCard({
  student,
  classCode,
  photoUrl,
  onAvatar,
}: {
  student: ClassStudent;
  /**
   * Null, like an empty code, leaves out the whole class line.
   */
  classCode: string | null;
  photoUrl: string;
  onAvatar(): void;
}) {
  // The avatar button may hold nothing but a photo, so the student's name is set as its label,
  // with '?' for an empty name; without it a screen reader would have nothing to announce. The
  // phone line is left out when there is no phone, while the student number's line is drawn in any
  // case.
  return (
    <div className="sp-header" data-testid="profile-header">
      <button type="button" className="sp-avatar" onClick={onAvatar} aria-label={student.fullName || '?'}>
        <PhotoAvatar
          name={student.fullName}
          photoUrl={photoUrl}
          size={68}
          fallback={initialsOf(student.fullName)}
        />
      </button>
      <div className="sp-header__texts">
        <div className="sp-header__name kit-typed">{student.fullName}</div>
        <div className="sp-header__line" style={{ color: AppColors.indigo, fontSize: '0.875rem' }}>
          <IonIcon icon={idCardOutline} aria-hidden="true" />
          <span>{student.studentNumber}</span>
        </div>
        {classCode && (
          <div className="sp-header__line" style={{ color: AppColors.green }}>
            <IonIcon icon={school} aria-hidden="true" />
            <span>{classCode}</span>
          </div>
        )}
        {student.phone && (
          <div className="sp-header__line" style={{ color: AppColors.lightBlue, fontWeight: 400 }}>
            <IonIcon icon={call} aria-hidden="true" />
            <span>{student.phone}</span>
          </div>
        )}
      </div>
    </div>
  );
}

function Figure({
  label,
  value,
  color,
  size,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * In pixels at a 16 px root. It is turned into rem, so 24 becomes 1.5rem and 18 becomes
   * 1.125rem, and the figure grows with the reader's font size.
   */
  size: number;
}) {
  return (
    <div>
      <div className="sp-figure__label">{label}</div>
      <div className="sp-figure__value" style={{ color, fontSize: `${size / 16}rem` }}>
        {value}
      </div>
    </div>
  );
}

function InstallmentRow({ installment }: { installment: ProfileInstallment }) {
  const t = useL10n();
  // The one choice in this row: it sets the colour, the icon and the word together, so they cannot
  // disagree.
  const paid = isInstallmentPaid(installment.status);
  const color = paid ? AppColors.green : AppColors.amber;
  // Amounts stay in thousands here, so 1,500,000 reads 1500k IQD, where the payment card's figures
  // write 1.5M. The last line is the day of payment for a paid installment, otherwise the due
  // date, or the not-paid-yet text when there is none.
  return (
    <div
      className="sp-installment"
      style={{ background: withOpacity(color, 0.07), borderColor: withOpacity(color, 0.25) }}
      data-testid="installment-row"
      data-paid={paid}
    >
      <IonIcon icon={paid ? checkmarkCircle : ellipseOutline} style={{ color }} aria-hidden="true" />
      <div className="sp-installment__main">
        <span className="sp-installment__title">
          {t.installmentPlan} {installment.number}
        </span>
        <span className="sp-installment__sub">{installmentAmount(installment.amount)} IQD</span>
      </div>
      <div className="sp-installment__end">
        <span className="sp-installment__state" style={{ color }}>
          {paid ? t.paid : t.due}
        </span>
        <span className="sp-installment__when">{installmentDetail(installment, t)}</span>
      </div>
    </div>
  );
}

/** What the student paid of the contract, and each installment. */
export function PaymentCard({ payment }: { payment: ProfilePayment }) {
  const t = useL10n();
  // Follows the payment's own flag and not the fraction, as does the settled line below, so the
  // bar's length has no say in either.
  const accent = payment.isFullyPaid ? AppColors.green : AppColors.amber;
  // A share where 1 is the whole contract. The bar uses it unrounded and the text rounded, so
  // 0.005 draws a 0.5% bar beside the words 1%.
  const fraction = ProfilePayment.paidFraction(payment);
  // With no installments the divider and the list's title go too, so no bare heading is left. Rows
  // are keyed by position, which works because they hold no state; a row that gained some would
  // need a key tied to its installment.
  return (
    <div className="sp-card" data-testid="payment-card">
      <div
        className="sp-card__top"
        style={{ backgroundImage: `linear-gradient(to right, ${withOpacity(accent, 0.08)}, transparent)` }}
      >
        <div className="sp-figures">
          <Figure label={t.totalPaid} value={cardAmount(payment.totalPaid)} color={accent} size={24} />
          <Figure
            label={t.contract}
            value={cardAmount(payment.contractAmount)}
            color={AppColors.lightBlue}
            size={18}
          />
          <Figure
            label={t.balance}
            value={cardAmount(payment.balance)}
            color={balanceColor(payment.balance)}
            size={18}
          />
        </div>
        <div className="sp-paid-bar">
          <div style={{ width: `${fraction * 100}%`, background: accent }} data-testid="paid-bar" />
        </div>
        <div className="sp-paid-row">
          <span style={{ color: accent }} data-testid="paid-percent">
            {percentText(fraction)} {t.paid}
          </span>
          {payment.isFullyPaid && (
            <span className="sp-settled">
              <IonIcon icon={checkmarkCircle} aria-hidden="true" />
              {t.allPaymentsAreSettled}
            </span>
          )}
        </div>
      </div>
      {payment.installments.length > 0 && (
        <>
          <div className="sp-card__divider" />
          <div className="sp-card__list">
            <h3 className="sp-card__list-title">{t.installments}</h3>
            {payment.installments.map((installment, i) => (
              <InstallmentRow key={i} installment={installment} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A zero is drawn like any other count, as the number is output directly and not tested first.
 */
function Count({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <div className="sp-count">
      <span className="sp-count__value" style={{ color }}>
        {value}
      </span>
      <span className="sp-count__label">{label}</span>
    </div>
  );
}

/** The counts of present, absent and excused, the rate, and every session's mark. */
export function AttendanceCard({ attendance }: { attendance: ProfileAttendance }) {
  const t = useL10n();
  // One rate feeds both the text and its colour: 0.8 is green, 0.7 and 0.6 are amber, 0.5 is red.
  const rate = ProfileAttendance.rate(attendance);
  const rateColor = attendanceRateColor(rate);
  // The three counts come from the model and are not tallied from the records below. A late
  // session, for instance, has its own mark in the history but no count up here.
  return (
    <div className="sp-card" data-testid="attendance-card">
      <div className="sp-card__top sp-counts">
        <Count value={attendance.present} label={t.present} color={AppColors.green} />
        <Count value={attendance.absent} label={t.absent} color={AppColors.red} />
        <Count value={attendance.excused} label={t.excused} color={AppColors.amber} />
        <div className="sp-rate">
          <span className="sp-rate__value" style={{ color: rateColor }} data-testid="attendance-rate">
            {percentText(rate)}
          </span>
          <span className="sp-rate__label">{t.attendanceRate}</span>
        </div>
      </div>
      {attendance.records.length > 0 && (
        <>
          <div className="sp-card__divider" />
          <div className="sp-card__list">
            <h3 className="sp-card__list-title">{t.attendanceHistory}</h3>
            {attendance.records.map((record, i) => {
              // A status the helper does not know, such as 'holiday', comes back light blue with
              // the raw word as its label, so the session still gets a row.
              const look = recordStatusLook(record.status, t);
              // The look's colour is used in full for the dot and the text, at 0.12 for the pill's
              // background and at 0.3 for its border.
              return (
                <div key={i} className="sp-record" data-testid="attendance-record">
                  <span className="sp-record__dot" style={{ background: look.color }} />
                  <span className="sp-record__day">{ApiUtils.ymd(record.sessionDate)}</span>
                  <span
                    className="sp-pill"
                    style={{
                      color: look.color,
                      background: withOpacity(look.color, 0.12),
                      borderColor: withOpacity(look.color, 0.3),
                    }}
                  >
                    {look.label}
                  </span>
                </div>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}
