// @vitest-environment node
import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { startContentServer } from '../../../test/contentServer';
import { contentTestState } from '../../../test/contentSlices';
import { STUDY_CYCLE_VERSION } from '../../../constants/studyCycle';
import { IRef } from '../../../interfaces/enums';
import { registerRoutes, setNavigationTarget } from '../../../navigation/rootNavigation';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ConfigService } from '../../../services/ConfigService';
import { ORM } from '../../../services/database/ORM';
import { FakeNavigationRef } from '../../../test/fakeNavigation';
import { createRecordingStore } from '../../../test/recordingStore';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { MemoryCrashReporter } from '../../../platform/crashReporter';
import { dashboardActions } from '../../reducers/dashboard';
import { netInfoActions } from '../../reducers/netInfo';
import { userCourseActions } from '../../reducers/userCourse';
import { rootReducer } from '../../rootReducer';
import { watchFetchJsonBatch } from '../contentManagement/fetchJson';
import { getMandatoryInitialContentRefs } from '../contentManagement/initialContent';
import { generateFileKey } from '../db/contentKeys';
import { isRateAppCycle, rateApp } from './initDashboard';
import { watchInitDashboard } from './watchInitDashboard';
import { installReviewSuggestionSteps } from './reviewSuggestionSteps';

const COURSE = 26;
let kv: MemoryKeyValueStore;
let reporter: MemoryCrashReporter;
let log: UnknownAction[];

/** Navigation resets land in the same list as the actions, so the order of both shows. */
class LoggingNavigation extends FakeNavigationRef {
  /**
   * Logs the last route of the new state, with its nested screen when the params name one, for
   * example "reset DashboardStack/Dashboard". The real reset runs first, so a reset that throws
   * leaves no entry.
   */
  override reset(state: Parameters<FakeNavigationRef['reset']>[0]): void {
    super.reset(state);
    const route = state.routes[state.routes.length - 1];
    const screen = (route.params as { screen?: string } | undefined)?.screen;
    log.push({ type: `reset ${route.name}${screen ? `/${screen}` : ''}` });
  }
}

beforeEach(() => {
  ({ kv, reporter } = freshStartupEnv());
  registerRoutes(['DashboardLoading', 'DashboardStack', 'Dashboard', 'RateApp']);
  installReviewSuggestionSteps({
    *createReviewVocGroups() {
      yield call(() => log.push({ type: 'review voc' }));
    },
    *createReviewSegmentGroups() {
      yield call(() => log.push({ type: 'review segments' }));
    },
  });
});
afterEach(() => {
  installReviewSuggestionSteps(null);
  restoreDefaultKeyValueStore();
  vi.useRealTimers();
});

/**
 * Stores all that an offline start reads: the course, its progress records and one document for
 * each mandatory kind. Each document has one element because an empty list counts as invalid and
 * would send the start to the server.
 */
async function storeCourse(cycle?: object) {
  kv.data.set(`userCourse_${COURSE}`, JSON.stringify({ id: COURSE, sourceDialectId: 5, currentLesson: 3 }));
  for (const key of ['progress_marks', 'progress_reviews', 'progress_trainers', 'progress_book_chapters'])
    kv.data.set(`${key}_${COURSE}`, '{}');
  for (const ref of getMandatoryInitialContentRefs(COURSE))
    await ORM.putContent(
      COURSE,
      generateFileKey({ ref }),
      ref === IRef.LESSON_OUTLINE ? [{ id: 3, i: 1, cycles: [] }] : [{ id: 1 }],
    );
  // The given cycle is spread last, so a case can replace the current version with its own, as the
  // one with version -1 does.
  if (cycle)
    kv.data.set(`studyCycle_${COURSE}`, JSON.stringify({ version: STUDY_CYCLE_VERSION, activities: [], ...cycle }));
}

/**
 * Builds a store with the dashboard and fetch watchers running and makes the test course current.
 * With a server address the state points its content requests there; without one the connection is
 * switched off, so the start has to live on stored data.
 */
