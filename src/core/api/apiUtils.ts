import type { AxiosError } from 'axios';
import type { AppLocalizations } from '../../l10n';
import { debugLog } from '../debugLog';
import { activeLocalizations } from '../localization/activeLocalizations';
import { uploadLimitBytes } from '../../config/env';
import { UploadRefusedError } from '../../platform/storage/files';
import { ltr } from '../localization/bidi';
import { DeviceFailure, JsonReadError, isHttpFailure, isTimeout } from './failures';

export type JsonObject = Record<string, unknown>;

/** An error whose message is meant for the user as it stands. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
  override toString(): string {
    return this.message;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of any value, as a user would read it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Readers of reply bodies and the one error-text function. */
export const ApiUtils = {
  /** A bare list, or the list under "results" (else "data"); only object items are kept. */
  readList(body: unknown): JsonObject[] {
    let value = body;
    if (isJsonObject(value)) value = value.results ?? value.data;
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonObject).map((item) => ({ ...item }));
  },

  /** A copy of an object body; anything else gives an empty object. */
  readMap(body: unknown): JsonObject {
    return isJsonObject(body) ? { ...body } : {};
  },

  /**
   * The text a user sees for any failure; never empty. The server's own words stay as sent; a failure
   * without them (no connection, a time-out, an unreadable reply, the device) is told in the app's language,
   * and so is one the app has no words for, whose own description (an exception's name and message) is
   * for the debug log only.
   */
  errorMessage(error: unknown, t: AppLocalizations = activeLocalizations()): string {
    if (isHttpFailure(error)) return httpFailureText(error, t);
    if (error instanceof AppException && error.message) return error.message;
    if (error instanceof JsonReadError) return t.unreadableServerReply;
    if (error instanceof DeviceFailure) return t.deviceError;
    if (error instanceof UploadRefusedError) return uploadRefusedText(error.reason, error.limitBytes, t);
    debugLog(`[Failure] Told as unexpected: ${textForm(error) || typeof error}`);
    return t.unexpectedError;
  },

  /**
   * The fields a refusal names, each with its first text ({"reason": "This field may not be blank."});
   * empty for a failure that names none. The server's general texts are not fields.
   */
  fieldMessages(error: unknown): Record<string, string> {
    if (!isHttpFailure(error)) return {};
    const status = error.response?.status;
    const body: unknown = error.response?.data;
    if (status === undefined || status < 400 || status >= 500 || !isJsonObject(body)) return {};
    const fields: Record<string, string> = {};
    for (const [key, member] of Object.entries(body)) {
      if (GENERAL_KEYS.includes(key)) continue;
      const text = firstText(member);
      if (text) fields[key] = text;
    }
    return fields;
  },

  /**
   * A refusal told for a form: the server's general text, then each named field's text with the field's
   * label in front ("Reason: This field may not be blank."), leaving out the fields in `except` (shown at
   * the field itself). A field without a label keeps the server's name for it. Null when nothing is left.
   */
  refusalText(
    error: unknown,
    labels: Readonly<Record<string, string>>,
    except: readonly string[] = [],
    t: AppLocalizations = activeLocalizations(),
  ): string | null {
    const fields = ApiUtils.fieldMessages(error);
    if (Object.keys(fields).length === 0) return ApiUtils.errorMessage(error, t);
    const lines: string[] = [];
    const general = isHttpFailure(error) ? generalText(error.response?.data) : '';
    if (general) lines.push(general);
    for (const [key, text] of Object.entries(fields))
      if (!except.includes(key)) lines.push(`${labels[key] ?? key}: ${text}`);
    return lines.length > 0 ? lines.join('\n') : null;
  },

  /** A calendar date as "yyyy-MM-dd", in the date's own local time. */
  ymd(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },
};

function httpFailureText(error: AxiosError, t: AppLocalizations): string {
  const status = error.response?.status;
  // The server's proxy refused a body over its limit: told as the app refuses such a file itself.
  if (status === 413) return uploadRefusedText('tooLarge', uploadLimitBytes(), t);
  // A success that is not what was asked for (a Wi-Fi sign-in page in place of the data).
  if (status !== undefined && status >= 200 && status < 300) return t.unreadableServerReply;
  const fromReply = replyText(error.response?.data, status);
  if (fromReply) return fromReply;
  // The HTTP layer's own descriptions are English developer texts; the user gets the status or the cause.
  if (status !== undefined) return `Server error (${status})`;
  return isTimeout(error) ? t.requestTimedOut : t.networkError;
}

/** The members of a refusal that speak of the whole request, not of one field. */
const GENERAL_KEYS = ['detail', 'error', 'message', 'non_field_errors'];

/** The first text of a field's member: a text, the first of a list, or the first inside a nested form. */
function firstText(member: unknown): string {
  if (typeof member === 'string') return member.trim() === '' ? '' : member;
  if (Array.isArray(member)) {
    for (const item of member) {
      const text = firstText(item);
      if (text) return text;
    }
    return '';
  }
  if (isJsonObject(member)) return firstText(Object.values(member));
  return '';
}

/** The server's text about the whole request, or ''. */
function generalText(body: unknown): string {
  if (!isJsonObject(body)) return '';
  for (const key of GENERAL_KEYS) {
    const member = body[key];
    if (typeof member === 'string' && member !== '') return member;
    if (Array.isArray(member) && member.length > 0) {
      const first = textForm(member[0]);
      if (first) return first;
    }
  }
  return '';
}

function uploadRefusedText(reason: 'empty' | 'tooLarge', limitBytes: number, t: AppLocalizations): string {
  if (reason === 'empty') return t.fileEmpty;
  const size =
    limitBytes >= 1024 * 1024
      ? `${Number((limitBytes / (1024 * 1024)).toFixed(1))} MB`
      : `${Math.max(1, Math.round(limitBytes / 1024))} KB`;
  return `${t.fileTooLarge} ${ltr(size)}`;
}

function replyText(body: unknown, status: number | undefined): string {
  if (isJsonObject(body)) {
    const general = generalText(body);
    if (general) return general;
    const lines: string[] = [];
    for (const member of Object.values(body)) {
      if (Array.isArray(member)) lines.push(member.map(textForm).join(', '));
      else if (typeof member === 'string') lines.push(member);
    }
    const joined = lines.join('\n');
    if (joined.trim() !== '') return joined;
    return '';
  }
  if (typeof body === 'string' && body !== '') {
    if (body.trimStart().startsWith('<')) {
      return status ? `Server error (${status})` : 'Unexpected server response';
    }
    if (body.trim() !== '') return body;
  }
  return '';
}
