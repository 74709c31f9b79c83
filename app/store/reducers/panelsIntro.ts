import { createContentListSlice } from './contentListSlice';

export const panelsIntroReducerName = 'panelsIntro';

const { slice, fetch } = createContentListSlice(panelsIntroReducerName);

export const panelsIntroActions = { ...slice.actions, fetch };
export const panelsIntroReducer = slice.reducer;