function setup(options: { online?: string } = {}) {
  const store = createRecordingStore(
    [watchInitDashboard, watchFetchJsonBatch],
    options.online ? { preloadedState: { appConfig: contentTestState(options.online).appConfig } as never } : {},
  );
  log = store.actions;
  setNavigationTarget(new LoggingNavigation(['Blank']));
  ConfigService.setCurrentCourseId(COURSE);
  store.dispatch(userCourseActions.set({ id: COURSE, sourceDialectId: 5, currentLesson: 3 } as never));
  if (!options.online) store.dispatch(netInfoActions.setConnected({ connected: false }));
  // Emptied in place to drop the setup actions; assigning a new array would cut the log off from
  // the store's recording.
  log.length = 0;
  return store;
}

/**
 * The expected run from loading page to tab. The setLoading action stands here twice, first with
 * true and later with false; the first test checks the payloads separately.
 */
const STEPS = [
  'reset DashboardLoading',
  'studyCycle/resetRedux',
  'dashboard/setLoading',
  'userCourse/checkGoalAchieved',
  'review voc',
  'review segments',
  'dashboard/setLoading',
  'reset DashboardStack/Dashboard',
  'library/reset',
  'offline/check',
];
/**
 * Besides the listed steps this keeps cycle restores and lesson changes, so an unexpected restore
 * breaks the equality check instead of being filtered out unseen.
 */
const steps = () =>
  log
    .map((a) => a.type)
    .filter((t) => STEPS.includes(t) || t.startsWith('studyCycle/populate') || t === 'userCourse/setCurrentLesson');

describe('the dashboard start', () => {
  it('runs its steps in order, offline from the stored progress, and ends on the tab', async () => {
    await storeCourse();
    const store = setup();
    store.dispatch(dashboardActions.init());
    await store.waitFor('offline/check');
    expect(steps()).toEqual(STEPS);
    expect(log.filter((a) => a.type === 'dashboard/setLoading').map((a) => a.payload)).toEqual([true, false]);
    expect(store.getState().dashboard.isLoading).toBe(false);
  });

  // Setup makes lesson 3 current, so a 3 in the third column means the lesson was left alone and 7
  // means the stored cycle set it. The last column tells whether the cycle was put into the store.
  it.each([
    [
      'an unfinished lesson cycle: its lesson becomes current and it waits in the store',
      { isLesson: true, lessonId: 7, uniqueId: 'a' },
      7,
      true,
    ],
    ['a completed lesson cycle: nothing', { isLesson: true, lessonId: 7, isCompleted: true }, 3, false],
    ['an unfinished review cycle: restored, the lesson unchanged', { isLesson: false, uniqueId: 'r' }, 3, true],
    ['a cycle of another version: nothing', { isLesson: true, lessonId: 7, version: -1 }, 3, false],
  ])('%s', async (_name, cycle, lesson, restored) => {
    await storeCourse(cycle);
    const store = setup();
    store.dispatch(dashboardActions.init());
    await store.waitFor('offline/check');
    expect(store.getState().userCourse.currentLesson).toBe(lesson);
    expect(store.types().includes('studyCycle/populateCurate')).toBe(restored);
  });

  it('a content request that fails keeps the loading page and stores the start for replay, which runs from the top', async () => {
    // Only the course itself is stored, without its documents, so the start has to ask the server,
    // which was given nothing to serve.
    kv.data.set(`userCourse_${COURSE}`, JSON.stringify({ id: COURSE, sourceDialectId: 5 }));
    const server = await startContentServer({});
    onTestFinished(() => server.close());
    const store = setup({ online: server.base });
    store.dispatch(dashboardActions.init());
    await vi.waitFor(() => expect(store.getState().network.fails.map((a) => a.type)).toEqual(['dashboard/init']));
    // The pause gives a run that wrongly went on after the failure time to log further steps
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    // The first three steps come before the content load, so they are all that a start ended by it
    // may show.
    expect(steps()).toEqual(STEPS.slice(0, 3));
    expect(store.getState().dashboard.isLoading).toBe(true);
    await storeCourse();
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    log.length = 0;
    // The stored failure is the init action itself, so dispatching it begins a whole new run, now
    // served from the documents stored above.
    store.dispatch(store.getState().network.fails[0]);
    await store.waitFor('offline/check');
    expect(steps()).toEqual(STEPS);
  });

  it('a fault in the review step is reported and the run still shows the tab', async () => {
    await storeCourse();
    // Both generators run inside one guarded step, so the throw in the first also skips the
    // second; the run then continues by switching loading off and showing the tab.
    installReviewSuggestionSteps({
      *createReviewVocGroups() {
        yield call(() => {
          throw new Error('broken groups');
        });
      },
      *createReviewSegmentGroups() {
        yield call(() => log.push({ type: 'review segments' }));
      },
    });
    const store = setup();
    store.dispatch(dashboardActions.init());
    await store.waitFor('offline/check');
    expect(steps()).toContain('reset DashboardStack/Dashboard');
    expect(reporter.reports.map((r) => String(r.error))).toEqual([expect.stringContaining('broken groups')]);
  });

  it('without a fake the reviews rebuild their own suggestions once enough lessons are studied', async () => {
    installReviewSuggestionSteps(null);
    await storeCourse();
    const store = setup();
    store.dispatch(userCourseActions.setStudiedLessons([1, 2, 3, 4]));
    store.dispatch(dashboardActions.init());
    await store.waitFor('offline/check');
    // A fault in the real steps would be caught and reported while the run still reached its end,
    // so the empty report list is what shows they worked.
    expect(reporter.reports).toEqual([]);
    expect(store.types()).toContain('reviewConcept/setGroups');
    expect(store.getState().reviewConcept.timeStamp).toBeGreaterThan(0);
  });
});

