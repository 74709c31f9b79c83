// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ILibraryFilter, ILibraryViewMode, libraryActions as a, libraryReducer } from './library';

/**
 * Folds the actions over the initial state, which the reducer gives for an undefined state and an
 * action it does not know.
 */
const run = (...actions: { type: string }[]) => actions.reduce(libraryReducer, libraryReducer(undefined, { type: 'init' }));

describe('library filters', () => {
  it('starts cleared, and a reset clears everything, the view mode included', () => {
    const initial = run();
    expect(initial).toEqual({ filter: 'ALL', filterFavourite: false, filterTag: null, viewMode: 'GRID' });
    // Every field is moved off its default first, so a reset that forgot one of them would fail
    // the comparison below.
    const set = run(a.setFilter(ILibraryFilter.STUDIED_LOW), a.changeFavourite(), a.setFilterTag(4), a.setViewMode(ILibraryViewMode.LIST));
    expect(set).toEqual({ filter: 'STUDIED_LOW', filterFavourite: true, filterTag: 4, viewMode: 'LIST' });
    expect(libraryReducer(set, a.reset())).toEqual(initial);
  });

  it('turns favourites over on each change and removes the tag filter with null', () => {
    // Two changes bring the flag from false to true and back.
    expect(run(a.changeFavourite(), a.changeFavourite()).filterFavourite).toBe(false);
    expect(run(a.setFilterTag(3), a.setFilterTag(null)).filterTag).toBeNull();
  });
});
