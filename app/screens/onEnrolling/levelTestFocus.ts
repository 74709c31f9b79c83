import type { RefObject } from 'react';

/** Off the web no control takes a browser focus: nothing to keep. */
export function useFocusKeptInLevelTest(_cover: RefObject<unknown>): void {}
