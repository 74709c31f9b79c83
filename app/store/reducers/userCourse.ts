/*
 * Tracks the learner's progress in the selected course: lessons studied or skipped, the lesson
 * under way with its cycles, diplomas and daily activity. Most actions run as ordinary slice
 * reducers on a draft, with without keeping ids unique in the lesson lists and mergeDailyUse
 * folding activity into one record per day and course. The two actions of a lesson start are
 * defined outside the slice and run on plain state through withPlainCases. Both kinds are joined
 * again in the exported actions and reducer, so callers dispatch them alike.
 */
import { createAction, createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import { plainCase, withPlainCases } from '../plainCases';
import { mergeDailyUseInto, type DailyUseRecord } from '../../interfaces/progress';
import { count, int, likeDefaults, list, nullable, text } from '../../utils/shape';
import { dailyUseRecordShape } from './outboxEntries';

export const userCourseReducerName = 'userCourse';

export interface UserCourseState {
  id: number;
  version: number;
  targetDialectId: number;
  sourceDialectId: number;
  startLevel: string;
  cycle: number;
  /**
   * Setting a single lesson moves it to the end, so the last id is the one studied most recently;
   * setStudiedLessons stores its list as given.
   */
  lessonStudied: number[];
  lessonCyclesStudied: number[];
  lessonSkipped: number[];
  /**
   * Null while no lesson is under way; finishing one through setStudiedLesson sets it back to
   * null.
   */
  currentLesson: number | null;
  diplomas: string[];
  dailyUse: DailyUseRecord[];
  dailyUseCountReviews: number;
  forceGetProgress: boolean;
}

/**
 * An empty list or a null shows nothing about the values it may hold later, so
 * storedUserCourseShape names the kind of those fields itself.
 */
export const userCourseInitialState: UserCourseState = {
  id: 0,
  version: 1,
  targetDialectId: 0,
  sourceDialectId: 0,
  startLevel: '',
  cycle: 0,
  lessonStudied: [],
  lessonCyclesStudied: [],
  lessonSkipped: [],
  currentLesson: null,
  diplomas: [],
  dailyUse: [],
  dailyUseCountReviews: 0,
  forceGetProgress: true,
};

/** A stored "userCourse_<id>" record, laid over the defaults: each field present is of its kind. */
export const storedUserCourseShape = likeDefaults(userCourseInitialState, {
  id: count,
  lessonStudied: list(int),
  lessonCyclesStudied: list(int),
  lessonSkipped: list(int),
  currentLesson: nullable(int),
  diplomas: list(text),
  dailyUse: list(dailyUseRecordShape),
});

/**
 * The list without `id`, read from the list as the action found it: a reducer's own list is a draft, and
 * filtering it goes through the draft's traps for every entry (a learner's studied lessons run into hundreds).
 * Each reducer calls this before it writes the list. A list without `id` is given back as it is.
 */
const without = (list: number[], id: number): number[] => {
  // Original gives the list from before the action, so a change made earlier in the same reducer
  // would not be seen. The plain cases pass an ordinary array, which is used directly.
  const from = isDraft(list) ? (original(list) as number[]) : list;
  // Handing back the same array when the id is absent matters beyond speed: setCurrentLesson
  // compares references to learn whether anything was removed.
  return from.includes(id) ? from.filter((x) => x !== id) : from;
};

/** Merges a record of the current course; one of course 0 (none selected yet) belongs to no course. */
function mergeDailyUse(state: UserCourseState, record: DailyUseRecord): void {
  if (record.courseId === 0) return;
  // Day and course together identify a record, so two activities of course 12 on day 1 end up in
  // one entry, while day 2 starts another.
  const found = state.dailyUse.find((e) => e.day === record.day && e.courseId === record.courseId);
  if (found) mergeDailyUseInto(found, record);
  else {
    // Leaves `updated` out of the stored entry; the rest goes into a new object, so the action's
    // payload is neither changed nor kept in the state.
    const { updated: _updated, ...entry } = record;
    state.dailyUse.push(entry);
  }
}

const userCourseSlice = createSlice({
  name: userCourseReducerName,
  initialState: userCourseInitialState,
  reducers: {
    // A shallow merge, so a list in the payload replaces the stored list as a whole.
    set: (state, action: PayloadAction<Partial<UserCourseState>>) => ({ ...state, ...action.payload }),
    // Sets forceGetProgress to true again along with the other defaults.
    reset: () => userCourseInitialState,
    setId(state, action: PayloadAction<number>) {
      state.id = action.payload;
    },
    setVersion(state, action: PayloadAction<number>) {
      state.version = action.payload;
    },
    setTargetDialect(state, action: PayloadAction<number>) {
      state.targetDialectId = action.payload;
    },
    setSourceDialect(state, action: PayloadAction<number>) {
      state.sourceDialectId = action.payload;
    },
    setStartLevel(state, action: PayloadAction<string>) {
      state.startLevel = action.payload;
    },
    setForceGetProgress(state, action: PayloadAction<boolean>) {
      state.forceGetProgress = action.payload;
    },
    setCycle(state, action: PayloadAction<number>) {
      state.cycle = action.payload;
    },
    setStudiedLessons(state, action: PayloadAction<number[]>) {
      state.lessonStudied = action.payload;
    },
    setStudiedLesson(state, action: PayloadAction<number>) {
      // Removing before appending avoids duplicates and moves a repeated lesson to the end: [3, 5,
      // 8] with 5 becomes [3, 8, 5].
      state.lessonStudied = [...without(state.lessonStudied, action.payload), action.payload];
      // The studied cycles belong to the lesson just finished, so they are cleared with it and the
      // next lesson starts from an empty list. The cycle counter is left alone.
      state.lessonCyclesStudied = [];
      state.currentLesson = null;
    },
    setStudiedLessonCycles(state, action: PayloadAction<number[]>) {
      state.lessonCyclesStudied = action.payload;
    },
    setStudiedLessonCycle(state, action: PayloadAction<number>) {
      state.lessonCyclesStudied = [...without(state.lessonCyclesStudied, action.payload), action.payload];
    },
    setSkippedLessons(state, action: PayloadAction<number[]>) {
      state.lessonSkipped = action.payload;
    },
    setSkippedLesson(state, action: PayloadAction<number>) {
      state.lessonSkipped = [...without(state.lessonSkipped, action.payload), action.payload];
    },
    setUndoSkipLesson(state, action: PayloadAction<number>) {
      // An id that was not skipped leaves the list as it was.
      state.lessonSkipped = without(state.lessonSkipped, action.payload);
    },
    setDiplomas(state, action: PayloadAction<string[]>) {
      state.diplomas = action.payload;
    },
    setDailyUse(state, action: PayloadAction<DailyUseRecord[]>) {
      state.dailyUse = action.payload;
    },
    setDailyUseCountReviews(state, action: PayloadAction<number>) {
      state.dailyUseCountReviews = action.payload;
    },
    dailyUseCountReviewsIncreaseOne(state) {
      state.dailyUseCountReviews += 1;
    },
    logActivity(state, action: PayloadAction<DailyUseRecord>) {
      mergeDailyUse(state, action.payload);
    },
    logLessonDone(state, action: PayloadAction<DailyUseRecord>) {
      // The 1 comes after the spread, so it overrides whatever lesson count the payload carries
      // and one dispatch counts as one lesson. The payload's other counts go through unchanged.
      // Reviews and trainers below work the same way.
      mergeDailyUse(state, { ...action.payload, lessons: 1 });
    },
    logReviewDone(state, action: PayloadAction<DailyUseRecord>) {
      mergeDailyUse(state, { ...action.payload, reviews: 1 });
    },
    logTrainerDone(state, action: PayloadAction<DailyUseRecord>) {
      mergeDailyUse(state, { ...action.payload, trainers: 1 });
    },
    // This case and the two below leave the state as it is; being listed here gives them action
    // creators and types under the slice's name.
    checkGoalAchieved() {},
    reviewDoneGroupVoc(_state, _action: PayloadAction<number>) {},
    reviewDoneGroupConcept(_state, _action: PayloadAction<number>) {},
  },
});

// The cases of a lesson start, run without a draft (see withPlainCases).
const increaseCycle = createAction(`${userCourseReducerName}/increaseCycle`);
/**
 * The slice's name as prefix gives these two the same form of action type as the slice's own
 * actions.
 */
const setCurrentLesson = createAction<number | null>(`${userCourseReducerName}/setCurrentLesson`);

export const userCourseActions = { ...userCourseSlice.actions, increaseCycle, setCurrentLesson };
/**
 * These cases get the real state and not a draft, so they must return a new object and never
 * assign to the one they are given.
 */
export const userCourseReducer = withPlainCases(userCourseSlice.reducer, [
  plainCase(increaseCycle, (state: UserCourseState) => ({ ...state, cycle: state.cycle + 1 })),
  plainCase(setCurrentLesson, (state: UserCourseState, lesson: number | null) => {
    // Opening a lesson takes it off the studied list until setStudiedLesson adds it again: with
    // [3, 5, 8], starting 5 leaves [3, 8]. Null only closes the current lesson and removes
    // nothing.
    const lessonStudied = lesson === null ? state.lessonStudied : without(state.lessonStudied, lesson);
    // Returning the same object when neither value differs lets code that compares state by
    // reference see that nothing changed. The list check is still needed for the same lesson,
    // since its id may have just been removed from the studied list.
    if (lesson === state.currentLesson && lessonStudied === state.lessonStudied) return state;
    return { ...state, currentLesson: lesson, lessonStudied };
  }),
]);
