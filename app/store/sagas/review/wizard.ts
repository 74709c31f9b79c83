import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, race, select, take } from 'redux-saga/effects';
import { STUDY_CYCLE_MAX_ITEMS_TO_REVIEW } from '../../../constants/studyCycle';
import { IRef } from '../../../interfaces/enums';
import type { ExerciseDocument } from '../../../interfaces/content';
import type { ReviewEntry } from '../../../interfaces/progress';
import type { CycleActivity, ReviewVocabularyActivity, StudyCycleState } from '../../../interfaces/studyCycle';
import { toastService } from '../../../components/toasts/toastService';
import { rootNavigate, rootNavigateReset } from '../../../navigation/rootNavigation';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { p } from '../../../services/I18nService';
import { createUuid, shuffle, uniformRandom, type RandomSource } from '../../../utils/random';
import {
  drawItems,
  getGroupItems,
  getPanelSegmentIds,
  getTagItems,
  getVocGlobal,
  getVocGroup,
  getVocStudiedStatus,
  getVocTag,
  idsByDueCycle,
  keepCached,
  REPEAT_GROUP_ID,
} from '../../../utils/reviews/reviewSelection';
import { reviewCalculateDelta } from '../../../utils/reviews/reviewRecords';
import { createSegmentActivity, isReviewSegmentEnabled } from '../../../utils/reviews/segmentActivity';
import { reviewVocabularyCreateFromVocIds } from '../../../utils/reviews/vocabularyActivities';
import { isSttOn } from '../utils/audio';
import { netInfoActions } from '../../reducers/netInfo';
import { reviewVocActions } from '../../reducers/review';
import { createStudyCycleInitialState, studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { getContentDB } from '../db/contentDB';
import { fetchContentDataReviewCycle } from '../studyCycle/cycleContent';
import { getConceptProgress, getUsableVocabulary, type UsableWords } from '../studyCycle/reviewCycleSteps';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** Above this many usable items the wizard asks how many to review; without an answer a review takes this many. */
export const REVIEW_WIZARD_LIMIT = Math.round(STUDY_CYCLE_MAX_ITEMS_TO_REVIEW * 1.5);

let random: RandomSource = uniformRandom;

/** The source of the review draws and shuffles; tests fix it. */
export function setReviewStartRandom(next: RandomSource | null): void {
  random = next ?? uniformRandom;
}

const readState = function* (): Saga<RootState> {
  return (yield select()) as RootState;
};

function* usableVocabulary(state: RootState): Saga<UsableWords> {
  return (yield call(getUsableVocabulary, state.progressReviews.vocabulary, state.netInfo.connected)) as UsableWords;
}

function* usableSegments(state: RootState): Saga<readonly ReviewEntry[]> {
  return (yield call(getConceptProgress, state.progressReviews.exercises, state.netInfo.connected, state.userCourse.id)) as readonly ReviewEntry[];
}

/**
 * The store and the usable items once the wizard's record stands still. Offline the usable items
 * are read from the device; a press on another card meanwhile replaces the record (its own run is
 * dropped), so the decision is made again for the record the learner chose last.
 */
function* settled<U>(kind: 'reviewVoc' | 'reviewConcept', usableOf: (state: RootState) => Saga<U>): Saga<{ state: RootState; usable: U }> {
  for (;;) {
    const state = yield* readState();
    const usable = yield* usableOf(state);
    if ((yield* readState())[kind].config === state[kind].config) return { state, usable };
  }
}

const goHome = () => rootNavigateReset('DashboardStack', { screen: 'Dashboard' });

// One run of a kind's wizard at a time: a second press while one decides or starts is dropped.
const running = { voc: false, concept: false };

function* once(kind: keyof typeof running, run: () => Saga): Saga {
  if (running[kind]) return;
  running[kind] = true;
  try {
    yield* run();
  } finally {
    running[kind] = false;
  }
}

const isGenderMode = (state: RootState) => !!state.reviewVoc.config.vocExType?.gender;

// ---- vocabulary ----

/** Opens the next vocabulary wizard page whose answer is missing, or starts the review. */
export function* forwardWizardVoc(): Saga {
  yield* once('voc', function* () {
    const { state, usable: words } = yield* settled('reviewVoc', usableVocabulary);
    const config = state.reviewVoc.config;
    const { usable } = words;
    if (config.type === 'global') {
      if (config.nItems === null && usable.length > REVIEW_WIZARD_LIMIT) return rootNavigate('ReviewVocabularyNItems');
      if (config.vocExType === null) return rootNavigate('ReviewVocabularyExType');
      return yield* reviewGlobalStart(state, usable, config.nItems ?? REVIEW_WIZARD_LIMIT);
    }
    if (config.type === 'group') {
      if (config.groupId === null) return rootNavigate('ReviewVocabularyCat');
      if (config.vocExType === null) return rootNavigate('ReviewVocabularyExType');
      return yield* reviewVocGroupStart(state, usable, config.groupId);
    }
    if (config.tagId === null) return rootNavigate('ReviewVocabularyTag');
    const tagId = config.tagId ?? 0;
    const { studied, notStudied } = tagStatus(state.tags.tagVoc[String(tagId)] ?? [], usable, state.progressReviews.vocabulary);
    if (notStudied.length > 0 && config.addToStudy === null) return rootNavigate('ReviewVocabularyTagAddStudy');
    const count = studied.length + (config.addToStudy ? notStudied.length : 0);
    if (config.nItems === null && count > REVIEW_WIZARD_LIMIT) return rootNavigate('ReviewVocabularyNItems');
    if (config.vocExType === null) return rootNavigate('ReviewVocabularyExType');
    return yield* reviewVocTagStart(state, words, tagId, !!config.addToStudy, config.nItems ?? REVIEW_WIZARD_LIMIT);
  });
}

/** Studied: with a usable record; not studied: without any record (an item offline with a record is neither). */
function tagStatus(items: readonly number[], usable: readonly ReviewEntry[], all: readonly ReviewEntry[]) {
  return { studied: getVocStudiedStatus(items, usable).studied, notStudied: getVocStudiedStatus(items, all).notStudied };
}

function* reviewGlobalStart(state: RootState, usable: readonly ReviewEntry[], n: number): Saga {
  const ids = drawItems(getVocGlobal(state.vocabulary, usable, isGenderMode(state)), n, random);
  yield* reviewStartVoc(state, usable, ids);
}

// The highest level each word of the repeat list may reach: one step above its level before the
// review that the repeat studies again, so that the same words answered right twice in a row go up once.
let repeatMaxLevels: ReadonlyMap<number, number> = new Map();

function* reviewVocGroupStart(state: RootState, usable: readonly ReviewEntry[], groupId: number | undefined): Saga {
  let maxLevels: ReadonlyMap<number, number> = new Map();
  if (groupId === REPEAT_GROUP_ID) {
    [maxLevels, repeatMaxLevels] = [repeatMaxLevels, new Map()];
    yield put(reviewVocActions.setRepeatGroup(null));
  }
  const ids = groupId === undefined ? [] : getVocGroup(state.vocabulary, state.reviewVoc, groupId, isGenderMode(state), usable);
  yield* reviewStartVoc(state, usable, ids, groupId, maxLevels);
}

function* reviewVocTagStart(state: RootState, { usable, cached }: UsableWords, tagId: number, addToStudy: boolean, n: number): Saga {
  const candidates = getVocTag(state.vocabulary, usable, state.tags.tagVoc, tagId, addToStudy, isGenderMode(state), state.progressReviews.vocabulary);
  // offline the tag's new words, which have no record to keep them to the cached pictures, are kept to them here
  yield* reviewStartVoc(state, usable, drawItems(keepCached(candidates, cached), n, random));
}

const reviewRecord = (activities: CycleActivity[], extra: Partial<StudyCycleState>): StudyCycleState => ({
  ...createStudyCycleInitialState(),
  uniqueId: createUuid(),
  activities: activities.map((a, i) => ({ ...a, i })),
  ...extra,
});

/** Launches a vocabulary review of the words, in random order; with nothing to ask, back to the home tab. */
function* reviewStartVoc(
  state: RootState,
  usable: readonly ReviewEntry[],
  ids: readonly number[],
  groupId?: number,
  maxLevels: ReadonlyMap<number, number> = new Map(),
): Saga {
  const activities = (
    ids.length === 0
      ? []
      : reviewVocabularyCreateFromVocIds({
          vocIds: shuffle(ids, random),
          vocabularyReviews: usable,
          vocabulary: state.vocabulary,
          isAudioOn: state.appConfig.audioEnabled,
          isSTTOn: isSttOn(state.appConfig, state.netInfo),
          vocExType: state.reviewVoc.config.vocExType ?? state.appConfig.vocExType,
          random,
        })
  ).map((a) => (maxLevels.has(a.id) ? { ...a, maxLevel: maxLevels.get(a.id) } : a));
  if (activities.length === 0) return goHome();
  rootNavigateReset('StudyCycleStack', { screen: 'StudyCycle', params: [] });
  const record = reviewRecord(activities, { isReviewVoc: true, ...(groupId === undefined || groupId === null ? {} : { vocGroupId: groupId }) });
  yield call([FirebaseService, FirebaseService.logEvent], GA_Event.studyCycle.StudyCycle_NewReview_Voc);
  yield put(studyCycleActions.launch(record));
  yield put(userCourseActions.increaseCycle());
}

/** Repeats the vocabulary review just finished as a group review of the same words, but those taken out of review. */
export function* repeatCurrentReview(): Saga {
  const { studyCycle } = yield* readState();
  if (!studyCycle.isReviewVoc) return;
  // a word taken out of review during the review (its item deleted) is not brought back by the repeat
  const asked = studyCycle.activities.filter((a): a is ReviewVocabularyActivity => a.activity === 'REVIEW_VOCABULARY' && !a.deleted);
  const ids = [...new Set(asked.map((a) => a.id))];
  if (ids.length === 0) return;
  const maxLevels = new Map<number, number>();
  for (const a of asked) if (!maxLevels.has(a.id)) maxLevels.set(a.id, a.maxLevel ?? reviewCalculateDelta(a.delta, true));
  repeatMaxLevels = maxLevels;
  yield put(reviewVocActions.setRepeatGroup(ids));
  yield put(reviewVocActions.setConfig({ type: 'group', groupId: REPEAT_GROUP_ID, vocExType: null }));
  yield put(reviewVocActions.forwardWizard());
}

// ---- concepts ----

/** Opens the next concept wizard page whose answer is missing, or starts the review. */
export function* forwardWizardConcept(action: UnknownAction): Saga {
  yield* once('concept', function* () {
    const { state, usable } = yield* settled('reviewConcept', usableSegments);
    const config = state.reviewConcept.config;
    if (config.type === 'global') {
      if (config.nItems === null && usable.length > REVIEW_WIZARD_LIMIT) return rootNavigate('ReviewConceptNItems');
      return yield* reviewStartConcept(action, state, drawItems(idsByDueCycle(usable), config.nItems ?? REVIEW_WIZARD_LIMIT, random));
    }
    if (config.type === 'group') {
      if (config.groupId === null) return rootNavigate('ReviewConceptCat');
      const groupId = config.groupId;
      const ids = groupId === undefined ? [] : getGroupItems(state.reviewConcept, groupId, usable);
      return yield* reviewStartConcept(action, state, ids, groupId);
    }
    if (config.tagId === null) return rootNavigate('ReviewConceptTag');
    const tagId = config.tagId ?? 0;
    const panels = state.tags.tagConcept[String(tagId)] ?? [];
    const segments = getPanelSegmentIds(panels, state.lessonsOutline);
    const { studied, notStudied } = tagStatus(segments, usable, state.progressReviews.exercises);
    if (notStudied.length > 0 && config.addToStudy === null) return rootNavigate('ReviewConceptTagAddStudy');
    const count = studied.length + (config.addToStudy ? notStudied.length : 0);
    if (config.nItems === null && count > REVIEW_WIZARD_LIMIT) return rootNavigate('ReviewConceptNItems');
    const candidates = getTagItems(segments, usable, state.progressReviews.exercises, !!config.addToStudy);
    return yield* reviewStartConcept(action, state, drawItems(candidates, config.nItems ?? REVIEW_WIZARD_LIMIT, random));
  });
}

/** Ends once the device is offline. */
function* connectionLost(): Saga<true> {
  for (;;) {
    if (!((yield select()) as RootState).netInfo.connected) return true;
    yield take(netInfoActions.setConnected.type);
  }
}

/**
 * Launches a concept review of the segments in random order, each from its stored document (those
 * missing are fetched first while connected) and askable with the audio setting; with nothing to ask,
 * back to the home tab, with a notice when no document was at hand.
 */
function* reviewStartConcept(action: UnknownAction, state: RootState, ids: readonly number[], kLineGroupId?: number): Saga {
  if (ids.length === 0) return goHome();
  rootNavigateReset('StudyCycleStack', { screen: 'StudyCycle', params: [] });
  yield call([FirebaseService, FirebaseService.logEvent], GA_Event.studyCycle.StudyCycle_NewReview_Segment);
  // offline a fetch would wait for a connection: a segment whose document is not stored is left out.
  // A connection lost while the documents come in ends the wait the same way: the page shows only
  // its spinner meanwhile, with nothing to leave it by.
  const { lost } = (yield race({
    fetched: call(fetchContentDataReviewCycle, action, state.netInfo.connected ? ids : []),
    lost: call(connectionLost),
  })) as { lost?: true };
  if (lost) yield call(fetchContentDataReviewCycle, action, []);
  const { id: courseId, targetDialectId } = state.userCourse;
  const activities: CycleActivity[] = [];
  let built = 0;
  for (const id of shuffle(ids, random)) {
    const document = (yield call(getContentDB, courseId, { ref: IRef.SEGMENT, refId: id })) as ExerciseDocument | null;
    const a = createSegmentActivity(document, id, targetDialectId, true);
    if (a) built++;
    // a listening segment cannot be asked with the audio off: a review of only such segments would
    // end at once, counted as a review done and its group as studied
    if (a && isReviewSegmentEnabled(state.appConfig.audioEnabled, a.listening)) activities.push(a);
  }
  if (activities.length === 0) {
    goHome();
    if (built === 0) toastService.show({ type: 'info', position: 'bottom', text1: p.tc('notification.content missing') });
    return;
  }
  const record = reviewRecord(activities, { isReviewConcept: true, ...(kLineGroupId === undefined || kLineGroupId === null ? {} : { kLineGroupId }) });
  yield put(studyCycleActions.launch(record));
  yield put(userCourseActions.increaseCycle());
}
