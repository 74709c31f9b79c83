// @vitest-environment node
// A progress load on a device whose queued changes meet the service's news of changes made through
// another sign-in, against the local service: the load that follows the upload is the reload the
// service asks for, and the home tab then stands with what the learner does next kept.
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { call } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import { postJson, type GuestAccount } from '../../../test/localService';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { runner } from '../../../test/sagaRunner';
import { runSaga, signInForUploads, stopUploadStore, uploadServiceForTests } from '../../../test/uploadService';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { dashboardActions } from '../../reducers/dashboard';
import { favouritesActions } from '../../reducers/favourites';
import { IRef } from '../../../interfaces/enums';
import { watchSync } from '../sync/watchSync';
import { hasPendingSync, sync } from '../sync/syncProgress';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { watchUserChanges } from '../userCredentials';
import { getProgressAPI, populateProgress } from './loadProgress';
import { saveMarkExercises } from './saveProgress';

const COURSE = 12;
const service = uploadServiceForTests(COURSE, 3000);
let store: RecordingStore | null = null;

afterEach(async () => {
  service.svc.service.faults!.clear();
  if (store) await stopUploadStore(store);
  store = null;
});

/** Every home-tab start loads progress as the dashboard's start does, with nothing else of it. */
function* watchHomeTabStarts() {
  yield takeEvery(dashboardActions.init.type, function* (action: UnknownAction) {
    yield call(populateProgress, action);
  });
}

async function otherSignIn(guest: GuestAccount): Promise<GuestAccount> {
  return (await postJson(`${service.svc.api}/user/login`, { email: guest.email, passHash: guest.passHash })).body as unknown as GuestAccount;
}

async function uploadElsewhere(other: GuestAccount, version: number) {
  const batch = { updated: 1, courseId: COURSE, cycle: 1, version, currentLesson: null, deltaMarksExercise: [{ id: 302, s: 60, version: 1 }] };
  const empty = { errorReport: [], appConfig: [], mailLesson: [], token: [], goalAchieved: [], dailyUse: [] };
  const res = await postJson(
    `${service.svc.api}/user/${other.id}/meta-course/12/sync`,
    { sync: { syncing: false, syncAttempt: 0, lastSuccessfulSync: 0, userCourse: [batch], ...empty }, currentCourseId: COURSE },
    { 'X-Auth-Hash': other.authHash },
  );
  expect(res.status).toBe(200);
}

describe('a progress load whose upload is answered with news of another sign-in', () => {
  it.each([
    ['a mark saved', (s: RecordingStore) => runSaga(s, () => saveMarkExercises([{ id: 303, s: 90, version: 1 }])), (s: RecordingStore) => s.getState().progressMarks.exercises.map((m) => m.id), 303],
    ['a favourite added', (s: RecordingStore) => s.dispatch(favouritesActions.manage({ ref: IRef.EXERCISE, id: 303, action: 'add' })), (s: RecordingStore) => s.getState().favourites.favExercise, 303],
  ] as const)('starts no second home-tab load: %s on the home tab right after stays', async (_name, act, held, id) => {
    const kv = new MemoryKeyValueStore();
    installKeyValueStore(kv);
    const guest = await service.svc.createGuest();
    store = createRecordingStore([watchSync, watchUserChanges, watchHomeTabStarts, runner]);
    signInForUploads(store, guest, COURSE);
    await runSaga(store, () => getProgressAPI({ type: 'dashboard/init' }));
    // a change of this device waits in the outbox (no pass runs but the load's) while another sign-in uploads one of its own
    await runSaga(store, () => saveMarkExercises([{ id: 301, s: 80, version: 1 }]));
    await uploadElsewhere(await otherSignIn(guest), store.getState().userCourse.version);
    // the progress loads answer late, as on a slow line
    service.svc.service.faults!.set({ path: `/v16/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, delayMs: 300 });

    const inits = store.types().filter((t) => t === dashboardActions.init.type).length;
    await runSaga(store, () => getProgressAPI({ type: 'dashboard/init' }));
    expect(store.getState().progressMarks.exercises.map((m) => m.id).sort()).toEqual([301, 302]);
    // the home tab stands: the learner acts on it
    await act(store);
    await new Promise((r) => setTimeout(r, 700));

    expect(held(store)).toContain(id);
    expect(store.getState().userCourse.forceGetProgress).toBe(false);
    expect(store.types().filter((t) => t === dashboardActions.init.type).length).toBe(inits);
  }, 30000);
});

describe('a progress load after another sign-in changed the course', () => {
  it('removes what the course no longer has, and the upload of the removals starts no second home-tab load', async () => {
    installKeyValueStore(new MemoryKeyValueStore());
    const guest = await service.svc.createGuest();
    store = createRecordingStore([watchSync, watchUserChanges, watchHomeTabStarts, runner]);
    signInForUploads(store, guest, COURSE);
    // exercise 11 is in the outline; the other sign-in marks 302, which the course no longer has
    store.dispatch(lessonsOutlineActions.populate([{ id: 1, i: 0, cycles: [{ id: 10, activities: [{ ref: IRef.EXERCISE, id: 11 }] }] }] as never));
    await uploadElsewhere(await otherSignIn(guest), store.getState().userCourse.version);

    await runSaga(store, () => getProgressAPI({ type: 'dashboard/init' }));
    expect(store.getState().progressMarks.exercises).toEqual([]);
    const batch = store.getState().sync.userCourse[0];
    expect(batch?.deltaMarksExercise).toEqual([{ id: 302, s: -1, version: 0 }]);

    const inits = store.types().filter((t) => t === dashboardActions.init.type).length;
    await runSaga(store, sync);
    expect(hasPendingSync(store.getState().sync)).toBe(false);
    expect(store.getState().userCourse.forceGetProgress).toBe(false);
    expect(store.types().filter((t) => t === dashboardActions.init.type).length).toBe(inits);
  }, 30000);
});
