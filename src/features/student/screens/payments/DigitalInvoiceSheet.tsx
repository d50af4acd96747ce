/*
 * Draws the receipt sheet that the payments screen opens from an installment's card. The
 * installment arrives as a prop and is passed down in pieces: its class details as label and value
 * rows, its payments as one receipt each. Subject, teacher and payment times are put into words by
 * paymentsLook, which also holds the fixed patterns of the dashes and the barcode. No state is
 * kept here, and the caller's close function is what ends the sheet.
 */
import { AppColors } from '../../../../config/appColors';
import { formatMoney } from '../../../../core/localization/numbers';
import type { InstallmentModel, PaymentForInstallmentModel } from '../../../../core/models/money/installment';
import { useL10n } from '../../../../core/providers/appStates';
import { appLocalizationsCkb } from '../../../../l10n/ckb';
import { appLocalizationsEn } from '../../../../l10n/en';
import { BARCODE_BARS, DASHES, invoiceDateTime, invoiceSubject, invoiceTeacher } from './paymentsLook';
import './payments.css';

// The product name is printed in English and in Kurdish whatever the language.
const englishTitle = appLocalizationsEn.appTitle;
/**
 * Compared with the English title when the band is drawn: if both localizations carry the same
 * text, it is printed once.
 */
const kurdishTitle = appLocalizationsCkb.appTitle;

/**
 * One installment as a receipt: the class, every payment against it and a decorative barcode. It only
 * reads the installment it is given; closing it is its one action.
 */
export function DigitalInvoiceSheet({
  installment,
  close,
}: {
  installment: InstallmentModel;
  close(): void;
}) {
  const t = useL10n();
  // The dashes, payments and bars are keyed by position. That holds because the two patterns are
  // constants and the payments are only displayed, never reordered or edited here. Dashes and
  // barcode are hidden from screen readers, as they carry no information.
  return (
    <div className="invoice" data-testid="invoice">
      <h2 className="invoice__title">{t.digitalInvoice}</h2>
      <div className="invoice__card">
        <div className="invoice__band">
          <div className="invoice__brand">
            <span className="invoice__product">{englishTitle}</span>
            {kurdishTitle !== englishTitle && <span className="invoice__product-ckb">{kurdishTitle}</span>}
          </div>
          <span className="invoice__number">{`#${installment.number}`}</span>
        </div>
        <div className="invoice__details">
          <DetailRow label={t.classCode} value={installment.classCode ?? '-'} />
          <DetailRow label={t.subject} value={invoiceSubject(installment, t.localeName)} />
          <DetailRow label={t.teacher} value={invoiceTeacher(installment)} />
        </div>
        <div className="invoice__dashes" aria-hidden="true">
          {DASHES.map((drawn, i) => (
            <span key={i} className={drawn ? 'invoice__dash invoice__dash--drawn' : 'invoice__dash'} />
          ))}
        </div>
        <div className="invoice__payments">
          <h3 className="invoice__heading">{t.payments}</h3>
          {installment.payments.map((payment, i) => (
            <Receipt key={i} payment={payment} />
          ))}
        </div>
        <div className="invoice__barcode" aria-hidden="true">
          {BARCODE_BARS.map((bar, i) => (
            <span key={i} style={{ width: bar.width, marginRight: bar.space }} />
          ))}
        </div>
      </div>
      <button type="button" className="invoice__close" data-testid="invoice-close" onClick={close}>
        {t.cancel}
      </button>
    </div>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="invoice__row">
      <span className="invoice__row-label">{label}</span>
      <span className="invoice__row-value kit-typed">{value}</span>
    </div>
  );
}

function Receipt({ payment }: { payment: PaymentForInstallmentModel }) {
  const t = useL10n();
  // A payment without a receiver loses that whole line, while a missing date keeps its line and
  // reads "-". The amount is isolated and forced left to right, so its digits and sign keep their
  // order in a right-to-left language.
  return (
    <div className="invoice__receipt" data-testid="invoice-receipt">
      <ReceiptLine label={t.receiptNo} value={payment.receiptNumber} />
      <ReceiptLine label={t.paymentDate} value={invoiceDateTime(payment.paymentDate)} ltr />
      <ReceiptLine label={t.method} value={payment.method.toUpperCase()} />
      {payment.receivedBy !== null && <ReceiptLine label={t.receivedBy} value={payment.receivedBy} />}
      <hr className="invoice__receipt-rule" />
      <div className="invoice__amount">
        <span>{t.amountPaid}</span>
        <bdi dir="ltr" style={{ color: AppColors.green }}>
          {formatMoney(payment.amount)}
        </bdi>
      </div>
    </div>
  );
}

function ReceiptLine({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  // Without ltr the dir attribute is left out, and a bdi element then takes its direction from its
  // own text, which suits names in either script. The payment date asks for ltr because its digits
  // give no direction of their own.
  return (
    <div className="invoice__line">
      <span className="invoice__line-label">{label}</span>
      <bdi className="invoice__line-value" dir={ltr ? 'ltr' : undefined}>
        {value}
      </bdi>
    </div>
  );
}
