import { createContentListSlice } from './contentListSlice';

export const culturalVocReducerName = 'culturalVoc';

const { slice, fetch } = createContentListSlice(culturalVocReducerName);

export const culturalVocActions = { ...slice.actions, fetch };
export const culturalVocReducer = slice.reducer;
