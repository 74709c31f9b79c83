/*
 * Builds the header panels' slice with the shared content list factory and offers the factory's
 * fetch beside the slice's own actions.
 */
import type { PanelHeaderEntry } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const panelsHeaderReducerName = 'panelsHeader';

const { slice, fetch } = createContentListSlice<typeof panelsHeaderReducerName, PanelHeaderEntry>(panelsHeaderReducerName);

export const panelsHeaderActions = { ...slice.actions, fetch };
export const panelsHeaderReducer = slice.reducer;
