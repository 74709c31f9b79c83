import type { UnknownAction } from '@reduxjs/toolkit';
import { call, takeEvery } from 'redux-saga/effects';
import { onboardingActions } from '../../reducers/onboarding';
import { onEnrollingActions } from '../../reducers/onEnrolling';

type Saga = Generator<unknown, void, unknown>;

// The handlers load with the first action they answer, outside the first visit's download.
const loadOnboarding = () => import('./onboarding');
const loadEnrolling = () => import('./enrolling');

function* runOnboarding(action: UnknownAction): Saga {
  const { handleOnboardingAction } = (yield call(loadOnboarding)) as Awaited<ReturnType<typeof loadOnboarding>>;
  yield* handleOnboardingAction(action);
}

function* runEnrolling(action: UnknownAction): Saga {
  const { handleEnrollingAction } = (yield call(loadEnrolling)) as Awaited<ReturnType<typeof loadEnrolling>>;
  yield* handleEnrollingAction(action);
}

export function* watchInitOnboarding(): Saga {
  yield takeEvery(onboardingActions.init.type, runOnboarding);
}

export function* watchScreenChangeOnboarding(): Saga {
  yield takeEvery(
    [
      onboardingActions.userLanguageDone.type,
      onboardingActions.login.type,
      onboardingActions.recoverPassword.type,
      onboardingActions.username.type,
    ],
    runOnboarding,
  );
}

export function* watchInitOnEnrolling(): Saga {
  yield takeEvery([onEnrollingActions.init.type, onEnrollingActions.cancel.type], runEnrolling);
}

export function* watchScreenChangeOnEnrolling(): Saga {
  yield takeEvery(
    [
      onEnrollingActions.nextStep.type,
      onEnrollingActions.courseIdChange.type,
      onEnrollingActions.levelChange.type,
      onEnrollingActions.sourceDialectIdChange.type,
      onEnrollingActions.targetDialectIdChange.type,
    ],
    runEnrolling,
  );
}
