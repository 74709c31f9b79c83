/*
 * Routes a review action to the saga that deals with it. The dispatcher looks the action type up
 * in one table and runs the saga found there inside its own generator, so the caller waits for the
 * handler and receives its errors.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { reviewConceptActions, reviewVocActions } from '../../reducers/review';
import { userCourseActions } from '../../reducers/userCourse';
import { addVocToProgress, removeVocFromProgress } from './reviewUpdates';
import { reviewDoneConceptGroup, reviewDoneVocGroup, reviewSegmentAddGroups, reviewVocAddGroups } from './suggestions';
import { forwardWizardConcept, forwardWizardVoc, repeatCurrentReview } from './wizard';

/**
 * The parameter is `never` so that sagas with different payloads fit one table, which is why the
 * call has to cast the action.
 */
type Handler = (action: never) => Generator<unknown, unknown, unknown>;

/** The reviews' handlers by action type; the watchers load this table when the first of its actions comes. */
export const reviewHandlers: Record<string, Handler> = {
  [progressReviewsActions.vocAdd.type]: addVocToProgress,
  [progressReviewsActions.vocRemove.type]: removeVocFromProgress,
  [userCourseActions.reviewDoneGroupVoc.type]: reviewDoneVocGroup,
  [userCourseActions.reviewDoneGroupConcept.type]: reviewDoneConceptGroup,
  [reviewVocActions.requestMoreGroups.type]: reviewVocAddGroups,
  [reviewVocActions.forwardWizard.type]: forwardWizardVoc,
  [reviewVocActions.repeatCurrentReview.type]: repeatCurrentReview,
  [reviewConceptActions.requestMoreGroups.type]: reviewSegmentAddGroups,
  [reviewConceptActions.forwardWizard.type]: forwardWizardConcept,
};

/**
 * A type without an entry ends quietly with no error, so a newly watched action needs its entry in
 * the table as well.
 */
export function* handleReviewAction(action: UnknownAction): Generator<unknown, void, unknown> {
  const handler = reviewHandlers[action.type];
  if (handler) yield* handler(action as never);
}
