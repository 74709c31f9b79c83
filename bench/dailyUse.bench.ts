import type { DailyUseRecord } from '../app/interfaces/progress';
import { getDailyUseStreak, getDeltaDailyUse, getLongestDailyUseStreak } from '../app/utils/dailyUse';
import { getDaysSinceEpoch } from '../app/utils/time';
import { line, timeMedianPair } from './stats';

const RUNS = 200;

/** Three years of use in three courses, one record per course and day, running totals growing. */
function threeYears(): DailyUseRecord[] {
  const today = getDaysSinceEpoch();
  const records: DailyUseRecord[] = [];
  for (let d = 1100; d >= 1; d -= 1) {
    for (const courseId of [12, 13, 14]) {
      const n = 1100 - d;
      records.push({
        courseId,
        day: today - d,
        time: (d * 37) % 1900,
        voc: n * 3,
        segments: n * 2,
        concepts: n,
        exercises: n,
        readings: n >> 1,
        dialogs: n >> 2,
        reviews: d % 3,
        lessons: d % 2,
        trainers: d % 5,
      });
    }
  }
  return records;
}

const FIELDS = [
  'time',
  'voc',
  'segments',
  'concepts',
  'exercises',
  'readings',
  'dialogs',
  'reviews',
  'lessons',
  'trainers',
] as const;

/** The floor: one sort of the records by day and one pass that sums every field per day. */
function floor(records: readonly DailyUseRecord[]): number {
  const sorted = [...records].sort((a, b) => a.day - b.day);
  let sum = 0;
  let day = NaN;
  let days = 0;
  for (const r of sorted) {
    if (r.day !== day) {
      day = r.day;
      days += 1;
    }
    for (const f of FIELDS) sum += r[f];
  }
  return sum + days;
}

export async function run(): Promise<string[]> {
  const records = threeYears();
  // a fresh list object every call, so the kept result is never handed back
  const fresh = () => records.slice();
  const [ours, plain] = await timeMedianPair(
    RUNS,
    () => {
      const list = fresh();
      getDeltaDailyUse(list);
      getDailyUseStreak(list);
      getLongestDailyUseStreak(list);
    },
    () => floor(fresh()),
    20,
  );
  return [line('daily use: deltas, streak, longest (3300 rec)', ours, plain, 2)];
}
