// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { p } from '../services/I18nService';
import {
  formatTimeHumanReadable,
  getCurrentServerWeek,
  getCurrentServerWeekRange,
  getDaysSinceEpoch,
  getLocalDateFromServerDay,
  getMinutesDayMod5,
  getMonth,
  getMonthDay,
  getWeekDays,
  getYear,
  secondsToMS,
  timeSinceHuman,
} from './time';

/**
 * Call it straight in a describe body: the hooks then belong to that block, setting the zone
 * before its tests and putting the saved value back after them. The value is saved while the tests
 * are collected, before a hook has changed it.
 */
function useZone(zone: string) {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}

// Without this, a frozen clock or a spied `p.t` would carry over into the following test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('day numbers change at local midnight', () => {
  // In the `Etc/GMT` names the sign is reversed: `Etc/GMT-2` is two hours ahead of UTC. There
  // 23:30 UTC is 84600 s; the offset of -120 minutes adds 7200, and 91800 / 86400 rounds down to
  // day 1.
  it.each([
    ['Etc/GMT-2', Date.UTC(1970, 0, 1, 23, 30), 1], // UTC+2: local 01:30 on 2 January
    ['Etc/GMT+5', Date.UTC(1970, 0, 2, 3, 30), 0], // UTC-5: local 22:30 on 1 January
    ['UTC', Date.UTC(1970, 0, 2, 0, 0), 1],
  ])('in %s', (zone, now, day) => {
    process.env.TZ = zone;
    vi.useFakeTimers({ now });
    expect(getDaysSinceEpoch()).toBe(day);
    process.env.TZ = 'UTC';
  });
});

