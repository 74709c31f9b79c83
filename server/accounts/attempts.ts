/** Wrong password attempts allowed per account and client address within the window. */
export const PASSWORD_ATTEMPTS = { allowed: 5, windowMs: 15 * 60 * 1000 } as const;

/** Keys kept before stale ones are swept. */
const SWEEP_AT = 10_000;

/**
 * Counts wrong password attempts per key (an account with a client address). Once `allowed` wrong attempts lie within
 * the window, further attempts are declined without checking the password until the oldest leaves the window; a right
 * attempt clears the count. Checks still running count as wrong until they end, so a burst of parallel attempts gets
 * no more checks than the allowance.
 */
export class PasswordAttempts {
  private readonly wrong = new Map<string, number[]>();
  private readonly running = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly rule: { allowed: number; windowMs: number } = PASSWORD_ATTEMPTS,
  ) {}

  /** Reserves a check for `key`: false when the attempt is to be declined unchecked. Every true needs one `end`. */
  begin(key: string): boolean {
    const recent = this.recentWrong(key);
    const running = this.running.get(key) ?? 0;
    if (recent.length + running >= this.rule.allowed) return false;
    this.running.set(key, running + 1);
    return true;
  }

  end(key: string, right: boolean): void {
    const running = (this.running.get(key) ?? 1) - 1;
    if (running > 0) this.running.set(key, running);
    else this.running.delete(key);
    if (right) {
      this.wrong.delete(key);
      return;
    }
    if (this.wrong.size >= SWEEP_AT) this.sweep();
    this.wrong.set(key, [...this.recentWrong(key), this.now()]);
  }

  private recentWrong(key: string): number[] {
    const since = this.now() - this.rule.windowMs;
    const stamps = (this.wrong.get(key) ?? []).filter((t) => t > since);
    if (stamps.length) this.wrong.set(key, stamps);
    else this.wrong.delete(key);
    return stamps;
  }

  private sweep(): void {
    for (const key of [...this.wrong.keys()]) this.recentWrong(key);
  }
}

/** The attempt key of a login: the address as the accounts compare it, with the client address. */
export const loginAttemptKey = (email: string, ip: string) => `${ip} ${email.toLowerCase()}`;
