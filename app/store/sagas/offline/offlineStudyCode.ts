import { activityIconNames } from '../../../components/activity/ActivityIcon';
import { audioImageNames } from '../../../components/audio/audioImage';
import { preloadScreen } from '../../../navigation/lazyScreen';
import { screens } from '../../../navigation/screens';
import { studyCycleRouteNames } from '../../../navigation/routeNames';
import type { RouteName } from '../../../navigation/routes';
import { ConfigService } from '../../../services/ConfigService';
import { preloadPictures } from '../../../theme/images/preloadPictures';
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

/** The review tab's wizard pages: its cards start the reviews of the packs kept offline through them. */
const OFFLINE_REVIEW_ROUTES: readonly RouteName[] = [
  'ReviewVocabularyCat',
  'ReviewVocabularyExType',
  'ReviewVocabularyTag',
  'ReviewVocabularyTagAddStudy',
  'ReviewVocabularyNItems',
  'ReviewConceptCat',
  'ReviewConceptTag',
  'ReviewConceptTagAddStudy',
  'ReviewConceptNItems',
];

/** The home tab's notes (streak, activity box, course counts): they show only what the device holds, so open offline too. */
const HOME_NOTE_ROUTES: readonly RouteName[] = ['StreakInfo'];

/**
 * Fetches the code a lesson is studied with (its pages, the study-cycle workflows, the review steps and the review
 * workflows its word tooltips add words with, which load on first use), the review wizard's pages and the home tab's notes,
 * so that a lesson or review kept offline opens and is studied without a connection; and the pictures of the activity
 * icons and of the audio buttons of the courses `courseIds`, whose names follow what they show (the kind of content, the
 * dialect), so that no page's code names them.
 */
export async function preloadOfflineStudyCode(courseIds: readonly number[] = []): Promise<void> {
  const codes = courseIds.flatMap((id) => ConfigService.getCourseConfig(id)?.targetDialects ?? []);
  preloadPictures([...activityIconNames(), ...audioImageNames([...new Set(codes)], ConfigService.getMetaConfig().multiTarget)]);
  await Promise.all([
    preloadStudyCycleHandlers(),
    preloadReviewCycleSteps(),
    preloadReviewHandlers(),
    ...[...STUDY_ROUTES, ...OFFLINE_REVIEW_ROUTES, ...HOME_NOTE_ROUTES].map((route) => preloadScreen(screens[route])),
  ]);
}
