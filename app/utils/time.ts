import type { ILangCode } from '../interfaces/dialects';
import type { ServerDayEntry } from '../interfaces/enums';
import { p } from '../services/I18nService';

const DAY_MS = 86400000;

/** Milliseconds since 1970. */
export function getTimeStampMs(): number {
  return Date.now();
}

/** Whole seconds since 1970. */
export function getTimeStamp(): number {
  return Math.floor(Date.now() / 1000);
}

/** The local day number of an instant: local calendar days since 1 January 1970. */
export function getDayNumber(ms: number): number {
  const offset = new Date(ms).getTimezoneOffset();
  return Math.floor((Math.floor(ms / 1000) - offset * 60) / 86400);
}

/** Today's local day number. */
export function getDaysSinceEpoch(): number {
  return getDayNumber(Date.now());
}

/** Minutes since local midnight, rounded down to a multiple of 5 (0 to 1435). */
export function getMinutesDayMod5(date: Date = new Date()): number {
  const minutes = date.getHours() * 60 + date.getMinutes();
  return minutes - (minutes % 5);
}

/** First weekday: 0 (Sunday) for English, 1 (Monday) for every other language. */
export function getFirstDayWeek(lang: ILangCode | string): number {
  return lang === 'EN' ? 0 : 1;
}

/** The seven weekday numbers (0 Sunday) in display order. */
export function getWeekDays(lang: ILangCode | string): number[] {
  const first = getFirstDayWeek(lang);
  return Array.from({ length: 7 }, (_, i) => (first + i) % 7);
}

// A day number names a calendar date; its UTC fields are that date in every zone.
function dateOfDay(day: number): Date {
  return new Date(day * DAY_MS);
}

export function getMonthDay(day: number): number {
  return dateOfDay(day).getUTCDate();
}

/** 0 (January) to 11. */
export function getMonth(day: number): number {
  return dateOfDay(day).getUTCMonth();
}

export function getYear(day: number): number {
  return dateOfDay(day).getUTCFullYear();
}

/** The instant of local midnight on the date of a day number. */
export function getLocalDateFromServerDay(day: number): Date {
  const date = dateOfDay(day);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

function dayEntry(serverDay: number, isToday: boolean): ServerDayEntry {
  const date = dateOfDay(serverDay);
  return {
    serverDay,
    monthDay: date.getUTCDate(),
    month: date.getUTCMonth(),
    isToday,
    year: date.getUTCFullYear(),
  };
}

/** The current week in display order. */
export function getCurrentServerWeek(lang: ILangCode | string): ServerDayEntry[] {
  const now = Date.now();
  const today = getDayNumber(now);
  const position = getWeekDays(lang).indexOf(new Date(now).getDay());
  return Array.from({ length: 7 }, (_, i) => dayEntry(today + i - position, i === position));
}

/** 7 × `weeks` days, ascending, ending with the last day of the current week. */
export function getCurrentServerWeekRange(lang: ILangCode | string, weeks = 1): ServerDayEntry[] {
  const today = getDaysSinceEpoch();
  const last = getCurrentServerWeek(lang)[6].serverDay;
  const entries: ServerDayEntry[] = [];
  for (let k = 7 * weeks - 1; k >= 0; k--) entries.push(dayEntry(last - k, last - k === today));
  return entries;
}

/**
 * A count of minutes as hours and minutes, or of seconds as minutes and seconds: "09:05" for 545, each part of two
 * digits at least; the first is not wrapped into days or hours.
 */
export function clockText(count: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(count / 60))}:${pad(count % 60)}`;
}

/** Minutes and seconds, "01:05"; minutes are not wrapped into hours. */
export function secondsToMS(seconds: number): string {
  return clockText(Math.floor(seconds));
}

/** A localised duration in hours and minutes; seconds are dropped. */
export function formatTimeHumanReadable(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours === 0) return p.t('date.time.minutes', { minutes });
  return p.t('date.time.hours and minutes', { hours, minutes });
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * A localised relative day text ("today", "3 days", "2 weeks" …) for a past time stamp in seconds.
 * Weeks, months and years are counted from the whole days between the two local dates: the span
 * between two local midnights is an hour short or long across a clock change, and taken as it is
 * it would round 45 days over a spring change down to one month.
 */
export function timeSinceHuman(timeStamp: number): string {
  const round = (n: number) => Math.floor(n + 0.5);
  const days = round((localMidnight(Date.now()) - localMidnight(timeStamp * 1000)) / DAY_MS);
  if (days === 0) return p.t('date.diff.today');
  if (days === 1) return p.t('date.diff.yesterday');
  if (days < 7) return p.t('date.diff.x days', { smart_count: days });
  if (days < 30) return p.t('date.diff.x weeks', { smart_count: round(days / 7) });
  if (days < 365) return p.t('date.diff.x months', { smart_count: round(days / 30) });
  return p.t('date.diff.x years', { smart_count: round(days / 365) });
}
