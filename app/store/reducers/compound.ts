import { createContentListSlice } from './contentListSlice';

export const compoundReducerName = 'compound';

const { slice, fetch } = createContentListSlice(compoundReducerName);

export const compoundActions = { ...slice.actions, fetch };
export const compoundReducer = slice.reducer;
