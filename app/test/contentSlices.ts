/*
 * Gives tests a reducer map and a matching start state for code that reads content settings. The
 * map holds the app's own reducers except for `offline`, which a small local slice handles.
 * `contentTestState` fills just `appConfig` and `userCourse`, so the other slices start from their
 * reducers' own defaults.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { appConfigReducer, createAppConfigInitialState, type CdnState } from '../store/reducers/appConfig';
import { userCourseReducer, userCourseInitialState } from '../store/reducers/userCourse';
import { dbReducer } from '../store/reducers/db';
import { deviceReducer } from '../store/reducers/device';
import { netInfoReducer } from '../store/reducers/netInfo';
import { networkReducer } from '../store/reducers/network';

/** Per-course offline switches, as the offline slice keeps them. */
const offlineStandIn = createSlice({
  name: 'offline',
  initialState: { courses: [] as { id: number; config: { expensiveEnabled: boolean } }[] },
  reducers: {
    setExpensiveEnabled(state, action: PayloadAction<{ id: number; expensiveEnabled: boolean }>) {
      // Replaces the whole list instead of merging: setting course 21 and then 22 leaves an entry
      // for 22 alone.
      state.courses = [{ id: action.payload.id, config: { expensiveEnabled: action.payload.expensiveEnabled } }];
    },
  },
});
export const offlineStandInActions = offlineStandIn.actions;

export const contentTestReducers = {
  appConfig: appConfigReducer,
  userCourse: userCourseReducer,
  db: dbReducer,
  device: deviceReducer,
  network: networkReducer,
  offline: offlineStandIn.reducer,
  netInfo: netInfoReducer,
};

export const cdnOn = (base: string): CdnState => ({ available: [base], ip: '', checked: true, cdnStatus: [{ cdn: base, perf: 1, lastError: 0 }] });

/**
 * Both slices spread their initial state first, so the values given here win.
 */
export const contentTestState = (base: string, courseId = 21, sourceDialectId = 2) => ({
  appConfig: { ...createAppConfigInitialState(), cdn: cdnOn(base) },
  userCourse: { ...userCourseInitialState, id: courseId, sourceDialectId },
});