describe.each(['Europe/Berlin', 'America/New_York', 'Pacific/Auckland', 'UTC'])('calendar dates in %s', (zone) => {
  useZone(zone);

  it('runs in that zone', () => {
    // Proves that setting `TZ` took effect; otherwise the block would pass four times in one zone.
    // Offsets are in minutes and positive west of UTC, and July is standard time in Auckland.
    expect(new Date(2023, 6, 1).getTimezoneOffset()).toBe(
      zone === 'UTC' ? 0 : { 'Europe/Berlin': -120, 'America/New_York': 240, 'Pacific/Auckland': -720 }[zone],
    );
  });

  // Day 19358 lies in January, so asking in both seasons shows that the offset in force now does
  // not shift the date.
  it.each([
    ['winter', Date.UTC(2023, 0, 15, 12)],
    ['summer', Date.UTC(2023, 6, 15, 12)],
  ])('day 19358 is 1 January 2023 when asked in %s', (_season, now) => {
    vi.useFakeTimers({ now });
    expect([getMonthDay(19358), getMonth(19358), getYear(19358)]).toEqual([1, 0, 2023]);
    const midnight = getLocalDateFromServerDay(19358);
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([
      2023, 0, 1, 0,
    ]);
    expect(midnight.getMinutes()).toBe(0);
  });

  it('gives back the day number of the local midnight it returns', () => {
    // Day 0 covers instants before 1970: its midnight in Berlin is -3600 s, and the offset adds
    // the 3600 back to give day 0.
    for (const day of [0, 19358, 19539, 19662, 20000]) {
      vi.useFakeTimers({ now: getLocalDateFromServerDay(day).getTime() });
      expect(getDaysSinceEpoch()).toBe(day);
    }
  });

  it('lays out the week around a Sunday', () => {
    vi.useFakeTimers({ now: new Date(2023, 6, 16, 10).getTime() }); // a Sunday, local
    const today = getDaysSinceEpoch();
    const en = getCurrentServerWeek('EN');
    // Sunday is weekday 0, so it stands first in the English week and today opens the list; in the
    // German week it stands at index 6 and the other days have lower numbers.
    expect(en.map((e) => e.serverDay)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => today + i));
    expect(en[0].isToday).toBe(true);
    const de = getCurrentServerWeek('DE');
    expect(de.map((e) => e.serverDay)).toEqual([-6, -5, -4, -3, -2, -1, 0].map((i) => today + i));
    expect(de.map((e) => e.isToday)).toEqual([false, false, false, false, false, false, true]);
    expect(de[6]).toMatchObject({ monthDay: 16, month: 6, year: 2023 });
  });

  it('gives several weeks ending with the current week', () => {
    // At 23:50 in New York it is already the 29th in UTC, so a day number taken without the offset
    // would mark the wrong entry.
    vi.useFakeTimers({ now: new Date(2023, 11, 28, 23, 50).getTime() }); // Thursday
    const range = getCurrentServerWeekRange('ES', 2);
    expect(range).toHaveLength(14);
    expect(range[13]).toEqual(getCurrentServerWeek('ES')[6]);
    // Thursday has index 3 in a Monday week, so the last entry is today + 3, 31 December, and the
    // 14 days start on the 18th.
    expect(range[13]).toMatchObject({ monthDay: 31, month: 11, year: 2023 });
    expect(range.filter((e) => e.isToday)).toEqual([expect.objectContaining({ monthDay: 28 })]);
    expect(range.every((e, i) => i === 0 || e.serverDay === range[i - 1].serverDay + 1)).toBe(true);
    // With zero weeks the countdown starts at -1 and the loop adds nothing.
    expect(getCurrentServerWeekRange('ES', 0)).toEqual([]);
  });

  // The ages sit near the limits and rounding points: 11 / 7 is 1.57 and gives 2 weeks, while 547
  // / 365 is just under 1.5 and 548 / 365 just over.
  it.each([
    [0, 'date.diff.today'],
    [6, 'date.diff.x days', 6],
    [7, 'date.diff.x weeks', 1],
    [11, 'date.diff.x weeks', 2],
    [29, 'date.diff.x weeks', 4],
    [46, 'date.diff.x months', 2],
    [364, 'date.diff.x months', 12],
    [547, 'date.diff.x years', 1],
    [548, 'date.diff.x years', 2],
  ])('timeSinceHuman of %i days ago', (ago, key, count?: number) => {
    const now = new Date(2024, 5, 20, 8, 0);
    vi.useFakeTimers({ now: now.getTime() });
    const t = vi.spyOn(p, 't');
    // The past time is late in its day and now is 08:00, so 6 days ago is under five and a half
    // days of elapsed time; only counting between midnights gives 6. A day below 1 rolls back into
    // earlier months.
    const then = new Date(2024, 5, 20 - ago, ago === 0 ? 0 : 23, 10);
    timeSinceHuman(Math.floor(then.getTime() / 1000));
    expect(t).toHaveBeenCalledWith(key, ...(count === undefined ? [] : [{ smart_count: count }]));
  });

  // Asked on 15 April about a day in winter: in the zones with a spring clock change, the span
  // between the two local midnights is an hour short of the whole days.
  it.each([
    [45, 'date.diff.x months', 2],
    [75, 'date.diff.x months', 3],
    [105, 'date.diff.x months', 4],
  ])('timeSinceHuman of %i days ago across the spring clock change', (ago, key, count) => {
    // Each age is exactly half a month over when divided by 30 (45 / 30 = 1.5), so losing a single
    // hour would round it down.
    vi.useFakeTimers({ now: new Date(2024, 3, 15, 8, 0).getTime() });
    const t = vi.spyOn(p, 't');
    timeSinceHuman(Math.floor(new Date(2024, 3, 15 - ago, 12).getTime() / 1000));
    expect(t).toHaveBeenCalledWith(key, { smart_count: count });
  });
});

describe('short time texts', () => {
  it.each([
    [9, 7, 545],
    [23, 59, 1435],
    [0, 4, 0],
  ])('getMinutesDayMod5 at %i:%i', (h, m, expected) => {
    expect(getMinutesDayMod5(new Date(2024, 0, 1, h, m))).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [65.9, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('secondsToMS(%d)', (s, text) => {
    expect(secondsToMS(s)).toBe(text);
  });

  it('formats durations in hours and minutes', () => {
    const t = vi.spyOn(p, 't');
    formatTimeHumanReadable(59);
    expect(t).toHaveBeenLastCalledWith('date.time.minutes', { minutes: 0 });
    // 3660 s is one hour with 60 s left, hence one minute.
    formatTimeHumanReadable(3660);
    expect(t).toHaveBeenLastCalledWith('date.time.hours and minutes', { hours: 1, minutes: 1 });
  });

  it('orders weekdays by language', () => {
    expect(getWeekDays('EN')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(getWeekDays('FR')).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});
