import type { UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { call, delay, put, select } from 'redux-saga/effects';
import { MAX_SCORE, STUDY_CYCLE_DONE_INDEX, STUDY_CYCLE_INIT_INDEX } from '../../../constants/studyCycle';
import { IActivities, type StudyCycleState } from '../../../interfaces/studyCycle';
import { loadingPageLeft, rootNavigate, rootNavigateLoading, rootNavigateReset } from '../../../navigation/rootNavigation';
import { hasStudyCycleSttActivities, studyCycleFilterSettings } from '../../../utils/studyCycle/availability';
import { backwardStudyCycle, forwardStudyCycle, getViewIndexes } from '../../../utils/studyCycle/statusMachine';
import { dashboardActions } from '../../reducers/dashboard';
import { studyCycleActions } from '../../reducers/studyCycle';
import type { RootState } from '../../rootReducer';
import { cacheAudioStudyCycle } from '../offline/studyCycleAudio';
import { isSttOn } from '../utils/audio';
import { studyCycleCompleted } from './completion';
import { fetchContentDataStudyCycle } from './cycleContent';
import { saveProgressDoneActivity } from './saveDoneActivity';
import { latestLaunchTicket } from './watchStudyCycle';
import { removeStudyCycleAsyncStorage, saveStudyCycleAsyncStorage } from './storedCycle';

type Saga<T = void> = Generator<unknown, T, unknown>;

const ANDROID_LAUNCH_PAUSE_MS = 1000;
const KINDS: readonly string[] = Object.values(IActivities);

const readState = function* (): Saga<RootState> {
  return (yield select()) as RootState;
};

const filterOf = (state: RootState, cycle: StudyCycleState) =>
  studyCycleFilterSettings(cycle, state.appConfig, state.netInfo);

const sameView = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, k) => x === b[k]);

const showView = (view: number[]) => rootNavigateReset('StudyCycleStack', { screen: 'StudyCycle', params: view });

/** A cycle launched again inside a dialog plays that dialog from its first part. */
export function studyCycleRestartDialog(cycle: StudyCycleState): StudyCycleState {
  const { nextIndex } = forwardStudyCycle(cycle.activities);
  const next = nextIndex === null ? undefined : cycle.activities[nextIndex];
  if (!next || next.activity !== 'DIALOG') return cycle;
  return {
    ...cycle,
    activeActivityIndex: STUDY_CYCLE_INIT_INDEX,
    activities: cycle.activities.map((a) =>
      a.activity === 'DIALOG' && a.id === next.id
        ? { ...a, mark: null, isDone: false, status: a.initialStatus, saved: false }
        : a,
    ),
  };
}

/**
 * Shows the loading page, prepares the launched record and steps to its first activity (or asks
 * about speech first). A launch that a later launch (a double tap) or a reset has overtaken stops
 * before its forward step, so the first activity is not passed unseen. One whose loading page the
 * learner has left meanwhile (a tab of its top bar) stops there too, leaving the page they chose:
 * the cycle stays in the slice, to be started again.
 */
export function* studyCycleLaunch(_action?: unknown, ticket = latestLaunchTicket()): Saga {
  rootNavigateLoading();
  const left = loadingPageLeft();
  const state = yield* readState();
  const cycle = studyCycleRestartDialog(filterOf(state, state.studyCycle));
  yield put(studyCycleActions.populateNoSideEffects(cycle));
  if (Platform.OS === 'android') yield delay(ANDROID_LAUNCH_PAUSE_MS);
  if (!cycle.isContentLoaded) yield put(studyCycleActions.fetchContent());
  if (!cycle.isAudioCached && state.appConfig.cacheAudioEnabled) {
    yield call(cacheAudioStudyCycle, state.userCourse.id, cycle);
    yield put(studyCycleActions.audioCached());
  }
  if (ticket !== latestLaunchTicket()) return;
  if (left()) return;
  if (
    isSttOn(state.appConfig, state.netInfo) &&
    state.appConfig.sttEnabled === null &&
    hasStudyCycleSttActivities(cycle)
  ) {
    rootNavigate('StudyCycleStack', { screen: 'SttActiveSelect' });
    return;
  }
  yield put(studyCycleActions.isNotLoading());
  yield call(studyCycleForward);
}

