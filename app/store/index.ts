import { createAppStore } from './store';
import { actionLog } from './actionLog';
import { attachStoreDispatch } from '../services/api/storeBridge';

/** The one store of the process, created when this module loads. */
export const store = createAppStore({ before: [actionLog.middleware] });
attachStoreDispatch(store.dispatch);

export type { RootState } from './rootReducer';
export type { AppDispatch, AppStore } from './store';
