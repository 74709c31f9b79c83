import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { maskSecrets } from '../services/api/omitSecrets';

const MAX = 2000;

/**
 * Development, test and benchmark builds keep the last dispatched actions for the browser tests, with passwords and hashes
 * masked; production builds record nothing.
 */
class ActionLog {
  readonly entries: UnknownAction[] = [];
  readonly middleware: Middleware = () => (next) => (action) => {
    if (__TEST_HOOKS__) {
      this.entries.push(maskSecrets(action as UnknownAction));
      if (this.entries.length > MAX) this.entries.splice(0, this.entries.length - MAX);
    }
    return next(action);
  };
}

export const actionLog = new ActionLog();
