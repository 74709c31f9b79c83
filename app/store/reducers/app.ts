import { createAction, createSlice } from '@reduxjs/toolkit';
import type { FetchJsonBatchPayload } from '../../interfaces/content';

/**
 * Action-only groups: their actions change no state and exist for workflows to watch.
 * None of them is a member of the root state.
 */
const appSlice = createSlice({
  name: 'app',
  initialState: {} as Record<string, never>,
  reducers: {
    init() {},
  },
});

export const appActions = appSlice.actions;

export const userCredentialsActions = {
  persist: createAction<unknown>('userCredentials/persist'),
};

export const contentManagementActions = {
  fetchJsonBatch: createAction<FetchJsonBatchPayload>('contentManagement/fetchJsonBatch'),
  invalidateCourse: createAction<unknown>('contentManagement/invalidateCourse'),
  invalidateAllCourses: createAction('contentManagement/invalidateAllCourses'),
};

export const audioFXActions = {
  /** The score of an answer, 0 to 100. */
  play: createAction<number>('audioFX/play'),
  playEnd: createAction('audioFX/playEnd'),
};
