import { useEffect, useState } from 'react';
import { getDaysSinceEpoch } from '../../utils/time';

/** A moment past midnight, so that the redraw falls on the new day. */
const PAST_MIDNIGHT_MS = 1000;

/** How often the day is looked at besides the turn at midnight. */
export const DAY_CHECK_MS = 60000;

/** Milliseconds from `now` to a moment after the next local midnight. */
export function msToNextDay(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return midnight.getTime() - now.getTime() + PAST_MIDNIGHT_MS;
}

/**
 * Today's local day number; the caller is drawn again as each day begins while it stays shown, so
 * figures that count from today (the streak, the week, the calendar's today) turn with the day.
 * The clock can move on while the timers wait (a page's timers count no time while the device
 * sleeps; a clock or time zone changed): the day is also looked at every minute.
 */
export function useToday(): number {
  const [turns, setTurns] = useState(0);
  const today = getDaysSinceEpoch();
  useEffect(() => {
    // each turn arms the next one
    const timer = setTimeout(() => setTurns((n) => n + 1), msToNextDay());
    const check = setInterval(() => {
      if (getDaysSinceEpoch() !== today) setTurns((n) => n + 1);
    }, DAY_CHECK_MS);
    return () => {
      clearTimeout(timer);
      clearInterval(check);
    };
  }, [turns, today]);
  return today;
}
