/*
 * Holds the profile and the mail preferences of the current user as one flat record, with an id of
 * 0 standing for nobody. Single fields are written by reducers made with setter, while set merges
 * several at once and reset goes back to the defaults. The shape for the stored record is built
 * from the two name lists, so those decide which fields it covers.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { bool, count, record, text } from '../../utils/shape';

export const userReducerName = 'user';

export interface UserState {
  /** 0 while nobody is signed in. */
  id: number;
  username: string;
  countryCode: string;
  email: string;
  langCode: string;
  verified: boolean;
  guest: boolean;
  pNewsletter: boolean;
  pProductUpdates: boolean;
  pPromotions: boolean;
  pWeeklyReport: boolean;
  avatarUrl: string;
}

export const userInitialState: UserState = {
  id: 0,
  username: '',
  countryCode: '',
  email: '',
  langCode: 'EN',
  verified: false,
  guest: false,
  pNewsletter: true,
  pProductUpdates: true,
  pPromotions: true,
  pWeeklyReport: true,
  avatarUrl: '',
};

/**
 * Both name lists feed the fields of storedUserShape and also its list of required keys, so a name
 * added here affects how records stored earlier are judged.
 */
const USER_TEXTS = ['username', 'countryCode', 'email', 'langCode'] as const;
const USER_FLAGS = ['verified', 'pNewsletter', 'pProductUpdates', 'pPromotions', 'pWeeklyReport'] as const;

/** A stored "user_info" record: every field the restore applies, of its kind (`guest` is not read back). */
export const storedUserShape = record(
  {
    id: count,
    avatarUrl: text,
    ...Object.fromEntries(USER_TEXTS.map((name) => [name, text])),
    ...Object.fromEntries(USER_FLAGS.map((name) => [name, bool])),
  },
  ['id', ...USER_TEXTS, ...USER_FLAGS],
);

/**
 * Makes a reducer for one field; K ties the payload to that field's type, so setId takes a number
 * and setEmail a string. The assignment is made on the draft that createSlice passes in.
 */
function setter<K extends keyof UserState>(field: K) {
  return (state: UserState, action: PayloadAction<UserState[K]>) => {
    state[field] = action.payload;
  };
}

const userSlice = createSlice({
  name: userReducerName,
  initialState: userInitialState,
  reducers: {
    // A shallow merge: fields missing from the payload keep their value, but one present as
    // undefined overwrites it.
    set: (state, action: PayloadAction<Partial<UserState>>) => ({ ...state, ...action.payload }),
    // Also puts the four preference flags back to true and the language to 'EN'.
    reset: () => userInitialState,
    setCountryCode: setter('countryCode'),
    setEmail: setter('email'),
    setGuest: setter('guest'),
    setId: setter('id'),
    setLanguage: setter('langCode'),
    setUsername: setter('username'),
    setVerified: setter('verified'),
    setPNewsletter: setter('pNewsletter'),
    setPProductUpdates: setter('pProductUpdates'),
    setPWeeklyReport: setter('pWeeklyReport'),
    setPPromotion: setter('pPromotions'),
    setAvatarUrl: setter('avatarUrl'),
  },
});

export const userActions = userSlice.actions;
export const userReducer = userSlice.reducer;
