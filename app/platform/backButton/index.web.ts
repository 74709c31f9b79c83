import type { AddBackPressListener } from './backButton.types';

export type { AddBackPressListener, BackPressHandler } from './backButton.types';

/** A browser has no hardware back key. */
export const addBackPressListener: AddBackPressListener = () => () => undefined;
