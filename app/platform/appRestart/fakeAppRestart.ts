/*
 * Counts restart requests instead of reloading, so the caller keeps running.
 */
import type { AppRestart } from './appRestart.types';

export class FakeAppRestart implements AppRestart {
  restarts = 0;
  restart(): void {
    this.restarts += 1;
  }
}
