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
  session: DashboardSession;
}

const initialState: DashboardState = {
  isLoading: true,
  session: { vocabulary: [], segments: [], exercises: [], readings: [], dialogs: [], trainers: [], reviews: 0 },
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

/** Not stored: lives as long as the process, through course changes and sign-outs. */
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
  },
});

export const dashboardActions = dashboardSlice.actions;
export const dashboardReducer = dashboardSlice.reducer;
