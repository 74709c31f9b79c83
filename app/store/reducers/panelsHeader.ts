import { createContentListSlice } from './contentListSlice';

export const panelsHeaderReducerName = 'panelsHeader';

const { slice, fetch } = createContentListSlice(panelsHeaderReducerName);

export const panelsHeaderActions = { ...slice.actions, fetch };
export const panelsHeaderReducer = slice.reducer;
