import type { PayloadActionCreator, UnknownAction } from '@reduxjs/toolkit';
import { freezeDeep } from './freezeDeep';

type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;
type Run<S> = (state: S, action: UnknownAction) => S;

/** One case of a slice written as a plain function: it gives the next state, or the same state when nothing changes. */
export interface PlainCase<S> {
  readonly type: string;
  readonly run: Run<S>;
}

export function plainCase<S, P = void>(creator: PayloadActionCreator<P>, run: (state: S, payload: P) => S): PlainCase<S> {
  return { type: creator.type, run: (state, action) => run(state, action.payload as P) };
}

/**
 * The slice reducer with some of its cases run as plain functions instead of on a draft. A draft
 * costs more than the few fields these cases change, and they run on every lesson start. The state
 * a case gives is frozen all the way down, as the store freezes what a draft gives; parts taken
 * over from the state before are frozen already and are not walked again. Every other action goes
 * to the slice reducer.
 */
export function withPlainCases<S>(reducer: SliceReducer<S>, cases: readonly PlainCase<S>[]): SliceReducer<S> {
  const byType = new Map(cases.map((c) => [c.type, c.run]));
  return (state, action) => {
    const run = byType.get(action.type);
    if (!run) return reducer(state, action);
    const before = state ?? reducer(undefined, action);
    const next = run(before, action);
    return next === before ? before : freezeDeep(next);
  };
}
