/*
 * Keeps book chapter progress in a slice from the shared progress list factory, where addProgress
 * replaces the record of the same id and places it last.
 */
import type { BookChapterProgress } from '../../interfaces/progress';
import { createProgressListSlice } from './progressList';

export const progressBookChaptersReducerName = 'progressBookChapters';
const progressBookChaptersSlice = createProgressListSlice<BookChapterProgress, typeof progressBookChaptersReducerName>(
  progressBookChaptersReducerName,
);
export const progressBookChaptersActions = progressBookChaptersSlice.actions;
export const progressBookChaptersReducer = progressBookChaptersSlice.reducer;
