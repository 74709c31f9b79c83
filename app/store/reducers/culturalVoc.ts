/*
 * Builds the cultural vocabulary list from the shared factory; `populate` replaces it whole, while
 * `fetch` changes no state here.
 */
import type { CulturalVocEntry } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const culturalVocReducerName = 'culturalVoc';

const { slice, fetch } = createContentListSlice<typeof culturalVocReducerName, CulturalVocEntry>(culturalVocReducerName);

export const culturalVocActions = { ...slice.actions, fetch };
export const culturalVocReducer = slice.reducer;
