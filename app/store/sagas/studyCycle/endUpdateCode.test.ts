// @vitest-environment node
// The review steps' code, which the browser fetches with the first cycle that needs it, failing to arrive.
// A module that arrived stays loaded for the file: the other case is in reviewStepsCode.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { activity, answerAndStep, step, withStudyCycleService, waitLong } from '../../../test/studyCycleEnv';
import { studyCycleActions } from '../../reducers/studyCycle';

const code = vi.hoisted(() => ({ unreachable: false }));
vi.mock('../review/cycleSteps', async (original) => {
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original<object>();
});

const waitFor = waitLong;
const service = withStudyCycleService();

describe('review steps whose code fails to arrive', () => {
  it('leave the words of a step unsaved, and the end of the cycle writes them once the code has come', async () => {
    code.unreachable = true;
    const env = service.start();
    env.store.dispatch(
      studyCycleActions.launch({
        activities: [
          activity(0, 'NEW_VOCABULARY', 101),
          activity(1, 'REVIEW_VOCABULARY', 101),
          activity(2, 'PANEL', 201),
        ],
        isContentLoaded: true,
        isAudioCached: true,
      }),
    );
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
    while (env.state().studyCycle.activeActivityIndex !== 2) await answerAndStep(env);
    expect(env.state().studyCycle.activities.map((a) => !!a.saved)).toEqual([false, false, false]);
    expect(env.state().progressReviews.vocabulary).toEqual([]);

    code.unreachable = false;
    await step(env);
    await waitFor(() => expect(env.state().progressReviews.vocabulary.map((r) => r.id)).toEqual([101]));
    expect(env.nav.moves.flat()).not.toContain('FatalError');
  }, 30000);
});
