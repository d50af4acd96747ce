import type { DatetimeChangeEventDetail } from '@ionic/core';
import { IonButton, IonDatetime } from '@ionic/react';
import { addDays, startOfDay } from 'date-fns';
import { useCallback, useState } from 'react';
import { ApiUtils } from '../../../core/api/apiUtils';
import { useL10n } from '../../../core/providers/appStates';
import type { LanguageCode } from '../../../l10n';
import { type SheetClose, useSheets } from '../kit/sheets';
import '../kit/screenKit.css';

/** A day as a date, or as a number of days from today (0 today, -7 a week ago, 365 a year ahead). */
export type DayBound = Date | number;

/** Today's start plus `days` days, in local time. */
export function dayFromToday(days: number, now = new Date()): Date {
  return addDays(startOfDay(now), days);
}

const dayOf = (bound: DayBound) => (typeof bound === 'number' ? dayFromToday(bound) : startOfDay(bound));

/** The picker's own texts follow the language; its digits stay Latin, like every number in the app. */
const pickerLocale = (language: LanguageCode) => `${language === 'en' ? 'en-US' : language}-u-nu-latn`;

/** "yyyy-MM-dd" (with anything after it) as a local day. */
function parseDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

const changed = (e: CustomEvent<DatetimeChangeEventDetail>) => {
  const value = e.detail.value;
  return typeof value === 'string' ? value : undefined;
};

export interface DatePickerOptions {
  /** The day shown as chosen (today unless given); kept within the range. */
  value?: Date | null;
  /** The first and last day offered. */
  from: DayBound;
  to: DayBound;
  testId?: string;
}

function DatePickerSheet({ options, close }: { options: DatePickerOptions; close: SheetClose<Date> }) {
  const t = useL10n();
  const first = dayOf(options.from);
  const last = dayOf(options.to);
  const wanted = startOfDay(options.value ?? new Date());
  const shown = wanted < first ? first : wanted > last ? last : wanted;
  return (
    <IonDatetime
      className="kit-picker"
      presentation="date"
      locale={pickerLocale(t.localeName)}
      value={ApiUtils.ymd(shown)}
      min={ApiUtils.ymd(first)}
      max={ApiUtils.ymd(last)}
      // A tapped day is the answer; closing the sheet is the cancel.
      onIonChange={(e) => {
        const value = changed(e);
        if (value) close(parseDay(value));
      }}
    />
  );
}

/** Opens a calendar in a bottom sheet; resolves with the picked day, undefined when it is closed. */
export function useDatePicker(): (options: DatePickerOptions) => Promise<Date | undefined> {
  const sheets = useSheets();
  return useCallback(
    (options) =>
      sheets.open<Date>((close) => <DatePickerSheet options={options} close={close} />, {
        testId: options.testId ?? 'date-picker',
      }),
    [sheets],
  );
}

export interface TimePickerOptions {
  /** The time shown as chosen, "HH:mm" (now unless given). */
  value?: string | null;
  testId?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function TimePickerSheet({ options, close }: { options: TimePickerOptions; close: SheetClose<string> }) {
  const t = useL10n();
  const [time, setTime] = useState(() => {
    if (options.value && /^\d{2}:\d{2}/.test(options.value)) return options.value.slice(0, 5);
    const now = new Date();
    return `${two(now.getHours())}:${two(now.getMinutes())}`;
  });
  return (
    <div className="kit-time-picker">
      <IonDatetime
        className="kit-picker"
        presentation="time"
        hourCycle="h23"
        locale={pickerLocale(t.localeName)}
        value={`2000-01-01T${time}:00`}
        onIonChange={(e) => {
          const value = changed(e);
          const match = value && /T?(\d{2}):(\d{2})/.exec(value);
          if (match) setTime(`${match[1]}:${match[2]}`);
        }}
      />
      <div className="kit-picker__buttons">
        <IonButton fill="clear" onClick={() => close(undefined)}>
          {t.cancel}
        </IonButton>
        <IonButton fill="clear" data-testid="time-picker-ok" onClick={() => close(time)}>
          {t.ok}
        </IonButton>
      </div>
    </div>
  );
}

/** Opens a 24-hour time wheel in a bottom sheet; resolves with "HH:mm", undefined when cancelled. */
export function useTimePicker(): (options?: TimePickerOptions) => Promise<string | undefined> {
  const sheets = useSheets();
  return useCallback(
    (options = {}) =>
      sheets.open<string>((close) => <TimePickerSheet options={options} close={close} />, {
        testId: options.testId ?? 'time-picker',
      }),
    [sheets],
  );
}
