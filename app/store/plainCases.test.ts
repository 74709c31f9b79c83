// @vitest-environment node
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { plainCase, withPlainCases } from './plainCases';
import { studyCycleActions, studyCycleReducer } from './reducers/studyCycle';
import { userCourseActions, userCourseInitialState, userCourseReducer } from './reducers/userCourse';

interface Shelf {
  label: string;
  books: { id: number; tags: string[] }[];
  count: number;
}

/**
 * `setLabel` is the one case that runs on a draft. The two actions below have no case in this
 * slice, so passing them to its own reducer just gives back the state.
 */
const shelfSlice = createSlice({
  name: 'shelf',
  initialState: (): Shelf => ({ label: '', books: [], count: 0 }),
  reducers: {
    setLabel(state, action: PayloadAction<string>) {
      state.label = action.payload;
    },
  },
});
const addBook = createAction<{ id: number; tags: string[] }>('shelf/addBook');
const touch = createAction('shelf/touch');
/**
 * Cases are found by the full action type. `addBook` builds new objects around old parts, while
 * `touch` returns its argument and so covers the path where nothing is frozen again.
 */
const shelfReducer = withPlainCases(shelfSlice.reducer, [
  plainCase(addBook, (state: Shelf, book) => ({ ...state, books: [...state.books, book], count: state.count + 1 })),
  plainCase(touch, (state: Shelf) => state),
]);

/**
 * Primitives count as frozen, and an empty object or array passes once it is frozen itself. The
 * walk keeps no record of visited objects, so it suits only values without cycles.
 */
const isFrozenDeep = (value: unknown): boolean =>
  typeof value !== 'object' || value === null || (Object.isFrozen(value) && Object.values(value).every(isFrozenDeep));

describe('slice cases run without a draft', () => {
  it('give a state frozen all the way down, new parts included, and keep the parts they take over', () => {
    const first = shelfReducer(undefined, addBook({ id: 1, tags: ['a'] }));
    const second = shelfReducer(first, addBook({ id: 2, tags: ['b', 'c'] }));
    expect(second).toEqual({ label: '', books: [{ id: 1, tags: ['a'] }, { id: 2, tags: ['b', 'c'] }], count: 2 });
    expect(isFrozenDeep(second)).toBe(true);
    // The spread copies references, so the first book is the same object in both states. It was
    // frozen with the first state, and the second freeze stops at it.
    expect(second.books[0]).toBe(first.books[0]);
    expect(first.books).toHaveLength(1);
  });

  // Without a state, the slice reducer is asked for one first and the plain case then runs on
  // that. `setLabel` has no plain case, so it goes to the slice, whose result must be frozen just
  // as deeply.
  it('start from the slice’s initial state when there is none, and leave other actions to the slice', () => {
    expect(shelfReducer(undefined, touch())).toEqual({ label: '', books: [], count: 0 });
    const labelled = shelfReducer(shelfReducer(undefined, addBook({ id: 1, tags: [] })), shelfSlice.actions.setLabel('new'));
    expect(labelled).toMatchObject({ label: 'new', count: 1 });
    expect(isFrozenDeep(labelled)).toBe(true);
  });

  // A state of type `never` lets reducers of different slices share one table.
  type Reduce = (state: never, action: { type: string }) => unknown;
  it.each([
    ['content marked loaded again', studyCycleReducer, undefined, studyCycleActions.contentLoaded()],
    ['a current lesson that is not among the studied ones set again', userCourseReducer, { ...userCourseInitialState, lessonStudied: [1, 2] }, userCourseActions.setCurrentLesson(5)],
    ['a case that keeps the state', shelfReducer, undefined, touch()],
  ] as [string, Reduce, unknown, { type: string }][])('give the same state when nothing changes: %s', (_name, reduce, start, action) => {
    // The first run may still change the start state, so identity is checked on the second run,
    // where the action has nothing left to change.
    const once = reduce(start as never, action);
    expect(reduce(once as never, action)).toBe(once);
    expect(isFrozenDeep(once)).toBe(true);
  });

  it('a lesson start’s cases give frozen states of the app’s slices', () => {
    const course = userCourseReducer(
      userCourseReducer({ ...userCourseInitialState, id: 12, lessonStudied: [1, 2, 3] }, userCourseActions.setCurrentLesson(2)),
      userCourseActions.increaseCycle(),
    );
    // Lesson 2 becomes the current one and leaves the studied list, so [1, 2, 3] turns into [1,
    // 3].
    expect(course).toMatchObject({ currentLesson: 2, lessonStudied: [1, 3], cycle: 1 });
    expect(isFrozenDeep(course)).toBe(true);
    const cycle = studyCycleReducer(
      studyCycleReducer(undefined, studyCycleActions.launch({ isLesson: true, lessonId: 2, activities: [] })),
      studyCycleActions.resetRedux(),
    );
    // These values differ from the launch payload, which had `isLesson` true and lesson 2, so they
    // show that the reset undid it.
    expect(cycle).toMatchObject({ isLesson: false, lessonId: null, activities: [] });
    expect(isFrozenDeep(cycle)).toBe(true);
  });
});
