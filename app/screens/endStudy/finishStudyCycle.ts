import { isRouteOffered } from '../../components/hooks/useRouteOffered';
import type { IActivities } from '../../interfaces/studyCycle';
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

function toReviewList(type: string, byGroup: string, byTag: string) {
  if (!isRouteOffered('DashboardStack', 'Review')) {
    toHomeTab();
    return;
  }
  rootNavigateReset('DashboardStack', { screen: 'Review' });
  const list = type === 'group' ? byGroup : type === 'tag' ? byTag : null;
  if (list && isRouteOffered(list)) setTimeout(() => rootNavigate(list), REVIEW_LIST_DELAY_MS);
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
    toReviewList(state.reviewVoc.config.type, 'ReviewVocabularyCat', 'ReviewVocabularyTag');
  } else if (cycle.isReviewConcept) {
    toReviewList(state.reviewConcept.config.type, 'ReviewConceptCat', 'ReviewConceptTag');
  } else {
    void whenStudyCycleCompleted().then(() => dispatch(dashboardActions.init()));
  }
}

