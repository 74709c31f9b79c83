/*
 * Holds the app's settings in one Redux slice, together with the shape check for a stored copy of
 * them. The slice and the shape both start from the same function for the initial state, so a
 * field added there reaches both. Most actions replace a single field through a shared setter
 * factory; the handwritten reducers touch several fields or keep lists, speech flags and server
 * data consistent. Whole or partial records enter through `set`, which merges them over what is
 * held. Actions that need the time read the clock in their prepare step, so the reducers depend on
 * nothing but state and action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as defaults from '../../constants/exerciseTypeDefaults';
import { NO_TOKEN } from '../../constants/push';
import { REVIEW_AVOID_GROUP_REPEAT_SIZE } from '../../constants/studyCycle';
import { EAudioSpeed } from '../../interfaces/audio';
import { IAppConfigAmount, type IAppConfigContextualHelp } from '../../interfaces/enums';
import { ConfigService } from '../../services/ConfigService';
import { isDesktopDevice } from '../../theme/text';
import { ContentFontSizeOption, FontFamily } from '../../theme/typography';
import { bool, dict, isPlainRecord, likeDefaults, list, nullable, num, oneOf, record, text, type Shape } from '../../utils/shape';
import { getTimeStamp } from '../../utils/time';

export const appConfigReducerName = 'appConfig';

export interface SentenceExTypes {
  letter: boolean;
  words: boolean;
  write: boolean;
  writeDictation: boolean;
  speak: boolean;
  speakPronunciation: boolean;
}

export interface VocExTypes {
  audio: boolean;
  choose: boolean;
  write: boolean;
  speak: boolean;
  gender: boolean;
  flashcard: boolean;
}

/** One tested content-server base. */
export interface CdnStatusEntry {
  cdn: string;
  perf: number;
  /** Whole seconds; 0 = never failed. */
  lastError: number;
}

/**
 * `checked` holds for the current `available` list and `ip`; the actions that change either one
 * drop it back to false.
 */
export interface CdnState {
  available: string[];
  ip: string;
  checked: boolean;
  cdnStatus: CdnStatusEntry[];
}

export type ColorModeSetting = 'light' | 'dark' | null;

export interface AppConfigState {
  /** When the record was last queued for the server, in outbox milliseconds. */
  updated: number;
  currentCourseId: number;
  audioEnabled: boolean;
  /**
   * Starts as null, neither on nor off. Three pitch-correction failures without a reset between
   * them set it to false.
   */
  audioSlow2: boolean | null;
  audioFxEnabled: boolean;
  autoContinueEnabled: boolean;
  keyShortcutsEnabled: boolean;
  /**
   * null means no choice is held. It returns to null when the service is reported unavailable.
   */
  sttEnabled: boolean | null;
  sttServiceAvailable: boolean;
  hapticFeedbackEnabled: boolean;
  dialogTranslated: boolean;
  showRateApp: boolean;
  showRateAppCycle: number;
  showRateAppLastTime: number;
  selectVocLesson: boolean;
  colorMode: ColorModeSetting;
  fontSize: ContentFontSizeOption;
  fontFamily: FontFamily;
  token: string;
  doneDidYouKnow: number[];
  cacheAudioEnabled: boolean;
  apiURL: string;
  conceptShowSentenceTranslation: boolean;
  conceptSplitBlocks: boolean;
  sentenceExType: SentenceExTypes;
  vocExType: VocExTypes;
  contextualHelp: IAppConfigContextualHelp[];
  amountSentenceEx: IAppConfigAmount;
  audioReadingSpeed: EAudioSpeed;
  showTagHelp: boolean;
  /**
   * Oldest first, cut to the newest REVIEW_AVOID_GROUP_REPEAT_SIZE entries on each addition; a
   * group done twice is listed twice.
   */
  lastDoneReviewVocGroups: number[];
  lastDoneReviewConceptGroups: number[];
  lastDoneReviewVocTime: number;
  lastDoneReviewConceptTime: number;
  virtualKeyboardEnabled: boolean;
  requireSpecialChars: boolean;
  cdn: CdnState;
  pitchCorrectionFailures: number;
  /** Keys that a restored or received record carries beyond these stay and are written back. */
  [extra: string]: unknown;
}

/**
 * Used by the initial state and by `set`. Both spread it into a new object, so the constant itself
 * does not become part of the state.
 */
