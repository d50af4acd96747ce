// "#,##0": thousands grouped, no decimals; a value that rounds to zero never shows a minus sign.
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });

/** A whole number with grouped thousands ("1,250"); the amount is rounded. */
export function formatGrouped(amount: number): string {
  return grouped.format(amount);
}

/** An amount of money as the screens show it: grouped, no decimals, then " IQD". */
export function formatMoney(amount: number): string {
  return `${grouped.format(amount)} IQD`;
}
