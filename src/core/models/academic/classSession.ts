import type { JsonObject } from '../../api/apiUtils';
import { catalogueOfCode } from '../../../l10n';
import { read } from '../json';

/** One scheduled meeting of a class. */
export interface ClassSession {
  readonly id: number;
  /** The session's day (local midnight when the server sends a plain date); now when unreadable. */
  readonly sessionDate: Date;
  /** Clock texts as the server writes them ("08:00:00"). */
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** "scheduled", "cancelled", "ongoing", "completed", or any other word shown as it comes. */
  readonly status: string;
  readonly classCode: string;
  readonly teacherName: string | null;
  readonly room: string | null;
  readonly notes: string | null;
}

const WHOLE = /^[+-]?\d+$/;
const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** The session's day at a clock text ("08:00:00"); none when the text is not a clock. */
function onItsDay(session: ClassSession, clock: string | null): Date | null {
  const time = CLOCK.exec(clock ?? '');
  if (!time) return null;
  const at = new Date(session.sessionDate);
  at.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0), 0);
  return at;
}

/** The day-half word: the language code is tested by its beginning, English for any other. */
function dayHalf(language: string, morning: boolean): string {
  const { am, pm } = catalogueOfCode(language).calendar.dayHalves;
  return morning ? am : pm;
}

export const ClassSession = {
  fromJson(json: JsonObject): ClassSession {
    return {
      id: read.int(json, 'id'),
      sessionDate: read.date(json, 'session_date'),
      startTime: read.textOrNull(json, 'start_time'),
      endTime: read.textOrNull(json, 'end_time'),
      status: read.text(json, 'status', 'scheduled'),
      classCode: read.text(json, ['class_code', ['class_obj', 'class_code']]),
      teacherName: read.textOrNull(json, 'teacher_name'),
      room: read.textOrNull(json, 'room'),
      notes: read.textOrNull(json, ['notes', 'note']),
    };
  },

  /** One clock time on the 12-hour clock with the day-half word of the language; unreadable text as it is. */
  hhmm(text: string | null, language: string): string {
    if (!text) return '';
    const parts = text.split(':');
    if (!WHOLE.test(parts[0])) return text;
    const hour = Number.parseInt(parts[0], 10);
    const minutes = parts.length > 1 && WHOLE.test(parts[1]) ? Number.parseInt(parts[1], 10) : 0;
    const twelve = ((hour % 12) + 12) % 12 || 12;
    return `${twelve}:${String(minutes).padStart(2, '0')} ${dayHalf(language, hour < 12)}`;
  },

  /** When the session starts: its day at its start time, or the day's midnight without a readable one. */
  startsAt(session: ClassSession): Date {
    const midnight = new Date(session.sessionDate);
    midnight.setHours(0, 0, 0, 0);
    return onItsDay(session, session.startTime) ?? midnight;
  },

  /** When the session ends: its day at its end time; without a readable one, when its day ends. */
  endsAt(session: ClassSession): Date {
    const dayEnd = new Date(session.sessionDate);
    dayEnd.setHours(24, 0, 0, 0);
    return onItsDay(session, session.endTime) ?? dayEnd;
  },

  /** The first session of the list, in its order, that has not ended by `now`; cancelled ones are skipped. */
  next(sessions: readonly ClassSession[], now: Date): ClassSession | null {
    return (
      sessions.find((s) => s.status !== 'cancelled' && ClassSession.endsAt(s).getTime() > now.getTime()) ??
      null
    );
  },

  /** The session's start and end as display text in the given language ("8:00 AM - 9:30 AM"). */
  timeRange(session: ClassSession, language: string): string {
    const start = ClassSession.hhmm(session.startTime, language);
    const end = ClassSession.hhmm(session.endTime, language);
    if (start === '' && end === '') return '';
    if (end === '') return start;
    return `${start} - ${end}`;
  },
};
