/*
 * Holds the finance screen's wording in English, Kurdish and Arabic and picks the table for a
 * language code. Every table is typed as FinanceTexts, so a new text has to be added to the
 * interface and to all three tables before the code compiles. payoutDay adds the one value that is
 * formatted here and not looked up.
 */
import { ApiUtils } from '../../../../core/api/apiUtils';

/** The finance screen's own texts, one table per language. */
export interface FinanceTexts {
  readonly title: string;
  readonly desc: string;
  readonly totalStudents: string;
  readonly yourShare: string;
  /**
   * Despite the name, the tables word this as money paid out for the season, not money earned.
   */
  readonly seasonEarnings: string;
  /**
   * Labels the institute's payouts to the teacher, not instalments that students owe.
   */
  readonly installments: string;
  readonly statusPending: string;
  readonly statusConfirmed: string;
  /**
   * A first-person statement the teacher agrees to, so a change of wording changes what is being
   * confirmed and must keep the same meaning in all three languages.
   */
  readonly signatureText: string;
  readonly signButton: string;
  readonly sigPermanent: string;
  readonly amountReceived: string;
  readonly date: string;
  readonly noPayouts: string;
}

/**
 * Also the fallback table, so these texts appear for any language without its own table.
 */
const en: FinanceTexts = {
  title: 'Financial Accounts',
  desc: 'Total statistics and installment payments from the institute.',
  totalStudents: 'Total Students',
  yourShare: 'Your Share',
  seasonEarnings: 'Season Disbursed',
  installments: 'Institute Payouts',
  statusPending: 'Pending Signature',
  statusConfirmed: 'Receipt Confirmed',
  signatureText: 'Yes, I confirm that I received this amount and the information is correct',
  signButton: 'Confirm Receipt',
  sigPermanent: 'Digital Signature Locked',
  amountReceived: 'Amount Received',
  date: 'Date',
  noPayouts: 'No payouts recorded yet.',
};

const ckb: FinanceTexts = {
  title: 'ژمێریاری دارایی',
  desc: 'ئامارە گشتییەکان و قیستە وەرگیراوەکانی مامۆستا لە پەیمانگا.',
  totalStudents: 'کۆی گشتی قوتابیان',
  yourShare: 'پشکی تۆ',
  seasonEarnings: 'بڕی دراوی وەرز',
  installments: 'قیستە دراوەکان بە مامۆستا',
  statusPending: 'چاوەڕوانی واژۆیە',
  statusConfirmed: 'وەرگرتن پشتڕاستکرایەوە',
  signatureText: 'بەڵێ، پشتڕاستی دەکەمەوە کە ئەم بڕە پارەیەم وەرگرتووە و زانیارییەکان ڕاستن',
  signButton: 'پشتڕاستکردنەوەی وەرگرتن',
  sigPermanent: 'واژۆی دیجیتاڵی قفڵ کرا',
  amountReceived: 'بڕی وەرگیراو',
  date: 'ڕێکخەوت',
  noPayouts: 'هیچ بڕە پارەیەک وەرنەگیراوە تا ئێستا.',
};

const ar: FinanceTexts = {
  title: 'الحسابات المالية',
  desc: 'الإحصائيات الإجمالية ودفعات الأقساط المستلمة من المعهد.',
  totalStudents: 'المجموع الكلي للطلاب',
  yourShare: 'حصتك',
  seasonEarnings: 'المبلغ المصروف للموسم',
  installments: 'أقساط المعهد المستلمة',
  statusPending: 'قيد انتظار التوقيع',
  statusConfirmed: 'تم تأكيد الاستلام',
  signatureText: 'نعم، أؤكد بأنني استلمت هذا المبلغ والمعلومات صحيحة',
  signButton: 'تأكيد الاستلام والتوقيع',
  sigPermanent: 'تم التوقيع الرقمي بنجاح',
  amountReceived: 'المبلغ المستلم',
  date: 'التاريخ',
  noPayouts: 'لا توجد دفعات مستلمة حالياً.',
};

/** The table of the catalogue's language code; English for any other code. */
export function financeTextsFor(languageCode: string): FinanceTexts {
  // The match is exact: 'ar' gives the Arabic table, but 'ar-IQ' or 'AR' would fall through to
  // English. English itself needs no test.
  if (languageCode === 'ckb') return ckb;
  if (languageCode === 'ar') return ar;
  return en;
}

/** A payout's day as received, or "—" without a date. */
export const payoutDay = (date: Date | null) => (date ? ApiUtils.ymd(date) : '—');
