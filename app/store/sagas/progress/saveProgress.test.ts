// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ran, run, runner } from '../../../test/sagaRunner';
import { createRecordingStore } from '../../../test/recordingStore';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { userCourseActions } from '../../reducers/userCourse';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { getDaysSinceEpoch } from '../../../utils/time';
import { watchSync } from '../sync/watchSync';
import {
  removeProgressTrainers,
  saveMarkExercises,
  saveMarkReadings,
  saveProgressTrainers,
  saveReviewSegments,
  saveReviewVocabulary,
} from './saveProgress';


let kv: MemoryKeyValueStore;
/**
 * Course 12 is set before any save, because the storage keys end in the course id.
 */
function setup() {
  const store = createRecordingStore([runner, watchSync]);
  store.dispatch(userCourseActions.setId(12));
  return store;
}
/**
 * The logged activity and the outbox actions in dispatch order, so the tests can check that the
 * log comes first. sync/setLessonStudied is left out.
 */
const queued = (store: ReturnType<typeof setup>) =>
  store.types().filter((t) => (t.startsWith('sync/set') || t === 'userCourse/logActivity') && t !== 'sync/setLessonStudied');

beforeEach(() => {
  // Only the marks record is seeded, and only in storage: the slice starts empty, and the reviews
  // record is missing, which a test below relies on.
  kv = new MemoryKeyValueStore({ progress_marks_12: JSON.stringify({ exercises: [{ id: 1, s: 50, version: 1 }], readings: [], dialogs: [] }) });
  installKeyValueStore(kv);
});

describe('saving marks', () => {
  it('only skipped marks change nothing anywhere', async () => {
    const store = setup();
    // saveMarks filters out skipped marks and returns before it takes a turn, so nothing is
    // written, logged or queued.
    store.dispatch(run(() => saveMarkExercises([{ id: 2, s: -2, version: 1 }])));
    // The count runs over the whole test: a second save in the same test waits for 2.
    await store.until(ran.type, 1);
    expect(queued(store)).toEqual([]);
  });

  it('the later record of one id wins and goes last; removals of unknown ids still reach the outbox', async () => {
    const store = setup();
    store.dispatch(
      run(() =>
        saveMarkExercises([
          { id: 1, s: 60, version: 1 },
          { id: 3, s: 10, version: 1 },
          { id: 1, s: 90, version: 2 },
          { id: 8, s: -1, version: 0 },
        ]),
      ),
    );
    await store.until(ran.type, 1);
    // Id 1 is appended with 60, then 3, then the second record of 1 takes the first one out and
    // goes last; 8 asks for removal and is not appended.
    expect(store.getState().progressMarks.exercises).toEqual([
      { id: 3, s: 10, version: 1 },
      { id: 1, s: 90, version: 2 },
    ]);
    // The seeded score of 50 is gone, because the new list is built from the slice and not from
    // the stored one.
    expect((kv.json('progress_marks_12') as { exercises: unknown }).exercises).toEqual(store.getState().progressMarks.exercises);
    expect(queued(store)).toEqual(['userCourse/logActivity', 'sync/setMarksExercise']);
    const batch = store.getState().sync.userCourse[0];
    // The outbox keeps the removal of 8 although no local list had it, as the server may still
    // hold that mark.
    expect(batch.deltaMarksExercise.map((m) => [m.id, m.s])).toEqual([[3, 10], [1, 90], [8, -1]]);
    // the logged record already counts the new list
    expect(store.getState().sync.dailyUse[0].exercises).toBe(2);
  });

  it('with no stored marks record, the slice stays empty but activity and outbox still get the mark', async () => {
    // Without a record writeMarks skips both the write and the slice. It creates none, so
    // fetchContentAsyncStorage still finds the record missing and the progress is loaded from the
    // server.
    kv.data.clear();
    const store = setup();
    store.dispatch(run(() => saveMarkExercises([{ id: 5, s: 70, version: 1 }])));
    await store.until(ran.type, 1);
    expect(store.getState().progressMarks.exercises).toEqual([]);
    expect(kv.data.has('progress_marks_12')).toBe(false);
    expect(queued(store)).toEqual(['userCourse/logActivity', 'sync/setMarksExercise']);
  });
  it('two saves that overlap keep both marks, whichever list they touch', async () => {
    // the first write of the record lands late, so the second save starts while it is under way
    let writes = 0;
    // Delays only the first write, by 30 ms, and lets later ones through at once. Without turns
    // the second save would read the slice before the first had filled it, and mark 2 would be
    // lost.
    kv.setDelay = (key) => (key === 'progress_marks_12' && writes++ === 0 ? 30 : 0);
    const store = setup();
    store.dispatch(run(() => saveMarkExercises([{ id: 2, s: 80, version: 1 }])));
    store.dispatch(run(() => saveMarkExercises([{ id: 3, s: 40, version: 1 }])));
    // Readings share the stored record with the exercises, so this save could also write back an
    // old exercises list if it did not wait.
    store.dispatch(run(() => saveMarkReadings([{ id: 7, s: 90, version: 1 }])));
    await store.until(ran.type, 3);
    const ids = (list: { id: number }[]) => list.map((m) => m.id);
    expect(ids(store.getState().progressMarks.exercises)).toEqual([2, 3]);
    expect(ids(store.getState().progressMarks.readings)).toEqual([7]);
    // Storage is checked apart from the slice, since an overlapping write could spoil the record
    // alone.
    const stored = kv.json('progress_marks_12') as { exercises: { id: number }[]; readings: { id: number }[] };
    expect(ids(stored.exercises)).toEqual([2, 3]);
    expect(ids(stored.readings)).toEqual([7]);
  });
});

