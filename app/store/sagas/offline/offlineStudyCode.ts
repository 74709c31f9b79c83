import { audioImageNames } from '../../../components/audio/audioImage';
import { preloadScreen } from '../../../navigation/lazyScreen';
import { screens } from '../../../navigation/screens';
import { homeNoteRouteNames, studyCycleRouteNames } from '../../../navigation/routeNames';
import type { RouteName } from '../../../navigation/routes';
import { ConfigService } from '../../../services/ConfigService';
import { pictureNamesIn } from '../../../theme/images/getImageSource';
import { picturesFetched, preloadPictures } from '../../../theme/images/preloadPictures';
import { preloadSoundEffects } from '../audio/watchAudio';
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

/** The courses tab: offline its cards tell which course opens without a connection, and a course that cannot leads there. */
const OFFLINE_TAB_ROUTES: readonly RouteName[] = ['Courses'];

/**
 * The pictures those pages name after what they show: activity icons, course cards, the other apps, the cards of
 * facts, the confetti of a finished lesson, the review wizard's cards, tags and keyboard keys.
 */
const PICTURE_FOLDERS = ['activity', 'courses', 'apps', 'didYouKnow', 'confetti', 'icons/review', 'icons/tag', 'icons/shortKeys'];

let fetching: Promise<void> = Promise.resolve();

/**
 * Fetches the code a lesson is studied with (its pages, the study-cycle workflows, the review steps and the review
 * workflows its word tooltips add words with, which load on first use), the answer sounds' player with its sounds, the review wizard's pages, the courses tab and the home tab's notes,
 * so that a lesson or review kept offline opens and is studied without a connection; and the pictures those pages name
 * after what they show (the kind of content, a course, the dialect of the courses `courseIds`' audio buttons), which no
 * page's code names. Settles once each of them has arrived or failed.
 */
export function preloadOfflineStudyCode(courseIds: readonly number[] = []): Promise<void> {
  fetching = fetchOfflineStudyCode(courseIds);
  return fetching;
}

/** Settles once the code and pictures last asked for by `preloadOfflineStudyCode` have arrived or failed. */
export const offlineStudyCodeFetched = (): Promise<void> => fetching;

async function fetchOfflineStudyCode(courseIds: readonly number[]): Promise<void> {
  const codes = courseIds.flatMap((id) => ConfigService.getCourseConfig(id)?.targetDialects ?? []);
  await Promise.all([
    preloadPictures([
      ...PICTURE_FOLDERS.flatMap((folder) => pictureNamesIn(folder)),
      ...audioImageNames([...new Set(codes)], ConfigService.getMetaConfig().multiTarget),
    ]),
    preloadStudyCycleHandlers(),
    preloadReviewCycleSteps(),
    preloadReviewHandlers(),
    preloadSoundEffects(),
    ...[...STUDY_ROUTES, ...OFFLINE_REVIEW_ROUTES, ...OFFLINE_TAB_ROUTES, ...homeNoteRouteNames].map((route) => preloadScreen(screens[route])),
  ]);
  // and the pictures the code fetched names, which each module asks for as it runs
  await picturesFetched();
}
