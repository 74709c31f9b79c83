import { useEffect, useState } from 'react';
import { getDaysSinceEpoch } from '../../utils/time';

/** A moment past midnight, so that the redraw falls on the new day. */
const PAST_MIDNIGHT_MS = 1000;

/** Milliseconds from `now` to a moment after the next local midnight. */
export function msToNextDay(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return midnight.getTime() - now.getTime() + PAST_MIDNIGHT_MS;
}

/**
 * Today's local day number; the caller is drawn again as each day begins while it stays shown, so
 * figures that count from today (the streak, the week, the calendar's today) turn with the day.
 */
export function useToday(): number {
  const [turns, setTurns] = useState(0);
  useEffect(() => {
    // each turn arms the next one; a clock changed meanwhile only moves the redraw
    const timer = setTimeout(() => setTurns((n) => n + 1), msToNextDay());
    return () => clearTimeout(timer);
  }, [turns]);
  return getDaysSinceEpoch();
}
