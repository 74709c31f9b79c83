/*
 * Keeps the marks of exercises, readings and dialogs in three lists. Each populate action replaces
 * its own list whole and leaves the other two, so a full change of marks takes three dispatches,
 * and a list that gets none keeps its former marks.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MarkRecord } from '../../interfaces/progress';
import { list, num, record } from '../../utils/shape';

export const progressMarksReducerName = 'progressMarks';

export interface ProgressMarksState {
  exercises: MarkRecord[];
  readings: MarkRecord[];
  dialogs: MarkRecord[];
}

const initialState: ProgressMarksState = { exercises: [], readings: [], dialogs: [] };

/**
 * Only id is required, so a mark without s still fits.
 */
const storedMarks = list(record({ id: num, s: num }, ['id']));
/** A stored "progress_marks_<id>" record. */
export const storedMarksShape = record({ exercises: storedMarks, readings: storedMarks, dialogs: storedMarks });

const progressMarksSlice = createSlice({
  name: progressMarksReducerName,
  initialState,
  reducers: {
    // The payload becomes the list as it stands: nothing is merged with the old marks, and
    // repeated ids are not removed.
    populateExercises(state, action: PayloadAction<MarkRecord[]>) {
      state.exercises = action.payload;
    },
    populateReadings(state, action: PayloadAction<MarkRecord[]>) {
      state.readings = action.payload;
    },
    populateDialogs(state, action: PayloadAction<MarkRecord[]>) {
      state.dialogs = action.payload;
    },
  },
});

export const progressMarksActions = progressMarksSlice.actions;
export const progressMarksReducer = progressMarksSlice.reducer;
