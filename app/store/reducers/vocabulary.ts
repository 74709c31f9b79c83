import { createContentListSlice } from './contentListSlice';

export const vocabularyReducerName = 'vocabulary';

const { slice } = createContentListSlice(vocabularyReducerName);

export const vocabularyActions = { ...slice.actions };
export const vocabularyReducer = slice.reducer;
