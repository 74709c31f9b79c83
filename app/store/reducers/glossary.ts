import { createContentListSlice } from './contentListSlice';

export const glossaryReducerName = 'glossary';

const { slice, fetch } = createContentListSlice(glossaryReducerName);

export const glossaryActions = { ...slice.actions, fetch };
export const glossaryReducer = slice.reducer;
