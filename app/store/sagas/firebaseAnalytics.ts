/*
 * Turns store actions into analytics calls. Changes to the user or the settings make a saga read
 * the whole slice again and send a full set of properties, so the action's payload is not used
 * there. Lesson starts and finishes take the lesson id from the payload and log an event only when
 * course and outline position match. The sagas keep no state of their own: what they send follows
 * from the store at the time they run.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, select } from 'redux-saga/effects';
import { takeEvery } from './utils/actionRouter';
import { ICourseId } from '../../interfaces/course';
import { IDialectId } from '../../interfaces/dialects';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { isLessonPosition } from '../../utils/lessonOutline';
import { userCourseActions } from '../reducers/userCourse';
import { userActions } from '../reducers/user';
import { appConfigActions } from '../reducers/appConfig';
import type { RootState } from '../rootReducer';
import { ofTypes } from './utils/actionTypes';

const onOff = (value: unknown) => (value ? 'on' : 'off');

interface UserLike {
  guest: boolean;
  langCode: string;
  verified: boolean;
}

interface AppConfigLike {
  /**
   * Null means that no choice was made, which is reported as 'not set' and not as 'off'.
   */
  sttEnabled: boolean | null;
  fontFamily: string;
  fontSize: string;
  autoContinueEnabled: boolean;
  audioFxEnabled: boolean;
  audioEnabled: boolean;
}

export function* userDimensions(): Generator<unknown, void, unknown> {
  const user = (yield select((s: Record<string, unknown>) => s.user)) as UserLike | undefined;
  if (!user) return;
  yield call([FirebaseService, FirebaseService.updateUserDimension], {
    account_status: user.guest ? 'Guest' : 'Registered',
    language: user.langCode,
    emailVerified: onOff(user.verified),
  });
}

export function* appConfigDimensions(): Generator<unknown, void, unknown> {
  const config = (yield select((s: Record<string, unknown>) => s.appConfig)) as AppConfigLike | undefined;
  if (!config) return;
  yield call([FirebaseService, FirebaseService.updateUserDimension], {
    STT_status: config.sttEnabled === null || config.sttEnabled === undefined ? 'not set' : onOff(config.sttEnabled),
    fontFamily: String(config.fontFamily),
    fontSize: String(config.fontSize),
    autoContinue: onOff(config.autoContinueEnabled),
    FXEffects: onOff(config.audioFxEnabled),
    audioEnabled: onOff(config.audioEnabled),
  });
}

const USER_ACTIONS = [userActions.setGuest.type, userActions.setLanguage.type, userActions.setVerified.type];
/**
 * The speech choice is not listed, so changing it sends nothing by itself; its new value goes out
 * with the next action listed here.
 */
const APP_CONFIG_ACTIONS = [
  appConfigActions.set.type,
  appConfigActions.setAudioEnabled.type,
  appConfigActions.setAudioFxEnabled.type,
  appConfigActions.setFontFamily.type,
  appConfigActions.setFontSize.type,
  appConfigActions.setAutoContinueEnabled.type,
];

/** The English course logs the start of its first lesson and the end of its fourth and eighth. */
const POSITION_COURSE = ICourseId.ENGLISH;
const SOURCE_DIALECT_ES = IDialectId.ES;

/**
 * Logs the event for a lesson at the given position of the course and tells whether it did. The
 * name with the dialect always goes first: dialect 3 gives "C13_lesson1_start_d3" and then
 * "C13_lesson1_start", dialect 1 only "C13_lesson1_start_d1".
 */
function* logLessonPosition(position: number, event: string, lessonId: number): Generator<unknown, boolean, unknown> {
  const state = (yield select()) as RootState;
  if (state.userCourse.id !== POSITION_COURSE || !isLessonPosition(state.lessonsOutline, lessonId, position)) return false;
  const dialect = state.userCourse.sourceDialectId;
  yield call([FirebaseService, FirebaseService.logEvent], `${event}_d${dialect}`);
  if (dialect === SOURCE_DIALECT_ES) yield call([FirebaseService, FirebaseService.logEvent], event);
  return true;
}

export function* lessonStartEvents(action: PayloadAction<number>): Generator<unknown, void, unknown> {
  yield* logLessonPosition(1, GA_Event.ABTest.C13Lesson1Start, action.payload);
}

/**
 * Both positions are tried for every finished lesson, and the check inside the helper picks the
 * one that applies; lesson 104 of the test outline fails for 8 and logs for 4.
 */
export function* lessonFinishEvents(action: PayloadAction<number>): Generator<unknown, void, unknown> {
  yield* logLessonPosition(8, GA_Event.ABTest.C13Lesson8Finnish, action.payload);
  yield* logLessonPosition(4, GA_Event.ABTest.C13Lesson4Finnish, action.payload);
}

/** Keeps the analytics user properties in step with the user and the settings; logs the lesson-position events. */
export function* watchFirebaseAnalytics(): Generator<unknown, void, unknown> {
  yield takeEvery('studyCycle/initLesson', lessonStartEvents);
  yield takeEvery(userCourseActions.setStudiedLesson.type, lessonFinishEvents);
  yield takeEvery(ofTypes(USER_ACTIONS), userDimensions);
  yield takeEvery(ofTypes(APP_CONFIG_ACTIONS), appConfigDimensions);
}
