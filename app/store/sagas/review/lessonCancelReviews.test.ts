// @vitest-environment node
// A lesson cancelled after its cycle's word update, uploaded to the local service.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { IRef } from '../../../interfaces/enums';
import type { OutlineLesson } from '../../../interfaces/lessonOutline';
import type { ReviewRecord } from '../../../interfaces/progress';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { postJson, type LocalService } from '../../../test/localService';
import { sequenceRandom } from '../../../test/random';
import { activity } from '../../../test/studyCycleEnv';
import { reviewCyclesById, reviewWord, runSaga, signInForUploads, startUploadService, startUploadStore, uploadAll, stopUploadStore } from '../../../test/uploadService';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { saveReviewVocabulary } from '../progress/saveProgress';
import { getLessonReviewSnapshot, resetLessonMarks, resetLessonProgress } from '../studyCycle/lessonReset';
import { reviewVocabularyDone, setReviewUpdateRandom } from './reviewUpdates';

const COURSE = 12;
const LESSON = 1000;
const OTHER_WORD = 555;
/**
 * Cycle 5001 teaches 101 and counts as studied; cycle 5002 teaches 102 and 103 and is the one that
 * gets cancelled. Word 555 belongs to lesson 999, so resetting lesson 1000 must leave its new
 * record alone.
 */
const outline: OutlineLesson[] = [
  {
    id: LESSON,
    i: 0,
    cycles: [
      { id: 5001, activities: [{ ref: IRef.VOC, id: 101 }] },
      { id: 5002, activities: [{ ref: IRef.VOC, id: 102 }, { ref: IRef.VOC, id: 103 }] },
    ],
  },
  { id: 999, i: 1, cycles: [{ id: 4001, activities: [{ ref: IRef.VOC, id: OTHER_WORD }] }] },
];

let svc: LocalService;
let stopService: () => Promise<void>;
beforeAll(async () => {
  ({ svc, stop: stopService } = await startUploadService(COURSE, 3000));
});
// The random source is shared by the whole module, so the fixed draw is taken out again before the
// service stops.
afterAll(async () => {
  setReviewUpdateRandom(null);
  await stopService();
});



it('puts the lesson words back and keeps the new record of another lesson\'s word answered there, on the device and the service', async () => {
  // A draw of 0 removes the random part of the due cycle, which is then the counter plus 2 to the
  // power of the level. That is what allows exact values below.
  setReviewUpdateRandom(sequenceRandom([0]));
  installKeyValueStore(new MemoryKeyValueStore({ [`progress_marks_${COURSE}`]: JSON.stringify({ exercises: [], readings: [], dialogs: [] }) }));
  const guest = await svc.createGuest();
  const store = startUploadStore();
  try {
    signInForUploads(store, guest, COURSE);
    store.dispatch(userCourseActions.setCycle(20));
    store.dispatch(lessonsOutlineActions.populate(outline));

    // before the lesson: 103 under review from elsewhere, the other lesson's word at level 2; cycle one studied
    await runSaga(store, () => saveReviewVocabulary([reviewWord(103, 4, 2), reviewWord(OTHER_WORD, 5, 2), reviewWord(101, 6, 1)]));
    // Uploading here puts the starting records on the service, so the later reset has to correct
    // them there too and not only on the device.
    await uploadAll(store);
    // Must be taken before cycle two writes its records: it holds the state to go back to, with
    // 103 still at cycle 4 and level 2.
    const snapshot = getLessonReviewSnapshot(outline, LESSON, [5001], (store.getState() as RootState).progressReviews);

    // cycle two: new words 102 and 103 with their own items, and the related word answered right
    const cycle: CycleActivity[] = [
      activity(0, 'NEW_VOCABULARY', 102, { isDone: true }),
      activity(1, 'REVIEW_VOCABULARY', 102, { type: 'CHOOSE_4_OPTIONS', mark: 100, nTries: 1, delta: 1, isDone: true }),
      activity(2, 'NEW_VOCABULARY', 103, { isDone: true }),
      activity(3, 'REVIEW_VOCABULARY', 103, { type: 'CHOOSE_4_OPTIONS', mark: 0, nTries: 1, delta: 1, isDone: true }),
      activity(4, 'REVIEW_VOCABULARY', OTHER_WORD, { type: 'AUDIO', mark: 100, nTries: 1, delta: 2, isDone: true }),
    ];
    // Pairs below are due cycle and level, from counter 20. Word 102 goes from 1 to 2 and is due
    // at 20 + 4 = 24. Word 103, wrong at the item's `delta` of 1, stays at 1 and is due at 22,
    // although its stored level was 2. Word 555 goes from 2 to 3 and is due at 28.
    await runSaga(store, () => reviewVocabularyDone(cycle));
    await uploadAll(store);
    expect(reviewCyclesById((store.getState() as RootState).progressReviews.vocabulary)).toMatchObject({ 102: [24, 2], 103: [22, 1], [OTHER_WORD]: [28, 3] });

    await runSaga(store, () => resetLessonMarks(LESSON, [5001]));
    await runSaga(store, () => resetLessonProgress(LESSON, [5001], snapshot));
    await uploadAll(store);

    // Word 102 had no record before the cycle, so it disappears; 103 returns to its old pair, 555
    // keeps the new one, and 101 was never answered in cycle two.
    const expected = { 101: [6, 1], 103: [4, 2], [OTHER_WORD]: [28, 3] };
    expect(reviewCyclesById((store.getState() as RootState).progressReviews.vocabulary)).toEqual(expected);
    // `toEqual` against the progress loaded back also shows that the removal of 102 reached the
    // service.
    const loaded = (
      await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash })
    ).body as { reviewsVoc: ReviewRecord[] };
    expect(reviewCyclesById(loaded.reviewsVoc)).toEqual(expected);
  } finally {
    // Stands in `finally` so that a failed assertion still stops the store before `afterAll` shuts
    // the service down.
    await stopUploadStore(store);
  }
}, 60000);
