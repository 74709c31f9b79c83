import { getTimeStampMs } from '../utils/time';

let last = 0;

/**
 * The outbox's one clock, in milliseconds. Stamps strictly increase, also within one
 * millisecond and when the device clock goes back, so an entry queued after an upload started
 * is always stamped after that start.
 */
export function nextOutboxStamp(now: number = getTimeStampMs()): number {
  last = Math.max(now, last + 1);
  return last;
}

/** Moves the clock past a stamp already held (entries of a restored outbox). */
export function observeOutboxStamp(stamp: unknown): void {
  if (typeof stamp === 'number' && Number.isFinite(stamp) && stamp > last) last = stamp;
}
