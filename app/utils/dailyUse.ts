import type { DailyUseRecord } from '../interfaces/progress';
import { getCurrentServerWeek, getDaysSinceEpoch } from './time';

// voc, segments, concepts, exercises, readings and dialogs are running totals of the course when
// the record was written; time, lessons, reviews and trainers are amounts of the record's day.

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** Growth of a running total over its predecessor's, never below 0. */
const grow = (value: unknown, before: unknown): number => Math.max(0, num(value) - num(before));

let lastInput: readonly DailyUseRecord[] | null = null;
let lastOutput: DailyUseRecord[] = [];

/**
 * One record of real amounts per day with use, ascending: running totals become the growth over
 * the course's latest earlier record, and the courses of a day are summed under the day's first record.
 */
export function getDeltaDailyUse(records: readonly DailyUseRecord[]): DailyUseRecord[] {
  if (records === lastInput) return lastOutput;
  const output = computeDeltas(records);
  lastInput = records;
  lastOutput = output;
  return output;
}

function computeDeltas(records: readonly DailyUseRecord[]): DailyUseRecord[] {
  // The predecessor is the last record in list order, of the same course, with a smaller day.
  // Per course, walk its records by ascending day and carry the latest-listed record of all
  // earlier days.
  const byCourse = new Map<number, number[]>();
  records.forEach((r, i) => {
    const list = byCourse.get(r.courseId);
    if (list) list.push(i);
    else byCourse.set(r.courseId, [i]);
  });
  const predecessor: (DailyUseRecord | undefined)[] = new Array(records.length);
  for (const indices of byCourse.values()) {
    if (!ascendingBy(indices, (i) => records[i].day)) indices.sort((a, b) => records[a].day - records[b].day || a - b);
    let earlier = -1; // latest-listed index among the days before the current one
    let current = -1; // the same, including the current day
    let groupDay = NaN;
    for (const i of indices) {
      if (records[i].day !== groupDay) {
        earlier = current;
        groupDay = records[i].day;
      }
      predecessor[i] = earlier >= 0 ? records[earlier] : undefined;
      if (i > current) current = i;
    }
  }

  const byDay = new Map<number, DailyUseRecord>();
  for (let i = 0; i < records.length; i += 1) {
    const r = records[i];
    const b = predecessor[i];
    const voc = grow(r.voc, b?.voc);
    const segments = grow(r.segments, b?.segments);
    const concepts = grow(r.concepts, b?.concepts);
    const exercises = grow(r.exercises, b?.exercises);
    const readings = grow(r.readings, b?.readings);
    const dialogs = grow(r.dialogs, b?.dialogs);
    const day = byDay.get(r.day);
    if (!day) {
      byDay.set(r.day, {
        ...r,
        voc,
        segments,
        concepts,
        exercises,
        readings,
        dialogs,
        time: num(r.time),
        lessons: num(r.lessons),
        reviews: num(r.reviews),
        trainers: num(r.trainers),
      });
      continue;
    }
    day.voc += voc;
    day.segments += segments;
    day.concepts += concepts;
    day.exercises += exercises;
    day.readings += readings;
    day.dialogs += dialogs;
    day.time += num(r.time);
    day.lessons += num(r.lessons);
    day.reviews += num(r.reviews);
    day.trainers += num(r.trainers);
  }
  const days = [...byDay.values()].filter((d) => d.time > 0);
  return ascendingBy(days, (d) => d.day) ? days : days.sort((a, b) => a.day - b.day);
}

/** Lists usually come ordered by day already; a check costs less than a sort. */
function ascendingBy<T>(list: readonly T[], key: (item: T) => number): boolean {
  for (let i = 1; i < list.length; i += 1) if (key(list[i - 1]) > key(list[i])) return false;
  return true;
}

/** The days of use before today, and today, latest first. */
function daysLatestFirst(records: readonly DailyUseRecord[], today: number): number[] {
  const deltas = getDeltaDailyUse(records);
  const days: number[] = [];
  for (let i = deltas.length - 1; i >= 0; i -= 1) if (deltas[i].day < today) days.push(deltas[i].day);
  return [today, ...days];
}

/** Days in a row up to today, a single missed day in between allowed; at least 1. */
export function getDailyUseStreak(records: readonly DailyUseRecord[], today: number = getDaysSinceEpoch()): number {
  const days = daysLatestFirst(records, today);
  let count = 1;
  for (let i = 1; i < days.length; i += 1) {
    if (days[i - 1] - days[i] > 2) break;
    count += 1;
  }
  return count;
}

/** The longest run of use (a single missed day allowed); among equal runs the latest; its earliest day. */
export function getLongestDailyUseStreak(
  records: readonly DailyUseRecord[],
  today: number = getDaysSinceEpoch(),
): { streak: number; startDay: number } {
  const days = daysLatestFirst(records, today);
  let best = { streak: 1, startDay: today };
  let length = 1;
  for (let i = 1; i <= days.length; i += 1) {
    if (i < days.length && days[i - 1] - days[i] <= 2) {
      length += 1;
      continue;
    }
    if (length > best.streak) best = { streak: length, startDay: days[i - 1] };
    length = 1;
  }
  return best;
}

/** The day numbers of the current week, as the interface language `lang` lays it out. */
export function getCurrentWeekDays(lang: string): ReadonlySet<number> {
  return new Set(getCurrentServerWeek(lang).map((d) => d.serverDay));
}

/**
 * The lessons finished on the days `days`, whatever course the records name: with the current week's days, the count
 * that the weekly goal box shows and that the goal check compares with the goal.
 */
export function getLessonsOnDays(records: readonly DailyUseRecord[], days: ReadonlySet<number>): number {
  return records.filter((r) => days.has(r.day)).reduce((sum, r) => sum + (r.lessons ?? 0), 0);
}
