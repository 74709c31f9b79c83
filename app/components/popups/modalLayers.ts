import type { RefObject } from 'react';

/** Off the web an overlay takes the screen without help: nothing to do. */
export function useModalLayer(_ref: RefObject<unknown>): void {}
