/*
 * Builds another slice with the same content-list factory, here for vocabulary categories and
 * under its own name, and exports its actions and reducer.
 */
import type { VocabularyCategory } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const vocabularyCategoriesReducerName = 'vocabularyCategories';

const { slice } = createContentListSlice<typeof vocabularyCategoriesReducerName, VocabularyCategory>(vocabularyCategoriesReducerName);

export const vocabularyCategoriesActions = { ...slice.actions };
export const vocabularyCategoriesReducer = slice.reducer;
