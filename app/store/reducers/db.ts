import { createAction, createSlice } from '@reduxjs/toolkit';
import type { ContentFile } from '../../interfaces/content';

export const dbReducerName = 'db';

export interface DbState {
  /** Grows after every stored batch of fetched documents and every single removal. */
  updated: number;
}

const dbSlice = createSlice({
  name: dbReducerName,
  initialState: { updated: 0 } as DbState,
  reducers: {
    dbUpdated(state) {
      state.updated += 1;
    },
  },
});

export const dbActions = {
  ...dbSlice.actions,
  /** `watchDB` deletes that document of the current course. */
  dbRemoveContent: createAction<ContentFile>('db/dbRemoveContent'),
};
export const dbReducer = dbSlice.reducer;
