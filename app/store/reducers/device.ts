import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { DeviceColorScheme } from '../../platform/display/display.types';

export const deviceReducerName = 'device';

export interface DeviceState {
  width: number;
  height: number;
  storageFull: boolean;
  /** Times the storage recovery started the app or the home tab again in this run. */
  storageReloads: number;
  /**
   * The colour scheme the device last switched to while the app ran (null before). The colour mode
   * in force asks the device itself; the change makes everything drawn from it draw again.
   */
  colorScheme: DeviceColorScheme | null;
}

const initialState: DeviceState = { width: 0, height: 0, storageFull: false, storageReloads: 0, colorScheme: null };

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
    storageReloaded(state) {
      state.storageReloads += 1;
    },
    setColorScheme(state, action: PayloadAction<DeviceColorScheme | null>) {
      state.colorScheme = action.payload;
    },
  },
});

export const deviceActions = deviceSlice.actions;
export const deviceReducer = deviceSlice.reducer;
