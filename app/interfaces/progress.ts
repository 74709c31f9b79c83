/** The mark of one scored activity (exercise, reading or dialog). */
export interface MarkRecord {
  id: number;
  /** 0 to 100; -1 in a change request asks for removal. */
  s: number;
  version: number;
}

/** The spaced-repetition state of one vocabulary item or sentence segment. */
export interface ReviewRecord {
  id: number;
  /** The study-cycle count at which the item is next due. */
  c: number;
  /** Spacing level 1 to 5; 0 in a removal request. */
  d: number;
  /** 1 right, 0 wrong, -1 remove, -3 added without an answer. */
  ok: number;
  /** Vocabulary only: the exercise kind used. */
  type?: string;
  version: number;
}

/** A stored review entry keeps at least these. */
export type ReviewEntry = Pick<ReviewRecord, 'id' | 'c' | 'd'> & Partial<ReviewRecord>;

export interface TrainerProgress {
  id: number;
  /** Items right at the first try in the last completion; -1 in a change request asks for removal. */
  nOK: number;
  day: number;
  n: number;
}

export interface BookChapterProgress {
  id: number;
  /** Local day number of the last reading; -1 in a change request asks for removal. */
  day: number;
}

/** What the learner did in one course on one local day. */
export interface DailyUseRecord {
  courseId: number;
  day: number;
  time: number;
  voc: number;
  segments: number;
  concepts: number;
  exercises: number;
  readings: number;
  dialogs: number;
  reviews: number;
  lessons: number;
  trainers: number;
  /** Outbox copy only: when the outbox entry was created, in ms. */
  updated?: number;
}

const ADDED = ['time', 'lessons', 'reviews', 'trainers'] as const;
const REPLACED = ['voc', 'segments', 'concepts', 'exercises', 'readings', 'dialogs'] as const;

/** Merges `incoming` into `target` in place: sums are added, running totals replaced. */
export function mergeDailyUseInto(target: DailyUseRecord, incoming: DailyUseRecord): void {
  for (const f of ADDED) target[f] = (target[f] ?? 0) + (incoming[f] ?? 0);
  for (const f of REPLACED) target[f] = incoming[f];
}

/**
 * What an end update of a running cycle wrote, kept in the stored reviews record by the same write as the
 * reviews: the cycle, the time of the write and the items taken, as [position, id]. The cycle stored after the
 * write carries their flags; an app that ends between the two writes finds here that they were written.
 */
export interface EndUpdateNote {
  cycle: string | number;
  stamp: number;
  items: [number, number][];
}
