// @vitest-environment node
// An app that ends between an end update's reviews write and the stored cycle's write after it: the
// cycle continued from storage writes nothing of that update a second time (its levels were raised from
// the ones stored then), and a restart of the cycle stored before the app ended still writes its items anew.
import { describe, expect, it, vi } from 'vitest';
import { getProgressReviewsAsyncStorageKey, getStudyCycleAsyncStorageKey } from '../../../constants/storage';
import type { StudyCycleState } from '../../../interfaces/studyCycle';
import type { ReviewEntry, ReviewRecord } from '../../../interfaces/progress';
import { syncActions } from '../../reducers/sync';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { activity, answerAndStep, runJob, step, withStudyCycleService, waitLong, type StudyCycleEnv } from '../../../test/studyCycleEnv';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { studyCycleActions } from '../../reducers/studyCycle';
import { run } from '../../../test/sagaRunner';
import { getStudyCycleAsyncStorage } from './storedCycle';
import { studyCycleForward } from './engine';

const service = withStudyCycleService();
const REVIEWS = getProgressReviewsAsyncStorageKey(12);
const CYCLE = getStudyCycleAsyncStorageKey(12);
const lessonCycle = { isLesson: true, lessonId: 1001, lessonCycleId: 10011, uniqueId: 'cycle-1', isContentLoaded: true, isAudioCached: true };

async function launch(env: StudyCycleEnv, cycle: Partial<StudyCycleState>) {
  const launches = env.store.types().filter((t) => t === studyCycleActions.launch.type).length;
  env.store.dispatch(studyCycleActions.launch(cycle));
  await env.store.until(studyCycleActions.launch.type, launches + 1);
  await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).not.toBe(-1));
}

function startWith(data: Map<string, string>): StudyCycleEnv {
  const env = service.start();
  for (const [key, text] of data) env.kv.data.set(key, text);
  const reviews = JSON.parse(data.get(REVIEWS) ?? '{}') as { exercises?: []; vocabulary?: [] };
  env.store.dispatch(progressReviewsActions.populate(reviews));
  return env;
}

/** The ids of each segment write the env queued for the service. */
const segmentWrites = (env: StudyCycleEnv) =>
  env.store.actions
    .filter((a) => a.type === syncActions.setReviewsSegment.type)
    .map((a) => (a.payload as { reviews: ReviewRecord[] }).reviews.map((r) => r.id));
const levels = (env: StudyCycleEnv) => Object.fromEntries(env.state().progressReviews.exercises.map((r) => [r.id, r.d]));

/**
 * Walks a lesson cycle of a panel and two segments (both at level 2) to its last segment, answers it and
 * ends the app once the step's reviews write has landed, before its stored cycle's write. Gives what
 * storage then holds.
 */
async function endedWithinTheLastStep(): Promise<Map<string, string>> {
  const env = startWith(new Map([[REVIEWS, JSON.stringify({ exercises: [{ id: 501, d: 2, c: 0 }, { id: 502, d: 2, c: 0 }], vocabulary: [] })]]));
  await launch(env, { ...lessonCycle, activities: [activity(0, 'PANEL', 201), activity(1, 'REVIEW_SEGMENT', 501), activity(2, 'REVIEW_SEGMENT', 502)] });
  // the panel, then the first segment answered and left
  await answerAndStep(env);
  await answerAndStep(env);
  await step(env);
  env.store.dispatch(studyCycleActions.currentActivityMark(100));
  await step(env);
  await AsyncStorageService.settled();
  const set = env.kv.setItem.bind(env.kv);
  // the stored cycle's write never lands: it ends, unwritten, only once the app has gone
  let gone = () => {};
  const ended = new Promise<void>((r) => (gone = r));
  vi.spyOn(env.kv, 'setItem').mockImplementation((key, value) => (key === CYCLE ? ended : set(key, value)));
  env.store.dispatch(run(studyCycleForward));
  await waitLong(() => expect(levels(env)).toEqual({ 501: 3, 502: 3 }));
  await waitLong(() => expect(env.store.types()).toContain('sync/setStudyCycle'));
  const data = new Map(env.kv.data);
  await env.store.stopWorkflows();
  gone();
  await AsyncStorageService.settled();
  vi.restoreAllMocks();
  return data;
}

/** Starts anew on `data`, continues the stored cycle and answers its open items right to the end. */
async function continued(data: Map<string, string>) {
  const env = startWith(data);
  let stored: Partial<StudyCycleState> | null = null;
  await runJob(env, function* () {
    stored = (yield* getStudyCycleAsyncStorage()) as Partial<StudyCycleState> | null;
  });
  expect(stored).not.toBeNull();
  await launch(env, { ...stored!, isContentLoaded: true, isAudioCached: true });
  while (env.state().studyCycle.activeActivityIndex >= 0) await answerAndStep(env);
  await AsyncStorageService.settled();
  return env;
}

describe('an app ended between an end update\'s reviews write and its stored cycle', () => {
  it('continued, writes the segments no second time: each stays one level up, due when it was', async () => {
    const data = await endedWithinTheLastStep();
    const written = (JSON.parse(data.get(REVIEWS)!) as { exercises: ReviewEntry[] }).exercises;
    const env = await continued(data);
    expect(segmentWrites(env)).toEqual([]);
    expect(levels(env)).toEqual({ 501: 3, 502: 3 });
    expect(env.state().progressReviews.exercises).toEqual(written);
  }, 30000);

  it('after a restart of the cycle stored before it ended, continued, writes the answers given anew', async () => {
    const data = await endedWithinTheLastStep();
    // the same cycle, written once more before the update, then restarted and stored before the app ended
    const env = startWith(data);
    const stored = JSON.parse(data.get(CYCLE)!) as Partial<StudyCycleState>;
    await launch(env, { ...stored, isContentLoaded: true, isAudioCached: true });
    env.store.dispatch(studyCycleActions.routeRestart());
    await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
    await step(env);
    await AsyncStorageService.settled();
    await env.store.stopWorkflows();
    const again = await continued(new Map(env.kv.data));
    expect(segmentWrites(again)).toEqual([[501, 502]]);
  }, 30000);
});
