import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

export const networkReducerName = 'network';

/** Held in memory only: the stored actions may carry what a user typed, a password included. */
export interface NetworkState {
  /** Triggering actions of failed wrapped calls, oldest first. */
  fails: UnknownAction[];
  /** A wrapped call failed, and none has succeeded since while `fails` was empty. */
  error: boolean;
}

const initialState: NetworkState = { fails: [], error: false };

const networkSlice = createSlice({
  name: networkReducerName,
  initialState,
  reducers: {
    addFail(state, action: PayloadAction<UnknownAction>) {
      state.fails.push(action.payload);
      state.error = true;
    },
    cleanFail(state) {
      state.fails = [];
    },
    removeError(state) {
      state.error = false;
    },
    retry() {},
    /** Sign-out drops what the previous user left for replay. */
    reset() {
      return initialState;
    },
  },
});

export const networkActions = networkSlice.actions;
export const networkReducer = networkSlice.reducer;
