import { call, put, select } from 'redux-saga/effects';
import {
  MARK_ADD_ACTIVITY,
  MARK_REMOVE_ACTIVITY,
  MARK_SKIP_ACTIVITY,
  MAX_SCORE,
  STUDY_CYCLE_MIN_DELTA,
  VOCABULARY_VERSION,
} from '../../../constants/studyCycle';
import type { ReviewEntry, ReviewRecord } from '../../../interfaces/progress';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { uniformRandom, type RandomSource } from '../../../utils/random';
import { normalizeDelta, reviewCalculateDelta, reviewCalculateNextCycle } from '../../../utils/reviews/reviewRecords';
import { isVocSTT } from '../../../utils/vocabularyReviewTypes';
import { dashboardActions } from '../../reducers/dashboard';
import { studyCycleActions } from '../../reducers/studyCycle';
import type { RootState } from '../../rootReducer';
import { saveReviewSegments, saveReviewVocabulary } from '../progress/saveProgress';
import { vocabularyRemoveFromReview } from '../studyCycle/reviewCycleSteps';
import { nextOutboxStamp } from '../../outboxStamp';

type Saga<T = void> = Generator<unknown, T, unknown>;

let random: RandomSource = uniformRandom;

/** The source of the due-cycle draws; tests fix it. */
export function setReviewUpdateRandom(next: RandomSource | null): void {
  random = next ?? uniformRandom;
}

const wholeCycle = (cycle: number) => (Number.isFinite(cycle) ? Math.max(0, Math.trunc(cycle)) : 0);

/** Items no update takes: written already, hidden, removed, not askable with the settings. */
const passedOver = (a: CycleActivity) => !!(a.saved || a.hide || a.deleted || a.noAvailable);

/** The outcome of one answered item: a first-try 100 is right, anything else wrong. */
function answer(a: { mark: number | null; nTries?: number }) {
  const mark = (a.nTries ?? 0) > 1 ? 0 : a.mark;
  const right = mark === MAX_SCORE;
  return { right, ok: mark === MARK_REMOVE_ACTIVITY ? -1 : right ? 1 : 0 };
}

/**
 * Writes one record per word of the cycle from its last item (the new-word card only when the word's
 * own review item did not count), and gives the positions it took. A word skipped because no exercise
 * could be shown is passed over, and a word removed from review during the cycle gets no record.
 */
export function* reviewVocabularyDone(activities: readonly CycleActivity[]): Saga<number[]> {
  const state = (yield select()) as RootState;
  const counter = wholeCycle(state.userCourse.cycle);
  const removed = new Set(activities.filter((a) => a.activity === 'REVIEW_VOCABULARY' && a.deleted).map((a) => a.id));
  const seen = new Set<number>();
  const records: ReviewRecord[] = [];
  const positions: number[] = [];
  for (let k = activities.length - 1; k >= 0; k--) {
    const a = activities[k];
    if (a.activity !== 'NEW_VOCABULARY' && a.activity !== 'REVIEW_VOCABULARY') continue;
    if (passedOver(a) || a.mark === MARK_SKIP_ACTIVITY) continue;
    positions.push(a.i);
    if (seen.has(a.id)) continue;
    seen.add(a.id);
    if (removed.has(a.id)) continue;
    if (a.activity === 'NEW_VOCABULARY') {
      records.push({ id: a.id, c: counter, d: STUDY_CYCLE_MIN_DELTA, ok: MARK_ADD_ACTIVITY, type: 'NONE', version: VOCABULARY_VERSION });
      continue;
    }
    const { right, ok } = answer(a);
    const level = !right && isVocSTT(a.type) ? normalizeDelta(a.delta) : reviewCalculateDelta(a.delta, right);
    const d = a.maxLevel === undefined ? level : Math.min(level, a.maxLevel);
    records.push({ id: a.id, c: reviewCalculateNextCycle(counter, d, random), d, ok, type: a.type, version: VOCABULARY_VERSION });
  }
  if (records.length > 0) {
    yield put(dashboardActions.setSessionVocabulary(records.map((r) => r.id)));
    yield* saveReviewVocabulary(records);
  }
  return positions.sort((x, y) => x - y);
}

interface SegmentWrite {
  d: number;
  c: number;
  /** The highest level a later write of the segment in the same cycle may give. */
  maxLevel: number;
}

