// @vitest-environment node
// Drives progress changes, uploads that succeed, fail, time out after being applied, are dropped
// unapplied or are cancelled in flight, and restarts from storage (some with the course selected
// only after an upload pass, some with a settings snapshot queued while the outbox is read back),
// against the local service; after a final upload the service must hold every change at its last
// value, every daily-use increment once and the newest settings, and the stored course state
// every studied lesson.
//
// The seeds come from NOTHING_LOST_SEEDS ("1-64", "25" or "3,25,40-45"); by default a fixed list
// that holds the seeds which once found a fault.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { cancel, delay, fork } from 'redux-saga/effects';
import type { RecordingStore } from '../../../test/recordingStore';
import { postJson, type GuestAccount, type LocalService } from '../../../test/localService';
import { runSaga, signInForUploads, startUploadService, startUploadStore, uploadsEnded } from '../../../test/uploadService';
import { seededRandom } from '../../../test/random';
import { installKeyValueStore, keyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { crashReporter, MemoryCrashReporter } from '../../../platform/crashReporter';
import { requestQueue } from '../../../services/api/RequestQueue';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { syncActions } from '../../reducers/sync';
import type { RootState } from '../../rootReducer';
import { fetchContentAsyncStorage } from '../progress/loadProgress';
import { saveMarkExercises } from '../progress/saveProgress';
import { getLogActivity } from './getLogActivity';
import { ConfigService } from '../../../services/ConfigService';
import { setPersistCourseIdResolver } from '../../persistMiddleware';
import { hasPendingSync, populateSync, sync } from './syncProgress';

const COURSE = 12;
/** How long the service holds a late answer; the app gives up after REQUEST_TIMEOUT_MS. */
const LATE_MS = 900;
const REQUEST_TIMEOUT_MS = 600;

const DEFAULT_SEEDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 25];

