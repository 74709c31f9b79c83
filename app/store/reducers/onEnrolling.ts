/*
 * Keeps the choices of an enrolment in one flat slice, where each change action writes a single
 * field and leaves the others. The exported actions join the slice's own with three made by
 * createAction. No case handles init, nextStep or cancel, so dispatching them leaves this state as
 * it is; a cancel that should also clear the choices needs a reset as well.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const onEnrollingReducerName = 'onEnrolling';

/** The choices of an enrolment in progress; 0 and "" mean not chosen yet. */
export interface OnEnrollingState {
  courseId: number;
  level: string;
  sourceDialectId: number;
  targetDialectId: number;
  cancelable: boolean;
}

const initialState: OnEnrollingState = { courseId: 0, level: '', sourceDialectId: 0, targetDialectId: 0, cancelable: false };

const onEnrollingSlice = createSlice({
  name: onEnrollingReducerName,
  initialState,
  reducers: {
    // Returns the initial object instead of editing the draft, so all the choices and the flag go
    // back in one step.
    reset: () => initialState,
    courseIdChange(state, action: PayloadAction<number>) {
      state.courseId = action.payload;
    },
    levelChange(state, action: PayloadAction<string>) {
      state.level = action.payload;
    },
    sourceDialectIdChange(state, action: PayloadAction<number>) {
      state.sourceDialectId = action.payload;
    },
    targetDialectIdChange(state, action: PayloadAction<number>) {
      state.targetDialectId = action.payload;
    },
    /** Only `reset` makes the enrolment uncancelable again. */
    setCancelable(state) {
      state.cancelable = true;
    },
  },
});

export const onEnrollingActions = {
  ...onEnrollingSlice.actions,
  init: createAction(`${onEnrollingReducerName}/init`),
  nextStep: createAction(`${onEnrollingReducerName}/nextStep`),
  cancel: createAction(`${onEnrollingReducerName}/cancel`),
};
export const onEnrollingReducer = onEnrollingSlice.reducer;