const SENTENCE_EX_TYPE_DEFAULT: SentenceExTypes = {
  letter: defaults.SENTENCE_EX_TYPE_LETTER_DEFAULT,
  words: defaults.SENTENCE_EX_TYPE_WORDS_DEFAULT,
  write: defaults.SENTENCE_EX_TYPE_WRITE_DEFAULT,
  writeDictation: defaults.SENTENCE_EX_TYPE_WRITE_DICTATION_DEFAULT,
  speak: defaults.SENTENCE_EX_TYPE_SPEAK_DEFAULT,
  speakPronunciation: defaults.SENTENCE_EX_TYPE_SPEAK_PRONUNCIATION_DEFAULT,
};

const VOC_EX_TYPE_DEFAULT: VocExTypes = {
  audio: defaults.VOC_EX_TYPE_AUDIO_DEFAULT,
  choose: defaults.VOC_EX_TYPE_CHOOSE_DEFAULT,
  write: defaults.VOC_EX_TYPE_WRITE_DEFAULT,
  speak: defaults.VOC_EX_TYPE_SPEAK_DEFAULT,
  gender: defaults.VOC_EX_TYPE_GENDER_DEFAULT,
  flashcard: defaults.VOC_EX_TYPE_FLASHCARD_DEFAULT,
};

/**
 * Spreading this copies only the top level and still shares the two arrays, which is why the
 * initial state adds fresh ones.
 */
const CDN_DEFAULT: CdnState = { available: [], ip: '', checked: false, cdnStatus: [] };

/** Read when the store is built: the keyboard and shortcut defaults depend on the meta-course and the device. */
export function createAppConfigInitialState(): AppConfigState {
  // Each call builds new arrays and nested objects, so two initial states share none of them.
  return {
    updated: 0,
    currentCourseId: 0,
    audioEnabled: true,
    audioSlow2: null,
    audioFxEnabled: true,
    autoContinueEnabled: false,
    keyShortcutsEnabled: isDesktopDevice,
    sttEnabled: null,
    sttServiceAvailable: true,
    hapticFeedbackEnabled: true,
    dialogTranslated: true,
    showRateApp: true,
    showRateAppCycle: 0,
    showRateAppLastTime: 0,
    selectVocLesson: true,
    colorMode: null,
    fontSize: ContentFontSizeOption.NORMAL,
    fontFamily: FontFamily.Rubik,
    token: NO_TOKEN,
    doneDidYouKnow: [],
    cacheAudioEnabled: true,
    apiURL: '',
    conceptShowSentenceTranslation: defaults.CONCEPT_SENTENCE_TRANSLATION_DEFAULT,
    conceptSplitBlocks: defaults.CONCEPT_SPLIT_BLOCK_DEFAULT,
    sentenceExType: { ...SENTENCE_EX_TYPE_DEFAULT },
    vocExType: { ...VOC_EX_TYPE_DEFAULT },
    contextualHelp: [],
    amountSentenceEx: IAppConfigAmount.LOW,
    audioReadingSpeed: EAudioSpeed.NORMAL,
    showTagHelp: true,
    lastDoneReviewVocGroups: [],
    lastDoneReviewConceptGroups: [],
    lastDoneReviewVocTime: 0,
    lastDoneReviewConceptTime: 0,
    virtualKeyboardEnabled: ConfigService.getVirtualKeyboardEnabledByDefault(),
    requireSpecialChars: false,
    cdn: { ...CDN_DEFAULT, available: [], cdnStatus: [] },
    pitchCorrectionFailures: 0,
  };
}

/**
 * Built on first use and then kept, because building it calls ConfigService through the initial
 * state, which should not happen while modules are still loading.
 */
let storedShape: Shape | undefined;

/**
 * A stored "appConfig" record, laid over the defaults: each known field present is of its kind;
 * keys beyond them stay free.
 */
export const storedAppConfigShape: Shape = (value, path) => {
  // The overrides cover what a default value cannot show: null does not tell that `audioSlow2` may
  // be a boolean, and an empty list does not tell the kind of its items.
  storedShape ??= likeDefaults(createAppConfigInitialState(), {
    audioSlow2: nullable(bool),
    sttEnabled: nullable(bool),
    colorMode: nullable(oneOf('light', 'dark')),
    doneDidYouKnow: list(num),
    lastDoneReviewVocGroups: list(num),
    lastDoneReviewConceptGroups: list(num),
    sentenceExType: dict(bool),
    vocExType: dict(bool),
    cdn: record({
      available: list(text),
      ip: text,
      checked: bool,
      cdnStatus: list(record({ cdn: text, perf: num, lastError: num }, ['cdn'])),
    }),
  });
  return storedShape(value, path);
};

