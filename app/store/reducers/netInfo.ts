/*
 * Keeps two independent facts about the connection: whether there is one and whether it counts as
 * expensive. Each action overwrites one flag and leaves the other as it was, so a caller that
 * learns both has to dispatch both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const netInfoReducerName = 'netInfo';

export interface NetInfoState {
  /** As the last poll found; true until the first poll says otherwise. */
  connected: boolean;
  expensiveConnection: boolean;
}

const initialState: NetInfoState = { connected: true, expensiveConnection: false };

const netInfoSlice = createSlice({
  name: netInfoReducerName,
  initialState,
  reducers: {
    setConnected(state, action: PayloadAction<{ connected: boolean }>) {
      state.connected = action.payload.connected;
    },
    setExpensiveConnection(state, action: PayloadAction<{ expensiveConnection: boolean }>) {
      state.expensiveConnection = action.payload.expensiveConnection;
    },
  },
});

export const netInfoActions = netInfoSlice.actions;
export const netInfoReducer = netInfoSlice.reducer;
