// @vitest-environment node
// Finish pressed the moment the end page opens, while the engine is still storing the end of the
// cycle: the home tab's reload must not undo or lose what the cycle recorded.
import { call } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import {
  getProgressBookChaptersAsyncStorageKey,
  getProgressTrainersAsyncStorageKey,
  getStudyCycleAsyncStorageKey,
} from '../../../constants/storage';
import { finishStudyCycle } from '../../../screens/endStudy/finishStudyCycle';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { walkToEnd, withStudyCycleService, waitLong, type StudyCycleEnv } from '../../../test/studyCycleEnv';
import { installReviewSuggestionSteps } from '../dashboard/reviewSuggestionSteps';
import { watchFetchJsonBatch } from '../contentManagement/fetchJson';
import { watchInitDashboard } from '../dashboard/watchInitDashboard';
import { watchSync } from '../sync/watchSync';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import type { CourseDelta } from '../../reducers/sync';
import type { AppDispatch } from '../../store';

/**
 * Gives the test its engine environment; `start` is called inside the test with the dashboard,
 * fetch and sync watchers it needs.
 */
const service = withStudyCycleService();

/** Holds every removal from the key-value store until `release` is called. */
function holdRemovals(env: StudyCycleEnv) {
  let release = () => {};
  // The promise executor runs at once, so `release` already holds the real resolver when it is
  // returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Kept, bound to its store, before the method is replaced; otherwise the held version would end
  // up calling itself.
  const remove = env.kv.removeItem.bind(env.kv);
  env.kv.removeItem = async (key: string) => {
    await held;
    return remove(key);
  };
  return release;
}

/**
 * Undefined while no batch for course 12 is queued, which is why the checks on it use optional
 * chaining.
 */
const batchOf = (env: StudyCycleEnv): CourseDelta | undefined => env.state().sync.userCourse.find((d) => d.courseId === 12);

describe('Finish at once on the end page', () => {
  it('with the end of the cycle still being stored, the studied cycle and its marks stay queued and the cycle is not brought back', async () => {
    const env = service.start({ watchers: [watchInitDashboard, watchFetchJsonBatch, watchSync] });
    // the home tab reloads the progress from storage
    for (const key of [getProgressTrainersAsyncStorageKey(12), getProgressBookChaptersAsyncStorageKey(12)]) env.kv.data.set(key, '{}');
    env.store.dispatch(userCourseActions.setForceGetProgress(false));
    registerRoutes(['DashboardLoading']);
    installReviewSuggestionSteps({
      *createReviewVocGroups() {
        yield call(() => undefined);
      },
      *createReviewSegmentGroups() {
        yield call(() => undefined);
      },
    });
    // A no-op until the removals are held, so the `finally` block can call it even when the lesson
    // fails to start.
    let release = () => {};
    try {
      env.store.dispatch(studyCycleActions.initLesson(1001));
      await env.store.until(studyCycleActions.launch.type, 1, 10000);
      await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));

      // the learner presses Enter as soon as the end page shows
      release = holdRemovals(env);
      const nav = env.nav;
      const reset = nav.reset.bind(nav);
      let pressed = false;
      // The real reset runs first, so the last move is already the end page when it is checked.
      // `pressed` allows one press only, and the zero timeout lets the caller of the reset finish
      // its turn before the press lands.
      nav.reset = (state) => {
        reset(state);
        if (!pressed && nav.moves.at(-1)?.[0] === 'EndStudy') {
          pressed = true;
          setTimeout(() => finishStudyCycle(env.state(), env.store.dispatch as AppDispatch), 0);
        }
      };
      // Not awaited yet: the checks below must run while the walk is under way and the removals
      // are still held.
      const walked = walkToEnd(env);
      await waitLong(() => expect(pressed).toBe(true));
      // Leaves time for a dashboard start that comes too early to show up, so its absence means
      // something while storage is still held.
      await new Promise((r) => setTimeout(r, 100));
      expect(env.store.types()).not.toContain('dashboard/init');

      release();
      await walked;
      await waitLong(() => expect(nav.moves.at(-1)).toEqual(['Dashboard', undefined]));
      // Exactly one start: the press is neither lost while storage is held nor carried out twice
      // after the release.
      expect(env.store.types().filter((t) => t === 'dashboard/init')).toHaveLength(1);

      const batch = batchOf(env);
      expect(batch?.deltaLessonCycleStudied).toEqual([10011]);
      // The default sort compares ids as text, which equals number order here because they all
      // have three digits.
      expect(batch?.deltaReviewsVoc.map((r) => r.id).sort()).toEqual([101, 102, 103, 117]);
      expect(batch?.deltaReviewsSegment.map((r) => r.id).sort()).toEqual([20111, 20112]);
      expect(env.state().userCourse.lessonCyclesStudied).toEqual([10011]);
      // the finished cycle is neither stored nor waiting in the store to be continued
      expect(env.kv.data.has(getStudyCycleAsyncStorageKey(12))).toBe(false);
      expect(env.state().studyCycle.activities).toEqual([]);
    } finally {
      // Resolving a second time has no effect, so this matters only when the test failed before
      // its own release, leaving removals waiting.
      release();
      installReviewSuggestionSteps(null);
    }
  }, 60000);
});
