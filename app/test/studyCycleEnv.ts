import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { AsyncStorageService } from '../services/AsyncStorageService';
import { installReviewCycleSteps } from '../store/sagas/studyCycle/reviewCycleSteps';
import { startLocalService, type LocalService } from './localService';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { OutlineLesson } from '../interfaces/lessonOutline';
import type { CycleActivity } from '../interfaces/studyCycle';
import { registerRoutes, setNavigationTarget, type NavigationTarget } from '../navigation/rootNavigation';
import { installKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { ConfigService } from '../services/ConfigService';
import { getProgressMarksAsyncStorageKey } from '../constants/storage';
import { ORM } from '../services/database/ORM';
import { appConfigActions } from '../store/reducers/appConfig';
import { lessonsOutlineActions } from '../store/reducers/lessonsOutline';
import { networkActions } from '../store/reducers/network';
import { studyCycleActions } from '../store/reducers/studyCycle';
import { watchNetwork } from '../store/sagas/network/watchNetwork';
import { userCourseActions } from '../store/reducers/userCourse';
import type { RootState } from '../store/rootReducer';
import type { Watcher } from '../store/sagas/rootSagas';
import {
  watchContinueStudyCycle,
  watchFinishLessonStudyCycle,
  watchLessonStudyCycle,
  watchManageRouteActions,
  watchManageStudyCycle,
  watchStudyCycleSingleActivity,
} from '../store/sagas/studyCycle/watchStudyCycle';
import { cdnOn } from './contentSlices';
import { installTestDatabase } from './database';
import { FakeNavigationRef } from './fakeNavigation';
import { createRecordingStore, type RecordingStore } from './recordingStore';
import { ran, run, runner } from './sagaRunner';
import { studyCycleForward } from '../store/sagas/studyCycle/engine';

const CONTENT = path.resolve(import.meta.dirname, '../../server/content/json/c12');
export const sampleOutline = (): OutlineLesson[] =>
  JSON.parse(readFileSync(path.join(CONTENT, 'r44.json'), 'utf8')) as OutlineLesson[];

export const STUDY_ROUTES = [
  'Loading',
  'StudyCycleStack',
  'StudyCycle',
  'EndStudy',
  'SttActiveSelect',
  'DashboardStack',
  'Dashboard',
  'Library',
  'LibraryList',
  'LibraryView',
  'OfflineNotAvailable',
  'FinishLesson',
];

/** Navigation that keeps every route change as [route, screen, params]. */
export class RecordingNavigation extends FakeNavigationRef {
  moves: unknown[][] = [];
  override reset(state: Parameters<FakeNavigationRef['reset']>[0]): void {
    const top = state.routes[state.routes.length - 1] as {
      name: string;
      params?: { screen?: string; params?: unknown };
    };
    this.moves.push(top.params?.screen ? [top.params.screen, top.params.params] : [top.name]);
    super.reset(state);
  }
  override navigate(name: string, params?: object): void {
    const screen = (params as { screen?: string } | undefined)?.screen;
    this.moves.push(screen ? [screen] : [name]);
    super.navigate(name, params);
  }
}

export interface StudyCycleEnv {
  store: RecordingStore;
  nav: RecordingNavigation;
  kv: MemoryKeyValueStore;
  state: () => RootState;
  previous: NavigationTarget;
}

/** A store with the study-cycle workflows on course 12 of the sample content served at `base`; speech off. */
export function startStudyCycleEnv(
  base: string,
  { speech = false, watchers = [] }: { speech?: boolean; watchers?: readonly Watcher[] } = {},
): StudyCycleEnv {
  installTestDatabase();
  ORM.reset();
  const kv = new MemoryKeyValueStore({
    [getProgressMarksAsyncStorageKey(12)]: JSON.stringify({ exercises: [], readings: [], dialogs: [] }),
  });
  installKeyValueStore(kv);
  ConfigService.setCurrentCourseId(12);
  const nav = new RecordingNavigation(['DashboardStack']);
  const previous = setNavigationTarget(nav);
  registerRoutes(STUDY_ROUTES);
  const store = createRecordingStore([
    watchManageStudyCycle,
    watchLessonStudyCycle,
    watchManageRouteActions,
    watchContinueStudyCycle,
    watchFinishLessonStudyCycle,
    watchStudyCycleSingleActivity,
    runner,
    ...watchers,
  ]);
  store.dispatch(userCourseActions.set({ id: 12, sourceDialectId: 2, targetDialectId: 3 }));
  store.dispatch(appConfigActions.set({ cdn: cdnOn(base), sttServiceAvailable: speech, cacheAudioEnabled: false }));
  store.dispatch(lessonsOutlineActions.populate(sampleOutline()));
  return { store, nav, kv, state: () => store.getState() as RootState, previous };
}

const SCORED: readonly string[] = [
  'REVIEW_VOCABULARY',
  'REVIEW_SEGMENT',
  'EXERCISE',
  'READING',
  'DIALOG',
  'TRAINER',
  'SENTENCE',
];

export const current = (env: StudyCycleEnv): CycleActivity | undefined => {
  const cycle = env.state().studyCycle;
  return cycle.activities[cycle.activeActivityIndex];
};

/** Answers the current activity right (where it takes a mark) and steps forward, once the step has ended. */
export async function answerAndStep(env: StudyCycleEnv, mark = 100): Promise<void> {
  const a = current(env);
  if (a && SCORED.includes(a.activity) && !('type' in a && a.type === 'none') && a.mark === null)
    env.store.dispatch(studyCycleActions.currentActivityMark(mark));
  await step(env);
}

/** One forward step, run to its end (save, stored cycle and completion included). */
export async function step(env: StudyCycleEnv): Promise<void> {
  const before = env.store.types().filter((t) => t === ran.type).length;
  env.store.dispatch(run(studyCycleForward));
  await env.store.until(ran.type, before + 1, 10000);
}

/** Walks forward, answering right, until the cycle ends. */
export async function walkToEnd(env: StudyCycleEnv, limit = 200): Promise<void> {
  for (let k = 0; k < limit && env.state().studyCycle.activeActivityIndex !== -2; k++) await answerAndStep(env);
  if (env.state().studyCycle.activeActivityIndex !== -2) throw new Error('the cycle did not end');
}

/** Runs one saga to its end on the env's store. */
export async function runJob(env: StudyCycleEnv, job: () => Generator<unknown, unknown, unknown>): Promise<void> {
  const before = env.store.types().filter((t) => t === ran.type).length;
  env.store.dispatch(run(job));
  await env.store.until(ran.type, before + 1, 10000);
}

/** A record of kind `activity` with the fields the engine reads, for hand-made cycles. */
export function activity(
  i: number,
  kind: CycleActivity['activity'],
  id: number,
  extra: Record<string, unknown> = {},
): CycleActivity {
  const status =
    kind === 'NEW_VOCABULARY' || kind === 'PANEL' || kind === 'DID_YOU_KNOW' || kind === 'BOOK_CHAPTER'
      ? 'NO_ACTIVITY'
      : kind === 'REVIEW_VOCABULARY'
        ? 'NOT_DONE'
        : 'NONE';
  return {
    i,
    activity: kind,
    id,
    status,
    initialStatus: status,
    mark: null,
    isDone: false,
    type: kind === 'REVIEW_VOCABULARY' ? 'LETTER_VOWELS' : 'choice',
    nTries: 0,
    part: 0,
    blocks: [],
    nGaps: 1,
    version: 0,
    listening: false,
    ...extra,
  } as unknown as CycleActivity;
}

/** Waits long enough for a loaded machine. */
export const waitLong = (check: () => unknown) => vi.waitFor(check, { timeout: 10000, interval: 5 });

/**
 * The local service for a test file, and `start` for a fresh env on it in each test; after each
 * test the env's workflows stop, its writes land and the review steps and navigation go back.
 */
export function withStudyCycleService(): { start: (options?: Parameters<typeof startStudyCycleEnv>[1]) => StudyCycleEnv } {
  let svc: LocalService;
  let env: StudyCycleEnv | null = null;
  beforeAll(async () => {
    svc = await startLocalService();
  });
  afterAll(() => svc.stop());
  afterEach(async () => {
    if (!env) return;
    await env.store.stopWorkflows();
    await AsyncStorageService.settled();
    installReviewCycleSteps(null);
    setNavigationTarget(env.previous);
    vi.restoreAllMocks();
    env = null;
  });
  return { start: (options) => (env = startStudyCycleEnv(`http://127.0.0.1:${svc.port}/v4/`, options)) };
}

/**
 * Starts lesson 1001 while the workflow code it needs cannot be fetched (`code.unreachable`, read by the test's
 * module mock): the start ends as a failed request, not at the fatal-error page. Then the code arrives and the
 * replay of the request launches the lesson. Gives the environment once the lesson is launched.
 */
export async function lessonStartReplayedOnceCodeArrives(
  service: ReturnType<typeof withStudyCycleService>,
  code: { unreachable: boolean },
): Promise<StudyCycleEnv> {
  code.unreachable = true;
  const env = service.start({ watchers: [watchNetwork] });
  const start = studyCycleActions.initLesson(1001);
  env.store.dispatch(start);
  await env.store.waitFor(networkActions.addFail.type);
  expect(env.state().network).toMatchObject({ error: true, fails: [start] });
  expect(env.store.types()).not.toContain(studyCycleActions.launch.type);
  expect(env.nav.moves.flat()).not.toContain('FatalError');

  code.unreachable = false;
  env.store.dispatch(networkActions.retry());
  await env.store.waitFor(studyCycleActions.launch.type);
  expect(env.state().network.fails).toEqual([]);
  expect(env.nav.moves.flat()).not.toContain('FatalError');
  return env;
}
