import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { list, num, record } from '../../utils/shape';

/** A record of an id, as each stored progress list holds them. */
export const storedProgressItemShape = record({ id: num }, ['id']);

/** A stored progress list ("progress_trainers_<id>", "progress_book_chapters_<id>"). */
export const storedProgressListShape = record({ progress: list(storedProgressItemShape) });

/** A slice holding `progress`, a list with at most one record per id. */
export function createProgressListSlice<T extends { id: number }, N extends string>(name: N) {
  return createSlice({
    name,
    initialState: { progress: [] as T[] },
    reducers: {
      set(state, action: PayloadAction<T[]>) {
        state.progress = action.payload as typeof state.progress;
      },
      /** Replaces the record of the same id, placing the new one last. */
      addProgress(state, action: PayloadAction<T>) {
        state.progress = [...state.progress.filter((p) => p.id !== action.payload.id), action.payload] as typeof state.progress;
      },
    },
  });
}
