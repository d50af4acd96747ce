import { type JsonObject, isJsonObject, textForm } from '../api/apiUtils';
import { JsonReadError } from '../api/failures';
import { shownText } from '../localization/bidi';

export { JsonReadError };

/** Keys: a plain key, a nested path ("subject.name" as ['subject','name']) or several aliases, first present wins. */
export type Key = string | readonly string[];

function lookup(json: JsonObject, key: Key): unknown {
  if (typeof key === 'string') return json[key] ?? null;
  let value: unknown = json;
  for (const step of key) {
    if (!isJsonObject(value)) return null;
    value = value[step] ?? null;
  }
  return value;
}

/** The value under the first key (or nested path) that is present and not null; null when none is. */
export function pick(json: JsonObject, ...keys: Key[]): unknown {
  for (const key of keys) {
    const value = lookup(json, key);
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

function describe(keys: Key[]): string {
  return keys.map((k) => (typeof k === 'string' ? k : k.join('.'))).join(' | ');
}

function fail(keys: Key[], expected: string, value: unknown): never {
  throw new JsonReadError(
    `"${describe(keys)}": expected ${expected}, got ${textForm(value) || typeof value}`,
  );
}

function required(keys: Key[]): never {
  throw new JsonReadError(`"${describe(keys)}": required`);
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Parses the common ISO 8601 forms; a zone gives a UTC instant, no zone a local time. Invalid dates give null. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  if (parts[1] > 11 || parts[2] < 1 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone) {
    let t = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
    const check = new Date(Date.UTC(parts[0], parts[1], parts[2]));
    if (check.getUTCMonth() !== parts[1] || check.getUTCDate() !== parts[2]) return null;
  } else {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    if (date.getMonth() !== parts[1] || date.getDate() !== parts[2]) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The reading kinds every record reader uses. Each takes the object and one or more keys (aliases). */
export const read = {
  /**
   * Typed text: a JSON string, else the default; another type fails. Texts come without direction
   * controls (`shownText`): what a server or another user wrote never reorders a label.
   */
  text(json: JsonObject, keys: Key | Key[], fallback = ''): string {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return fallback;
    if (typeof v !== 'string') fail(ks, 'a text', v);
    return shownText(v);
  },
  /** Typed text or none. */
  textOrNull(json: JsonObject, keys: Key | Key[]): string | null {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return null;
    if (typeof v !== 'string') fail(ks, 'a text', v);
    return shownText(v);
  },
  /** Required typed text. */
  requiredText(json: JsonObject, keys: Key | Key[]): string {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) required(ks);
    if (typeof v !== 'string') fail(ks, 'a text', v);
    return shownText(v);
  },
  /** Text form of any value; none when absent. */
  textFormOrNull(json: JsonObject, keys: Key | Key[]): string | null {
    const v = pick(json, ...toKeys(keys));
    return v === null ? null : textForm(v);
  },
  /** Typed number (a decimal stays a decimal). */
  number(json: JsonObject, keys: Key | Key[], fallback = 0): number {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return fallback;
    if (typeof v !== 'number') fail(ks, 'a number', v);
    return v;
  },
  numberOrNull(json: JsonObject, keys: Key | Key[]): number | null {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return null;
    if (typeof v !== 'number') fail(ks, 'a number', v);
    return v;
  },
  requiredNumber(json: JsonObject, keys: Key | Key[]): number {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) required(ks);
    if (typeof v !== 'number') fail(ks, 'a number', v);
    return v;
  },
  /** Typed number for a whole-number field: truncated toward zero. */
  int(json: JsonObject, keys: Key | Key[], fallback = 0): number {
    return Math.trunc(read.number(json, keys, fallback));
  },
  intOrNull(json: JsonObject, keys: Key | Key[]): number | null {
    const v = read.numberOrNull(json, keys);
    return v === null ? null : Math.trunc(v);
  },
  requiredInt(json: JsonObject, keys: Key | Key[]): number {
    return Math.trunc(read.requiredNumber(json, keys));
  },
  /**
   * Typed integer: a JSON integer, required. JSON.parse gives 3.0 as 3, so a decimal with a zero
   * fraction cannot be told from an integer here and is accepted.
   */
  strictInt(json: JsonObject, keys: Key | Key[]): number {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) required(ks);
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(ks, 'an integer', v);
    return v;
  },
  /** Typed integer or none: absent or null gives none; any other value than a JSON integer fails. */
  strictIntOrNull(json: JsonObject, keys: Key | Key[]): number | null {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(ks, 'an integer', v);
    return v;
  },
  /** Lenient whole number: a number (truncated) or a whole number in a text; anything else the fallback. */
  lenientInt(json: JsonObject, keys: Key | Key[], fallback: number | null = 0): number {
    return lenientIntValue(pick(json, ...toKeys(keys)), fallback) as number;
  },
  lenientIntOrNull(json: JsonObject, keys: Key | Key[]): number | null {
    return lenientIntValue(pick(json, ...toKeys(keys)), null);
  },
  /** Lenient decimal: a number or a decimal in a text; anything else 0.0. */
  lenientDecimal(json: JsonObject, keys: Key | Key[], fallback = 0): number {
    return lenientDecimalValue(pick(json, ...toKeys(keys))) ?? fallback;
  },
  /** Optional decimal: as lenient decimal, none instead of 0.0. */
  optionalDecimal(json: JsonObject, keys: Key | Key[]): number | null {
    return lenientDecimalValue(pick(json, ...toKeys(keys)));
  },
  /** Typed flag with its stated default. */
  flag(json: JsonObject, keys: Key | Key[], fallback: boolean): boolean {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return fallback;
    if (typeof v !== 'boolean') fail(ks, 'true or false', v);
    return v;
  },
  flagOrNull(json: JsonObject, keys: Key | Key[]): boolean | null {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return null;
    if (typeof v !== 'boolean') fail(ks, 'true or false', v);
    return v;
  },
  /** Lenient date: unreadable text gives the fallback (now or none); a non-text fails. */
  date(json: JsonObject, keys: Key | Key[]): Date {
    return read.dateOr(json, keys, () => new Date()) as Date;
  },
  dateOrNull(json: JsonObject, keys: Key | Key[]): Date | null {
    return read.dateOr(json, keys, () => null);
  },
  dateOr(json: JsonObject, keys: Key | Key[], fallback: () => Date | null): Date | null {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return fallback();
    if (typeof v !== 'string') fail(ks, 'a date text', v);
    return parseIsoDate(v) ?? fallback();
  },
  /** Strict date: present and readable, or the read fails. */
  strictDate(json: JsonObject, keys: Key | Key[]): Date {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) required(ks);
    if (typeof v !== 'string') fail(ks, 'a date text', v);
    const d = parseIsoDate(v);
    if (!d) fail(ks, 'an ISO date', v);
    return d;
  },
  /** An object read by its reader; other values are ignored (none), unless strict. */
  object<T>(json: JsonObject, keys: Key | Key[], reader: (o: JsonObject) => T, strict = false): T | null {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return null;
    if (!isJsonObject(v)) {
      if (strict) fail(ks, 'an object', v);
      return null;
    }
    return reader(v);
  },
  requiredObject<T>(json: JsonObject, keys: Key | Key[], reader: (o: JsonObject) => T): T {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) required(ks);
    if (!isJsonObject(v)) fail(ks, 'an object', v);
    return reader(v);
  },
  /**
   * A list of records. Items that are not objects are dropped, or fail the read when `strictItems`;
   * a value that is not a list gives an empty list, or fails when `strict`.
   */
  list<T>(
    json: JsonObject,
    keys: Key | Key[],
    reader: (o: JsonObject) => T,
    options: { strict?: boolean; strictItems?: boolean; required?: boolean } = {},
  ): T[] {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) {
      if (options.required) required(ks);
      return [];
    }
    if (!Array.isArray(v)) {
      if (options.strict || options.required) fail(ks, 'a list', v);
      return [];
    }
    const out: T[] = [];
    for (const item of v) {
      if (isJsonObject(item)) out.push(reader(item));
      else if (options.strictItems) fail(ks, 'a list of objects', item);
    }
    return out;
  },
  /** A list of texts; a non-text item fails the read. */
  textList(json: JsonObject, keys: Key | Key[]): string[] {
    const ks = toKeys(keys);
    const v = pick(json, ...ks);
    if (v === null) return [];
    if (!Array.isArray(v) || v.some((i) => typeof i !== 'string')) fail(ks, 'a list of texts', v);
    return (v as string[]).map(shownText);
  },
};

function toKeys(keys: Key | Key[]): Key[] {
  if (typeof keys === 'string') return [keys];
  // A readonly string[] is a nested path only when wrapped: [['subject','name'], 'subject_name'].
  return (keys as Key[]).every((k) => typeof k === 'string') ? (keys as string[]) : (keys as Key[]);
}

export function lenientIntValue(v: unknown, fallback: number | null): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  const t = textForm(v);
  return WHOLE.test(t) ? Number.parseInt(t, 10) : fallback;
}

export function lenientDecimalValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = textForm(v);
  return DECIMAL.test(t) ? Number.parseFloat(t) : null;
}
