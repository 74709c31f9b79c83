/*
 * Holds the ids of the favourites, one list per kind of item, and offers two ways to change them.
 * A single change names a kind, and a lookup table turns that into the list to edit, so a kind
 * outside the table has no effect. The bulk setters each replace one whole list, taking a missing
 * value as an empty one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { IRef } from '../../interfaces/enums';
import type { FavouriteChange } from './sync';

export const favouritesReducerName = 'favourites';

export interface FavouritesState {
  favExercise: number[];
  favReading: number[];
  favDialog: number[];
  favTrainer: number[];
  favLesson: number[];
  favAudioClip: number[];
}

const initialState: FavouritesState = {
  favExercise: [],
  favReading: [],
  favDialog: [],
  favTrainer: [],
  favLesson: [],
  favAudioClip: [],
};

/** The favourite list of each kind of item. */
export const LIST_OF_REF: Partial<Record<number, keyof FavouritesState>> = {
  [IRef.EXERCISE]: 'favExercise',
  [IRef.READING]: 'favReading',
  [IRef.DIALOG]: 'favDialog',
  [IRef.TRAINER]: 'favTrainer',
  [IRef.LESSON_OUTLINE]: 'favLesson',
  [IRef.AUDIO_CLIP]: 'favAudioClip',
};

type Ids = number[] | null | undefined;

/** Favourites live in memory only; every progress load replaces them. */
const favouritesSlice = createSlice({
  name: favouritesReducerName,
  initialState,
  reducers: {
    manage(state, action: PayloadAction<FavouriteChange>) {
      const list = LIST_OF_REF[action.payload.ref];
      if (!list) return;
      // Dropping the id before adding keeps it unique and makes a repeated add move it last: [1,
      // 2] with 1 added becomes [2, 1].
      state[list] = state[list].filter((id) => id !== action.payload.id);
      if (action.payload.action === 'add') state[list].push(action.payload.id);
    },
    // The void discards the value of the assignment, because Immer rejects a reducer that both
    // changes its draft and returns something else.
    setExercises: (state, action: PayloadAction<Ids>) => void (state.favExercise = action.payload ?? []),
    setReadings: (state, action: PayloadAction<Ids>) => void (state.favReading = action.payload ?? []),
    setDialogs: (state, action: PayloadAction<Ids>) => void (state.favDialog = action.payload ?? []),
    setTrainers: (state, action: PayloadAction<Ids>) => void (state.favTrainer = action.payload ?? []),
    setLessons: (state, action: PayloadAction<Ids>) => void (state.favLesson = action.payload ?? []),
    setAudioClips: (state, action: PayloadAction<Ids>) => void (state.favAudioClip = action.payload ?? []),
  },
});

export const favouritesActions = favouritesSlice.actions;
export const favouritesReducer = favouritesSlice.reducer;
