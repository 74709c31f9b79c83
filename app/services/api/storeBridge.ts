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

let stateOf: (() => unknown) | undefined;

/** The one store hands over its state reader too, for services that read settings outside components. */
export function attachStoreState(getState: () => unknown): void {
  stateOf = getState;
}

/** The one store's current state; undefined before it is created. */
export function storeState(): unknown {
  return stateOf?.();
}
