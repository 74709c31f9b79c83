/*
 * Keeps the review entries of exercises and vocabulary. populate replaces both lists in one step,
 * so a payload with only one of them empties the other. vocAdd and vocRemove carry a number but
 * leave both lists as they are.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReviewEntry } from '../../interfaces/progress';
import { list, record } from '../../utils/shape';
import { storedProgressItemShape } from './progressList';

export const progressReviewsReducerName = 'progressReviews';

export interface ProgressReviewsState {
  exercises: ReviewEntry[];
  vocabulary: ReviewEntry[];
}

const initialState: ProgressReviewsState = { exercises: [], vocabulary: [] };

/** A stored "progress_reviews_<id>" record. */
export const storedReviewsShape = record({ exercises: list(storedProgressItemShape), vocabulary: list(storedProgressItemShape) });

const progressReviewsSlice = createSlice({
  name: progressReviewsReducerName,
  initialState,
  reducers: {
    populate(state, action: PayloadAction<Partial<ProgressReviewsState>>) {
      // The fallback keeps entries of an earlier record from staying on when the new one lacks
      // this list.
      state.exercises = action.payload.exercises ?? [];
      state.vocabulary = action.payload.vocabulary ?? [];
    },
    /** Triggers for the review and offline workflows. */
    vocAdd(_state, _action: PayloadAction<number>) {},
    // The empty body still yields an action creator and the type "progressReviews/vocRemove",
    // which is what a workflow can listen for.
    vocRemove(_state, _action: PayloadAction<number>) {},
  },
});

export const progressReviewsActions = progressReviewsSlice.actions;
export const progressReviewsReducer = progressReviewsSlice.reducer;
