import { toLatinDigits } from './typedNumbers';

/**
 * A search text as it is compared and sent: Kurdish and Arabic keyboards type Arabic-Indic or Persian
 * digits, which find what the same Latin digits find.
 */
export function searchText(text: string): string {
  return toLatinDigits(text).trim();
}

/** Whether a value holds the search, ignoring case and the script of its digits. */
export function holdsSearch(value: string | null | undefined, search: string): boolean {
  if (value === null || value === undefined) return false;
  return toLatinDigits(value).toLowerCase().includes(toLatinDigits(search).toLowerCase());
}