// What the segment updates of one cycle wrote. A restart or a redo asks a written segment again in
// the same cycle; answered right again it does not go up a second step. A record written anew
// elsewhere meanwhile (another cycle, another device) is no longer this cycle's and counts as stored.
let segmentWrites: { cycle: string; written: Map<number, SegmentWrite> } = { cycle: '', written: new Map() };

/**
 * Writes one record per answered segment item, in cycle order, from the level stored now (no more than
 * one step above the level before its first write in the cycle); a segment skipped because its
 * content was not delivered keeps its record.
 */
export function* reviewSegmentsDone(activities: readonly CycleActivity[]): Saga<number[]> {
  const state = (yield select()) as RootState;
  const counter = wholeCycle(state.userCourse.cycle);
  const stored = new Map<number, ReviewEntry>();
  for (const r of state.progressReviews.exercises) stored.set(r.id, r);
  const cycle = state.studyCycle.uniqueId;
  const earlier = segmentWrites.cycle === cycle ? segmentWrites.written : new Map<number, SegmentWrite>();
  const records: ReviewRecord[] = [];
  const writes = new Map<number, SegmentWrite>();
  const positions: number[] = [];
  const items: [number, number][] = [];
  for (const a of activities) {
    if (a.activity !== 'REVIEW_SEGMENT' || passedOver(a)) continue;
    positions.push(a.i);
    items.push([a.i, a.id]);
    if (a.mark === MARK_SKIP_ACTIVITY) continue;
    const { right, ok } = answer(a);
    const entry = stored.get(a.id);
    const level = entry?.d ?? 0;
    const before = earlier.get(a.id);
    const maxLevel = before && entry && entry.d === before.d && entry.c === before.c ? before.maxLevel : reviewCalculateDelta(level, true);
    const d = Math.min(reviewCalculateDelta(level, right), maxLevel);
    const c = reviewCalculateNextCycle(counter, d, random);
    records.push({ id: a.id, c, d, ok, version: a.version ?? 0 });
    writes.set(a.id, { d, c, maxLevel });
  }
  if (records.length > 0) {
    yield put(dashboardActions.setSessionSegments(records.map((r) => r.id)));
    // a level is raised from the one stored now: a second write of the same answers would raise it again
    yield* saveReviewSegments(records, { cycle, stamp: nextOutboxStamp(), items });
    segmentWrites = { cycle, written: new Map([...earlier, ...writes]) };
  }
  return positions;
}

/** Puts the words not under review yet under review, due at `c` at level 1. */
export function* vocabularyAddToReview(ids: readonly number[], records: readonly ReviewEntry[], c: number): Saga {
  const held = new Set(records.map((r) => r.id));
  const made: ReviewRecord[] = [];
  for (const id of ids) {
    if (held.has(id)) continue;
    held.add(id);
    made.push({ id, c: wholeCycle(c), d: STUDY_CYCLE_MIN_DELTA, ok: MARK_ADD_ACTIVITY, version: VOCABULARY_VERSION });
  }
  if (made.length > 0) yield* saveReviewVocabulary(made);
}

const logEvent = (name: string) => call([FirebaseService, FirebaseService.logEvent], name);

/** A word added to review from a tooltip, the library or a popup. */
export function* addVocToProgress(action: { payload: number }): Saga {
  const state = (yield select()) as RootState;
  yield logEvent(GA_Event.vocabulary.VocabularyStudy_Add);
  yield* vocabularyAddToReview([action.payload], state.progressReviews.vocabulary, state.userCourse.cycle);
}

/** A word taken out of review: the running cycle asks it no more, and its record goes when it has one. */
export function* removeVocFromProgress(action: { payload: number }): Saga {
  const state = (yield select()) as RootState;
  const id = action.payload;
  yield logEvent(GA_Event.vocabulary.VocabularyStudy_Remove);
  const activities = state.studyCycle.activities;
  if (activities.length > 0) {
    let changed = false;
    const next = activities.map((a) => {
      if (a.activity !== 'REVIEW_VOCABULARY' || a.id !== id || a.deleted) return a;
      changed = true;
      return { ...a, deleted: true };
    });
    if (changed) yield put(studyCycleActions.setActivities(next));
  }
  yield* vocabularyRemoveFromReview(id, state.progressReviews.vocabulary);
}
