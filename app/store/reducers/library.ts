/*
 * Keeps one set of list filters and the chosen view mode, so pages that read this state share the
 * same selection. Each action changes a single field and leaves the others alone, which lets the
 * filters be combined. Only the reset touches them all at once.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const libraryReducerName = 'library';

export enum ILibraryFilter {
  ALL = 'ALL',
  STUDIED = 'STUDIED',
  STUDIED_LOW = 'STUDIED_LOW',
  STUDIED_MEDIUM = 'STUDIED_MEDIUM',
  STUDIED_HIGH = 'STUDIED_HIGH',
  NOT_STUDIED = 'NOT_STUDIED',
}

export enum ILibraryViewMode {
  GRID = 'GRID',
  LIST = 'LIST',
}

/** A personal tag id, 1 to 12. */
export type ITagsId = number;

export interface LibraryState {
  filter: ILibraryFilter;
  filterFavourite: boolean;
  /**
   * Null means that no tag filter is applied.
   */
  filterTag: ITagsId | null;
  viewMode: ILibraryViewMode;
}

const initialState: LibraryState = {
  filter: ILibraryFilter.ALL,
  filterFavourite: false,
  filterTag: null,
  viewMode: ILibraryViewMode.GRID,
};

/** The list filters shared by the library pages; held in memory only. */
const librarySlice = createSlice({
  name: libraryReducerName,
  initialState,
  reducers: {
    // Returning a value replaces the whole state, so a field added to the initial state is reset
    // without a change here.
    reset: () => initialState,
    setFilter(state, action: PayloadAction<ILibraryFilter>) {
      state.filter = action.payload;
    },
    changeFavourite(state) {
      // The action carries no value, so dispatching it twice restores the earlier setting.
      state.filterFavourite = !state.filterFavourite;
    },
    setFilterTag(state, action: PayloadAction<ITagsId | null>) {
      state.filterTag = action.payload;
    },
    setViewMode(state, action: PayloadAction<ILibraryViewMode>) {
      state.viewMode = action.payload;
    },
  },
});

export const libraryActions = librarySlice.actions;
export const libraryReducer = librarySlice.reducer;