/** "1-64", "25" or "3,25,40-45" as a list of seeds; the default list for an empty setting. */
function seedsFrom(setting: string | undefined): number[] {
  if (!setting?.trim()) return DEFAULT_SEEDS;
  return setting.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().split('-').map(Number);
    if (!Number.isInteger(from) || !Number.isInteger(to) || to < from) throw new Error(`NOTHING_LOST_SEEDS: cannot read "${part}"`);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

let svc: LocalService;
let stopService: () => Promise<void>;

beforeAll(async () => {
  ({ svc, stop: stopService } = await startUploadService(COURSE, REQUEST_TIMEOUT_MS));
  // as the app's store does: per-course keys of a course state without an id go to the current course
  setPersistCourseIdResolver(() => ConfigService.getCurrentCourseConfig()?.id ?? 0);
});
afterAll(async () => {
  setPersistCourseIdResolver(() => 0);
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

interface RestartOptions {
  /** A settings snapshot queued while the stored outbox is still being read back, as the start-up does. */
  settings?: Record<string, unknown>;
  /** The course is selected only after a forced upload pass. */
  courseLater?: boolean;
  /** The process ends without running what a stopped workflow does last: storage stays as it was. */
  killed?: boolean;
}

function selectCourse(store: RecordingStore) {
  const stored = (keyValueStore() as MemoryKeyValueStore).data.get(`userCourse_${COURSE}`);
  if (stored) store.dispatch(userCourseActions.set(JSON.parse(stored)));
  else store.dispatch(userCourseActions.setId(COURSE));
}

async function restart(old: RecordingStore, guest: GuestAccount, options: RestartOptions = {}): Promise<RecordingStore> {
  const kv = keyValueStore() as MemoryKeyValueStore;
  await AsyncStorageService.settled();
  const before = new Map(kv.data);
  await old.stopWorkflows();
  await AsyncStorageService.settled();
  if (options.killed) {
    kv.data.clear();
    for (const [key, text] of before) kv.data.set(key, text);
  }
  const store = startStore();
  store.dispatch(userActions.setId(guest.id));
  if (!options.courseLater) selectCourse(store);
  if (options.settings) {
    kv.setDelay = (key) => (key === 'sync' ? 20 : 0);
    store.dispatch(syncActions.setAppConfig(options.settings));
  }
  await runSaga(store, populateSync);
  kv.setDelay = undefined;
  if (options.courseLater) {
    await oneUpload(store);
    selectCourse(store);
  }
  await runSaga(store, fetchContentAsyncStorage);
  return store;
}

const uploadsStarted = (store: RecordingStore) => store.types().filter((t) => t === syncActions.syncStart.type).length;

/** Starts an upload that the service applies and answers late, and waits until it is in flight. */
async function startLateUpload(store: RecordingStore, faults: NonNullable<LocalService['service']['faults']>, path: string) {
  faults.set({ path, delayMs: LATE_MS, times: 1 });
  const before = uploadsStarted(store);
  store.dispatch(syncActions.forceSync());
  const deadline = Date.now() + 5000;
  while (uploadsStarted(store) === before && hasPendingSync(store.getState().sync) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 2));
  }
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
  signInForUploads(store, guest, COURSE);
  await runSaga(store, populateSync);
  await vi.waitFor(() => expect(kv.data.has('user')).toBe(true), { timeout: 5000 });

  const marks = new Map<number, number>();
  const studied = new Set<number>();
  let lessonsLogged = 0;
  let settings = 0;
  const nextSettings = () => ({ step: (settings += 1) });
  const faults = svc.service.faults!;
  const syncPath = `/v16/user/${guest.id}/meta-course/12/sync`;
  const logLesson = () => {
    lessonsLogged += 1;
    store.dispatch(userCourseActions.logLessonDone(getLogActivity(store.getState() as RootState)));
  };

  for (let step = 0; step < 30; step += 1) {
    const op = pick(['mark', 'mark', 'lesson', 'studied', 'settings', 'fault', 'upload', 'upload', 'cancel', 'restart', 'restart'] as const);
    if (op === 'mark') {
      const id = 1 + Math.floor(random() * 6);
      const s = Math.floor(random() * 101);
      marks.set(id, s);
      await runSaga(store, () => saveMarkExercises([{ id, s, version: 1 }]));
    } else if (op === 'lesson') {
      logLesson();
    } else if (op === 'settings') {
      store.dispatch(syncActions.setAppConfig(nextSettings()));
    } else if (op === 'studied') {
      const lesson = 1 + Math.floor(random() * 20);
      studied.add(lesson);
      store.dispatch(userCourseActions.setStudiedLesson(lesson));
    } else if (op === 'fault') {
      const kind = pick(['fail', 'drop', 'late'] as const);
      if (kind === 'fail') faults.set({ path: syncPath, status: 503, times: 1 });
      else if (kind === 'drop') faults.set({ path: syncPath, drop: 1 });
      else faults.set({ path: syncPath, delayMs: LATE_MS, times: 1 });
      await oneUpload(store);
    } else if (op === 'upload') {
      await oneUpload(store);
    } else if (op === 'cancel') {
      // a pass stopped while its upload waits for a late answer
      faults.set({ path: syncPath, delayMs: LATE_MS, times: 1 });
      await runSaga(store, function* () {
        const pass = yield fork(sync);
        yield delay(REQUEST_TIMEOUT_MS / 3);
        yield cancel(pass as never);
      });
    } else {
      const kind = pick(['plain', 'courseLater', 'settings', 'lessonInFlight'] as const);
      if (kind === 'lessonInFlight') {
        // a lesson logged while an upload is in flight gets an entry of its own; the app is then
        // ended, and after the restart both entries of the day go up together, answered late too
        await startLateUpload(store, faults, syncPath);
        logLesson();
        store = await restart(store, guest, { killed: true });
        faults.set({ path: syncPath, delayMs: LATE_MS, times: 1 });
        await oneUpload(store);
      } else {
        store = await restart(store, guest, {
          courseLater: kind === 'courseLater',
          settings: kind === 'settings' || kind === 'courseLater' ? nextSettings() : undefined,
        });
      }
    }
  }

  faults.clear();
  try {
    await new Promise((r) => setTimeout(r, LATE_MS + 100)); // let a late answer land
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

  const storedCourse = JSON.parse((keyValueStore() as MemoryKeyValueStore).data.get(`userCourse_${COURSE}`) ?? '{}') as {
    id?: number;
    lessonStudied?: number[];
  };
  expect(storedCourse.id).toBe(COURSE);
  expect([...(storedCourse.lessonStudied ?? [])].sort((a, b) => a - b)).toEqual([...studied].sort((a, b) => a - b));
  if (settings > 0) {
    const meta = (await postJson(`${svc.api}/user/${guest.id}/meta-course/12/get`, {}, { 'X-Auth-Hash': guest.authHash })).body as {
      config: { step?: number };
    };
    expect(meta.config.step).toBe(settings);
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
  it.each(seedsFrom(process.env.NOTHING_LOST_SEEDS))('seed %i', async (seed) => {
    await scenario(seed);
  }, 90000);
});

describe('the seeds setting', () => {
  it.each([
    [undefined, DEFAULT_SEEDS],
    ['', DEFAULT_SEEDS],
    ['25', [25]],
    ['1-4', [1, 2, 3, 4]],
    ['3, 25,40-42', [3, 25, 40, 41, 42]],
  ])('%j gives %j', (setting, seeds) => {
    expect(seedsFrom(setting)).toEqual(seeds);
  });

  it.each(['x', '5-3', '1-'])('refuses %j', (setting) => {
    expect(() => seedsFrom(setting)).toThrow(/NOTHING_LOST_SEEDS/);
  });
});
