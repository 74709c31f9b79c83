/*
 * Connects account, onboarding, enrolment and contact actions to the sagas that carry them out.
 * Each exported watcher registers one or more action types with takeEvery and names a private run
 * saga. That saga obtains its handler module through workflowCode and delegates the same action to
 * the module's single entry function, which tells the types apart. A module can therefore serve
 * several watchers, and a new action needs both its type in a watcher here and a branch in the
 * handler.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { takeEvery } from '../utils/actionRouter';
import { workflowCode } from '../network/workflowCode';
import { appInterfaceActions } from '../../reducers/appInterface';
import { onboardingActions } from '../../reducers/onboarding';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { ofTypes } from '../utils/actionTypes';

type Saga = Generator<unknown, void, unknown>;

// The handlers load with the first action they answer, outside the first visit's download.
const loadOnboarding = () => import('./onboarding');
/**
 * Each loader is a function, so its import starts only when called. A module is evaluated once,
 * and later imports of it give the same instance.
 */
const loadEnrolling = () => import('./enrolling');
const loadLeaving = () => import('./leaving');
const loadCourseChanges = () => import('./courseChanges');
const loadProfile = () => import('./profile');
const loadAccountChanges = () => import('./accountChanges');
const loadReminderAndGoal = () => import('./reminderAndGoal');
const loadContact = () => import('./contact');

/**
 * The action is passed on twice: to workflowCode along with the loader, and then to the handler.
 * Delegating with yield* runs the handler inside this saga, so an error thrown there surfaces
 * here. The other run sagas follow the same two steps.
 */
function* runOnboarding(action: UnknownAction): Saga {
  const { handleOnboardingAction } = yield* workflowCode(loadOnboarding, action);
  yield* handleOnboardingAction(action);
}

function* runEnrolling(action: UnknownAction): Saga {
  const { handleEnrollingAction } = yield* workflowCode(loadEnrolling, action);
  yield* handleEnrollingAction(action);
}

function* runLeaving(action: UnknownAction): Saga {
  const { handleLeavingAction } = yield* workflowCode(loadLeaving, action);
  yield* handleLeavingAction(action);
}

function* runCourseChange(action: UnknownAction): Saga {
  const { handleCourseChangeAction } = yield* workflowCode(loadCourseChanges, action);
  yield* handleCourseChangeAction(action);
}

/**
 * Serves two watchers, one for the profile and avatar and one for the preferences.
 */
function* runProfile(action: UnknownAction): Saga {
  const { handleProfileAction } = yield* workflowCode(loadProfile, action);
  yield* handleProfileAction(action);
}

function* runAccountChange(action: UnknownAction): Saga {
  const { handleAccountChangeAction } = yield* workflowCode(loadAccountChanges, action);
  yield* handleAccountChangeAction(action);
}

function* runReminderAndGoal(action: UnknownAction): Saga {
  const { handleReminderAndGoalAction } = yield* workflowCode(loadReminderAndGoal, action);
  yield* handleReminderAndGoalAction(action);
}

function* runContact(action: UnknownAction): Saga {
  const { handleContactAction } = yield* workflowCode(loadContact, action);
  yield* handleContactAction(action);
}

export function* watchSendContact(): Saga {
  yield takeEvery(appInterfaceActions.sendContact.type, runContact);
}

export function* watchSaveStudyReminder(): Saga {
  yield takeEvery(userMetaCourseActions.saveStudyReminder.type, runReminderAndGoal);
}

export function* watchSaveGoal(): Saga {
  // saveGoal itself dispatches checkGoalAchieved after a goal is accepted and relies on this
  // watcher to answer it. Without the second type a goal would be saved but not compared with the
  // week's lessons.
  yield takeEvery(ofTypes([userMetaCourseActions.saveCourseGoal.type, userCourseActions.checkGoalAchieved.type]), runReminderAndGoal);
}

export function* watchSaveProfile(): Saga {
  // Both types share one handler module, but only profileSave works with the saving flag and
  // closeAll.
  yield takeEvery(ofTypes([appInterfaceActions.profileSave.type, appInterfaceActions.avatarIDSave.type]), runProfile);
}

export function* watchSaveCommunicationPreferences(): Saga {
  yield takeEvery(appInterfaceActions.communicationPreferencesSave.type, runProfile);
}

export function* watchChangePassword(): Saga {
  // Password change, e-mail verification and guest registration stay separate watchers over one
  // run saga, so a store can start just those it needs, as the tests do.
  yield takeEvery(appInterfaceActions.updatePassword.type, runAccountChange);
}

export function* watchVerifyEmail(): Saga {
  yield takeEvery(appInterfaceActions.verifyEmail.type, runAccountChange);
}

export function* watchRegisterGuest(): Saga {
  yield takeEvery(appInterfaceActions.registerGuest.type, runAccountChange);
}

export function* watchSaveSettings(): Saga {
  // Settings go to the course changes module together with restart and delete, not to the profile
  // module.
  yield takeEvery(appInterfaceActions.saveSettings.type, runCourseChange);
}

export function* watchRestartCourse(): Saga {
  yield takeEvery(appInterfaceActions.restartCourse.type, runCourseChange);
}

export function* watchDeleteCourse(): Saga {
  yield takeEvery(appInterfaceActions.deleteCourse.type, runCourseChange);
}

export function* watchSignOut(): Saga {
  // Signing out and deleting the account share the module for leaving.
  yield takeEvery(appInterfaceActions.signOut.type, runLeaving);
}

export function* watchDeleteAccount(): Saga {
  yield takeEvery(appInterfaceActions.deleteAccount.type, runLeaving);
}

export function* watchInitOnboarding(): Saga {
  yield takeEvery(onboardingActions.init.type, runOnboarding);
}

export function* watchScreenChangeOnboarding(): Saga {
  // Covers the onboarding actions that follow init, which has its own watcher above; all of them
  // end in the same handler.
  yield takeEvery(
    ofTypes([
      onboardingActions.userLanguageDone.type,
      onboardingActions.login.type,
      onboardingActions.recoverPassword.type,
      onboardingActions.username.type,
    ]),
    runOnboarding,
  );
}

export function* watchInitOnEnrolling(): Saga {
  // Cancelling is routed with init rather than with the step changes below.
  yield takeEvery(ofTypes([onEnrollingActions.init.type, onEnrollingActions.cancel.type]), runEnrolling);
}

export function* watchScreenChangeOnEnrolling(): Saga {
  // Moving to the next step and changing any of the four choices (course, level, source dialect,
  // target dialect) reach the same handler. A type left off this list would not get there through
  // this watcher.
  yield takeEvery(
    ofTypes([
      onEnrollingActions.nextStep.type,
      onEnrollingActions.courseIdChange.type,
      onEnrollingActions.levelChange.type,
      onEnrollingActions.sourceDialectIdChange.type,
      onEnrollingActions.targetDialectIdChange.type,
    ]),
    runEnrolling,
  );
}
