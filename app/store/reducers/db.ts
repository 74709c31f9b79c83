import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ContentFile } from '../../interfaces/content';
import { generateFileKey } from '../sagas/db/contentKeys';

export const dbReducerName = 'db';

export interface DbState {
  /** Grows after every stored batch of fetched documents and every single removal. */
  updated: number;
  /** Courses whose content was emptied and reloaded after a failed write, at most once per app start. */
  reloadedAfterWriteFailure: number[];
  /** How many batches asking for a document have ended (answered or given up), by `fetchedDocumentKey`. */
  fetchesEnded: Record<string, number>;
}

/** The key of a course's document in `fetchesEnded`. */
export const fetchedDocumentKey = (courseId: number, file: ContentFile) => `${courseId}/${generateFileKey(file)}`;

const dbSlice = createSlice({
  name: dbReducerName,
  initialState: { updated: 0, reloadedAfterWriteFailure: [], fetchesEnded: {} } as DbState,
  reducers: {
    dbUpdated(state) {
      state.updated += 1;
    },
    fetchEnded(state, action: PayloadAction<{ courseId: number; files: ContentFile[] }>) {
      for (const file of action.payload.files) {
        const key = fetchedDocumentKey(action.payload.courseId, file);
        state.fetchesEnded[key] = (state.fetchesEnded[key] ?? 0) + 1;
      }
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
