import type { UnknownAction } from '@reduxjs/toolkit';
import { select } from 'redux-saga/effects';
import { STUDY_CYCLE_DONE_INDEX } from '../../../constants/studyCycle';
import { forwardStudyCycle } from '../../../utils/studyCycle/statusMachine';
import { appConfigActions } from '../../reducers/appConfig';
import type { RootState } from '../../rootReducer';
import { studyCycleActions as a } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { continueStudyCycle, finishStudyCycleLesson } from './continueCycle';
import {
  populateCurate,
  studyCycleBackward,
  studyCycleFetchContent,
  studyCycleFilterSettingsSaga,
  studyCycleForward,
  studyCycleLaunch,
  studyCycleResetAll,
  studyCycleSkipSegment,
} from './engine';
import {
  cancelStudyLesson,
  initStudyCycleLesson,
  initStudyCycleLessonAPI,
  skipLesson,
  undoSkipLesson,
} from './lessonCycle';
import {
  newVocRecover,
  newVocRemove,
  routeActivityDelete,
  routeActivityHide,
  routeActivityRecover,
  routeActivityRedo,
  routeActivityUnHide,
  routeFinish,
  routeRestart,
} from './routeActions';
import { initSingleActivity } from './singleActivity';

type Handler = (action: never, ticket: number) => Generator<unknown, unknown, unknown>;

/**
 * A step asked by a press or a page. A cycle that has ended with nothing left is not ended again:
 * the second tap of a double tap on its last button would count a review twice and open the end
 * page once more. A launch steps on its own, also from an ended record.
 */
export function* studyCycleForwardAsked(): Generator<unknown, void, unknown> {
  const { studyCycle } = (yield select()) as RootState;
  const ended = studyCycle.activeActivityIndex === STUDY_CYCLE_DONE_INDEX;
  if (ended && forwardStudyCycle(studyCycle.activities).nextIndex === null) return;
  yield* studyCycleForward();
}

/** The study cycle's handlers by action type; the watchers load this table when the first of its actions comes. */
export const studyCycleHandlers: Record<string, Handler> = {
  [a.launch.type]: studyCycleLaunch,
  [a.populateCurate.type]: populateCurate,
  [a.forward.type]: studyCycleForwardAsked,
  [a.currentActivityCompleted.type]: studyCycleForwardAsked,
  [a.backward.type]: studyCycleBackward,
  [a.resetAll.type]: studyCycleResetAll,
  [a.fetchContent.type]: studyCycleFetchContent,
  [a.skipReviewSegment.type]: studyCycleSkipSegment,
  [appConfigActions.setVocExTypes.type]: studyCycleFilterSettingsSaga,
  [appConfigActions.setSentenceExTypes.type]: studyCycleFilterSettingsSaga,
  [appConfigActions.setSttEnabled.type]: studyCycleFilterSettingsSaga,
  [appConfigActions.setAudioEnabled.type]: studyCycleFilterSettingsSaga,
  [a.initLesson.type]: initStudyCycleLesson,
  [a.initLessonAPI.type]: initStudyCycleLessonAPI,
  [a.cancelLesson.type]: cancelStudyLesson,
  [a.skipLesson.type]: skipLesson,
  [a.undoSkipLesson.type]: undoSkipLesson,
  [a.routeHide.type]: routeActivityHide,
  [a.routeUnHide.type]: routeActivityUnHide,
  [a.routeDelete.type]: routeActivityDelete,
  [a.routeRecover.type]: routeActivityRecover,
  [a.routeRedo.type]: routeActivityRedo,
  [a.routeRestart.type]: routeRestart,
  [a.routeFinish.type]: routeFinish,
  [a.selectLessonVocRemove.type]: newVocRemove,
  [a.selectLessonVocRecover.type]: newVocRecover,
  [a.continue.type]: continueStudyCycle,
  [userCourseActions.setStudiedLesson.type]: finishStudyCycleLesson,
  [a.singleActivityStart.type]: initSingleActivity,
};

function* nothing(): Generator<unknown, void, unknown> {}

/**
 * The steps of the action's handler, none for an action without one; `ticket` is the count of
 * launches and resets taken up to this action.
 */
export function studyCycleTask(action: UnknownAction, ticket: number): Generator<unknown, void, unknown> {
  const handler = studyCycleHandlers[action.type];
  return handler ? (handler(action as never, ticket) as Generator<unknown, void, unknown>) : nothing();
}
