/*
 * Joins the reducers of the app's slices into the one root reducer and derives the type of the
 * whole state from it. An action given to the store goes through this reducer, and the result is
 * an object with one member per key below. The keys are what the workflows read, for example
 * `state.user.username` or `state.appInterface.restartingCourse`, so a key is a contract with its
 * readers and not just a label. Some modules supply several members: the content module gives four
 * and the review module two.
 */
import { combineSliceReducers } from './combineSliceReducers';
import { appConfigReducer } from './reducers/appConfig';
import { deviceReducer } from './reducers/device';
import { userCourseReducer } from './reducers/userCourse';
import { dbReducer } from './reducers/db';
import { lessonsOutlineReducer, panelsHeaderReducer, panelsIntroReducer, vocabularyReducer } from './reducers/content';
import { glossaryReducer } from './reducers/glossary';
import { compoundReducer } from './reducers/compound';
import { culturalVocReducer } from './reducers/culturalVoc';
import { vocabularyCategoriesReducer } from './reducers/vocabularyCategories';
import { studyCycleReducer } from './reducers/studyCycle';
import { progressMarksReducer } from './reducers/progressMarks';
import { progressReviewsReducer } from './reducers/progressReviews';
import { progressTrainersReducer } from './reducers/progressTrainers';
import { progressBookChaptersReducer } from './reducers/progressBookChapters';
import { onboardingReducer } from './reducers/onboarding';
import { onEnrollingReducer } from './reducers/onEnrolling';
import { userReducer } from './reducers/user';
import { appInterfaceReducer } from './reducers/appInterface';
import { activityFooterReducer } from './reducers/activityFooter';
import { userMetaCourseReducer } from './reducers/userMetaCourse';
import { syncReducer } from './reducers/sync';
import { dashboardReducer } from './reducers/dashboard';
import { favouritesReducer } from './reducers/favourites';
import { tagsReducer } from './reducers/tags';
import { audioClipReducer } from './reducers/audioClip';
import { libraryReducer } from './reducers/library';
import { netInfoReducer } from './reducers/netInfo';
import { networkReducer } from './reducers/network';
import { offlineReducer } from './reducers/offline';
import { reviewConceptReducer, reviewVocReducer } from './reducers/review';

/**
 * The root state: one member per slice, in the app's fixed order
 * (appConfig, userCourse, db, the content slices, studyCycle, the progress slices, dashboard,
 * device, onboarding, onEnrolling, user, appInterface, activityFooter, network, userMetaCourse,
 * library, the review slices, favourites, tags, audioClip, offline, sync, netInfo).
 * Each slice joins here, at its place in that order, when it is built, under its slice's name.
 */
export const rootReducer = combineSliceReducers({
  appConfig: appConfigReducer,
  userCourse: userCourseReducer,
  db: dbReducer,
  vocabulary: vocabularyReducer,
  panelsIntro: panelsIntroReducer,
  panelsHeader: panelsHeaderReducer,
  lessonsOutline: lessonsOutlineReducer,
  glossary: glossaryReducer,
  compound: compoundReducer,
  culturalVoc: culturalVocReducer,
  vocabularyCategories: vocabularyCategoriesReducer,
  studyCycle: studyCycleReducer,
  progressMarks: progressMarksReducer,
  progressReviews: progressReviewsReducer,
  progressTrainers: progressTrainersReducer,
  progressBookChapters: progressBookChaptersReducer,
  dashboard: dashboardReducer,
  device: deviceReducer,
  onboarding: onboardingReducer,
  onEnrolling: onEnrollingReducer,
  user: userReducer,
  appInterface: appInterfaceReducer,
  activityFooter: activityFooterReducer,
  network: networkReducer,
  userMetaCourse: userMetaCourseReducer,
  library: libraryReducer,
  reviewVoc: reviewVocReducer,
  reviewConcept: reviewConceptReducer,
  favourites: favouritesReducer,
  tags: tagsReducer,
  audioClip: audioClipReducer,
  offline: offlineReducer,
  sync: syncReducer,
  netInfo: netInfoReducer,
});

/**
 * Derived from the reducer, so a slice added above appears here without a second edit. Sagas cast
 * the untyped result of `select()` to this type, which turns a renamed member into a type error at
 * its readers instead of an undefined value at run time. They import it with `import type`, which
 * is erased, so naming the state does not load the reducers.
 */
export type RootState = ReturnType<typeof rootReducer>;