/** One step forward: the next activity, the save of the one left, the stored cycle, and the end when nothing is pending. */
export function* studyCycleForward(): Saga {
  const state = yield* readState();
  const before = state.studyCycle;
  const current = before.activeActivityIndex;
  const { activities, nextIndex } = forwardStudyCycle(before.activities);
  yield put(studyCycleActions.setActivities(activities));
  const next = nextIndex ?? STUDY_CYCLE_DONE_INDEX;
  if (nextIndex === null) yield put(studyCycleActions.currentActivityIndex(STUDY_CYCLE_DONE_INDEX));
  else if (nextIndex !== current) {
    yield put(studyCycleActions.currentActivityIndex(nextIndex));
    const view = getViewIndexes(activities, nextIndex);
    if (!sameView(getViewIndexes(before.activities, current), view)) showView(view);
  }
  if (next !== current) yield call(saveProgressDoneActivity, current);
  // the cycle as the save left it: its saved flags, so no end update runs twice after a restart
  yield call(saveStudyCycleAsyncStorage, (yield* readState()).studyCycle);
  if (nextIndex === null) yield call(studyCycleCompleted);
}

export function* studyCycleBackward(): Saga {
  const state = yield* readState();
  const current = state.studyCycle.activeActivityIndex;
  if (current === STUDY_CYCLE_INIT_INDEX || current === STUDY_CYCLE_DONE_INDEX) return;
  const { activities, prevIndex } = backwardStudyCycle(state.studyCycle.activities, current);
  yield put(studyCycleActions.setActivities(activities));
  if (prevIndex !== null && prevIndex !== current) {
    yield put(studyCycleActions.currentActivityIndex(prevIndex));
    const view = getViewIndexes(activities, prevIndex);
    if (!sameView(getViewIndexes(state.studyCycle.activities, current), view)) showView(view);
  }
  yield call(saveStudyCycleAsyncStorage, (yield* readState()).studyCycle);
}

export function* studyCycleResetAll(): Saga {
  yield call(removeStudyCycleAsyncStorage);
  yield put(studyCycleActions.resetRedux());
  yield put(dashboardActions.init());
}

/**
 * Hands the current review segment back with the top mark. It is set to NEXT first: the screen
 * skips as soon as it shows the segment, which then awaits input, and a step from there only
 * gives the segment up, leaving its solution on screen.
 */
export function* studyCycleSkipSegment(): Saga {
  yield put(studyCycleActions.currentActivityMark(MAX_SCORE));
  yield put(studyCycleActions.currentActivitySetStatus('NEXT'));
  yield put(studyCycleActions.currentActivityCompleted());
}

/** Puts a stored cycle into the store, without unknown kinds and renumbered, to wait for a continue. */
export function* populateCurate(action: { payload: Partial<StudyCycleState> }): Saga {
  const activities = (action.payload.activities ?? [])
    .filter((a) => KINDS.includes(a.activity))
    .map((a, i) => ({ ...a, i }));
  yield put(
    studyCycleActions.populateNoSideEffects({
      ...action.payload,
      activities,
      activeActivityIndex: STUDY_CYCLE_INIT_INDEX,
      isLoading: false,
      isContentLoaded: false,
      isAudioCached: false,
    }),
  );
}

/** Applies changed study settings to the running cycle and ends its loading. */
export function* studyCycleFilterSettingsSaga(): Saga {
  const state = yield* readState();
  yield put(studyCycleActions.setActivities(filterOf(state, state.studyCycle).activities));
  yield put(studyCycleActions.isNotLoading());
}

export function* studyCycleFetchContent(action: UnknownAction): Saga {
  yield call(fetchContentDataStudyCycle, action);
}
