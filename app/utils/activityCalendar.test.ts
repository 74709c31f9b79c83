// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DailyUseRecord } from '../interfaces/progress';
import { loadTable, setDefaultLocale, setLocale } from '../services/I18nService';
import {
  getActivityLevel,
  getAdjacentMonth,
  getEpochDayFromDate,
  getFirstMonth,
  getHeaderLabel,
  getMonthCalendarDays,
  getMonthPages,
  getReminderText,
} from './activityCalendar';

// The English table is loaded before the first test, since getHeaderLabel and getReminderText take
// their words from the current locale.
beforeAll(async () => {
  await loadTable('EN');
  setLocale('EN');
});
afterAll(() => setDefaultLocale());

describe.each(['Europe/Berlin', 'America/New_York'])('month calendars in %s', (zone) => {
  const saved = process.env.TZ;
  // The zone is set when the tests run, not in the describe body: both bodies run during
  // collection, so the last zone would otherwise hold for both groups.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // 30 March and 26 October 2025 are clock changes in Berlin, 2 November is one in New York. Those
  // days last 23 or 25 hours, yet their numbers must be the same in both zones.
  it('numbers local dates the same in every zone, across daylight-saving changes', () => {
    expect(getEpochDayFromDate(2025, 2, 30)).toBe(20177);
    expect(getEpochDayFromDate(2025, 2, 31)).toBe(20178);
    expect(getEpochDayFromDate(2025, 9, 26)).toBe(20387);
    expect(getEpochDayFromDate(2025, 10, 2)).toBe(20394);
    expect(getEpochDayFromDate(2023, 0, 1)).toBe(19358);
  });

  // March, October and November hold clock changes, February 2024 has 29 days, and February 2026
  // starts on a Sunday. Months count from 0.
  it.each([
    [2025, 2],
    [2025, 9],
    [2025, 10],
    [2024, 1],
    [2026, 1],
  ])('the days of %i-%i run on without gap or repeat and start each week on its first day', (year, month) => {
    for (const firstDay of [0, 1]) {
      const days = getMonthCalendarDays(year, month, firstDay, -1);
      expect(days.length % 7).toBe(0);
      days.forEach((d, i) => i > 0 && expect(d.serverDay - days[i - 1].serverDay).toBe(1));
      expect(new Date(days[0].year, days[0].month, days[0].monthDay).getDay()).toBe(firstDay);
      const own = days.filter((d) => d.month === month);
      // Day 0 of the next month is the last day of this one, so its date is the month's length.
      expect(own.map((d) => d.monthDay)).toEqual(
        Array.from({ length: new Date(year, month + 1, 0).getDate() }, (_, i) => i + 1),
      );
    }
  });

  it('February 2026: four rows from Sunday, five from Monday with six January days and 1 March', () => {
    expect(getMonthCalendarDays(2026, 1, 0, -1)).toHaveLength(28);
    // 1 February 2026 is a Sunday: 0 - 1 is negative, so lead becomes 6, and 6 + 28 = 34 days are
    // rounded up to 35.
    const monday = getMonthCalendarDays(2026, 1, 1, -1);
    expect(monday).toHaveLength(35);
    expect(monday.slice(0, 6).map((d) => [d.month, d.monthDay])).toEqual([
      [0, 26],
      [0, 27],
      [0, 28],
      [0, 29],
      [0, 30],
      [0, 31],
    ]);
    expect(monday.at(-1)).toMatchObject({ month: 2, monthDay: 1, year: 2026 });
  });

  it('marks today by its day number', () => {
    const today = getEpochDayFromDate(2025, 2, 30);
    expect(
      getMonthCalendarDays(2025, 2, 1, today)
        .filter((d) => d.isToday)
        .map((d) => d.monthDay),
    ).toEqual([30]);
  });

  it('the first month of use comes from the day number, not from today’s offset', () => {
    const rec = (day: number) => ({ day, time: 60 }) as DailyUseRecord;
    // On the 1st, an offset that is one hour short would already give the month before.
    expect(getFirstMonth([rec(getEpochDayFromDate(2025, 3, 1))])).toEqual({ year: 2025, month: 3 });
    expect(getFirstMonth([rec(getEpochDayFromDate(2025, 10, 1))])).toEqual({ year: 2025, month: 10 });
    // Day 19000 lies before FIRST_DAY_DAILY_USE and is passed over. getFirstMonth takes the first
    // match in list order, so the records have to come in ascending days.
    expect(getFirstMonth([rec(19000), rec(getEpochDayFromDate(2023, 0, 1))])).toEqual({ year: 2023, month: 0 });
    expect(getFirstMonth([rec(19000)])).toBeNull();
  });
});

describe('activity levels, labels and paging', () => {
  it.each([
    [0, 0],
    [1, 1],
    [900, 1],
    [901, 2],
    [1800, 2],
    [1801, 3],
    [2700, 3],
    [2701, 4],
  ])('%i s is level %i', (time, level) => {
    expect(getActivityLevel(time)).toBe(level);
  });

  it('labels months and wraps the year both ways', () => {
    expect(getHeaderLabel(2025, 0)).toBe('January 2025');
    expect(getAdjacentMonth(2025, 0, -1)).toEqual({ year: 2024, month: 11 });
    expect(getAdjacentMonth(2025, 11, 1)).toEqual({ year: 2026, month: 0 });
    expect(getAdjacentMonth(2025, 5, 1)).toEqual({ year: 2025, month: 6 });
  });

  it('pages from May back to March and forward again', () => {
    const m = (month: number) => ({ year: 2025, month });
    const pages = (shown: number) => {
      // May is the current month and March the first with use. The displayed month sits at index 1
      // when a previous page stands before it, else at 0.
      const r = getMonthPages(m(shown), m(4), m(2));
      return [r.pages.map((x) => x.month), r.index, r.canGoPrev, r.canGoNext];
    };
    expect(pages(4)).toEqual([[3, 4], 1, true, false]);
    expect(pages(3)).toEqual([[2, 3, 4], 1, true, true]);
    expect(pages(2)).toEqual([[2, 3], 0, false, true]);
    // Without a first month the current one is the limit, so there is no way back.
    expect(getMonthPages(m(4), m(4), null)).toEqual({ pages: [m(4)], index: 0, canGoPrev: false, canGoNext: false });
  });

  it.each([
    ['EN', 'Su, Mo, We - 09:05'],
    ['DE', 'Mo, Mi, So - 09:05'],
  ])('the reminder in %s', async (code, text) => {
    await loadTable(code);
    setLocale(code);
    // 545 minutes are 9 * 60 + 5, hence 09:05. Sunday is day 0 and comes last in German, whose
    // week starts on Monday.
    expect(getReminderText([0, 1, 3], 545, code)).toBe(text);
    expect(getReminderText([], 545, code)).toBe('');
    setLocale('EN');
  });
});
