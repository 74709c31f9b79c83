/**
 * The saga context entry under which the app's store gives its state getter. A workflow that reads
 * the state at many points reads it through the getter instead of taking a step for each read; a
 * saga run without the app's store finds none there and selects the state as before.
 */
export const STORE_STATE = 'storeState';

export type StateGetter<S> = () => S;
