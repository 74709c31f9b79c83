// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActiveTimeLoggerImpl } from './ActiveTimeLogger';

function logger() {
  let now = 1_000_000;
  const l = new ActiveTimeLoggerImpl(() => now);
  return { l, advance: (s: number) => (now += s) };
}

describe('ActiveTimeLogger', () => {
  it.each([
    [299, 299],
    [300, 0],
  ])('a check %i s after the last touch counts %i s', (gap, counted) => {
    const { l, advance } = logger();
    advance(gap);
    expect(l.get()).toBe(counted);
  });

  it('four hundred seconds between checks while active count as 300', () => {
    const { l, advance } = logger();
    advance(250);
    l.active();
    advance(150);
    expect(l.get()).toBe(300);
  });

  it('get consumes the time, getCurrent leaves it', () => {
    const { l, advance } = logger();
    advance(50);
    expect(l.getCurrent()).toBe(50);
    advance(10);
    expect(l.get()).toBe(60);
    expect(l.get()).toBe(0);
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
