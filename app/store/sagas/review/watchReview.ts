import type { UnknownAction } from '@reduxjs/toolkit';
import { takeEvery } from '../utils/actionRouter';
import { workflowCode } from '../network/workflowCode';
import { ofTypes } from '../utils/actionTypes';

type Saga = Generator<unknown, void, unknown>;

// The handlers load with the first review action, outside the first visit's download.
const loadHandlers = () => import('./reviewHandlers');

/** Fetches the handlers ahead of their first use (a word of a lesson kept offline is added to review without a connection). */
export const preloadReviewHandlers = (): Promise<unknown> => loadHandlers().catch(() => undefined);

function* runHandler(action: UnknownAction): Saga {
  const { handleReviewAction } = yield* workflowCode(loadHandlers, action);
  yield* handleReviewAction(action);
}

const watchTypes = (types: readonly string[]) =>
  function* watch(): Saga {
    yield takeEvery(ofTypes(types), runHandler);
  };

/** Words added to or removed from review, and finished group reviews. */
export const watchReviewStudyCycle = watchTypes([
  'progressReviews/vocAdd',
  'progressReviews/vocRemove',
  'userCourse/reviewDoneGroupVoc',
  'userCourse/reviewDoneGroupConcept',
]);

/** More word groups, the vocabulary wizard and the repeat of a finished review. */
export const watchManageReviewVoc = watchTypes(['reviewVoc/requestMoreGroups', 'reviewVoc/forwardWizard', 'reviewVoc/repeatCurrentReview']);

/** More concept groups and the concept wizard. */
export const watchManageReviewConcept = watchTypes(['reviewConcept/requestMoreGroups', 'reviewConcept/forwardWizard']);
