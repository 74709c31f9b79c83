/*
 * Builds the compound list from the shared factory and offers `fetch` beside `populate`, which
 * replaces the whole list.
 */
import type { CompoundEntry } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const compoundReducerName = 'compound';

const { slice, fetch } = createContentListSlice<typeof compoundReducerName, CompoundEntry>(compoundReducerName);

export const compoundActions = { ...slice.actions, fetch };
export const compoundReducer = slice.reducer;
