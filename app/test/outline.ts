import type { OutlineActivity, OutlineLesson } from '../interfaces/lessonOutline';

/** An outline of `n` lessons with ids 1000 + position, each with one cycle (id 5000 + position). */
export function makeOutline(n: number, activities: (pos: number) => OutlineActivity[] = () => []): OutlineLesson[] {
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    i,
    cycles: [{ id: 5000 + i, activities: activities(i) }],
  }));
}

/** Lesson ids of the positions from `start` up to `end` (excluded). */
export function lessonIds(start: number, end: number): number[] {
  return Array.from({ length: Math.max(0, end - start) }, (_, k) => 1000 + start + k);
}
