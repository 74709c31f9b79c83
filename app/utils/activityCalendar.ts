import type { DailyUseRecord } from '../interfaces/progress';
import type { ServerDayEntry } from '../interfaces/enums';
import { p } from '../services/I18nService';
import { clockText, getDayNumber, getMonth, getMonthDay, getWeekDays, getYear } from './time';

/** The day number of 1 January 2023: earlier use never shows in the calendar. */
export const FIRST_DAY_DAILY_USE = 19358;
export const DAY_SECONDS = 86400;

/** The day number of a local calendar date (month 0 to 11). */
export function getEpochDayFromDate(year: number, month: number, day: number): number {
  return getDayNumber(new Date(year, month, day).getTime());
}

/** The days of a month filled up to whole weeks with days of the neighbouring months. */
export function getMonthCalendarDays(
  year: number,
  month: number,
  firstDayOfWeek: number,
  today: number,
): ServerDayEntry[] {
  const first = getEpochDayFromDate(year, month, 1);
  const weekday = new Date(year, month, 1).getDay();
  let lead = weekday - firstDayOfWeek;
  if (lead < 0) lead += 7;
  const length = getEpochDayFromDate(year, month + 1, 1) - first;
  const total = Math.ceil((lead + length) / 7) * 7;
  return Array.from({ length: total }, (_, i) => {
    const serverDay = first - lead + i;
    return {
      serverDay,
      monthDay: getMonthDay(serverDay),
      month: getMonth(serverDay),
      year: getYear(serverDay),
      isToday: serverDay === today,
    };
  });
}

/** "January 2025". */
export function getHeaderLabel(year: number, month: number): string {
  return `${p.tc(`date.month.${month + 1}`)} ${year}`;
}

export function getAdjacentMonth(year: number, month: number, step: -1 | 1): { year: number; month: number } {
  const m = month + step;
  if (m < 0) return { year: year - 1, month: 11 };
  if (m > 11) return { year: year + 1, month: 0 };
  return { year, month: m };
}

/** Activity level 0 to 4 of a day's study seconds. */
export function getActivityLevel(time: number): 0 | 1 | 2 | 3 | 4 {
  if (!(time > 0)) return 0;
  if (time <= 900) return 1;
  if (time <= 1800) return 2;
  if (time <= 2700) return 3;
  return 4;
}

export interface MonthRef {
  year: number;
  month: number;
}

const order = (m: MonthRef) => m.year * 12 + m.month;

/** The month of the earliest day with use from 1 January 2023 on (its date by day number), or none. */
export function getFirstMonth(deltas: readonly DailyUseRecord[]): MonthRef | null {
  const first = deltas.find((d) => d.day >= FIRST_DAY_DAILY_USE);
  return first ? { year: getYear(first.day), month: getMonth(first.day) } : null;
}

/** The months the pager holds around the displayed one, and the index of the displayed one. */
export function getMonthPages(
  displayed: MonthRef,
  current: MonthRef,
  first: MonthRef | null,
): { pages: MonthRef[]; index: number; canGoPrev: boolean; canGoNext: boolean } {
  const canGoNext = order(displayed) < order(current);
  const canGoPrev = order(displayed) > order(first ?? current);
  const pages = [
    ...(canGoPrev ? [getAdjacentMonth(displayed.year, displayed.month, -1)] : []),
    displayed,
    ...(canGoNext ? [getAdjacentMonth(displayed.year, displayed.month, 1)] : []),
  ];
  return { pages, index: canGoPrev ? 1 : 0, canGoPrev, canGoNext };
}

/** "Su, Mo, We - 09:05": the reminder's weekdays in the language's week order and its time; empty without weekdays. */
export function getReminderText(weekDays: readonly number[], dayTime: number, langCode: string): string {
  if (weekDays.length === 0) return '';
  const days = getWeekDays(langCode)
    .filter((d) => weekDays.includes(d))
    .map((d) => p.t(`date.shortDate.${d}`))
    .join(', ');
  return `${days} - ${clockText(dayTime)}`;
}