describe('saving reviews', () => {
  it('stores {id, d, c} while the outbox holds whole records; a missing record starts empty', async () => {
    const store = setup();
    store.dispatch(run(() => saveReviewSegments([{ id: 4, c: 9, d: 2, ok: 1, version: 3 }])));
    await store.until(ran.type, 1);
    // reduceReview strips `ok` and `version` before storing; the outbox below has to keep them for
    // the server.
    expect(kv.json('progress_reviews_12')).toEqual({ exercises: [{ id: 4, d: 2, c: 9 }], vocabulary: [] });
    expect(store.getState().progressReviews).toEqual({ exercises: [{ id: 4, d: 2, c: 9 }], vocabulary: [] });
    expect(store.getState().sync.userCourse[0].deltaReviewsSegment).toEqual([{ id: 4, c: 9, d: 2, ok: 1, version: 3 }]);
  });

  it('an empty vocabulary list still rewrites, logs and opens a batch; an empty segment list does nothing', async () => {
    kv.data.set('progress_reviews_12', JSON.stringify({ exercises: [], vocabulary: [{ id: 1, d: 1, c: 1 }] }));
    const store = setup();
    // The slice is seeded as well as storage: writeReviews takes the list it changes from the
    // slice and the rest of the record from storage.
    store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: 1, d: 1, c: 1 }] }));
    // Segments return early on an empty list; words do not, hence the different results below.
    store.dispatch(run(() => saveReviewSegments([])));
    await store.until(ran.type, 1);
    expect(queued(store)).toEqual([]);
    store.dispatch(run(() => saveReviewVocabulary([])));
    await store.until(ran.type, 2);
    expect(queued(store)).toEqual(['userCourse/logActivity', 'sync/setReviewsVoc']);
    // The batch is opened although no review was given.
    expect(store.getState().sync.userCourse).toHaveLength(1);
    expect(store.getState().progressReviews.vocabulary).toEqual([{ id: 1, d: 1, c: 1 }]);
    expect(kv.json('progress_reviews_12')).toEqual({ exercises: [], vocabulary: [{ id: 1, d: 1, c: 1 }] });
  });
});

describe('trainer progress', () => {
  it('saving again moves the record last with today; nOK -1 takes it out; removal lists are queued', async () => {
    const store = setup();
    store.dispatch(progressTrainersActions.set([{ id: 1, nOK: 3, day: 1, n: 1 }, { id: 2, nOK: 1, day: 1, n: 1 }]));
    // Both records come with day 0. The kept one is stamped with today, and the one with nOK -1 is
    // taken out.
    store.dispatch(run(() => saveProgressTrainers([{ id: 1, nOK: 4, day: 0, n: 2 }, { id: 2, nOK: -1, day: 0, n: 0 }])));
    await store.until(ran.type, 1);
    expect(store.getState().progressTrainers.progress).toEqual([{ id: 1, nOK: 4, day: getDaysSinceEpoch(), n: 2 }]);
    store.dispatch(run(() => removeProgressTrainers([1])));
    await store.until(ran.type, 2);
    expect(store.getState().progressTrainers.progress).toEqual([]);
    const batch = store.getState().sync.userCourse[0];
    expect(batch.deltaProgressTrainerRemove).toEqual([1]);
    // Waits, because the removal saga only sets the slice and queues; the stored record follows
    // later.
    await vi.waitFor(() => expect(kv.json('progress_trainers_12')).toEqual({ progress: [] }));
  });
});
