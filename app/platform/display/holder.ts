import type { DisplayFacts } from './display.types';

export function createDisplayHolder(initial: DisplayFacts) {
  let current = initial;
  return {
    display: (): DisplayFacts => current,
    /** Puts `facts` in place (tests); gives back the facts it replaced. */
    installDisplay: (facts: DisplayFacts): DisplayFacts => {
      const previous = current;
      current = facts;
      return previous;
    },
  };
}
