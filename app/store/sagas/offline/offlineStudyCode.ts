import { preloadScreen } from '../../../navigation/lazyScreen';
import { screens } from '../../../navigation/screens';
import { studyCycleRouteNames } from '../../../navigation/routeNames';
import type { RouteName } from '../../../navigation/routes';
import { preloadReviewHandlers } from '../review/watchReview';
import { preloadReviewCycleSteps } from '../studyCycle/reviewCycleSteps';
import { preloadStudyCycleHandlers } from '../studyCycle/watchStudyCycle';

/**
 * The pages a lesson is studied on, and the popups they open: a page whose code is not at hand
 * offline never shows. The study popups share one module, which any one of them loads.
 */
const STUDY_ROUTES: readonly RouteName[] = [
  'Loading',
  ...studyCycleRouteNames,
  'RestartStudyCycle',
  'WriteExerciseOptionInfo',
  'LessonSkipInfo',
];

/**
 * Fetches the code a lesson is studied with (its pages, the study-cycle workflows, the review steps and the review
 * workflows its word tooltips add words with, which load on first use), so that a lesson kept offline opens and is
 * studied without a connection.
 */
export async function preloadOfflineStudyCode(): Promise<void> {
  await Promise.all([
    preloadStudyCycleHandlers(),
    preloadReviewCycleSteps(),
    preloadReviewHandlers(),
    ...STUDY_ROUTES.map((route) => preloadScreen(screens[route])),
  ]);
}
