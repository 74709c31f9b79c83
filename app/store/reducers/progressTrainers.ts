/*
 * Keeps trainer progress in a slice from the shared factory; set stores its list unchecked, so the
 * ids in it must already be unique.
 */
import type { TrainerProgress } from '../../interfaces/progress';
import { createProgressListSlice } from './progressList';

export const progressTrainersReducerName = 'progressTrainers';
const progressTrainersSlice = createProgressListSlice<TrainerProgress, typeof progressTrainersReducerName>(progressTrainersReducerName);
export const progressTrainersActions = progressTrainersSlice.actions;
export const progressTrainersReducer = progressTrainersSlice.reducer;
