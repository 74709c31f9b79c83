/*
 * Holds the audio clips, the choices for making a new one and the repeat switch. A deletion
 * removes the clip from the list and remembers its id, and each list set later is filtered by
 * those ids, so a list that still contains the clip does not bring it back. `set` and `reset` both
 * empty that memory and restore the initial choices.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { anything, bool, either, list, num, record, text } from '../../utils/shape';

export const audioClipReducerName = 'audioClip';

export const IAudioClipType = { LESSON: 'lesson', VOC_TAG: 'vocTag', VOC_REVIEW: 'vocReview' } as const;
/**
 * Shares its name with the constant above, so one import serves as value and as type; the type is
 * the union of the three strings.
 */
export type IAudioClipType = (typeof IAudioClipType)[keyof typeof IAudioClipType];

/** One clip as the server lists it; kept as received. */
export interface AudioClipItem {
  /**
   * Compared without conversion, so 5 and '5' count as different clips.
   */
  id: number | string;
  name: string;
  status: 'doing' | 'done' | 'error';
  createdAt: number;
  duration: number;
  [key: string]: unknown;
}

export interface AudioClipConfig {
  type: IAudioClipType;
  practiceRecall: boolean | null;
  practiceTranslate: boolean | null;
  name: string;
  lessonId?: number | null;
  tagId?: number | null;
}

export interface AudioClipState {
  items: AudioClipItem[];
  deletedItems: (number | string)[];
  config: AudioClipConfig;
  repeatOn: boolean;
}

const initialConfig: AudioClipConfig = { type: 'vocReview', practiceRecall: null, practiceTranslate: null, name: '' };
const initialState: AudioClipState = { items: [], deletedItems: [], config: initialConfig, repeatOn: true };
export const audioClipInitialState: AudioClipState = initialState;

/** A stored "audio_clip_<id>" record; the wizard's choices and the deleted ids are not read back. */
export const storedAudioClipShape = record({
  items: list(record({ id: either(num, text) }, ['id'])),
  deletedItems: anything,
  config: anything,
  repeatOn: bool,
});

const audioClipSlice = createSlice({
  name: audioClipReducerName,
  initialState,
  reducers: {
    /** Restores a stored record; the wizard's choices and the deleted ids start afresh. */
    set: (state, action: PayloadAction<Partial<AudioClipState>>) => ({
      ...state,
      ...action.payload,
      deletedItems: [],
      config: initialConfig,
    }),
    // Also turns `repeatOn` back to true.
    reset: () => initialState,
    setItems(state, action: PayloadAction<AudioClipItem[] | null | undefined>) {
      // null or undefined gives an empty list. With 7 deleted, a list of clips 7 and 8 stores only
      // 8.
      state.items = (action.payload ?? []).filter((item) => !state.deletedItems.includes(item.id));
    },
    deleteItem(state, action: PayloadAction<{ id: number | string }>) {
      // Remembered even if the clip is not in `items` at the moment, since a later list may
      // contain it.
      state.deletedItems.push(action.payload.id);
      state.items = state.items.filter((item) => item.id !== action.payload.id);
    },
    setRepeatOn(state, action: PayloadAction<boolean>) {
      state.repeatOn = action.payload;
    },
    setConfig(state, action: PayloadAction<AudioClipConfig>) {
      state.config = action.payload;
    },
    forwardWizard() {},
    // The body is empty, but the declared payload type gives the action creator its number
    // argument.
    autoCreateLessonAudioClip(_state, _action: PayloadAction<number>) {},
  },
});

export const audioClipActions = audioClipSlice.actions;
export const audioClipReducer = audioClipSlice.reducer;
