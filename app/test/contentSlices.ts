import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CdnState } from '../interfaces/content';
import { userCourseReducer, userCourseInitialState } from '../store/reducers/userCourse';
import { dbReducer } from '../store/reducers/db';
import { deviceReducer } from '../store/reducers/device';
import { netInfoReducer } from '../store/reducers/netInfo';
import { networkReducer } from '../store/reducers/network';

/** The content-server part of the settings, as the settings slice keeps it. */
const cdnStandIn = createSlice({
  name: 'appConfig',
  initialState: { cdn: { available: [], ip: '', checked: false, cdnStatus: [] } as CdnState },
  reducers: {
    setStatusCDN(state, action: PayloadAction<CdnState['cdnStatus']>) {
      state.cdn.cdnStatus = action.payload;
    },
    setCheckedCDN(state, action: PayloadAction<boolean>) {
      state.cdn.checked = action.payload;
    },
    setAvailableCDNs(state, action: PayloadAction<string[]>) {
      if (action.payload.join(',') !== state.cdn.available.join(',')) state.cdn.checked = false;
      state.cdn.available = action.payload;
    },
    setIpCDN(state, action: PayloadAction<string>) {
      if (action.payload !== state.cdn.ip) state.cdn.checked = false;
      state.cdn.ip = action.payload;
    },
  },
});
export const cdnStandInActions = cdnStandIn.actions;

/** Per-course offline switches, as the offline slice keeps them. */
const offlineStandIn = createSlice({
  name: 'offline',
  initialState: { courses: [] as { id: number; config: { expensiveEnabled: boolean } }[] },
  reducers: {
    setExpensiveEnabled(state, action: PayloadAction<{ id: number; expensiveEnabled: boolean }>) {
      state.courses = [{ id: action.payload.id, config: { expensiveEnabled: action.payload.expensiveEnabled } }];
    },
  },
});
export const offlineStandInActions = offlineStandIn.actions;

export const contentTestReducers = {
  appConfig: cdnStandIn.reducer,
  userCourse: userCourseReducer,
  db: dbReducer,
  device: deviceReducer,
  network: networkReducer,
  offline: offlineStandIn.reducer,
  netInfo: netInfoReducer,
};

export const cdnOn = (base: string): CdnState => ({ available: [base], ip: '', checked: true, cdnStatus: [{ cdn: base, perf: 1, lastError: 0 }] });

export const contentTestState = (base: string, courseId = 21, sourceDialectId = 2) => ({
  appConfig: { cdn: cdnOn(base) },
  userCourse: { ...userCourseInitialState, id: courseId, sourceDialectId },
});
