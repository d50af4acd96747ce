import { ApiUtils } from '../../../../core/api/apiUtils';

/** A payout's day as received, or "—" without a date. */
export const payoutDay = (date: Date | null) => (date ? ApiUtils.ymd(date) : '—');
