// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activity } from '../../test/studyCycleEnv';
import { getCompletedWidth, getProgressPercent, getTotalWidth } from './progressWidth';

describe('the study progress weights', () => {
  // The panel (40), the active sentence (20) and the exercise (40) make 100, with the unavailable
  // sentence left out. The done panel and the active sentence fill 60.
  it('fills 60 of 100 for a done panel, an unavailable sentence, the active sentence and an exercise', () => {
    const cycle = [
      activity(0, 'PANEL', 1, { isDone: true }),
      activity(1, 'SENTENCE', 2, { noAvailable: true }),
      activity(2, 'SENTENCE', 3),
      activity(3, 'EXERCISE', 4),
    ];
    expect(getTotalWidth(cycle)).toBe(100);
    expect(getCompletedWidth(cycle, 2)).toBe(60);
  });

  it('counts a hidden activity as completed and a deleted or unavailable one nowhere', () => {
    // Being done outweighs being unavailable, so the dialog still adds its 10 to both sums. Index
    // -1 matches no activity, which leaves the pending trainer in the total only.
    const cycle = [
      activity(0, 'READING', 1, { hide: true }),
      activity(1, 'EXERCISE', 2, { deleted: true }),
      activity(2, 'DIALOG', 3, { noAvailable: true, isDone: true }),
      activity(3, 'TRAINER', 4),
    ];
    expect(getTotalWidth(cycle)).toBe(20 + 10 + 10);
    expect(getCompletedWidth(cycle, -1)).toBe(20 + 10);
  });

  // Without the check for a zero total, the percentage would be 0 / 0, which is NaN.
  it('gives an empty bar for a cycle of cards that weigh nothing', () => {
    const cycle = [activity(0, 'DID_YOU_KNOW', 0, { topic: 1 }), activity(1, 'SELECT_VOC_LESSON', 0)];
    expect(getTotalWidth(cycle)).toBe(0);
    expect(getProgressPercent(cycle, 0)).toBe(0);
  });
});
