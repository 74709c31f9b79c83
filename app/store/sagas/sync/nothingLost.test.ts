// @vitest-environment node
// Drives progress changes, uploads that succeed, fail, time out after being applied or are dropped
// unapplied, and restarts from storage, against the local service; after a final upload the
// service must hold every change at its last value and every daily-use increment once.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RecordingStore } from '../../../test/recordingStore';
import { postJson, type GuestAccount, type LocalService } from '../../../test/localService';
import { runSaga, startUploadService, startUploadStore, uploadsEnded } from '../../../test/uploadService';
import { seededRandom } from '../../../test/random';
import { installKeyValueStore, keyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { crashReporter, MemoryCrashReporter } from '../../../platform/crashReporter';
import { requestQueue } from '../../../services/api/RequestQueue';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { userCredentialsActions } from '../../reducers/app';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { syncActions } from '../../reducers/sync';
import type { RootState } from '../../rootReducer';
import { fetchContentAsyncStorage } from '../progress/loadProgress';
import { saveMarkExercises } from '../progress/saveProgress';
import { getLogActivity } from './getLogActivity';
import { hasPendingSync, populateSync } from './syncProgress';

const COURSE = 12;

let svc: LocalService;
let stopService: () => Promise<void>;

beforeAll(async () => {
  ({ svc, stop: stopService } = await startUploadService(COURSE));
});
afterAll(async () => {
  await stopService();
});

const startStore = startUploadStore;

async function oneUpload(store: RecordingStore) {
  const before = uploadsEnded(store);
  store.dispatch(syncActions.forceSync());
  const deadline = Date.now() + 10000;
  while (uploadsEnded(store) === before && hasPendingSync(store.getState().sync)) {
    if (Date.now() > deadline) throw new Error('no upload ended');
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function restart(old: RecordingStore, guest: GuestAccount): Promise<RecordingStore> {
  await old.stopWorkflows();
  await AsyncStorageService.settled();
  const store = startStore();
  const kv = keyValueStore() as MemoryKeyValueStore;
  store.dispatch(userActions.setId(guest.id));
  const stored = kv.data.get(`userCourse_${COURSE}`);
  if (stored) store.dispatch(userCourseActions.set(JSON.parse(stored)));
  await runSaga(store, populateSync);
  await runSaga(store, fetchContentAsyncStorage);
  return store;
}

async function scenario(seed: number) {
  const random = seededRandom(seed);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const kv = new MemoryKeyValueStore({
    [`progress_marks_${COURSE}`]: JSON.stringify({ exercises: [], readings: [], dialogs: [] }),
  });
  installKeyValueStore(kv);
  const guest = await svc.createGuest();
  let store = startStore();
  store.dispatch(userCredentialsActions.persist({ id: guest.id, email: guest.email, authHash: guest.authHash, passHash: guest.passHash }));
  store.dispatch(userActions.setId(guest.id));
  store.dispatch(userCourseActions.setId(COURSE));
  await vi.waitFor(() => expect(kv.data.has('user')).toBe(true), { timeout: 5000 });

  const marks = new Map<number, number>();
  const studied = new Set<number>();
  let lessonsLogged = 0;
  const faults = svc.service.faults!;
  const syncPath = `/v16/user/${guest.id}/meta-course/12/sync`;

  for (let step = 0; step < 30; step += 1) {
    const op = pick(['mark', 'mark', 'lesson', 'studied', 'fault', 'upload', 'upload', 'restart'] as const);
    if (op === 'mark') {
      const id = 1 + Math.floor(random() * 6);
      const s = Math.floor(random() * 101);
      marks.set(id, s);
      await runSaga(store, () => saveMarkExercises([{ id, s, version: 1 }]));
    } else if (op === 'lesson') {
      lessonsLogged += 1;
      store.dispatch(userCourseActions.logLessonDone(getLogActivity(store.getState() as RootState)));
    } else if (op === 'studied') {
      const lesson = 1 + Math.floor(random() * 20);
      studied.add(lesson);
      store.dispatch(userCourseActions.setStudiedLesson(lesson));
    } else if (op === 'fault') {
      const kind = pick(['fail', 'drop', 'late'] as const);
      if (kind === 'fail') faults.set({ path: syncPath, status: 503, times: 1 });
      else if (kind === 'drop') faults.set({ path: syncPath, drop: 1 });
      else faults.set({ path: syncPath, delayMs: 2000, times: 1 });
      await oneUpload(store);
    } else if (op === 'upload') {
      await oneUpload(store);
    } else {
      store = await restart(store, guest);
    }
  }

  faults.clear();
  try {
    await new Promise((r) => setTimeout(r, 2100)); // let a late answer land
    for (let i = 0; i < 40 && (hasPendingSync(store.getState().sync) || store.getState().sync.syncing); i += 1) {
      await oneUpload(store);
    }
    const trail = (crashReporter() as MemoryCrashReporter).breadcrumbs
      .filter((b) => !b.name.startsWith('asyncStorage'))
      .slice(-6)
      .map((b) => `${b.name} ${JSON.stringify(b.metadata).slice(0, 160)}`);
    expect(hasPendingSync(store.getState().sync), trail.join('\n')).toBe(false);
  } finally {
    await store.stopWorkflows();
    // nothing of this account may still be on its way when the next scenario signs in another
    await new Promise((r) => setTimeout(r, 100));
    await requestQueue.push(async () => undefined);
    await AsyncStorageService.settled();
  }

  const loaded = (await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash }))
    .body as { marksExercise: { id: number; s: number }[]; studiedLessons: number[]; currentLesson: number | null; dailyUse: { courseId: number; lessons: number }[] };
  const serverMarks = new Map(loaded.marksExercise.map((m) => [m.id, m.s]));
  expect(Object.fromEntries(serverMarks)).toEqual(Object.fromEntries(marks));
  for (const lesson of studied) expect(loaded.studiedLessons).toContain(lesson);
  const lessonsOnServer = loaded.dailyUse.filter((d) => d.courseId === COURSE).reduce((sum, d) => sum + (d.lessons ?? 0), 0);
  expect(lessonsOnServer).toBe(lessonsLogged);
}

describe('the outbox loses nothing', () => {
  it.each([1, 2, 3, 4])('seed %i', async (seed) => {
    await scenario(seed);
  }, 90000);
});

