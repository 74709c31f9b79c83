/** The most frequent value; on a tie the one that reached the top count first. None (empty, 0) for an empty list. */
export function getBlankMode(blanks: readonly string[]): { blank: string; count: number } {
  const counts = new Map<string, number>();
  let blank = '';
  let count = 0;
  for (const b of blanks) {
    const n = (counts.get(b) ?? 0) + 1;
    counts.set(b, n);
    if (n > count) {
      blank = b;
      count = n;
    }
  }
  return { blank, count };
}

/**
 * Whether a set of segments asks varied gap answers: not when all share one answer, nor when one
 * answer fills more than half of a set of four or more. Segments without a known answer never spoil it.
 */
export function isBlankDiversity(segmentIds: readonly number[], segmentBlanks: ReadonlyMap<number, string>): boolean {
  if (segmentIds.length <= 1) return true;
  const { blank, count } = getBlankMode(segmentIds.map((id) => segmentBlanks.get(id) ?? ''));
  if (blank === '') return true;
  if (count === segmentIds.length) return false;
  return !(count > segmentIds.length / 2 && segmentIds.length > 3);
}

/** Up to `size` segments in a varied choice: each pass takes the first one left that keeps the choice varied. */
export function applyBlankDiversity({
  segmentIds,
  segmentBlanks,
  size,
}: {
  segmentIds: readonly number[];
  segmentBlanks: ReadonlyMap<number, string>;
  size: number;
}): number[] {
  const chosen: number[] = [];
  const taken = new Set<number>();
  while (chosen.length < size) {
    const next = segmentIds.find((id) => !taken.has(id) && isBlankDiversity([...chosen, id], segmentBlanks));
    if (next === undefined) break;
    chosen.push(next);
    taken.add(next);
  }
  return chosen;
}
