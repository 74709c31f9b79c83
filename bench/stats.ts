import { performance } from 'node:perf_hooks';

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
