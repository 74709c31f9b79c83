import { createAppStore } from './store';
import { actionLog } from './actionLog';
import { attachStoreDispatch, attachStoreState } from '../services/api/storeBridge';
import { setPersistCourseIdResolver } from './persistMiddleware';
import { ConfigService } from '../services/ConfigService';

// Per-course keys of a user course without an id go to the current course.
setPersistCourseIdResolver(() => ConfigService.getCurrentCourseConfig()?.id ?? 0);

/** The one store of the process, created when this module loads. */
export const store = createAppStore({ before: [actionLog.middleware] });
attachStoreDispatch(store.dispatch);
attachStoreState(store.getState);

export type { RootState } from './rootReducer';
export type { AppDispatch, AppStore } from './store';
