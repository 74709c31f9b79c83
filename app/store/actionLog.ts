import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { maskSecrets } from '../services/api/omitSecrets';

const MAX = 2000;

/**
 * Development, test and benchmark builds keep the last dispatched actions for the browser tests, with passwords and hashes
 * masked; production builds record nothing.
 */
class ActionLog {
  readonly entries: UnknownAction[] = [];
  /** When each entry was dispatched (`performance.now()`), for the benchmarks. */
  readonly times: number[] = [];
  readonly middleware: Middleware = () => (next) => (action) => {
    if (__TEST_HOOKS__) {
      this.entries.push(maskSecrets(action as UnknownAction));
      this.times.push(performance.now());
      if (this.entries.length > MAX) {
        this.entries.splice(0, this.entries.length - MAX);
        this.times.splice(0, this.times.length - MAX);
      }
    }
    return next(action);
  };
}

export const actionLog = new ActionLog();
