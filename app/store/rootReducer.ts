import { combineReducers } from '@reduxjs/toolkit';
import { deviceReducer } from './reducers/device';

/**
 * The root state: one member per slice, in the app's fixed order
 * (appConfig, userCourse, db, the content slices, studyCycle, the progress slices, dashboard,
 * device, onboarding, onEnrolling, user, appInterface, activityFooter, network, userMetaCourse,
 * library, the review slices, favourites, tags, audioClip, offline, sync, netInfo).
 * Each slice joins here, at its place in that order, when it is built.
 */
export const rootReducer = combineReducers({
  device: deviceReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
