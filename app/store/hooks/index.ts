import { createSelector } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../store';

export const useAppDispatch: () => AppDispatch = useDispatch;

/** Re-renders when the selected value changes by identity: derived lists need `createSelectorApp`. */
export function useSelectorApp<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}

/**
 * A memoised selector: while every input selector gives the very same values as before,
 * the earlier result comes back without running `combine`.
 */
export const createSelectorApp = createSelector.withTypes<RootState>();
