import type { UnknownAction } from '@reduxjs/toolkit';

type Dispatch = (action: UnknownAction) => unknown;

let dispatchTo: Dispatch | undefined;

/** The one store attaches itself here when it is created, so services can dispatch on it. */
export function attachStoreDispatch(dispatch: Dispatch): void {
  dispatchTo = dispatch;
}

export function dispatchOnStore(action: UnknownAction): void {
  dispatchTo?.(action);
}
