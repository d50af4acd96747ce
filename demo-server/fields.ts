import { badRequest, fieldError, notFound, type DemoRequest } from './http';
import { parseYmd } from './calendar';

/** Readers of request bodies and queries that answer bad input the way the server's forms do. */

export function bodyObject(req: DemoRequest): Record<string, unknown> {
  const body = req.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest({ non_field_errors: ['Invalid data. Expected a dictionary.'] });
  return body as Record<string, unknown>;
}

/** A whole number from a JSON number or a numeric text (form fields arrive as text). */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function requiredId(source: Record<string, unknown>, key: string): number {
  const value = source[key];
  if (value === undefined || value === null || value === '') throw fieldError(key, 'This field is required.');
  const id = wholeNumber(value);
  if (id === null) throw fieldError(key, 'A valid integer is required.');
  return id;
}

/** An id in the query: absent gives none, a bad one the field error. */
export function queryId(query: URLSearchParams, key: string): number | null {
  const value = query.get(key);
  if (value === null || value === '') return null;
  const id = wholeNumber(value);
  if (id === null) throw fieldError(key, 'A valid integer is required.');
  return id;
}

export function queryDate(query: URLSearchParams, key: string): string | null {
  const value = query.get(key);
  if (value === null || value === '') return null;
  const day = parseYmd(value);
  if (!day) throw fieldError(key, 'Enter a valid date.');
  return day;
}

export function requiredText(source: Record<string, unknown>, key: string, maxLength = 255): string {
  const value = source[key];
  if (value !== undefined && value !== null && typeof value !== 'string')
    throw fieldError(key, 'Not a valid string.');
  const text = (value ?? '').trim();
  if (text === '') throw fieldError(key, 'This field may not be blank.');
  if (text.length > maxLength)
    throw fieldError(key, `Ensure this field has no more than ${maxLength} characters.`);
  return text;
}

/** A text field that may be left out (undefined) or cleared (null or empty). */
export function optionalText(
  source: Record<string, unknown>,
  key: string,
  maxLength = 255,
): string | null | undefined {
  if (!(key in source)) return undefined;
  const value = source[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw fieldError(key, 'Not a valid string.');
  if (value.length > maxLength)
    throw fieldError(key, `Ensure this field has no more than ${maxLength} characters.`);
  return value.trim();
}

export function optionalFlag(source: Record<string, unknown>, key: string): boolean | undefined {
  if (!(key in source)) return undefined;
  const value = source[key];
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  throw fieldError(key, 'Must be a valid boolean.');
}

/** A decimal from a number or a numeric text, within bounds; none when absent and not required. */
export function decimal(
  source: Record<string, unknown>,
  key: string,
  options: { required?: boolean; min?: number; max?: number } = {},
): number | null {
  const value = source[key];
  if (value === undefined || value === null || value === '') {
    if (options.required) throw fieldError(key, 'This field is required.');
    return null;
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  if (!Number.isFinite(n)) throw fieldError(key, 'A valid number is required.');
  if (options.min !== undefined && n < options.min)
    throw fieldError(key, `Ensure this value is greater than or equal to ${options.min}.`);
  if (options.max !== undefined && n > options.max)
    throw fieldError(key, `Ensure this value is less than or equal to ${options.max}.`);
  return n;
}

export function listOf(source: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = source[key];
  if (!Array.isArray(value)) throw fieldError(key, 'Expected a list of items.');
  for (const item of value)
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw fieldError(key, 'Each item must be an object.');
  return value as Record<string, unknown>[];
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An id in the path; anything but digits names nothing. */
export function pathId(value: string | undefined): number {
  if (!value || !/^\d+$/.test(value)) throw notFound();
  return Number(value);
}
