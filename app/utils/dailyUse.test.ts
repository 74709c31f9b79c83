// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DailyUseRecord } from '../interfaces/progress';
import { getDailyUseStreak, getDeltaDailyUse, getLongestDailyUseStreak } from './dailyUse';
import { getDaysSinceEpoch } from './time';

/**
 * The default time of 60 matters: a day whose time is 0 is dropped from the result.
 */
const use = (courseId: number, day: number, fields: Partial<DailyUseRecord> = {}): DailyUseRecord => ({
  courseId,
  day,
  time: 60,
  voc: 0,
  segments: 0,
  concepts: 0,
  exercises: 0,
  readings: 0,
  dialogs: 0,
  reviews: 0,
  lessons: 0,
  trainers: 0,
  ...fields,
});

afterEach(() => vi.useRealTimers());

describe('per-day amounts', () => {
  it('turns running totals into growth over the course’s last earlier record and never below 0', () => {
    const deltas = getDeltaDailyUse([
      use(5, 100, { voc: 10, lessons: 1 }),
      use(5, 102, { voc: 14, lessons: 2 }),
      use(5, 103, { voc: 12, segments: 3 }),
    ]);
    // The first record has no predecessor, so its 10 counts whole; then 14 - 10 gives 4 and 12 -
    // 14 is held at 0. Lessons are amounts of the day and pass through unchanged.
    expect(deltas.map((d) => [d.day, d.voc, d.segments, d.lessons])).toEqual([
      [100, 10, 0, 1],
      [102, 4, 0, 2],
      [103, 0, 3, 0],
    ]);
  });

  it('sums the courses of a day under the first record of that day', () => {
    const deltas = getDeltaDailyUse([
      use(5, 90, { voc: 6 }),
      use(7, 91, { voc: 2 }),
      use(5, 100, { voc: 10, time: 30 }),
      use(7, 100, { voc: 5, time: 20 }),
    ]);
    // Each course is measured against its own earlier record: 10 - 6 plus 5 - 2 makes 7, and the
    // times 30 and 20 add up. The course id is that of the record listed first.
    expect(deltas.find((d) => d.day === 100)).toMatchObject({ courseId: 5, time: 50, voc: 7 });
  });

  it('takes the predecessor as the last-listed record of any earlier day, not the latest day', () => {
    // the server list is not sorted: the record of day 96 stands after the one of day 98
    const deltas = getDeltaDailyUse([use(5, 98, { voc: 20 }), use(5, 96, { voc: 8 }), use(5, 99, { voc: 21 })]);
    // Day 99 has two earlier days, and the record of day 96 is listed last, so the growth is 21 -
    // 8 = 13 rather than 21 - 20 = 1.
    expect(deltas.map((d) => [d.day, d.voc])).toEqual([
      [96, 8],
      [98, 12],
      [99, 13],
    ]);
  });

  it('leaves out days without time, treats odd values as 0, and hands out the same result for the same list', () => {
    const list = [use(5, 100, { time: 0, voc: 40, lessons: 3 }), use(5, 101, { voc: 'x' as unknown as number })];
    const deltas = getDeltaDailyUse(list);
    expect(deltas.map((d) => [d.day, d.voc])).toEqual([[101, 0]]);
    // The result is remembered by the identity of the list, not its contents, so a changed list
    // must be a new array to be computed afresh.
    expect(getDeltaDailyUse(list)).toBe(deltas);
    expect(getDeltaDailyUse([...list])).not.toBe(deltas);
  });
});

describe.each(['Europe/Berlin', 'America/New_York'])('streaks in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Node applies a changed `TZ` to dates made afterwards, so `moments` holds plain numbers and
    // the dates are built inside the tests.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // local times on and beside the daylight-saving change days of both zones
  const moments = [
    [2025, 2, 30, 0, 30],
    [2025, 2, 30, 23, 30],
    [2025, 2, 31, 0, 30],
    [2025, 9, 26, 23, 30],
    [2025, 9, 27, 0, 30],
    [2025, 2, 9, 0, 30],
    [2025, 2, 9, 23, 30],
    [2025, 10, 2, 23, 30],
    [2025, 10, 3, 0, 30],
  ];

  // Months count from 0 as `Date` takes them, so 2 is March and 10 is November.
  it.each(moments)('counts back from today at %i-%i-%i %i:%i', (y, m, d, h, min) => {
    vi.useFakeTimers({ now: new Date(y, m, d, h, min) });
    const today = getDaysSinceEpoch();
    const back = (...days: number[]) => days.map((n) => use(5, today - n));
    // The day number must name the local date, though at 23:30 in New York the UTC date is already
    // the next one.
    expect(new Date(today * 86400000).getUTCDate()).toBe(d);
    // Today counts even without a record, hence 1 for an empty list. For 1, 3 and 6 days back the
    // gaps are 1, 2 and 3; the last exceeds 2, so the streak is 3. Later days are ignored.
    const cases: [DailyUseRecord[], number][] = [
      [[], 1],
      [back(1, 3, 6), 3],
      [back(2), 2],
      [back(3), 1],
      [[...back(1), use(5, today + 1), use(5, today + 2)], 2],
      [back(0, 1), 2],
    ];
    for (const [records, streak] of cases) expect(getDailyUseStreak(records)).toBe(streak);
    // Both runs have three days; the scan goes from the latest back and replaces the best only by
    // a longer run, so the one ending 10 days ago wins.
    expect(getLongestDailyUseStreak(back(10, 11, 13, 20, 21, 22))).toEqual({ streak: 3, startDay: today - 13 });
    expect(getLongestDailyUseStreak([])).toEqual({ streak: 1, startDay: today });
    expect(getLongestDailyUseStreak(back(5, 30))).toEqual({ streak: 1, startDay: today });
    expect(getLongestDailyUseStreak([...back(1, 2), ...back(8, 9, 10)])).toEqual({ streak: 3, startDay: today - 2 });
    expect(getLongestDailyUseStreak([...back(1), use(5, today + 3)])).toEqual({ streak: 2, startDay: today - 1 });
  });
});
