// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PASSWORD_ATTEMPTS, PasswordAttempts } from './attempts';

const MINUTE = 60_000;

/**
 * A limiter on a clock that moves only through `advance`, so the window's edges can be hit to the
 * millisecond.
 */
function limiter() {
  let now = 1_000_000;
  const attempts = new PasswordAttempts(() => now);
  const wrong = (key = 'k') => {
    if (!attempts.begin(key)) return 'declined';
    attempts.end(key, false);
    return 'checked';
  };
  return { attempts, wrong, advance: (ms: number) => (now += ms) };
}

describe('password attempts', () => {
  it('declines after five wrong ones until the oldest is fifteen minutes old', () => {
    const { wrong, advance } = limiter();
    expect(PASSWORD_ATTEMPTS).toEqual({ allowed: 5, windowMs: 15 * MINUTE });
    wrong();
    // One wrong attempt at minute 0 and four at minute 5 fill the allowance. A stamp counts while
    // it is younger than 15 minutes, so the first still blocks at 15 minutes less 1 ms and drops
    // out at exactly 15.
    advance(5 * MINUTE);
    for (let i = 0; i < 4; i++) expect(wrong()).toBe('checked');
    expect(wrong()).toBe('declined');
    advance(10 * MINUTE - 1);
    expect(wrong()).toBe('declined');
    advance(1);
    // the first left the window; the four later ones are still in it
    expect(wrong()).toBe('checked');
    expect(wrong()).toBe('declined');
    advance(15 * MINUTE);
    expect(wrong()).toBe('checked');
  });

  it('keeps each key apart, and counts a check still running', () => {
    const { attempts, wrong } = limiter();
    for (let i = 0; i < 5; i++) wrong('account from one address');
    expect(wrong('account from one address')).toBe('declined');
    expect(wrong('account from another address')).toBe('checked');
    // These five checks are begun and not ended, so they fill the allowance with no wrong attempt
    // recorded. Ending one as right leaves four running, which makes room for exactly one more.
    for (let i = 0; i < 5; i++) expect(attempts.begin('parallel')).toBe(true);
    expect(attempts.begin('parallel')).toBe(false);
    attempts.end('parallel', true);
    // a right one clears the wrong ones, not the checks still running
    expect(attempts.begin('parallel')).toBe(true);
    expect(attempts.begin('parallel')).toBe(false);
  });
});
