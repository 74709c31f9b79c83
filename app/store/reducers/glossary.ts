/*
 * Builds the glossary state from the shared content list factory and offers the factory's fetch
 * beside the slice's own actions.
 */
import type { GlossaryEntry } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const glossaryReducerName = 'glossary';

const { slice, fetch } = createContentListSlice<typeof glossaryReducerName, GlossaryEntry>(glossaryReducerName);

export const glossaryActions = { ...slice.actions, fetch };
export const glossaryReducer = slice.reducer;
