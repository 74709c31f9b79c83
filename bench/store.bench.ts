import { legacy_createStore as createStore, type UnknownAction } from '@reduxjs/toolkit';
import { createAppStore } from '../app/store/store';
import { rootReducer } from '../app/store/rootReducer';
import { watchers } from '../app/store/sagas/watchers';
import { keyValueStore, restoreDefaultKeyValueStore } from '../app/platform/storage';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { AsyncStorageService } from '../app/services/AsyncStorageService';
import { setPersistCourseIdResolver } from '../app/store/persistMiddleware';
import { syncActions } from '../app/store/reducers/sync';
import { progressMarksActions } from '../app/store/reducers/progressMarks';
import type { MarkRecord } from '../app/interfaces/progress';
import { line, timeMedianPair } from './stats';

const UNSTORED_DISPATCHES = 1000;
const STORED_DISPATCHES = 100;
const RUNS = 20;
const COURSE = 12;
const QUEUED = 10_000;
const MARKS = 2_000;
const userCourse = { id: COURSE, cycle: 3, version: 1, currentLesson: null };

/** A study session's actions that nothing stores: window, footer, tooltip and home-tab state. */
const UNSTORED: UnknownAction[] = [
  { type: 'device/setWidth', payload: 390 },
  { type: 'device/setHeight', payload: 844 },
  { type: 'activityFooter/setAutoContinueActive', payload: true },
  { type: 'activityFooter/setShowTip', payload: false },
  { type: 'appInterface/tooltip', payload: null },
  { type: 'dashboard/setLoading', payload: false },
];

/** Actions of the stored slices a study moment dispatches: a mark into the outbox, course state, tags, trainers. */
function storedMix(round: number): UnknownAction[] {
  const actions: UnknownAction[] = [];
  for (let i = 0; i < STORED_DISPATCHES; i++) {
    switch (i % 4) {
      case 0:
        // a mark already queued is replaced: the outbox keeps its size
        actions.push(syncActions.setMarksExercise({ marks: [{ id: 1 + ((round * 31 + i) % QUEUED), s: i % 101, version: 2 }], studyCycle: null, userCourse }));
        break;
      case 1:
        actions.push({ type: 'userCourse/setVersion', payload: round * STORED_DISPATCHES + i });
        break;
      case 2:
        actions.push({ type: 'tags/setName', payload: { tag: 1 + (i % 5), name: `Tag ${round}-${i}` } });
        break;
      default:
        actions.push({ type: 'progressTrainers/set', payload: [] });
    }
  }
  return actions;
}

/** The keys the persistence step writes for the mix, with the slice each one holds. */
const STORED_KEYS: [string, string][] = [
  ['sync', 'sync'],
  [`userCourse_${COURSE}`, 'userCourse'],
  [`tags_${COURSE}`, 'tags'],
  [`progress_trainers_${COURSE}`, 'progressTrainers'],
];

/** The slices of a learner in their third month: 10 000 queued changes and 2 000 marks. */
function thirdMonth(): UnknownAction[] {
  const marks: MarkRecord[] = Array.from({ length: QUEUED }, (_, i) => ({ id: i + 1, s: i % 101, version: 1 }));
  const held: MarkRecord[] = Array.from({ length: MARKS }, (_, i) => ({ id: i + 1, s: (i * 7) % 101, version: 1 }));
  return [
    { type: 'userCourse/setId', payload: COURSE },
    syncActions.setMarksExercise({ marks, studyCycle: null, userCourse }),
    progressMarksActions.populateExercises(held),
  ];
}

/** The browser's local storage as the web storage layer sees it: synchronous text values by key. */
class LocalStorage {
  private readonly values = new Map<string, string>();
  get length(): number {
    return this.values.size;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
}

export async function run(): Promise<string[]> {
  // the web storage layer itself, over local storage
  const global = globalThis as { window?: unknown };
  const hadWindow = 'window' in global;
  if (!hadWindow) global.window = { localStorage: new LocalStorage() };
  try {
    return await measure();
  } finally {
    if (!hadWindow) delete global.window;
  }
}

async function measure(): Promise<string[]> {
  restoreDefaultKeyValueStore();
  installCrashReporter(new MemoryCrashReporter());
  setPersistCourseIdResolver(() => COURSE);
  const app = createAppStore({ watchers });
  const plain = createStore(rootReducer);
  for (const a of thirdMonth()) {
    app.dispatch(a);
    plain.dispatch(a);
  }
  await AsyncStorageService.settled();

  const out: string[] = [
    `store: median of ${RUNS} interleaved runs, ${watchers.length} watchers running, web storage layer over local storage, ${QUEUED} queued changes and ${MARKS} marks`,
  ];
  const unstored = Array.from({ length: UNSTORED_DISPATCHES }, (_, i) => UNSTORED[i % UNSTORED.length]);
  const [quietOurs, quietPlain] = await timeMedianPair(
    RUNS,
    () => unstored.forEach((a) => app.dispatch(a)),
    () => unstored.forEach((a) => plain.dispatch(a)),
  );
  out.push(line(`${UNSTORED_DISPATCHES} actions that store nothing`, quietOurs, quietPlain, 1.5));

  // ours: the dispatches and every write they start, until the last has landed; the floor: the same
  // dispatches on a plain store, then each changed slice written once through the same storage
  let round = 0;
  const [storedOurs, storedPlain] = await timeMedianPair(
    RUNS,
    async () => {
      for (const a of storedMix(++round)) app.dispatch(a);
      await AsyncStorageService.settled();
    },
    async () => {
      for (const a of storedMix(++round)) plain.dispatch(a);
      const state = plain.getState() as unknown as Record<string, unknown>;
      await Promise.all(STORED_KEYS.map(([key, slice]) => keyValueStore().setItem(key, JSON.stringify(state[slice]))));
    },
  );
  out.push(line(`${STORED_DISPATCHES} stored actions, written through`, storedOurs, storedPlain, 3));
  await app.stopWorkflows();
  return out;
}
