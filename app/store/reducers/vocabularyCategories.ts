import { createContentListSlice } from './contentListSlice';

export const vocabularyCategoriesReducerName = 'vocabularyCategories';

const { slice } = createContentListSlice(vocabularyCategoriesReducerName);

export const vocabularyCategoriesActions = { ...slice.actions };
export const vocabularyCategoriesReducer = slice.reducer;
