/*
 * Arabic labels of the finance screen: the season's totals, the installments received from the
 * institute, and the signing that confirms a receipt. No text takes a parameter, so amounts and
 * dates stand outside these strings.
 */
import type { FinanceTexts } from '../namespaces/finance';

export const financeAr: FinanceTexts = {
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
