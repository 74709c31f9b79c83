import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { call, delay, put, select } from 'redux-saga/effects';
import { rootNavigate, rootNavigateReset } from '../../../navigation/rootNavigation';
import { BugReportingService } from '../../../services/BugReportingService';
import { getTimeStamp } from '../../../utils/time';
import { appConfigActions } from '../../reducers/appConfig';
import { dashboardActions } from '../../reducers/dashboard';
import { libraryActions } from '../../reducers/library';
import { offlineActions } from '../../reducers/offline';
import type { StudyCycleState } from '../../../interfaces/studyCycle';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { populateInitialContentDashboard } from '../contentManagement/initialContent';
import { populateProgress } from '../progress/loadProgress';
import { getStudyCycleAsyncStorage, type StoredCycleRecord } from '../studyCycle/storedCycle';
import { getReviewSuggestionSteps, preloadReviewSuggestionSteps } from './reviewSuggestionSteps';

type Saga = Generator<unknown, void, unknown>;

/** Three days in seconds: the least time between two rate-app prompts. */
const RATE_APP_PAUSE_SECONDS = 259200;
const RATE_APP_DELAY_MS = 2000;

/**
 * Brings the home tab up for the current course. A failed content or progress request stores
 * the triggering action for replay and ends the run on the loading page; a fault in the restore
 * or the review step is reported and the run goes on to the tab.
 */
export function* initDashboard(action: UnknownAction): Saga {
  rootNavigateReset('DashboardLoading');
  // fetched while the content and progress load, not after them
  preloadReviewSuggestionSteps();
  yield put(studyCycleActions.resetRedux());
  yield put(dashboardActions.setLoading(true));
  yield call(populateInitialContentDashboard, action);
  yield call(populateProgress, action);
  yield* reported('restore study cycle', restoreStudyCycle);
  yield* reported('review suggestions', function* () {
    const steps = yield* getReviewSuggestionSteps();
    yield call([steps, steps.createReviewVocGroups]);
    yield call([steps, steps.createReviewSegmentGroups]);
  });
  yield put(dashboardActions.setLoading(false));
  rootNavigateReset('DashboardStack', { screen: 'Dashboard' });
  yield put(libraryActions.reset());
  yield put(offlineActions.check());
  yield call(rateApp);
}

function* reported(step: string, run: () => Saga): Saga {
  try {
    yield call(run);
  } catch (error) {
    BugReportingService.notifyError(error, { source: 'dashboard init', step });
  }
}

/** An unfinished stored cycle waits in the store for a continue; a lesson cycle makes its lesson current. */
function* restoreStudyCycle(): Saga {
  const cycle = (yield* getStudyCycleAsyncStorage()) as StoredCycleRecord | null;
  if (!cycle || cycle.isCompleted) return;
  if (cycle.isLesson && typeof cycle.lessonId === 'number')
    yield put(userCourseActions.setCurrentLesson(cycle.lessonId));
  yield put(studyCycleActions.populateCurate(cycle as Partial<StudyCycleState>));
}

/** True for the cycle counts whose next number n (> 5) divides by ceil(log2 n): 5, 11, 15, 19, 24 … */
export function isRateAppCycle(cycle: number): boolean {
  const n = cycle + 1;
  return n > 5 && n % Math.ceil(Math.log2(n)) === 0;
}

/** The rate-app prompt at set study-cycle counts, online, on a device, at most once in three days. */
export function* rateApp(): Saga {
  const state = (yield select()) as RootState;
  if (!state.netInfo.connected) return;
  const { appConfig } = state;
  const cycle = state.userCourse.cycle;
  const now = getTimeStamp();
  const due =
    Platform.OS !== 'web' &&
    appConfig.showRateAppCycle !== cycle &&
    appConfig.showRateApp &&
    isRateAppCycle(cycle) &&
    appConfig.showRateAppLastTime + RATE_APP_PAUSE_SECONDS < now;
  if (!due) return;
  yield put(appConfigActions.setShowRateAppLastTime(now));
  yield delay(RATE_APP_DELAY_MS);
  rootNavigate('RateApp');
}
