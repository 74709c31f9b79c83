/*
 * Holds the on/off switches of the activity footer in one slice and exports its actions and
 * reducer. Five switches take their new value from a boolean payload through one shared case
 * builder. The tip request works as a signal instead: one action raises it and another lowers it,
 * and it stays up until then.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const activityFooterReducerName = 'activityFooter';

export interface ActivityFooterState {
  isAutoContinueActive: boolean;
  autoContinue: boolean;
  skipEnabled: boolean;
  enterKeyEnabled: boolean;
  showTip: boolean;
  tipRequested: boolean;
}

const initialState: ActivityFooterState = {
  isAutoContinueActive: false,
  autoContinue: false,
  skipEnabled: false,
  enterKeyEnabled: true,
  showTip: false,
  tipRequested: false,
};

/**
 * `tipRequested` is excluded by type, so it changes only through its own two cases.
 */
function setter(field: Exclude<keyof ActivityFooterState, 'tipRequested'>) {
  return (state: ActivityFooterState, action: PayloadAction<boolean>) => {
    state[field] = action.payload;
  };
}

const activityFooterSlice = createSlice({
  name: activityFooterReducerName,
  initialState,
  reducers: {
    setAutoContinueActive: setter('isAutoContinueActive'),
    setAutoContinue: setter('autoContinue'),
    setSkipActivity: setter('skipEnabled'),
    setEnterKeyEnabled: setter('enterKeyEnabled'),
    setShowTip: setter('showTip'),
    requestTip(state) {
      state.tipRequested = true;
    },
    clearTipRequest(state) {
      state.tipRequested = false;
    },
  },
});

export const activityFooterActions = activityFooterSlice.actions;
export const activityFooterReducer = activityFooterSlice.reducer;
