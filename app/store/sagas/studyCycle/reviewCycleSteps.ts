import type { ReviewEntry } from '../../../interfaces/progress';
import type { CycleActivity, ReviewVocabularyActivity } from '../../../interfaces/studyCycle';
import { MARK_REMOVE_ACTIVITY, VOCABULARY_VERSION } from '../../../constants/studyCycle';
import type { UnknownAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import type { AtOnce } from '../../../utils/atOnce';
import { getOfflineAvailableSegmentIds, getOfflineAvailableVocIds } from '../offline/cache/cacheFiles';
import { getVocProgress } from '../../../utils/reviews/reviewRecords';
import { saveReviewSegments, saveReviewVocabulary } from '../progress/saveProgress';
import { workflowCode, workflowCodeOrNone } from '../network/workflowCode';

type Saga<T = void> = Generator<unknown, T, unknown>;

export interface ReviewVocabularyCreateArgs {
  vocId: number;
  avoidVocIds: number[];
  amount: number;
  progress: readonly ReviewEntry[];
  vocabularyBank: unknown;
  cats: unknown;
  targetDialectId: number;
  currentCycle: number;
  isAudioOn: boolean;
  isSTTOn: boolean;
  vocExType: unknown;
}

export interface FillSegmentsArgs {
  segmentId: number;
  avoidSegmentIds: number[];
  amount: number;
  progress: readonly ReviewEntry[];
  panelsIntro: unknown;
  panelsHeader: unknown;
  lessonOutline: unknown;
  currentCycle: number;
}

/**
 * What the reviews give the study cycle: related review items of a new word, fill segments of a
 * panel, and the end updates of the vocabulary and segment items. An end update gets the cycle's
 * activities and gives the positions (`i`) of the items it wrote.
 */
export interface ReviewCycleSteps {
  reviewVocabularyCreate(args: ReviewVocabularyCreateArgs): ReviewVocabularyActivity[];
  getFillSegments(args: FillSegmentsArgs): number[];
  reviewVocabularyDone(activities: readonly CycleActivity[]): Saga<number[]>;
  reviewSegmentsDone(activities: readonly CycleActivity[]): Saga<number[]>;
}

let installed: ReviewCycleSteps | null = null;

// The reviews' own steps load with the first cycle that needs them, outside the first visit's download.
const loadReviewSteps = () => import('../review/cycleSteps');

/** Fetches the reviews' steps ahead of their first use (a lesson kept offline starts without a connection). */
export const preloadReviewCycleSteps = (): Promise<unknown> => loadReviewSteps().catch(() => undefined);

/** Replaces the review steps (tests install fakes); null goes back to the reviews' own. */
export function installReviewCycleSteps(steps: ReviewCycleSteps | null): void {
  installed = steps;
}

/** The review steps, at once once they have loaded, else a promise of them. */
export function reviewCycleStepsAtOnce(): AtOnce<ReviewCycleSteps> {
  return installed ?? loadReviewSteps().then((module) => (installed ??= module.reviewCycleStepsOfReviews));
}

/**
 * The review steps of the run that `action` started, loaded on first use. When their code fails to
 * arrive the run ends as a failed request: `action` is kept and replayed once the connection is back.
 * Without an action the failure reaches the caller.
 */
export function* getReviewCycleSteps(action: UnknownAction | null): Saga<ReviewCycleSteps> {
  const steps = reviewCycleStepsAtOnce();
  if (!(steps instanceof Promise)) return steps;
  if (!action) return (yield call(() => steps)) as ReviewCycleSteps;
  return yield* workflowCode(() => steps, action);
}

/** The review steps, loaded on first use, or undefined when their code fails to arrive. */
export function* getReviewCycleStepsOrNone(): Saga<ReviewCycleSteps | undefined> {
  const steps = reviewCycleStepsAtOnce();
  return steps instanceof Promise ? yield* workflowCodeOrNone(() => steps, 'review steps') : steps;
}

/** Drops the word's review record (a removal record) when the learner has one. */
export function* vocabularyRemoveFromReview(id: number, vocabularyReviews: readonly ReviewEntry[]): Saga {
  if (!vocabularyReviews.some((r) => r.id === id)) return;
  yield* saveReviewVocabulary([{ id, c: 0, d: 0, ok: MARK_REMOVE_ACTIVITY, version: VOCABULARY_VERSION }]);
}

/** Drops the segment's review record (a removal record) when the learner has one. */
export function* segmentRemoveFromReview(id: number, segmentReviews: readonly ReviewEntry[]): Saga {
  if (!segmentReviews.some((r) => r.id === id)) return;
  yield* saveReviewSegments([{ id, c: 0, d: 0, ok: MARK_REMOVE_ACTIVITY, version: 0 }]);
}

/**
 * Every word review record online (at once: the list itself, which its readers leave as it is);
 * offline those whose picture is cached.
 */
export function getVocProgressS(
  vocabularyReviews: readonly ReviewEntry[],
  connected: boolean,
): readonly ReviewEntry[] | Promise<readonly ReviewEntry[]> {
  if (connected) return vocabularyReviews;
  return getOfflineUsableVocabulary(vocabularyReviews).then((words) => words.usable);
}

/** The word records usable now and, offline, the words whose picture is cached (null online: every word). */
export interface UsableWords {
  usable: readonly ReviewEntry[];
  cached: ReadonlySet<number> | null;
}

/** Offline: the word review records whose picture is cached, and those words. */
async function getOfflineUsableVocabulary(vocabularyReviews: readonly ReviewEntry[]): Promise<UsableWords> {
  const cachedVocIds = await getOfflineAvailableVocIds();
  return { usable: getVocProgress({ progress: vocabularyReviews, isConnected: false, cachedVocIds }), cached: new Set(cachedVocIds) };
}

/** As `getVocProgressS`, with the words whose picture is cached beside the records. */
export function getUsableVocabulary(vocabularyReviews: readonly ReviewEntry[], connected: boolean): AtOnce<UsableWords> {
  return connected ? { usable: vocabularyReviews, cached: null } : getOfflineUsableVocabulary(vocabularyReviews);
}

/**
 * Every segment review record online (at once: the list itself, which its readers leave as it is);
 * offline those whose document is stored.
 */
export function getConceptProgress(
  segmentReviews: readonly ReviewEntry[],
  connected: boolean,
  courseId: number,
): readonly ReviewEntry[] | Promise<readonly ReviewEntry[]> {
  if (connected) return segmentReviews;
  return getOfflineAvailableSegmentIds(courseId).then((ids) => {
    const stored = new Set(ids);
    return segmentReviews.filter((r) => stored.has(r.id));
  });
}
