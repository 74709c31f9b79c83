import type { OutlineLesson } from '../../interfaces/content';
import { createContentListSlice } from './contentListSlice';

export const lessonsOutlineReducerName = 'lessonsOutline';

/** The course's outline filtered to its modules; the stored outline keeps everything. */
const { slice } = createContentListSlice<typeof lessonsOutlineReducerName, OutlineLesson>(lessonsOutlineReducerName);

export const lessonsOutlineActions = { ...slice.actions };
export const lessonsOutlineReducer = slice.reducer;
