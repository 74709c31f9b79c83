// @vitest-environment node
// The review steps' code, which the browser fetches with the first cycle that needs it, failing to arrive.
// A module that arrived stays loaded for the file: the other case is in reviewStepsCode.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { getStudyCycleAsyncStorageKey } from '../../../constants/storage';
import { BugReportingService } from '../../../services/BugReportingService';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { run } from '../../../test/sagaRunner';
import { activity, answerAndStep, step, withStudyCycleService, waitLong } from '../../../test/studyCycleEnv';
import { studyCycleActions } from '../../reducers/studyCycle';
import { studyCycleForward } from './engine';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this flag to exist by
 * then.
 */
const code = vi.hoisted(() => ({ unreachable: false }));
// The factory runs when the module is imported, not when the test file starts, so each case can
// set the flag first. A failed import is not kept, which lets a later one succeed.
vi.mock('../review/cycleSteps', async (original) => {
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original<object>();
});

const waitFor = waitLong;
const service = withStudyCycleService();

describe('review steps whose code fails to arrive', () => {
  // first: the code that arrives in the next case stays loaded for the file
  it('fail the end of the cycle, which keeps the cycle stored with its words unsaved instead of recording the end', async () => {
    code.unreachable = true;
    const env = service.start();
    // Both activities share id 101, and with no other kind behind them the vocabulary is still
    // unsaved when the cycle ends.
    env.store.dispatch(
      studyCycleActions.launch({
        activities: [activity(0, 'NEW_VOCABULARY', 101), activity(1, 'REVIEW_VOCABULARY', 101)],
        isContentLoaded: true,
        isAudioCached: true,
        isLesson: true,
        lessonId: 1001,
        lessonCycleId: 10011,
      }),
    );
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
    await answerAndStep(env);
    // Marks the last activity, so the next forward step finds nothing pending and goes on to the
    // ending.
    env.store.dispatch(studyCycleActions.currentActivityMark(100));
    // the step that ends the cycle fails, and gives no word that it ended
    const reported = vi.spyOn(BugReportingService, 'notifyError').mockImplementation(() => {});
    // Steps at most five times, 100 ms apart, and stops at the first reported error, since a
    // failed ending offers no other signal to wait for.
    for (let k = 0; k < 5 && reported.mock.calls.length === 0; k++) {
      env.store.dispatch(run(studyCycleForward));
      await new Promise((r) => setTimeout(r, 100));
    }
    // The forward step sets the done index before it saves and runs the ending, so the index shows
    // the end although the ending failed.
    expect(env.state().studyCycle.activeActivityIndex).toBe(-2);
    expect(reported).toHaveBeenCalled();
    // The end update throws ahead of the navigation and the recording in completeStudyCycle, so
    // neither the end page nor a studied lesson cycle may appear.
    expect(env.nav.moves.flat()).not.toContain('EndStudy');
    expect(env.state().userCourse.lessonCyclesStudied).toEqual([]);
    expect(env.state().progressReviews.vocabulary).toEqual([]);
    // The forward step stores the cycle before it calls the ending, and the removal that closes a
    // recorded lesson is not reached, so the entry is still there.
    const stored = JSON.parse(env.kv.data.get(getStudyCycleAsyncStorageKey(12)) as string) as { activities: CycleActivity[] };
    // Each row is id, done, saved: both items are done yet unsaved, which is what lets a later end
    // update pick them up.
    expect(stored.activities.map((a) => [a.id, !!a.isDone, !!a.saved])).toEqual([
      [101, true, false],
      [101, true, false],
    ]);
  }, 30000);

  it('leave the words of a step unsaved, and the end of the cycle writes them once the code has come', async () => {
    // Set here as well, so the case does not depend on the one before it.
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
    // Walks through both vocabulary activities and stops on the panel, past the point where their
    // group was left and its save failed.
    while (env.state().studyCycle.activeActivityIndex !== 2) await answerAndStep(env);
    expect(env.state().studyCycle.activities.map((a) => !!a.saved)).toEqual([false, false, false]);
    expect(env.state().progressReviews.vocabulary).toEqual([]);

    // From here the import succeeds, before the step that leaves the panel and ends the cycle.
    code.unreachable = false;
    await step(env);
    // Two done activities with id 101 give a single review entry.
    await waitFor(() => expect(env.state().progressReviews.vocabulary.map((r) => r.id)).toEqual([101]));
    expect(env.nav.moves.flat()).not.toContain('FatalError');
  }, 30000);
});
