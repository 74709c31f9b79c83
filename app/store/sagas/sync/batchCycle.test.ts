// @vitest-environment node
// Lessons and reviews studied while a change batch stays open (offline, or between two passes): the
// service must end with the study-cycle counter the review records were worked out against.
import { expect, it } from 'vitest';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { postJson } from '../../../test/localService';
import { reviewWord, runSaga, signInForUploads, uploadServiceForTests, startUploadStore, uploadAll, stopUploadStore } from '../../../test/uploadService';
import { netInfoActions } from '../../reducers/netInfo';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import { saveMarkExercises, saveReviewVocabulary } from '../progress/saveProgress';

const COURSE = 12;

const service = uploadServiceForTests(COURSE, 3000);

it('a batch open over several cycle starts gives the service the counter of its last change, and a late change never lowers it', async () => {
  installKeyValueStore(new MemoryKeyValueStore());
  const guest = await service.svc.createGuest();
  const store = startUploadStore();
  try {
    signInForUploads(store, guest, COURSE);
    store.dispatch(userCourseActions.setCycle(10));
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    store.dispatch(userCourseActions.increaseCycle());
    await runSaga(store, () => saveMarkExercises([{ id: 501, s: 80, version: 1 }]));
    store.dispatch(userCourseActions.increaseCycle());
    store.dispatch(userCourseActions.increaseCycle());
    // worked out at cycle 13: due two cycles on
    await runSaga(store, () => saveReviewVocabulary([reviewWord(101, 15, 2)]));
    // a change whose course state was read before the last cycle start
    const read = { ...store.getState().userCourse, cycle: 12 };
    store.dispatch(syncActions.setMarksExercise({ marks: [{ id: 502, s: 90, version: 1 }], studyCycle: null, userCourse: read }));
    expect(store.getState().sync.userCourse).toHaveLength(1);
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    await uploadAll(store);

    const loaded = (
      await postJson(`${service.svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash })
    ).body as { cycle: number; reviewsVoc: { id: number; c: number }[] };
    expect(loaded.reviewsVoc).toEqual([expect.objectContaining({ id: 101, c: 15 })]);
    expect(loaded.cycle).toBe(13);
  } finally {
    await stopUploadStore(store);
  }
}, 60000);
