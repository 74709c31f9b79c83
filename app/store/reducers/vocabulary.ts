/*
 * Builds the content-list slice that holds vocabulary entries under the name 'vocabulary' and
 * exports its actions and reducer.
 */
import type { VocabularyEntry } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const vocabularyReducerName = 'vocabulary';

const { slice } = createContentListSlice<typeof vocabularyReducerName, VocabularyEntry>(vocabularyReducerName);

export const vocabularyActions = { ...slice.actions };
export const vocabularyReducer = slice.reducer;
