import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, put, select, spawn } from 'redux-saga/effects';
import { lessonsOfGoal } from '../../../constants/goals';
import { NO_TOKEN, NO_TOKEN_NO_PERMISSION } from '../../../constants/push';
import { IGoal } from '../../../interfaces/enums';
import { rootNavigateGoBack } from '../../../navigation/rootNavigation';
import { saveStudyReminderService } from '../../../services/api/metaCourse/SaveStudyReminderService';
import { updateGoalService } from '../../../services/api/metaCourse/UpdateGoalService';
import { getCurrentWeekDays, getLessonsOnDays } from '../../../utils/dailyUse';
import type { RootState } from '../../rootReducer';
import { appInterfaceActions } from '../../reducers/appInterface';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions, type StudyReminder } from '../../reducers/userMetaCourse';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { snsDeviceToken } from '../push/snsDeviceToken';

type Saga = Generator<unknown, void, unknown>;

const refused = (answer: unknown) => !answer || typeof answer !== 'object' || Boolean((answer as { error?: unknown }).error);

/** Sends the reminder's weekdays and time; the page is left once a push token is known to reach this device. */
export function* saveStudyReminder(action: PayloadAction<StudyReminder>): Saga {
  yield put(appInterfaceActions.studyReminderSavingSet(true));
  if (action.payload.weekDays.length > 0) yield spawn(snsDeviceToken);
  const answer = (yield* apiErrorWrapper(call([saveStudyReminderService, saveStudyReminderService.save], action.payload), action)) as unknown;
  if (!refused(answer)) yield put(userMetaCourseActions.setStudyReminder(action.payload));
  yield put(appInterfaceActions.studyReminderSavingSet(false));
  const token = ((yield select()) as RootState).appConfig.token;
  if (token !== NO_TOKEN && token !== NO_TOKEN_NO_PERMISSION) rootNavigateGoBack();
}

/** Sends the weekly goal, then checks it against this week's lessons. */
export function* saveGoal(action: PayloadAction<IGoal>): Saga {
  yield put(appInterfaceActions.goalSavingSet(true));
  const answer = (yield* apiErrorWrapper(call([updateGoalService, updateGoalService.update], action.payload), action)) as unknown;
  if (!refused(answer)) {
    yield put(userMetaCourseActions.setGoal(action.payload));
    yield put(userCourseActions.checkGoalAchieved());
  }
  yield put(appInterfaceActions.goalSavingSet(false));
  rootNavigateGoBack();
}

/**
 * Records the weekly goal as reached once this week's lessons come up to it. Goals are compared by the lessons they
 * ask, not by their ids (LOW is 5, ELITE 4): a goal that asks no more than the one already reached is not recorded
 * again, and no goal (OFF) is never recorded.
 */
export function* checkGoalAchieved(): Saga {
  const s = (yield select()) as RootState;
  const { goal, goalAchieved, goalAchievedDay } = s.userMetaCourse;
  if (goal === IGoal.OFF) return;
  const week = getCurrentWeekDays(s.user.langCode);
  // a goal reached in an earlier week holds nothing back in this one
  const held = week.has(goalAchievedDay) ? goalAchieved : IGoal.OFF;
  const needed = lessonsOfGoal(goal);
  if (needed <= lessonsOfGoal(held)) return;
  const done = getLessonsOnDays(s.userCourse.dailyUse, week);
  if (done < needed) return;
  yield put(syncActions.setGoalAchieved({ goal }));
  yield put(userMetaCourseActions.setGoalAchieved(goal));
}

/** Runs the handler of one reminder or goal action. */
export function* handleReminderAndGoalAction(action: UnknownAction): Saga {
  if (userMetaCourseActions.saveStudyReminder.match(action)) yield* saveStudyReminder(action);
  else if (userMetaCourseActions.saveCourseGoal.match(action)) yield* saveGoal(action);
  else if (action.type === userCourseActions.checkGoalAchieved.type) yield* checkGoalAchieved();
}
