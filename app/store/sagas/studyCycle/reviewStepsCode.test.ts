// @vitest-environment node
// The review steps' code, which the browser fetches with the first cycle that needs it, failing to arrive.
// A module that arrived stays loaded for the file: the other case is in endUpdateCode.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { lessonStartReplayedOnceCodeArrives, withStudyCycleService } from '../../../test/studyCycleEnv';

const code = vi.hoisted(() => ({ unreachable: false }));
vi.mock('../review/cycleSteps', async (original) => {
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original<object>();
});

const service = withStudyCycleService();

describe('review steps whose code fails to arrive', () => {
  it('end a lesson start as a failed request, which builds the lesson with its reviews when replayed', async () => {
    const env = await lessonStartReplayedOnceCodeArrives(service, code);
    expect(env.state().studyCycle.activities.slice(0, 2).map((a) => [a.activity, a.id])).toEqual([
      ['NEW_VOCABULARY', 101],
      ['REVIEW_VOCABULARY', 101],
    ]);
  }, 30000);
});
