import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const dashboardReducerName = 'dashboard';

export interface DashboardSession {
  vocabulary: number[];
  segments: number[];
  exercises: number[];
  readings: number[];
  dialogs: number[];
  trainers: number[];
  reviews: number;
}

export interface DashboardState {
  isLoading: boolean;
  /** What was done in the current course since the app started. */
  session: DashboardSession;
  /** The course `session` belongs to; 0 until a course is made current. */
  sessionCourseId: number;
  /** The sessions of the other courses made current since the app started, by course id. */
  otherSessions: Record<number, DashboardSession>;
}

const emptySession = (): DashboardSession => ({ vocabulary: [], segments: [], exercises: [], readings: [], dialogs: [], trainers: [], reviews: 0 });

const initialState: DashboardState = {
  isLoading: true,
  session: emptySession(),
  sessionCourseId: 0,
  otherSessions: {},
};

/** The held ids first, then each new id not yet present. */
export function arrayUnique(held: readonly number[], added: readonly number[]): number[] {
  const out = [...held];
  for (const id of added) if (!out.includes(id)) out.push(id);
  return out;
}

type ListKey = Exclude<keyof DashboardSession, 'reviews'>;
const union = (key: ListKey) => (state: DashboardState, action: PayloadAction<number[]>) => {
  state.session[key] = arrayUnique(state.session[key], action.payload);
};

/**
 * Not stored: lives as long as the process. Each course keeps its own session through course
 * changes (the boxes count a course's items against that course's totals); a sign-out forgets
 * them all, and a restart or removal of the course forgets its own.
 */
const dashboardSlice = createSlice({
  name: dashboardReducerName,
  initialState,
  reducers: {
    init() {},
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setSessionVocabulary: union('vocabulary'),
    setSessionSegments: union('segments'),
    setSessionExercises: union('exercises'),
    setSessionReadings: union('readings'),
    setSessionDialogs: union('dialogs'),
    setSessionTrainers: union('trainers'),
    setReviewDone(state) {
      state.session.reviews += 1;
    },
    /** The course made current: the session of the one before is kept, the new one's taken up. */
    setSessionCourse(state, action: PayloadAction<number>) {
      const courseId = action.payload;
      if (courseId === state.sessionCourseId) return;
      // the first course made current takes what was counted before it was known
      if (state.sessionCourseId !== 0) {
        state.otherSessions[state.sessionCourseId] = state.session;
        state.session = state.otherSessions[courseId] ?? emptySession();
        delete state.otherSessions[courseId];
      }
      state.sessionCourseId = courseId;
    },
    /** The current course's progress was cleared: what its session counted is gone with it. */
    forgetSession(state) {
      state.session = emptySession();
    },
    /** Signed out: nothing of the leaver's sessions stays for the next account. */
    forgetSessions(state) {
      state.session = emptySession();
      state.sessionCourseId = 0;
      state.otherSessions = {};
    },
  },
});

export const dashboardActions = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;