describe('the rate-app prompt', () => {
  // Count 5 gives 6, whose log2 of about 2.58 rounds up to 3, and 6 divides by 3. Count 7 gives 8
  // with log2 3, which leaves 2. Counts 1 and 3 would divide too, but the next number must be
  // above 5.
  it('comes at the counts whose next number divides by its rounded-up log2', () => {
    const counts = Array.from({ length: 40 }, (_, c) => c).filter(isRateAppCycle);
    expect(counts).toEqual([5, 11, 15, 19, 24, 29, 35]);
  });

  const NOW = 1_800_000_000;
  // A state in which the prompt is due; each case below changes at most one field. The last prompt
  // lies 259201 seconds back, one more than the pause, because the comparison is strict and
  // exactly 259200 is still too early.
  const base = {
    cycle: 5,
    connected: true,
    os: 'android',
    showRateApp: true,
    showRateAppCycle: 0,
    showRateAppLastTime: NOW - 259201,
  };
  it.each([
    ['cycle 5 on a device', {}, true],
    ['cycle 15', { cycle: 15 }, true],
    ['cycle 7', { cycle: 7 }, false],
    ['cycle 8', { cycle: 8 }, false],
    ['the last prompt exactly three days ago', { showRateAppLastTime: NOW - 259200 }, false],
    ['already shown at this cycle', { showRateAppCycle: 5 }, false],
    ['rated already', { showRateApp: false }, false],
    ['offline', { connected: false }, false],
    ['the web build', { os: 'web' }, false],
  ])('%s', async (_name, over, prompted) => {
    const c = { ...base, ...over };
    // The fake clock takes milliseconds while the stored prompt times are in seconds.
    vi.useFakeTimers({ now: NOW * 1000 });
    const nav = new FakeNavigationRef(['DashboardStack']);
    setNavigationTarget(nav);
    const state = rootReducer(undefined, { type: 'init' });
    const given = {
      ...state,
      userCourse: { ...state.userCourse, cycle: c.cycle },
      netInfo: { ...state.netInfo, connected: c.connected },
      appConfig: {
        ...state.appConfig,
        showRateApp: c.showRateApp,
        showRateAppCycle: c.showRateAppCycle,
        showRateAppLastTime: c.showRateAppLastTime,
      },
    };
    const dispatched: UnknownAction[] = [];
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: c.os, configurable: true });
    try {
      const task = runSaga({ getState: () => given, dispatch: (a: UnknownAction) => dispatched.push(a) }, rateApp);
      // The saga runs synchronously up to its delay, so the new prompt time is already dispatched
      // here, before the clock has moved.
      expect(dispatched).toEqual(prompted ? [{ type: 'appConfig/setShowRateAppLastTime', payload: NOW }] : []);
      // Stopping at 1999 ms and then adding one pins the delay to exactly 2000 ms before the
      // prompt opens.
      await vi.advanceTimersByTimeAsync(1999);
      expect(nav.names()).toEqual(['DashboardStack']);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.names()).toEqual(prompted ? ['DashboardStack', 'RateApp'] : ['DashboardStack']);
      await task.toPromise();
    } finally {
      // Platform is shared by the tests in this file, so its value is put back even when an
      // expectation throws.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
