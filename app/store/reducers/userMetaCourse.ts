import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { IGoal } from '../../interfaces/enums';
import { count, int, likeDefaults, list, num, record } from '../../utils/shape';
import { getDaysSinceEpoch, getMinutesDayMod5 } from '../../utils/time';

export const userMetaCourseReducerName = 'userMetaCourse';

/** One enrolled course as the server lists it; its fields belong to the meta-course workflows. */
export type EnrolledCourseRecord = Record<string, unknown>;

export interface StudyReminder {
  /** Minutes after local midnight, a multiple of 5. */
  dayTime: number;
  /** 0 Sunday to 6 Saturday; none = no reminder. */
  weekDays: number[];
}

export interface UserMetaCourseState {
  id: number;
  courses: EnrolledCourseRecord[];
  studyReminder: StudyReminder;
  goal: IGoal;
  goalAchieved: IGoal;
  /** The local day number on which `goalAchieved` was set: it holds for the week of that day only. */
  goalAchievedDay: number;
}

/** Computed once: a reset gives back the reminder time of the slice's creation. */
const initialState: UserMetaCourseState = {
  id: 0,
  courses: [],
  studyReminder: { dayTime: getMinutesDayMod5(), weekDays: [] },
  goal: IGoal.OFF,
  goalAchieved: IGoal.OFF,
  goalAchievedDay: 0,
};

/** A stored "userMetaCourse" record, laid over the defaults: each field present is of its kind. */
export const storedUserMetaCourseShape = likeDefaults(initialState, {
  courses: list(record({ id: count }, ['id'])),
  studyReminder: record({ dayTime: num, weekDays: list(int) }),
});

const userMetaCourseSlice = createSlice({
  name: userMetaCourseReducerName,
  initialState,
  reducers: {
    reset: () => initialState,
    set: (state, action: PayloadAction<Partial<UserMetaCourseState>>) => ({ ...state, ...action.payload }),
    setId(state, action: PayloadAction<number>) {
      state.id = action.payload;
    },
    setCourses(state, action: PayloadAction<EnrolledCourseRecord[]>) {
      state.courses = action.payload;
    },
    setStudyReminder(state, action: PayloadAction<StudyReminder>) {
      state.studyReminder = action.payload;
    },
    setGoal(state, action: PayloadAction<IGoal>) {
      state.goal = action.payload;
    },
    setGoalAchieved: {
      reducer(state, action: PayloadAction<IGoal, string, { day: number }>) {
        state.goalAchieved = action.payload;
        state.goalAchievedDay = action.meta.day;
      },
      prepare: (goal: IGoal) => ({ payload: goal, meta: { day: getDaysSinceEpoch() } }),
    },
  },
});

const trigger = <P = void>(name: string) => createAction<P>(`${userMetaCourseReducerName}/${name}`);

export const userMetaCourseActions = {
  ...userMetaCourseSlice.actions,
  init: trigger('init'),
  selectCurrentCourse: trigger<number>('selectCurrentCourse'),
  saveStudyReminder: trigger<StudyReminder>('saveStudyReminder'),
  saveCourseGoal: trigger<IGoal>('saveCourseGoal'),
};
export const userMetaCourseReducer = userMetaCourseSlice.reducer;
