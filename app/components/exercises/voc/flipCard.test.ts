import { describe, expect, it } from 'vitest';
import { nextFlipCardSize } from './VocExerciseFlashcard';

describe('flip card size', () => {
  const held = { width: 312, height: 386 };
  it.each([
    // within the dead band, also after rounding up: kept as it is
    [{ width: 312, height: 389.2 }, held],
    [{ width: 308, height: 390 }, held],
    // beyond it on one side: that side follows, rounded up
    [{ width: 312, height: 390.4 }, { width: 312, height: 391 }],
    [{ width: 300, height: 386 }, { width: 300, height: 386 }],
    [{ width: 280.5, height: 420 }, { width: 281, height: 420 }],
  ])('a back face laid out at %j gives %j', (measured, expected) => {
    expect(nextFlipCardSize(held, measured)).toEqual(expected);
  });

  it('keeps the held size object while nothing changes, so the card does not draw again', () => {
    expect(nextFlipCardSize(held, { width: 313, height: 387 })).toBe(held);
  });
});
