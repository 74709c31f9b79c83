import { createHmac, randomBytes } from 'node:crypto';

/** How long a done change is recognised when the same sign-in sends it again. */
export const REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Changes kept before stale ones are swept. */
const SWEEP_AT = 10_000;

/**
 * The last account change of each kind that each sign-in made, kept for a while in memory. The app sends a request
 * again, whole, when its answer did not arrive (a lost connection, the 28 s cancel) although the service may have
 * done it: a password change, a guest registration or an account deletion sent again would then be refused (the
 * current password, the guest account, the account are gone), and the device would keep the old credentials or sign
 * out. A sign-in that sends exactly the change it made last is answered as done instead. Only a keyed digest of the
 * request is kept, never a password.
 */
export class DoneChanges {
  private readonly key = randomBytes(32);
  private readonly done = new Map<string, { digest: string; at: number }>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly windowMs = REPEAT_WINDOW_MS,
  ) {}

  private digest(fields: readonly string[]): string {
    return createHmac('sha256', this.key).update(JSON.stringify(fields)).digest('hex');
  }

  /** Records that the sign-in of `tokenHash` made the change `fields` of `kind`. */
  remember(kind: string, tokenHash: string, fields: readonly string[]): void {
    if (this.done.size >= SWEEP_AT) this.sweep();
    this.done.set(`${kind} ${tokenHash}`, { digest: this.digest(fields), at: this.now() });
  }

  /** Whether `fields` is the change of `kind` that this sign-in made last, within the window. */
  isRepeat(kind: string, tokenHash: string, fields: readonly string[]): boolean {
    const kept = this.done.get(`${kind} ${tokenHash}`);
    if (!kept) return false;
    if (this.now() - kept.at >= this.windowMs) {
      this.done.delete(`${kind} ${tokenHash}`);
      return false;
    }
    return kept.digest === this.digest(fields);
  }

  private sweep(): void {
    const since = this.now() - this.windowMs;
    for (const [key, kept] of this.done) if (kept.at <= since) this.done.delete(key);
    // all still fresh: the oldest go (a map keeps the order in which its keys came)
    for (const key of this.done.keys()) {
      if (this.done.size < SWEEP_AT) break;
      this.done.delete(key);
    }
  }
}
