import { createAction, createSlice, type PayloadAction, type PayloadActionCreator } from '@reduxjs/toolkit';
import { MARK_REMOVE_ACTIVITY, MARK_SKIP_ACTIVITY, MAX_SCORE, STUDY_CYCLE_INIT_INDEX, STUDY_CYCLE_VERSION } from '../../constants/studyCycle';
import type { IActivities, CycleActivity, IStudyCycleActivityStatus, StudyCycleState } from '../../interfaces/studyCycle';
import { freezeDeep } from '../freezeDeep';
import { plainCase, withPlainCases } from '../plainCases';
import { BugReportingService } from '../../services/BugReportingService';
import { createUuid } from '../../utils/random';

export const studyCycleReducerName = 'studyCycle';

// Drawn once per run of the app: every reset gives the same id, every built cycle draws its own.
const initialUniqueId = createUuid();

export function createStudyCycleInitialState(): StudyCycleState {
  return {
    version: STUDY_CYCLE_VERSION,
    activeActivityIndex: STUDY_CYCLE_INIT_INDEX,
    isLoading: true,
    isContentLoaded: false,
    lessonId: null,
    lessonCycleId: null,
    isLesson: false,
    isReviewVoc: false,
    isReviewConcept: false,
    isAudioCached: false,
    isSingleActivity: false,
    isCompleted: false,
    uniqueId: initialUniqueId,
    activities: [],
  };
}

/**
 * The initial record overlaid by the payload; fields the payload leaves undefined stay absent. Each
 * activity is a copy, made by `copy`.
 */
function overlay(payload: Partial<StudyCycleState>, copy = (a: CycleActivity): CycleActivity => ({ ...a })): StudyCycleState {
  const record: StudyCycleState = createStudyCycleInitialState();
  for (const [key, value] of Object.entries(payload)) {
    if (value !== undefined) (record as unknown as Record<string, unknown>)[key] = value;
  }
  record.activities = (payload.activities ?? []).map(copy);
  return record;
}

/**
 * The mark a screen may store: whole numbers 0..100 and the remove and skip markers. Other
 * numbers are rounded half up and held to 0..100; NaN, infinities and non-numbers give null
 * (nothing is stored).
 */
export function sanitizeMark(mark: unknown): number | null {
  if (mark === MARK_REMOVE_ACTIVITY || mark === MARK_SKIP_ACTIVITY) return mark;
  if (typeof mark !== 'number' || !Number.isFinite(mark)) return null;
  return Math.min(MAX_SCORE, Math.max(0, Math.floor(mark + 0.5)));
}

function currentActivity(state: StudyCycleState): CycleActivity | undefined {
  const index = state.activeActivityIndex;
  return index >= 0 ? state.activities[index] : undefined;
}

const studyCycleSlice = createSlice({
  name: studyCycleReducerName,
  initialState: createStudyCycleInitialState,
  reducers: {
    populateNoSideEffects: (_state, action: PayloadAction<Partial<StudyCycleState>>) => overlay(action.payload),
    currentActivityIndex(state, action: PayloadAction<number>) {
      state.activeActivityIndex = action.payload;
    },
    isLoading(state) {
      state.isLoading = true;
    },
    isNotLoading(state) {
      state.isLoading = false;
    },
    audioCached(state) {
      state.isAudioCached = true;
    },
    currentActivityUserInteract(state) {
      const activity = currentActivity(state);
      if (activity && activity.status === 'AWAITING_INPUT') activity.status = 'CHECK';
    },
    currentActivityMark(state, action: PayloadAction<number>) {
      const activity = currentActivity(state);
      if (!activity) return;
      const mark = sanitizeMark(action.payload);
      if (mark === null) {
        BugReportingService.leaveBreadcrumb('studyCycle mark refused', {
          mark: String(action.payload),
          activity: activity.activity,
          id: activity.id,
        });
        return;
      }
      activity.mark = mark;
    },
    currentActivitySetStatus(state, action: PayloadAction<IStudyCycleActivityStatus>) {
      const activity = currentActivity(state);
      if (activity) activity.status = action.payload;
    },
    setActivities(state, action: PayloadAction<CycleActivity[]>) {
      state.activities = action.payload;
    },
    isCompleted(state) {
      state.isCompleted = true;
    },
  },
});

// Actions that change nothing in the record; workflows handle them.
const signal = <P = void>(name: string) => createAction<P>(`${studyCycleReducerName}/${name}`);

// The cases of a lesson start, run without a draft (see withPlainCases).
const launch = createAction<Partial<StudyCycleState>>(`${studyCycleReducerName}/launch`);
const resetRedux = createAction(`${studyCycleReducerName}/resetRedux`);
const contentLoaded = createAction(`${studyCycleReducerName}/contentLoaded`);

const signals = {
  forward: signal('forward'),
  currentActivityCompleted: signal('currentActivityCompleted'),
  backward: signal('backward'),
  populateCurate: signal<Partial<StudyCycleState>>('populateCurate'),
  resetAll: signal('resetAll'),
  fetchContent: signal('fetchContent'),
  skipReviewSegment: signal('skipReviewSegment'),
  initLesson: signal<number>('initLesson'),
  initLessonAPI: signal<number>('initLessonAPI'),
  cancelLesson: signal<number>('cancelLesson'),
  skipLesson: signal<number>('skipLesson'),
  undoSkipLesson: signal<number>('undoSkipLesson'),
  continue: signal('continue'),
  singleActivityStart: signal<{ activity: IActivities; activityId: number }>('singleActivityStart'),
  routeHide: signal<number>('routeHide'),
  routeUnHide: signal<number>('routeUnHide'),
  routeDelete: signal<number>('routeDelete'),
  routeRecover: signal<number>('routeRecover'),
  routeRedo: signal<number>('routeRedo'),
  routeRestart: signal('routeRestart'),
  routeFinish: signal('routeFinish'),
  selectLessonVocRemove: signal<number>('selectLessonVocRemove'),
  selectLessonVocRecover: signal<number>('selectLessonVocRecover'),
};

export const studyCycleActions = {
  ...studyCycleSlice.actions,
  launch,
  resetRedux,
  contentLoaded,
  ...signals,
};

export const studyCycleReducer = withPlainCases(studyCycleSlice.reducer, [
  // built frozen, so the store keeps it as it is instead of walking the whole record again; an
  // activity not done starts again without the mark of its earlier try (a removed one keeps its marker)
  plainCase(launch, (_state, payload: Partial<StudyCycleState>) =>
    freezeDeep(
      overlay(payload, (a) =>
        a.isDone ? { ...a } : { ...a, status: a.initialStatus, mark: a.deleted ? a.mark : null },
      ),
    ),
  ),
  plainCase(resetRedux, () => createStudyCycleInitialState()),
  plainCase(contentLoaded, (state: StudyCycleState) => (state.isContentLoaded ? state : { ...state, isContentLoaded: true })),
  // a signal keeps the record as it is, without the slice's lookup of its cases
  ...Object.values(signals).map((creator) => plainCase(creator as PayloadActionCreator<unknown>, (state: StudyCycleState) => state)),
]);
