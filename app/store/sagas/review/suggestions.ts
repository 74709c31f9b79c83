import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { ReviewEntry } from '../../../interfaces/progress';
import type { ReviewGroup } from '../../../interfaces/review';
import { ConfigService } from '../../../services/ConfigService';
import { reviewSuggestionSegments } from '../../../utils/reviews/conceptGroups';
import { reviewSuggestionVocabulary } from '../../../utils/reviews/reviewRanking';
import { getTimeStamp } from '../../../utils/time';
import { appConfigActions } from '../../reducers/appConfig';
import { reviewConceptActions, reviewVocActions } from '../../reducers/review';
import type { RootState } from '../../rootReducer';
import { getConceptProgress, getVocProgressS } from '../studyCycle/reviewCycleSteps';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** How long suggestions stand, and how long a finished group review keeps the highlight off: 12 hours. */
export const INVALIDATE_REVIEWS_SECONDS = 43200;

const readState = function* (): Saga<RootState> {
  return (yield select()) as RootState;
};

/** More than 12 hours from now: before, or after when the clock has been put back since the stamp. */
const older = (stamp: number, now: number) => Math.abs(now - stamp) > INVALIDATE_REVIEWS_SECONDS;

/** Enough lessons studied for reviews: more than the course's minimum. */
const reviewsOpen = (state: RootState) => state.userCourse.lessonStudied.length > ConfigService.getMinLessonsStudiedToReview();

function* usableVocabulary(state: RootState): Saga<readonly ReviewEntry[]> {
  return (yield call(getVocProgressS, state.progressReviews.vocabulary, state.netInfo.connected)) as readonly ReviewEntry[];
}

function* usableSegments(state: RootState): Saga<readonly ReviewEntry[]> {
  return (yield call(getConceptProgress, state.progressReviews.exercises, state.netInfo.connected, state.userCourse.id)) as readonly ReviewEntry[];
}

function* vocabularyGroups(state: RootState, skipCats: readonly number[]): Saga<ReviewGroup[]> {
  return reviewSuggestionVocabulary({
    progress: yield* usableVocabulary(state),
    cats: state.vocabularyCategories,
    skipCats,
    currentCycle: state.userCourse.cycle,
    avoidGroups: state.appConfig.lastDoneReviewVocGroups,
  });
}

function* conceptGroups(state: RootState, skipKLines: readonly number[]): Saga<ReviewGroup[]> {
  return reviewSuggestionSegments({
    progress: yield* usableSegments(state),
    panelsIntro: state.panelsIntro,
    panelsHeader: state.panelsHeader,
    lessonOutline: state.lessonsOutline,
    skipKLines,
    currentCycle: state.userCourse.cycle,
    avoidGroups: state.appConfig.lastDoneReviewConceptGroups,
  });
}

/** Rebuilds the word suggestions when they are older than 12 hours and reviews are open. */
export function* createReviewVocGroups(): Saga {
  const state = yield* readState();
  const now = getTimeStamp();
  if (!reviewsOpen(state) || !older(state.reviewVoc.timeStamp, now) || !ConfigService.hasVocabularyActivity()) return;
  const groups = yield* vocabularyGroups(state, []);
  yield put(reviewVocActions.setGroups({ groups, allowHighlight: older(state.appConfig.lastDoneReviewVocTime, now) }));
}

/** Rebuilds the concept suggestions when they are older than 12 hours and reviews are open. */
export function* createReviewSegmentGroups(): Saga {
  const state = yield* readState();
  const now = getTimeStamp();
  if (!reviewsOpen(state) || !older(state.reviewConcept.timeStamp, now) || !ConfigService.hasSegmentReview()) return;
  const groups = yield* conceptGroups(state, []);
  yield put(reviewConceptActions.setGroups({ groups, allowHighlight: older(state.appConfig.lastDoneReviewConceptTime, now) }));
}

/** Further word groups after those held. */
export function* reviewVocAddGroups(): Saga {
  const state = yield* readState();
  const groups = yield* vocabularyGroups(state, state.reviewVoc.groups.map((g) => g.group));
  yield put(reviewVocActions.addGroups(groups));
}

/** Further concept groups after those held. */
export function* reviewSegmentAddGroups(): Saga {
  const state = yield* readState();
  const groups = yield* conceptGroups(state, state.reviewConcept.groups.map((g) => g.group));
  yield put(reviewConceptActions.addGroups(groups));
}

/** A finished group review of words: the group is done and joins the recently reviewed. */
export function* reviewDoneVocGroup(action: PayloadAction<number>): Saga {
  yield put(reviewVocActions.setGroupDone(action.payload));
  yield put(appConfigActions.addVocReviewGroupDone(action.payload));
}

/** A finished group review of concepts. */
export function* reviewDoneConceptGroup(action: PayloadAction<number>): Saga {
  yield put(reviewConceptActions.setGroupDone(action.payload));
  yield put(appConfigActions.addConceptReviewGroupDone(action.payload));
}
