import { createAppStore } from './store';
import { actionLog } from './actionLog';

/** The one store of the process, created when this module loads. */
export const store = createAppStore({ before: [actionLog.middleware] });

export type { RootState } from './rootReducer';
export type { AppDispatch, AppStore } from './store';