/**
 * Ties the payload to the field, so `setter('fontSize')` takes a ContentFontSizeOption. The index
 * signature of AppConfigState also admits undeclared names, with an unknown payload, so the
 * compiler does not catch a misspelled field.
 */
type Setter<K extends keyof AppConfigState> = (state: AppConfigState, action: PayloadAction<AppConfigState[K]>) => void;

/**
 * The field is replaced whole, not merged: a payload for `sentenceExType` must carry all six
 * flags.
 */
function setter<K extends keyof AppConfigState>(field: K): Setter<K> {
  return (state, action) => {
    state[field] = action.payload;
  };
}

/** Moves the value to the end of the list, once. */
function moveToEnd<T>(list: T[], value: T): T[] {
  // With [3, 5, 7] and the value 3 the result is [5, 7, 3]; a value not yet held is just appended.
  return [...list.filter((v) => v !== value), value];
}

/**
 * Makes a prepare callback that stamps the time when the action is created. Applying the same
 * action again therefore gives the same state, which a clock read inside the reducer would break.
 */
function timed<P>() {
  return (payload: P) => ({ payload, meta: { now: getTimeStamp() } });
}
type Timed<P> = PayloadAction<P, string, { now: number }>;

/**
 * The initial state is passed as a function, not called here, so the device and configuration
 * lookups wait until the reducer needs a state.
 */
