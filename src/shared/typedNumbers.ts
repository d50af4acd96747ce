// Kurdish and Arabic keyboards type Arabic-Indic digits and the Arabic decimal separator.
const LOCAL_DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;

/** The text with Arabic-Indic digits (and the Arabic decimal separator) written as Latin ones. */
export function toLatinDigits(text: string): string {
  return text.replace(LOCAL_DIGITS, (c) => {
    if (c === '\u066B') return '.';
    const code = c.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** A decimal typed into a form: plain digits with an optional point, surrounding blanks allowed; else null. */
export function readDecimal(text: string): number | null {
  const trimmed = toLatinDigits(text).trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

/** A whole number typed into a form: plain digits, surrounding blanks allowed; else null ("2025.0" too). */
export function readWholeNumber(text: string): number | null {
  const trimmed = toLatinDigits(text).trim();
  return /^\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : null;
}

/** What a decimal field keeps of a typed text: its leading digits, at most one point and the digits after it. */
export function decimalInputPrefix(text: string): string {
  return /^\d*\.?\d*/.exec(toLatinDigits(text))![0];
}
