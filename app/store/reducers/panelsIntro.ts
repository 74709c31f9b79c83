/*
 * Builds the intro panels' slice with the shared content list factory, exporting fetch and the
 * slice's actions as one object.
 */
import type { PanelIntroEntry } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const panelsIntroReducerName = 'panelsIntro';

const { slice, fetch } = createContentListSlice<typeof panelsIntroReducerName, PanelIntroEntry>(panelsIntroReducerName);

export const panelsIntroActions = { ...slice.actions, fetch };
export const panelsIntroReducer = slice.reducer;
