import { getTimeStamp } from '../../utils/time';

/** Time counts only while the last touch is less than this old; also the most one check adds. */
export const ACTIVE_WINDOW_S = 300;

/** The one counter of active study seconds. */
export class ActiveTimeLoggerImpl {
  time = 0;
  lastCheck: number;
  lastActive: number;

  constructor(private readonly now: () => number = getTimeStamp) {
    this.lastCheck = now();
    this.lastActive = this.lastCheck;
  }

  reset(): void {
    this.time = 0;
    this.lastCheck = this.now();
    this.lastActive = this.lastCheck;
  }

  /**
   * Called on every press of a control. A press that comes once the last touch's window has closed
   * starts the count afresh: when the checks were held up meanwhile (a machine asleep, an app in the
   * background), the next check would else take that idle span, up to a check's most, for study.
   */
  active(): void {
    const now = this.now();
    if (this.lastActive + ACTIVE_WINDOW_S <= now) this.lastCheck = now;
    this.lastActive = now;
  }

  /**
   * A clock set back counts nothing for the jump, never a negative span (a record of negative time
   * is refused by the outbox and by the stored course state), and a touch it puts in the future
   * counts as one now, so idle time after the jump does not count as active.
   */
  private logStep(): void {
    const now = this.now();
    if (this.lastActive > now) this.lastActive = now;
    if (this.lastActive + ACTIVE_WINDOW_S > now) this.time += Math.min(Math.max(0, now - this.lastCheck), ACTIVE_WINDOW_S);
    this.lastCheck = now;
  }

  /** The accrued seconds, consumed. */
  get(): number {
    this.logStep();
    const t = this.time;
    this.time = 0;
    return t;
  }

  /** The accrued seconds, left in place. */
  getCurrent(): number {
    this.logStep();
    return this.time;
  }
}

export const ActiveTimeLogger = new ActiveTimeLoggerImpl();
