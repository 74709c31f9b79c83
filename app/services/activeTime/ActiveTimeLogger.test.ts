// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActiveTimeLoggerImpl } from './ActiveTimeLogger';

/**
 * The clock counts seconds and moves only through `advance`, so each span is exact. The logger
 * reads it once when built, which makes the start both the last check and the last touch.
 */
function logger() {
  let now = 1_000_000;
  const l = new ActiveTimeLoggerImpl(() => now);
  return { l, advance: (s: number) => (now += s) };
}

describe('ActiveTimeLogger', () => {
  // The window is open strictly below 300 seconds: at exactly 300 the whole span is dropped, not
  // capped.
  it.each([
    [299, 299],
    [300, 0],
  ])('a check %i s after the last touch counts %i s', (gap, counted) => {
    const { l, advance } = logger();
    advance(gap);
    expect(l.get()).toBe(counted);
  });

  // The touch at 250 keeps the window open until 550 but adds no time itself. The check at 400
  // then finds a span of 400 and caps it.
  it('four hundred seconds between checks while active count as 300', () => {
    const { l, advance } = logger();
    advance(250);
    l.active();
    advance(150);
    expect(l.get()).toBe(300);
  });

  it.each([
    ['a night asleep', 8 * 3600, 0],
    ['ten minutes in the background', 600, 0],
    ['a pause inside the window', 200, 200],
  ] as const)('a press after the checks were held up counts the span before it only inside the window: %s', (_case, gap, counted) => {
    const { l, advance } = logger();
    advance(gap);
    l.active();
    advance(5);
    expect(l.get()).toBe(counted + 5);
  });

  // The first read already moved the last check to 50, so the second adds only 10 and nothing is
  // counted twice.
  it('get consumes the time, getCurrent leaves it', () => {
    const { l, advance } = logger();
    advance(50);
    expect(l.getCurrent()).toBe(50);
    advance(10);
    expect(l.get()).toBe(60);
    expect(l.get()).toBe(0);
  });

  // In the last case the check at 98 adds nothing but becomes the new last check, so the one at
  // 158 adds 60 to the 100.
  it.each([
    ['a check right after the jump', [-3600, 0, 400], [100, 100, 100]],
    ['no check until long after the jump', [-3600, 400], [100, 100]],
    ['a small step back of the clock', [-2, 60], [100, 160]],
  ] as const)('a clock set back while active never takes time off, and idle time after it does not count: %s', (_case, steps, totals) => {
    const { l, advance } = logger();
    advance(100);
    expect(l.getCurrent()).toBe(100);
    steps.forEach((step, k) => {
      advance(step);
      expect(l.getCurrent(), `after step ${k}`).toBe(totals[k]);
    });
  });

  it('reset drops accrued time and restarts the window', () => {
    const { l, advance } = logger();
    advance(100);
    l.getCurrent();
    l.reset();
    advance(20);
    expect(l.get()).toBe(20);
  });
});
