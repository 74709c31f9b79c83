import { call } from 'redux-saga/effects';
import { BugReportingService } from '../../../services/BugReportingService';

type Saga = Generator<unknown, void, unknown>;

/** The rebuild of the review suggestions that the dashboard start runs: vocabulary first, then concepts. */
export interface ReviewSuggestionSteps {
  createReviewVocGroups(): Saga;
  createReviewSegmentGroups(): Saga;
}

const none: ReviewSuggestionSteps = {
  *createReviewVocGroups() {
    yield call([BugReportingService, BugReportingService.leaveBreadcrumb], 'review steps not installed', {});
  },
  *createReviewSegmentGroups() {
    yield call([BugReportingService, BugReportingService.leaveBreadcrumb], 'review steps not installed', {});
  },
};

let installed: ReviewSuggestionSteps = none;

/** The reviews install their rebuild here; until then the step builds nothing. */
export function installReviewSuggestionSteps(steps: ReviewSuggestionSteps | null): void {
  installed = steps ?? none;
}

export function getReviewSuggestionSteps(): ReviewSuggestionSteps {
  return installed;
}
