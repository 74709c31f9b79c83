/*
 * Keeps the suggested review groups for words and for concepts in two slices that share one set of
 * case reducers, built from each slice's initial state. setGroups starts a new list, stamps it and
 * decides the highlight; addGroups and setGroupDone then work on that list and leave the stamp
 * alone. The word slice adds a group to repeat. The triggers have empty bodies and change nothing.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ReviewConfig, ReviewGroup } from '../../interfaces/review';
import { getTimeStamp } from '../../utils/time';

/** The suggested groups and the wizard record of one kind of review (words or concepts). Not stored. */
export interface ReviewSuggestionState {
  /** Seconds of the last rebuild; 0 makes the next dashboard init rebuild. */
  timeStamp: number;
  groups: ReviewGroup[];
  /**
   * Only setGroups can raise it; setGroupDone and reset lower it.
   */
  highlight: boolean;
  config: ReviewConfig;
}

export interface ReviewVocState extends ReviewSuggestionState {
  /** Word ids of the review to repeat. */
  repeatGroup: number[] | null;
}

export interface SetGroupsPayload {
  groups: ReviewGroup[];
  allowHighlight: boolean;
}

type Stamped<P> = PayloadAction<P, string, { now: number }>;

/**
 * Takes a function rather than an object, so each reset builds a new state of the slice's own
 * type.
 */
function suggestionReducers<S extends ReviewSuggestionState>(initial: () => S) {
  return {
    reset: () => initial(),
    setGroups: {
      reducer(state: S, action: Stamped<SetGroupsPayload>) {
        state.groups = action.payload.groups;
        state.timeStamp = action.meta.now;
        // Both are needed: an empty list, or one with no suggested group, gives false even when
        // the highlight is allowed.
        state.highlight = action.payload.allowHighlight && action.payload.groups.some((g) => g.initialSuggest);
      },
      // The clock is read while the action is made, which keeps the reducer pure: the same action
      // gives the same stamp whenever it is reduced.
      prepare: (payload: SetGroupsPayload) => ({ payload, meta: { now: getTimeStamp() } }),
    },
    /** Appends the groups not held yet, so a repeated request adds nothing twice. */
    addGroups(state: S, action: PayloadAction<ReviewGroup[]>) {
      const held = new Set(state.groups.map((g) => g.group));
      for (const g of action.payload) {
        if (held.has(g.group)) continue;
        // Also catches repeats within one payload: with 3 held, [3, 4, 4] adds 4 once.
        held.add(g.group);
        state.groups.push(g);
      }
    },
    setGroupDone(state: S, action: PayloadAction<number>) {
      state.highlight = false;
      // Goes through the whole list without stopping at the first match, since setGroups may have
      // brought the same id twice.
      for (const g of state.groups) if (g.group === action.payload) g.done = true;
    },
    setConfig(state: S, action: PayloadAction<ReviewConfig>) {
      // Replaces the record whole, so fields of the former type do not linger.
      state.config = action.payload;
    },
    /** Workflow triggers. */
    requestMoreGroups() {},
    forwardWizard() {},
  };
}

const initialVoc = (): ReviewVocState => ({
  timeStamp: 0,
  groups: [],
  highlight: false,
  config: { type: 'global', vocExType: null, nItems: null },
  repeatGroup: null,
});

const initialConcept = (): ReviewSuggestionState => ({ timeStamp: 0, groups: [], highlight: false, config: { type: 'global', nItems: null } });

const reviewVocSlice = createSlice({
  name: 'reviewVoc',
  initialState: initialVoc,
  reducers: {
    ...suggestionReducers(initialVoc),
    setRepeatGroup(state, action: PayloadAction<number[] | null>) {
      state.repeatGroup = action.payload;
    },
    repeatCurrentReview() {},
  },
});

const reviewConceptSlice = createSlice({
  name: 'reviewConcept',
  initialState: initialConcept,
  reducers: suggestionReducers(initialConcept),
});

export const reviewVocActions = reviewVocSlice.actions;
export const reviewVocReducer = reviewVocSlice.reducer;
export const reviewConceptActions = reviewConceptSlice.actions;
export const reviewConceptReducer = reviewConceptSlice.reducer;
