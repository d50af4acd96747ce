/**
 * Whether a phone number may be saved: any "+" signs first, then digits, blanks and hyphens, at least 8
 * long once trimmed; a blank one passes (the number is optional).
 */
export function phoneIsValid(value: string): boolean {
  if (value.trim() === '') return true;
  return /^[+]*[0-9\s-]*$/.test(value) && value.trim().length >= 8;
}
