// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { createRecordingStore } from '../../../test/recordingStore';
import { ran, run, runner } from '../../../test/sagaRunner';
import { getDaysSinceEpoch } from '../../../utils/time';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { bookChapterDone, trainerDone } from './trainerBookDone';

/**
 * Defaults describe a record that counts: right at the first try when given mark 100 and one try,
 * neither saved nor hidden. `extra` is spread last, so a test can override a single field, such as
 * `hide` or `saved`.
 */
const item = (part: number, mark: number | null, nTries: number, extra: Partial<CycleActivity> = {}) =>
  ({ i: part, activity: 'TRAINER', id: 601, part, status: 'NEXT', initialStatus: 'NONE', mark, isDone: true, type: 'choice', heading: {}, nTries, ...extra }) as CycleActivity;
/**
 * A chapter record has no `nTries` and no mark. The trainer tests also use it as a record of the
 * other kind, which `trainerDone` must pass over.
 */
const page = (part: number, extra: Partial<CycleActivity> = {}) =>
  ({ i: part, activity: 'BOOK_CHAPTER', id: 701, part, status: 'NEXT', initialStatus: 'NO_ACTIVITY', mark: null, isDone: true, ...extra }) as CycleActivity;

// A fresh store in memory for each test keeps progress saved by one test out of the next one's
// counts.
beforeEach(() => installKeyValueStore(new MemoryKeyValueStore()));

/**
 * Runs `job` several times over the same store and the same activities. The activities are put in
 * once, before the first run, so a later run differs from an earlier one just by the progress
 * saved in between.
 */
async function runWith(activities: CycleActivity[], job: () => Generator<unknown, void, unknown>, runs = 1) {
  const store = createRecordingStore([runner]);
  store.dispatch(userCourseActions.setId(12));
  store.dispatch(studyCycleActions.populateNoSideEffects({ isSingleActivity: true, activities }));
  for (let k = 1; k <= runs; k++) {
    store.dispatch(run(job));
    // Waits for the k-th end before the next start: `trainerDone` reads the earlier run count from
    // the state, so overlapping runs could both read the same count.
    await store.until(ran.type, k);
  }
  return store;
}

describe('end of a trainer run', () => {
  it('counts items right at their first try, and hidden or saved ones not at all', async () => {
    const store = await runWith(
      [item(0, 100, 1), item(1, 100, 2), item(2, 0, 2), item(3, 100, 1, { hide: true }), item(4, 100, 1, { saved: true }), item(5, 100, 1)],
      trainerDone,
    );
    // Two of the six items count, parts 0 and 5. Part 1 was right at its second try, part 2 was
    // wrong, part 3 is hidden and part 4 is saved. With no earlier progress, `n` starts at 1.
    expect(store.getState().progressTrainers.progress).toEqual([{ id: 601, nOK: 2, day: getDaysSinceEpoch(), n: 1 }]);
    expect(store.types().filter((t) => t.startsWith('userCourse/log') || t.startsWith('sync/setProgress'))).toEqual([
      'userCourse/logTrainerDone',
      'userCourse/logActivity',
      'sync/setProgressTrainer',
    ]);
    // The record from `getLogActivity` carries `trainers: 0`, so this 1 comes from how the reducer
    // takes `logTrainerDone`.
    expect(store.getState().userCourse.dailyUse[0].trainers).toBe(1);
  });

  it('the third run saves n 3', async () => {
    const store = await runWith([item(0, 100, 1)], trainerDone, 3);
    expect(store.getState().progressTrainers.progress.map((t) => [t.id, t.n])).toEqual([[601, 3]]);
    // The outbox holds one entry for the trainer with the latest count, not one for each of the
    // three runs.
    expect(store.getState().sync.userCourse[0].deltaProgressTrainer.map((t) => t.n)).toEqual([3]);
  });

  it('keeps the run count of earlier progress', async () => {
    const store = createRecordingStore([runner]);
    store.dispatch(userCourseActions.setId(12));
    store.dispatch(progressTrainersActions.set([{ id: 601, nOK: 1, day: 3, n: 4 }]));
    store.dispatch(studyCycleActions.populateNoSideEffects({ activities: [item(0, 100, 1)] }));
    store.dispatch(run(trainerDone));
    await store.until(ran.type, 1);
    // The earlier entry is found by its id 601, and its count goes from 4 to 5.
    expect(store.getState().progressTrainers.progress[0].n).toBe(5);
  });

  it('a run whose records are all hidden or saved saves nothing', async () => {
    // Three ways to be left out: hidden, saved, and of another kind. No record remains, so the
    // saga returns before it logs.
    const store = await runWith([item(0, 100, 1, { hide: true }), item(1, 100, 1, { saved: true }), page(0)], trainerDone);
    expect(store.getState().progressTrainers.progress).toEqual([]);
    expect(store.types().filter((t) => t.startsWith('userCourse/log') || t.startsWith('sync/'))).toEqual([]);
  });
});

describe('end of a book-chapter run', () => {
  it('records today for the chapter, once per run', async () => {
    const store = await runWith([page(0), page(1)], bookChapterDone);
    // Two pages of chapter 701 give one entry, because the saga takes the id from the last record
    // alone.
    expect(store.getState().progressBookChapters.progress).toEqual([{ id: 701, day: getDaysSinceEpoch() }]);
    expect(store.getState().sync.userCourse[0].deltaProgressBookChapter).toEqual([{ id: 701, day: getDaysSinceEpoch() }]);
  });

  it('saves nothing when every page is hidden or saved', async () => {
    const store = await runWith([page(0, { hide: true }), page(1, { saved: true })], bookChapterDone);
    expect(store.getState().progressBookChapters.progress).toEqual([]);
    expect(store.types().filter((t) => t.startsWith('sync/'))).toEqual([]);
  });
});
