/*
 * Binds the review code to the `ReviewCycleSteps` contract of the study cycle. The two building
 * steps go through thin wrappers that narrow their arguments, while the two update sagas are
 * handed over as they are.
 */
import type { LessonOutline, PanelHeaderEntry, PanelIntroEntry, VocabularyCategory, VocabularyEntry } from '../../../interfaces/content';
import type { VocExTypes } from '../../reducers/appConfig';
import { getFillSegments } from '../../../utils/reviews/conceptGroups';
import { reviewVocabularyCreate } from '../../../utils/reviews/vocabularyActivities';
import type { ReviewCycleSteps } from '../studyCycle/reviewCycleSteps';
import { reviewSegmentsDone, reviewVocabularyDone } from './reviewUpdates';

/** What the reviews give the study cycle: related items while a lesson cycle is built, and the end updates. */
export const reviewCycleStepsOfReviews: ReviewCycleSteps = {
  // The casts check nothing at run time, so the caller must already pass entries of these shapes.
  // The spread comes first so that the narrowed fields replace the loosely typed ones.
  reviewVocabularyCreate: (args) =>
    reviewVocabularyCreate({
      ...args,
      vocabularyBank: args.vocabularyBank as VocabularyEntry[],
      cats: args.cats as VocabularyCategory[],
      vocExType: args.vocExType as VocExTypes,
    }),
  getFillSegments: (args) =>
    getFillSegments({
      ...args,
      panelsIntro: args.panelsIntro as PanelIntroEntry[],
      panelsHeader: args.panelsHeader as PanelHeaderEntry[],
      lessonOutline: args.lessonOutline as LessonOutline,
    }),
  reviewVocabularyDone,
  reviewSegmentsDone,
};
