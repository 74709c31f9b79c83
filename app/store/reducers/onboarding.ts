/*
 * Keeps the error texts of login and password recovery, and a flag for a recovery in progress. The
 * fields are independent: setting an error does not lower the flag, and a new attempt does not
 * clear an old error, so each change needs its own dispatch. The trigger actions carry input, such
 * as the login's email and password, that this state does not keep.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const onboardingReducerName = 'onboarding';

export interface OnboardingState {
  loginError: string;
  passwordRecoverDoing: boolean;
  passwordRecoverError: string;
}

const initialState: OnboardingState = { loginError: '', passwordRecoverDoing: false, passwordRecoverError: '' };

const onboardingSlice = createSlice({
  name: onboardingReducerName,
  initialState,
  reducers: {
    loginError(state, action: PayloadAction<string>) {
      state.loginError = action.payload;
    },
    recoverPasswordError(state, action: PayloadAction<string>) {
      state.passwordRecoverError = action.payload;
    },
    recoverPasswordDoing(state, action: PayloadAction<boolean>) {
      state.passwordRecoverDoing = action.payload;
    },
  },
});

/**
 * Puts the slice's prefix before the name, as in "onboarding/login"; without a type argument P is
 * void and the action takes no payload.
 */
const trigger = <P = void>(name: string) => createAction<P>(`${onboardingReducerName}/${name}`);

export const onboardingActions = {
  ...onboardingSlice.actions,
  init: trigger('init'),
  login: trigger<{ email: string; password: string }>('login'),
  recoverPassword: trigger<string>('recoverPassword'),
  userLanguageDone: trigger('userLanguageDone'),
  username: trigger<string>('username'),
};
export const onboardingReducer = onboardingSlice.reducer;
