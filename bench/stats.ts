export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median wall time in ms of `runs` calls of `job`, after warm-up calls that let the JIT settle. */
export async function timeMedian(runs: number, job: () => unknown | Promise<unknown>, warmUp = 10): Promise<number> {
  for (let i = 0; i < warmUp; i += 1) await job();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await job();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function line(label: string, ours: number, plain: number, goal?: number): string {
  const ratio = ours / plain;
  const verdict = goal === undefined ? '' : ratio <= goal ? `  (goal <= ${goal}: ok)` : `  (goal <= ${goal}: OVER)`;
  return `${label.padEnd(44)} ours ${ours.toFixed(2).padStart(8)} ms   plain ${plain.toFixed(2).padStart(8)} ms   ratio ${ratio.toFixed(2)}${verdict}`;
}

/**
 * What a job gives back when its measured end comes before its promise settles: the clock reading at
 * that end (work it runs on in the same turn, after the end, is then not counted).
 */
export interface StoppedAt {
  stoppedAt: number;
}

const isStoppedAt = (value: unknown): value is StoppedAt =>
  typeof value === 'object' && value !== null && typeof (value as StoppedAt).stoppedAt === 'number';

/** The time of one call of `job`, to its promise's end or to the end it gives back. */
async function timeOne(job: () => unknown): Promise<number> {
  const start = performance.now();
  const result = await job();
  return (isStoppedAt(result) ? result.stoppedAt : performance.now()) - start;
}

/**
 * Medians of `runs` calls of each job, the two taken in turn so that load from elsewhere on the
 * machine falls on both alike. `settle`, when given, runs untimed after every call, so that work a
 * job leaves queued behind its measured end is not counted in the next job's time.
 */
export async function timeMedianPair(
  runs: number,
  ours: () => unknown,
  plain: () => unknown,
  warmUp = 3,
  settle?: () => unknown,
): Promise<[number, number]> {
  for (let i = 0; i < warmUp; i += 1) {
    await ours();
    await settle?.();
    await plain();
    await settle?.();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    a.push(await timeOne(ours));
    await settle?.();
    b.push(await timeOne(plain));
    await settle?.();
  }
  return [median(a), median(b)];
}
