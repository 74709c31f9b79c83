import { call } from 'redux-saga/effects';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The rebuild of the review suggestions that the dashboard start runs: vocabulary first, then concepts. */
export interface ReviewSuggestionSteps {
  createReviewVocGroups(): Saga;
  createReviewSegmentGroups(): Saga;
}

// The reviews' rebuild loads with the first dashboard start, outside the first visit's download.
const loadSuggestions = () => import('../review/suggestions');

let installed: ReviewSuggestionSteps | null = null;

/** Replaces the rebuild (tests install fakes); null goes back to the reviews' own. */
export function installReviewSuggestionSteps(steps: ReviewSuggestionSteps | null): void {
  installed = steps;
}

/** Starts fetching the rebuild's code now (a failure is met again on first use). */
export function preloadReviewSuggestionSteps(): void {
  if (!installed) loadSuggestions().catch(() => undefined);
}

/** The rebuild steps, loaded on first use. */
export function* getReviewSuggestionSteps(): Saga<ReviewSuggestionSteps> {
  if (!installed) installed = (yield call(loadSuggestions)) as Awaited<ReturnType<typeof loadSuggestions>>;
  return installed;
}
