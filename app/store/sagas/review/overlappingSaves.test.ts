// @vitest-environment node
// Review changes that start while another one is being written, uploaded to the local service: the
// device must end with the lists the service holds.
import { afterAll, expect, it } from 'vitest';
import type { ReviewEntry, ReviewRecord } from '../../../interfaces/progress';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { installKeyValueStore, keyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { postJson } from '../../../test/localService';
import { sequenceRandom } from '../../../test/random';
import { ran, run } from '../../../test/sagaRunner';
import { activity } from '../../../test/studyCycleEnv';
import { reviewCyclesById, reviewWord, runSaga, signInForUploads, uploadServiceForTests, startUploadStore, uploadAll, stopUploadStore } from '../../../test/uploadService';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { saveReviewSegments, saveReviewVocabulary } from '../progress/saveProgress';
import { addVocToProgress, removeVocFromProgress, reviewSegmentsDone, reviewVocabularyDone, setReviewUpdateRandom } from './reviewUpdates';

const COURSE = 12;

/**
 * The service is shared by the cases, but each case creates its own guest, so the records of one
 * cannot turn up in the lists of another.
 */
const service = uploadServiceForTests(COURSE, 3000);
afterAll(() => setReviewUpdateRandom(null));


/**
 * Word 103 is left out on purpose: the overlapping removal then concerns a word that this update
 * does not write, and a stale list saved by the update would bring it back.
 */
const wordsAnswered: CycleActivity[] = [
  activity(0, 'REVIEW_VOCABULARY', 101, { type: 'CHOOSE_4_OPTIONS', mark: 100, nTries: 1, delta: 2, isDone: true }),
  activity(1, 'REVIEW_VOCABULARY', 102, { type: 'AUDIO', mark: 0, nTries: 1, delta: 3, isDone: true }),
];
/**
 * Segment 301 has no stored record at the start, so the update has to add it next to 300.
 */
const segmentAnswered: CycleActivity[] = [activity(0, 'REVIEW_SEGMENT', 301, { mark: 100, nTries: 1, version: 1, isDone: true })];

type Step = () => Generator<unknown, unknown, unknown>;

// The columns are the case name, the two overlapping changes, and the ids of words and segments
// expected at the end. The cases all start from words 101, 102 and 103 and segment 300.
it.each<[string, Step, Step, number[], number[]]>([
  ['two words added from two tooltips at once', () => addVocToProgress({ payload: 5 }), () => addVocToProgress({ payload: 9 }), [101, 102, 103, 5, 9], [300]],
  [
    "a word taken out of review while the review's word update is written",
    () => reviewVocabularyDone(wordsAnswered),
    () => removeVocFromProgress({ payload: 103 }),
    [101, 102],
    [300],
  ],
  [
    "a word added while the cycle's segment update is written",
    () => reviewSegmentsDone(segmentAnswered),
    () => addVocToProgress({ payload: 9 }),
    [101, 102, 103, 9],
    [300, 301],
  ],
])('%s: both changes stay on the device, as on the service', async (_case, first, second, words, segments) => {
  setReviewUpdateRandom(sequenceRandom([0]));
  installKeyValueStore(new MemoryKeyValueStore());
  const guest = await service.svc.createGuest();
  const store = startUploadStore();
  try {
    signInForUploads(store, guest, COURSE);
    store.dispatch(userCourseActions.setCycle(20));
    await runSaga(store, () => saveReviewVocabulary([reviewWord(101, 4, 2), reviewWord(102, 5, 3), reviewWord(103, 6, 1)]));
    await runSaga(store, () => saveReviewSegments([{ id: 300, c: 7, d: 2, ok: 1, version: 1 }]));
    // The starting lists are on the service before the overlap begins, so the last upload has only
    // the two changes left to carry.
    await uploadAll(store);

    // Counts the `ran` actions seen so far, so that the wait below ends after two more, one for
    // each overlapping saga, and not on an earlier one.
    const before = store.types().filter((t) => t === ran.type).length;
    // The two are dispatched with no await between them, so the second starts while the first is
    // still being written. Waiting for the first would hide the error looked for here: one saga
    // saving a list it read before the other changed it.
    store.dispatch(run(first));
    store.dispatch(run(second));
    await store.until(ran.type, before + 2, 10000);
    await uploadAll(store);

    // Three copies are compared from here on: the state in memory, the lists in the key-value
    // store and the lists the service returns.
    const device = (store.getState() as RootState).progressReviews;
    const stored = JSON.parse((await keyValueStore().getItem(`progress_reviews_${COURSE}`)) ?? '{}') as Record<string, ReviewEntry[]>;
    const loaded = (
      await postJson(`${service.svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash })
    ).body as { reviewsVoc: ReviewRecord[]; reviewsSegment: ReviewRecord[] };
    // Ids are sorted because the order in which overlapping changes land is not under test; a
    // missing or doubled id still fails.
    expect(device.vocabulary.map((r) => r.id).sort((a, b) => a - b)).toEqual([...words].sort((a, b) => a - b));
    expect(device.exercises.map((r) => r.id).sort((a, b) => a - b)).toEqual([...segments].sort((a, b) => a - b));
    expect(reviewCyclesById(device.vocabulary)).toEqual(reviewCyclesById(loaded.reviewsVoc));
    expect(reviewCyclesById(device.exercises)).toEqual(reviewCyclesById(loaded.reviewsSegment));
    // This comparison keeps the order and all fields, so what a restart would read from storage
    // must match the state exactly.
    expect({ vocabulary: stored.vocabulary, exercises: stored.exercises }).toEqual({ vocabulary: device.vocabulary, exercises: device.exercises });
  } finally {
    await stopUploadStore(store);
  }
}, 60000);
