// @vitest-environment node
// A cancelled lesson, uploaded to the local service: the server's review records end as they
// stood before the lesson, as the device's do.
import { expect, it, vi } from 'vitest';
import { IRef } from '../../../interfaces/enums';
import type { OutlineLesson } from '../../../interfaces/lessonOutline';
import type { ReviewRecord } from '../../../interfaces/progress';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { postJson } from '../../../test/localService';
import { reviewCyclesById, reviewWord, runSaga, signInForUploads, uploadServiceForTests, startUploadStore, uploadAll, stopUploadStore } from '../../../test/uploadService';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import type { RootState } from '../../rootReducer';
import { saveReviewSegments, saveReviewVocabulary } from '../progress/saveProgress';
import { getLessonReviewSnapshot, resetLessonMarks, resetLessonProgress } from './lessonReset';

const COURSE = 12;
const LESSON = 1000;
/**
 * Three cycles of one word and one panel with a single segment, so a review record can be traced
 * to its cycle by id: 102 and 20211 belong to cycle two, 103 and 20311 to cycle three.
 */
const outline: OutlineLesson[] = [
  {
    id: LESSON,
    i: 0,
    cycles: [
      { id: 5001, activities: [{ ref: IRef.VOC, id: 101 }, { ref: IRef.PANEL, id: 201, segments: [{ id: 20111 }] }] },
      { id: 5002, activities: [{ ref: IRef.VOC, id: 102 }, { ref: IRef.PANEL, id: 202, segments: [{ id: 20211 }] }] },
      { id: 5003, activities: [{ ref: IRef.VOC, id: 103 }, { ref: IRef.PANEL, id: 203, segments: [{ id: 20311 }] }] },
    ],
  },
];

const service = uploadServiceForTests(COURSE, 3000);


/**
 * The segment counterpart of `reviewWord`, so both kinds of record can be compared as the same
 * pairs of numbers further down.
 */
const seg = (id: number, c: number, d: number): ReviewRecord => ({ id, c, d, ok: 1, version: 0 });

it('a cancel in cycle two puts every review record back on the device and on the service', async () => {
  // The marks are seeded empty, so the run starts with no exercise, reading or dialog done.
  const kv = new MemoryKeyValueStore({ [`progress_marks_${COURSE}`]: JSON.stringify({ exercises: [], readings: [], dialogs: [] }) });
  installKeyValueStore(kv);
  const guest = await service.svc.createGuest();
  const store = startUploadStore();
  try {
    signInForUploads(store, guest, COURSE);
    store.dispatch(lessonsOutlineActions.populate(outline));
    // Goes on only once the signed-in user has reached the key-value store, since storing happens
    // apart from the dispatch.
    await vi.waitFor(() => expect(kv.data.has('user')).toBe(true), { timeout: 5000 });

    // before the lesson: word 103 and segment 20311 under review since another lesson; cycle one studied
    await runSaga(store, () => saveReviewVocabulary([reviewWord(103, 4, 2), reviewWord(101, 6, 1)]));
    await runSaga(store, () => saveReviewSegments([seg(20311, 4, 2), seg(20111, 6, 1)]));
    await uploadAll(store);
    // Taken after cycle one and before the saves of cycle two. It therefore sees 103 at 4 and 2,
    // and no record at all for 102; taken later, it would keep the very answers the cancel has to
    // undo.
    const snapshot = getLessonReviewSnapshot(outline, LESSON, [5001], (store.getState() as RootState).progressReviews);

    // cycle two: 102 and 20211 reviewed for the first time, 103 and 20311 answered again
    await runSaga(store, () => saveReviewVocabulary([reviewWord(102, 9, 1), reviewWord(103, 9, 3)]));
    await runSaga(store, () => saveReviewSegments([seg(20211, 9, 1), seg(20311, 9, 3)]));
    // Uploaded before the cancel, so the service really holds the answers of cycle two and the
    // reset has to change records there, not just on the device.
    await uploadAll(store);

    // Marks first, then review records, in the same order and with the same studied cycles as
    // `cancelStudyLesson` uses.
    await runSaga(store, () => resetLessonMarks(LESSON, [5001]));
    await runSaga(store, () => resetLessonProgress(LESSON, [5001], snapshot));
    await uploadAll(store);

    // 103 returns from 9 and 3 to 4 and 2, and 20311 likewise. 102 and 20211 are missing because
    // they had no record before cycle two, while 101 and 20111 keep what they had at the snapshot.
    const expected = { vocabulary: { 101: [6, 1], 103: [4, 2] }, segments: { 20111: [6, 1], 20311: [4, 2] } };
    const device = (store.getState() as RootState).progressReviews;
    // On the device the segment records are kept under `exercises`.
    expect({ vocabulary: reviewCyclesById(device.vocabulary), segments: reviewCyclesById(device.exercises) }).toEqual(expected);
    // Reads the records back from the service itself, so a reset that changed only the device
    // would fail the check below.
    const loaded = (
      await postJson(`${service.svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash })
    ).body as { reviewsVoc: ReviewRecord[]; reviewsSegment: ReviewRecord[] };
    expect({ vocabulary: reviewCyclesById(loaded.reviewsVoc), segments: reviewCyclesById(loaded.reviewsSegment) }).toEqual(expected);
  } finally {
    await stopUploadStore(store);
  }
}, 60000);
