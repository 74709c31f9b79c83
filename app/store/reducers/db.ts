import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ContentFile } from '../../interfaces/content';

export const dbReducerName = 'db';

export interface DbState {
  /** Grows after every stored batch of fetched documents and every single removal. */
  updated: number;
  /** Courses whose content was emptied and reloaded after a failed write, at most once per app start. */
  reloadedAfterWriteFailure: number[];
}

const dbSlice = createSlice({
  name: dbReducerName,
  initialState: { updated: 0, reloadedAfterWriteFailure: [] } as DbState,
  reducers: {
    dbUpdated(state) {
      state.updated += 1;
    },
    reloadedAfterWriteFailure(state, action: PayloadAction<number>) {
      if (!state.reloadedAfterWriteFailure.includes(action.payload)) state.reloadedAfterWriteFailure.push(action.payload);
    },
  },
});

export const dbActions = {
  ...dbSlice.actions,
  /** `watchDB` deletes that document of the current course. */
  dbRemoveContent: createAction<ContentFile>('db/dbRemoveContent'),
};
export const dbReducer = dbSlice.reducer;
