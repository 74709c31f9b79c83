import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * State whose latest value is readable at once: the engine may ask for a score in the same event
 * in which the learner's answer was stored.
 */
export function useLatestState<T>(initial: () => T): [T, (update: (current: T) => T) => T, RefObject<T>] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(value);
  const set = useCallback((update: (current: T) => T) => {
    ref.current = update(ref.current);
    setValue(ref.current);
    return ref.current;
  }, []);
  return [value, set, ref];
}
