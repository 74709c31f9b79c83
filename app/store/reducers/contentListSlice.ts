import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * A course-wide content slice: one document (a list) of the current course, replaced whole by
 * "<name>/populate"; the slices that screens fill on demand also have "<name>/fetch".
 */
export function createContentListSlice<Name extends string, Item = unknown>(name: Name) {
  const slice = createSlice({
    name,
    initialState: [] as Item[],
    reducers: {
      populate: (_state, action: PayloadAction<Item[]>) => (Array.isArray(action.payload) ? action.payload : []) as never,
    },
  });
  return { slice, fetch: createAction(`${name}/fetch`) };
}
