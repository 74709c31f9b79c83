import { isRouteOffered } from '../../components/hooks/useRouteOffered';
import { focusControlOf } from '../../components/popups/modalLayers';
import { reviewCardTestId } from '../../components/review/ReviewTypeCard';
import type { IReviewType } from '../../interfaces/review';
import { IActivities } from '../../interfaces/studyCycle';
import { rootNavigate, rootNavigateLibraryViewListActivity, rootNavigateReset } from '../../navigation/rootNavigation';
import { dashboardActions } from '../../store/reducers/dashboard';
import type { RootState } from '../../store/rootReducer';
import { whenStudyCycleCompleted } from '../../store/sagas/studyCycle/completionGate';
import type { AppDispatch } from '../../store/store';

export type FinishState = Pick<RootState, 'studyCycle' | 'reviewVoc' | 'reviewConcept'>;

/** The wait before a review's list opens over its tab. */
export const REVIEW_LIST_DELAY_MS = 100;
/** The home tab as it is, without reloading it: where a finish goes while its own page is missing. */
const toHomeTab = () => rootNavigateReset('DashboardStack', { screen: 'Dashboard' });

/**
 * The review tab, and over it the review's list of categories or tags. The focus, which left with the end page,
 * goes to the tab's card the review began from: the list's back arrow gives it back there.
 */
function toReviewList(activity: IActivities, type: IReviewType, byGroup: string, byTag: string) {
  if (!isRouteOffered('DashboardStack', 'Review')) {
    toHomeTab();
    return;
  }
  rootNavigateReset('DashboardStack', { screen: 'Review' });
  const list = type === 'group' ? byGroup : type === 'tag' ? byTag : null;
  setTimeout(() => {
    focusControlOf(reviewCardTestId(activity, type));
    if (list && isRouteOffered(list)) rootNavigate(list);
  }, REVIEW_LIST_DELAY_MS);
}

/**
 * Leaves a finished cycle for where it came from: a single activity back to its library list, a
 * review to its tab and list, a lesson cycle to a freshly loaded home tab once the engine has
 * recorded the cycle.
 */
export function finishStudyCycle(state: FinishState, dispatch: AppDispatch): void {
  const cycle = state.studyCycle;
  const first = cycle.activities[0];
  if (cycle.isSingleActivity && first?.activity) {
    if (isRouteOffered('DashboardStack', 'Library')) rootNavigateLibraryViewListActivity(first.activity as IActivities, first.id);
    else toHomeTab();
  } else if (cycle.isReviewVoc) {
    toReviewList(IActivities.REVIEW_VOCABULARY, state.reviewVoc.config.type, 'ReviewVocabularyCat', 'ReviewVocabularyTag');
  } else if (cycle.isReviewConcept) {
    toReviewList(IActivities.REVIEW_SEGMENT, state.reviewConcept.config.type, 'ReviewConceptCat', 'ReviewConceptTag');
  } else {
    void whenStudyCycleCompleted().then(() => dispatch(dashboardActions.init()));
  }
}

