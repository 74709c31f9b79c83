import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const deviceReducerName = 'device';

export interface DeviceState {
  width: number;
  height: number;
  storageFull: boolean;
}

const initialState: DeviceState = { width: 0, height: 0, storageFull: false };

const deviceSlice = createSlice({
  name: deviceReducerName,
  initialState,
  reducers: {
    setWidth(state, action: PayloadAction<number>) {
      state.width = action.payload;
    },
    setHeight(state, action: PayloadAction<number>) {
      state.height = action.payload;
    },
    /** Lack of space is final while the app runs: nothing sets it back. */
    setStorageFull(state) {
      state.storageFull = true;
    },
  },
});

export const deviceActions = deviceSlice.actions;
export const deviceReducer = deviceSlice.reducer;
