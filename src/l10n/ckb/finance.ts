/*
 * Kurdish labels of the finance screen, from the season's totals to the receipt of each
 * installment. `statusPending` and `statusConfirmed` name the two states of a payout, and
 * `signatureText` is the statement the teacher agrees to.
 */
import type { FinanceTexts } from '../namespaces/finance';

export const financeCkb: FinanceTexts = {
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