const appConfigSlice = createSlice({
  name: appConfigReducerName,
  initialState: createAppConfigInitialState,
  reducers: {
    /**
     * Lays a whole or partial record over the settings. A record without speech recognition
     * available keeps `sttEnabled` null; the two exercise-type records and `cdn` are completed
     * from their initial values.
     */
    set(state, action: PayloadAction<Partial<AppConfigState>>) {
      // Anything but a plain record counts as empty. This also keeps the `in` tests below from
      // throwing on null or a primitive.
      const record: Partial<AppConfigState> = isPlainRecord(action.payload) ? action.payload : {};
      // Absent keys keep their current value, but a key that is present with undefined overwrites
      // it.
      Object.assign(state, record);
      // Must follow the merge, so that it judges by the `sttServiceAvailable` the record itself
      // may bring and overrides an `sttEnabled` that came with it.
      if (!state.sttServiceAvailable) state.sttEnabled = null;
      // The merge has already replaced the nested record, so missing flags come from the defaults
      // and not from the values held before: { write: false } turns `write` off and sets the other
      // five to their defaults.
      if ('sentenceExType' in record) state.sentenceExType = { ...SENTENCE_EX_TYPE_DEFAULT, ...record.sentenceExType };
      if ('vocExType' in record) state.vocExType = { ...VOC_EX_TYPE_DEFAULT, ...record.vocExType };
      // `checked` is taken from the record, or is false if absent; address and list are not
      // compared with the former ones here.
      if ('cdn' in record) state.cdn = { ...CDN_DEFAULT, ...record.cdn };
    },
    setShowRateApp: setter('showRateApp'),
    setShowRateAppLastTime: setter('showRateAppLastTime'),
    setShowRateAppCycle: setter('showRateAppCycle'),
    setCurrentCourse: setter('currentCourseId'),
    setAudioEnabled: setter('audioEnabled'),
    setAudioSlow2: setter('audioSlow2'),
    setAudioFxEnabled: setter('audioFxEnabled'),
    setAudioReadingSpeed: setter('audioReadingSpeed'),
    setAutoContinueEnabled: setter('autoContinueEnabled'),
    setSttEnabled(state, action: PayloadAction<boolean | null>) {
      const on = action.payload;
      state.sttEnabled = on;
      // null withdraws the choice and leaves the exercise types as they are.
      if (on !== null) state.vocExType.speak = on;
      // Only switching on reaches the sentence exercises. With true all three speaking flags
      // become true; with false the vocabulary flag goes off and the two sentence flags keep their
      // values.
      if (on === true) {
        state.sentenceExType.speak = true;
        state.sentenceExType.speakPronunciation = true;
      }
    },
    setKeyShortcutsEnabled: setter('keyShortcutsEnabled'),
    setHapticFeedbackEnabled: setter('hapticFeedbackEnabled'),
    setSttServiceAvailable(state, action: PayloadAction<boolean>) {
      state.sttServiceAvailable = action.payload;
      // The earlier choice is not remembered: when the service comes back, `sttEnabled` stays null
      // until it is set again.
      if (!action.payload) state.sttEnabled = null;
    },
    setDialogTranslated: setter('dialogTranslated'),
    setSentenceExTypes: setter('sentenceExType'),
    setVocExTypes: setter('vocExType'),
    setSelectLessonVoc: setter('selectVocLesson'),
    setConceptSplitBlock: setter('conceptSplitBlocks'),
    setConceptShowSentenceTranslation: setter('conceptShowSentenceTranslation'),
    setVirtualKeyboard: setter('virtualKeyboardEnabled'),
    setRequireSpecialChars: setter('requireSpecialChars'),
    setFontSize: setter('fontSize'),
    setFontFamily: setter('fontFamily'),
    setColorMode: setter('colorMode'),
    setToken: setter('token'),
    setAudioCacheEnabled: setter('cacheAudioEnabled'),
    setApiUrl: setter('apiURL'),
    setDoneDidYouKnow(state, action: PayloadAction<number>) {
      state.doneDidYouKnow = moveToEnd(state.doneDidYouKnow, action.payload);
    },
    setContextualHelpViewed(state, action: PayloadAction<IAppConfigContextualHelp>) {
      state.contextualHelp = moveToEnd(state.contextualHelp, action.payload);
    },
    setAmountSentenceEx: setter('amountSentenceEx'),
    setUpdated: setter('updated'),
    setShowTagHelp: setter('showTagHelp'),
    addVocReviewGroupDone: {
      reducer(state, action: Timed<number>) {
        // Appends first, then keeps the newest entries. If the size were 3, adding 4 to [1, 2, 3]
        // would give [2, 3, 4].
        state.lastDoneReviewVocGroups = [...state.lastDoneReviewVocGroups, action.payload].slice(-REVIEW_AVOID_GROUP_REPEAT_SIZE);
        state.lastDoneReviewVocTime = action.meta.now;
      },
      prepare: timed<number>(),
    },
    addConceptReviewGroupDone: {
      reducer(state, action: Timed<number>) {
        // Concept groups have their own window, so they do not push vocabulary groups out of
        // theirs.
        state.lastDoneReviewConceptGroups = [...state.lastDoneReviewConceptGroups, action.payload].slice(
          -REVIEW_AVOID_GROUP_REPEAT_SIZE,
        );
        state.lastDoneReviewConceptTime = action.meta.now;
      },
      prepare: timed<number>(),
    },
    /** Asks for an immediate push of the whole record. */
    saveServer() {},
    // Replaces the entries whole, `lastError` included, so earlier failure times survive only if
    // the payload carries them.
    setStatusCDN(state, action: PayloadAction<CdnStatusEntry[]>) {
      state.cdn.cdnStatus = action.payload;
    },
    setErrorCDN: {
      reducer(state, action: Timed<string>) {
        // Bases are matched by their exact string; one that is not listed changes nothing.
        for (const entry of state.cdn.cdnStatus) if (entry.cdn === action.payload) entry.lastError = action.meta.now;
      },
      prepare: timed<string>(),
    },
    setCheckedCDN(state, action: PayloadAction<boolean>) {
      state.cdn.checked = action.payload;
    },
    setAvailableCDNs(state, action: PayloadAction<string[]>) {
      // Compare before assigning, or the change could not be seen. Order counts: going from a,b to
      // b,a also clears `checked`, while an equal list leaves it alone.
      if (action.payload.join(',') !== state.cdn.available.join(',')) state.cdn.checked = false;
      state.cdn.available = action.payload;
    },
    setIpCDN(state, action: PayloadAction<string>) {
      // Setting the same address again keeps `checked`.
      if (action.payload !== state.cdn.ip) state.cdn.checked = false;
      state.cdn.ip = action.payload;
    },
    incrementPitchCorrectionFailures(state) {
      state.pitchCorrectionFailures += 1;
      // Tested after the increment, so the third failure since the last reset (2 becoming 3) makes
      // the switch, and later ones repeat it.
      if (state.pitchCorrectionFailures >= 3) state.audioSlow2 = false;
    },
    // Restarts the count only; an `audioSlow2` already set to false stays false.
    resetPitchCorrectionFailures(state) {
      state.pitchCorrectionFailures = 0;
    },
  },
});

export const appConfigActions = appConfigSlice.actions;
export const appConfigReducer = appConfigSlice.reducer;
