/*
 * Builds and starts the next cycle of a lesson, and takes a lesson back when it is cancelled or
 * skipped. A start goes on with a stored cycle if there is one; otherwise it reads the review
 * progress, fetches the documents, turns the outline's items into a numbered list of activities
 * and launches the resulting record. The record carries a snapshot of the review records, which a
 * later cancel uses to restore them, so the snapshot must be taken before the launch. Values
 * already at hand are used without a promise, and the state is read through the store's getter
 * where there is one, to save saga steps.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { isLessonOfflineAvailable } from '../offline/cache/offlineAvailability';
import { call, getContext, put, select } from 'redux-saga/effects';
import type { ExerciseDocument, PanelDocument } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import type { OutlineCycle, OutlineLesson } from '../../../interfaces/lessonOutline';
import type { CycleActivity, StudyCycleState } from '../../../interfaces/studyCycle';
import { rootNavigate, rootNavigateReset } from '../../../navigation/rootNavigation';
import { toastService } from '../../../components/toasts/toastService';
import { ConfigService } from '../../../services/ConfigService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { p } from '../../../services/I18nService';
import { getSelectLessonVoc } from '../../../utils/exerciseTypeRules';
import { createUuid, shuffle } from '../../../utils/random';
import { createSegmentActivity } from '../../../utils/reviews/segmentActivity';
import {
  createDialogActivity,
  createDidYouKnowActivity,
  createExerciseActivity,
  createNewVocabularyActivity,
  createPanelActivity,
  createSelectLessonVocActivity,
} from '../../../utils/studyCycle/activityBuilders';
import { getFilesToFetchLessonCycle, lessonCycleHelper } from '../../../utils/studyCycle/lessonCycleHelper';
import { createReadingActivity, createSentencesActivity } from '../../../utils/studyCycle/sentenceReading';
import { contentManagementActions } from '../../reducers/app';
import { dashboardActions } from '../../reducers/dashboard';
import { createStudyCycleInitialState, studyCycleActions } from '../../reducers/studyCycle';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { getContentDBAtOnce } from '../db/contentDB';
import { allAtOnce, thenAtOnce, type AtOnce } from '../../../utils/atOnce';
import { isSttOn } from '../utils/audio';
import { STORE_STATE, type StateGetter } from '../utils/storeState';
import { fetchContentData } from './cycleContent';
import { getLessonReviewSnapshot, resetLessonMarks, resetLessonProgress } from './lessonReset';
import { getConceptProgress, getReviewCycleSteps, getVocProgressS, type ReviewCycleSteps } from './reviewCycleSteps';
import { continueStoredLessonCycle } from './continueCycle';
import { getStudyCycleAsyncStorage } from './storedCycle';

/**
 * Results of `yield` arrive as unknown and need a cast; results of `yield*` keep their type `T`.
 */
type Saga<T = void> = Generator<unknown, T, unknown>;

/** The lesson's offline pack is on the device and ready. */
function isLessonReadyOffline(state: RootState, lessonId: number): boolean {
  return isLessonOfflineAvailable(state.offline.courses, state.userCourse.id, lessonId);
}


/** Each panel's own segments and the fill segments the reviews give it, in a random order. */
function segmentReviewLists(
  cycle: OutlineCycle,
  state: RootState,
  progress: unknown,
  steps: ReviewCycleSteps,
): { lists: Map<number, number[]>; fetch: number[] } {
  const lists = new Map<number, number[]>();
  const fetch: number[] = [];
  // With segment reviews off both results are empty, so no segment is fetched and the panels are
  // later built without any.
  if (!ConfigService.hasSegmentReview()) return { lists, fetch };
  const panels = cycle.activities.filter((a) => a.ref === IRef.PANEL);
  // Segments of every panel in the cycle, so a fill for the first panel cannot be one that a later
  // panel brings itself.
  const own = panels.flatMap((a) => (a.segments ?? []).map((s) => s.id));
  for (const panel of panels) {
    const list = (panel.segments ?? []).map((s) => s.id);
    for (const s of panel.segments ?? []) {
      fetch.push(s.id);
      // The avoid list grows with each pick. With own segments 20111 and 20211, and fills 301 and
      // 302 chosen for the first, the call for the second avoids all four.
      const fill = steps.getFillSegments({
        segmentId: s.id,
        avoidSegmentIds: [...own, ...fetch],
        amount: 2,
        progress: progress as never,
        panelsIntro: state.panelsIntro,
        panelsHeader: state.panelsHeader,
        lessonOutline: state.lessonsOutline,
        currentCycle: state.userCourse.cycle,
      });
      for (const id of fill.slice(0, 2)) {
        list.push(id);
        fetch.push(id);
      }
    }
    // Shuffled panel by panel, so a segment changes its place but stays with the panel it was
    // chosen for.
    lists.set(panel.id, shuffle(list));
  }
  return { lists, fetch };
}

/** The running-cycle record of the lesson's next cycle, or null when every cycle is studied. */
export function* newLessonStudyCycleLO(
  action: UnknownAction | null,
  lesson: OutlineLesson,
  getState?: StateGetter<RootState>,
): Saga<StudyCycleState | null> {
  const s3 = (getState ? getState() : yield select()) as RootState;
  // Null means that every cycle is studied; the caller then marks the lesson as studied instead of
  // launching anything.
  const cycleId = lessonCycleHelper.activeLessonCycle(lesson, s3.userCourse.lessonCyclesStudied);
  if (cycleId === null) return null;
  const cycle = lesson.cycles[lessonCycleHelper.lessonCyclePos(lesson, cycleId)];
  const courseId = s3.userCourse.id;
  const connected = s3.netInfo.connected;
  // online the progress and the review steps are there at once: the start waits only for what is not
  const vocNow = getVocProgressS(s3.progressReviews.vocabulary, connected);
  // Only a real promise costs a saga step; progress that is already there is used directly.
  const vocProgress = vocNow instanceof Promise ? ((yield call(() => vocNow)) as unknown[]) : vocNow;
  const segmentNow = getConceptProgress(s3.progressReviews.exercises, connected, courseId);
  const segmentProgress = segmentNow instanceof Promise ? ((yield call(() => segmentNow)) as unknown[]) : segmentNow;
  const steps = yield* getReviewCycleSteps(action);
  const { lists, fetch } = segmentReviewLists(cycle, s3, segmentProgress, steps);
  // the cycle's documents and those of its panels' segment reviews
  yield* fetchContentData(
    action,
    [...getFilesToFetchLessonCycle(cycle), ...fetch.map((refId) => ({ ref: IRef.SEGMENT, refId }))],
    getState,
  );
  // Put only after the fetch has ended: from here on the documents are read from the content
  // database, not requested.
  yield put(studyCycleActions.contentLoaded());

  // Read again because the fetch may have taken a while and settings or connection may have
  // changed; the cycle and its segment lists stay as chosen above.
  const s4 = (getState ? getState() : yield select()) as RootState;
  const { appConfig, userCourse } = s4;
  const sttOn = isSttOn(appConfig, s4.netInfo);
  // Grows from word to word, so a review is not offered twice. If word 101 brings review 117, the
  // call for word 102 avoids 101, 117 and 102.
  const avoid: number[] = [];
  const read = (ref: number, refId: number) => getContentDBAtOnce(courseId, { ref, refId });
  let firstPanel = true;
  let vocBuilt = false;

  // Words and the did-you-know card are built first, in outline order; documents are read side by side.
  const parts = cycle.activities.map(
    (
      item,
    ): {
      now: CycleActivity[];
      doc?: ReturnType<typeof read>;
      build?: (doc: unknown) => AtOnce<CycleActivity[]>;
    } => {
      // `now` holds activities that are ready; `doc` and `build` go together for items that need
      // their document first. A kind switched off in the configuration gives an empty list, so the
      // cycle simply goes on without it.
      switch (item.ref) {
        case IRef.VOC: {
          if (!ConfigService.hasVocabularyActivity()) return { now: [] };
          vocBuilt = true;
          avoid.push(item.id);
          const related =
            steps
              .reviewVocabularyCreate({
                vocId: item.id,
                avoidVocIds: [...avoid],
                amount: 2,
                progress: vocProgress as never,
                vocabularyBank: s4.vocabulary,
                cats: s4.vocabularyCategories,
                targetDialectId: userCourse.targetDialectId,
                currentCycle: userCourse.cycle,
                isAudioOn: appConfig.audioEnabled,
                isSTTOn: sttOn,
                vocExType: appConfig.vocExType,
              })
              .slice(0, 2);
          for (const r of related) avoid.push(r.id);
          // The new word comes before its reviews, at most two of them.
          return { now: [...createNewVocabularyActivity(item.id), ...related] };
        }
        case IRef.EXERCISE:
          if (!ConfigService.hasGrammarExercise()) return { now: [] };
          return {
            now: [],
            doc: read(IRef.EXERCISE, item.id),
            build: (doc) => {
              const a = createExerciseActivity(doc as ExerciseDocument, item.id);
              // The builder may find nothing to show in a document; the item is then left out.
              return a ? [a] : [];
            },
          };
        case IRef.READING:
          if (!ConfigService.hasReading()) return { now: [] };
          return {
            now: [],
            doc: read(IRef.READING, item.id),
            build: (doc) => createReadingActivity(doc as never, item.id) ?? [],
          };
        case IRef.DIALOG:
          if (!ConfigService.hasDialog()) return { now: [] };
          return {
            now: [],
            doc: read(IRef.DIALOG, item.id),
            build: (doc) => createDialogActivity(doc as never, item.id) ?? [],
          };
        case IRef.PANEL: {
          // Only the cycle's first panel can bring the card. The flag is cleared even when no card
          // is due, so a later panel does not get a second chance, and the card stays when panels
          // themselves are switched off.
          const card = firstPanel ? createDidYouKnowActivity(appConfig.doneDidYouKnow, userCourse.cycle) : null;
          firstPanel = false;
          const now = card ? [card] : [];
          if (!ConfigService.hasPanel()) return { now };
          const segmentIds =
            ConfigService.hasSegment() && ConfigService.hasSegmentReview() ? (lists.get(item.id) ?? []) : [];
          return {
            now,
            doc: read(IRef.PANEL, item.id),
            // Waits for the panel and all its segments, then puts the panel first, its sentences
            // next and the segments last. `segmentDocs[k]` is taken as the document of
            // `segmentIds[k]`, so the two lists must keep the same order.
            build: (doc) =>
              thenAtOnce(allAtOnce(segmentIds.map((id) => read(IRef.SEGMENT, id))), (segmentDocs) => {
                const panel = doc as PanelDocument;
                return [
                  ...(createPanelActivity(panel, item.id, appConfig.conceptSplitBlocks) ?? []),
                  ...createSentencesActivity(
                    panel,
                    item.id,
                    sttOn,
                    appConfig.audioEnabled,
                    appConfig.sentenceExType,
                    appConfig.amountSentenceEx,
                    appConfig.conceptShowSentenceTranslation,
                  ),
                  ...segmentIds.flatMap((id, k) => {
                    const a = createSegmentActivity(segmentDocs[k] as ExerciseDocument, id, userCourse.targetDialectId);
                    return a ? [a] : [];
                  }),
                ];
              }),
          };
        }
        default:
          return { now: [] };
      }
    },
  );
  // built in the same turn when every document has come at once
  const building = allAtOnce(
    parts.map(({ now, doc, build }) =>
      build ? thenAtOnce(thenAtOnce(doc, build), (made) => [...now, ...made]) : now,
    ),
  );
  // One list per outline item, in outline order, so flattening keeps that order whichever document
  // came first.
  const built = building instanceof Promise ? ((yield call(() => building)) as CycleActivity[][]) : building;
  const activities = built.flat();
  // Put at the front only if the cycle has built a word, and before the numbering below.
  if (vocBuilt && getSelectLessonVoc(appConfig.selectVocLesson, userCourse.lessonStudied.length))
    activities.unshift(createSelectLessonVocActivity());
  // Numbered last, so `i` equals the position in the final list: with the selection activity in
  // front, that one gets 0 and the first word's activity 1.
  return {
    ...createStudyCycleInitialState(),
    lessonId: lesson.id,
    lessonCycleId: cycle.id,
    isLesson: true,
    uniqueId: createUuid(),
    activities: activities.map((a, i) => ({ ...a, i })),
  };
}

/** Replaces the running cycle by the lesson's next cycle and launches it. */
function* newLessonStudyCycle(action: UnknownAction, lessonId: number, getState?: StateGetter<RootState>): Saga {
  const s2 = (getState ? getState() : yield select()) as RootState;
  yield put(studyCycleActions.resetRedux());
  yield put(studyCycleActions.initLessonAPI(lessonId));
  // The reset runs before the record is built and before the snapshot is taken; both read the
  // state again afterwards.
  yield* resetLessonMarks(lessonId, s2.userCourse.lessonCyclesStudied, getState);
  const s = (getState ? getState() : yield select()) as RootState;
  const lesson = s.lessonsOutline.find((l) => l.id === lessonId);
  // The outline does not hold the lesson, so the course content is invalidated and the dashboard
  // started instead of a cycle.
  if (!lesson) {
    yield put(contentManagementActions.invalidateCourse(undefined));
    yield put(dashboardActions.init());
    return;
  }
  const record = yield* newLessonStudyCycleLO(action, lesson, getState);
  // Nothing is left to study: the lesson is marked as studied and the learner goes back to the
  // dashboard.
  if (!record) {
    yield put(userCourseActions.setStudiedLesson(lesson.id));
    yield put(dashboardActions.init());
    return;
  }
  // taken after the marks reset, so a cancel puts the records back as they stood here
  const after = (getState ? getState() : yield select()) as RootState;
  // Set before the launch, because the launch is what hands the record, snapshot included, to the
  // store.
  record.reviewSnapshot = getLessonReviewSnapshot(
    after.lessonsOutline,
    lesson.id,
    after.userCourse.lessonCyclesStudied,
    after.progressReviews,
  );
  yield put(userCourseActions.setCurrentLesson(lesson.id));
  yield put(studyCycleActions.launch(record));
}

/** The lesson whose start is under way; a second start of it (a double tap) is dropped. */
let startingLesson: number | null = null;

export function* initStudyCycleLesson(action: UnknownAction & { payload: number }): Saga {
  const lessonId = action.payload;
  if (startingLesson === lessonId) return;
  // the state is read at many points of a start: through the store's getter, without a step each
  const getState = (yield getContext(STORE_STATE)) as StateGetter<RootState> | undefined;
  const s = (getState ? getState() : yield select()) as RootState;
  // Without a connection a lesson starts only from its offline pack; this is checked first, so it
  // holds for a stored cycle too.
  if (!s.netInfo.connected && !isLessonReadyOffline(s, lessonId)) {
    rootNavigate('OfflineNotAvailable', { goToDashboard: true });
    return;
  }
  void FirebaseService.logEvent('StudyCycle_NewLesson', { lessonId });
  // Only one lesson can be current. With lesson 1000 current, a start of 1001 ends here, while a
  // start of 1000 goes on.
  if (s.userCourse.currentLesson !== null && s.userCourse.currentLesson !== lessonId) {
    rootNavigate('FinishLesson');
    return;
  }
  // Set after the early exits, so none of them can leave it behind; from here the `finally` block
  // clears it.
  startingLesson = lessonId;
  try {
    // a cycle of the current lesson that is stored unfinished goes on where it was
    if (s.userCourse.currentLesson === lessonId && (yield* continueStoredLessonCycle(lessonId))) return;
    // The study screen opens before the cycle is built, since building may have to wait for
    // documents.
    rootNavigateReset('StudyCycleStack', { screen: 'StudyCycle', params: [] });
    yield* newLessonStudyCycle(action, lessonId, getState);
    // Raised after the cycle is built, so its reviews were picked with the earlier number. Going
    // on with a stored cycle returns above and does not raise it.
    if (!s.network.error) yield put(userCourseActions.increaseCycle());
    // The service is told of the new current lesson now, not only with the lesson's first save: the
    // progress load of the app's next start would find it holding another one, and drop the stored
    // cycle with every answer given before that save.
    const started = (getState ? getState() : yield select()) as RootState;
    // A start can also end without making the lesson current, for example when the outline lacks
    // it; the service is then told nothing here.
    if (started.userCourse.currentLesson === lessonId)
      yield put(syncActions.resetStudyCycle({ userCourse: started.userCourse }));
  } finally {
    // also when the start fails or is cancelled, so a later start of the lesson runs
    startingLesson = null;
  }
}

export function* initStudyCycleLessonAPI(action: { payload: number }): Saga {
  yield put(userCourseActions.setCurrentLesson(action.payload));
}

/** The snapshot kept with the lesson's cycle: the running one, else the stored one. */
function* lessonSnapshot(state: RootState, lessonId: number): Saga<StudyCycleState['reviewSnapshot'] | null> {
  // The running cycle decides alone when it belongs to this lesson: if it has no snapshot the
  // answer is null, and storage is not asked.
  if (state.studyCycle.isLesson && state.studyCycle.lessonId === lessonId)
    return state.studyCycle.reviewSnapshot ?? null;
  // Storage may hold nothing, or the cycle of another lesson, whose snapshot would restore the
  // wrong records; hence the check of the lesson id below.
  const stored = (yield call(getStudyCycleAsyncStorage)) as Partial<StudyCycleState> | null;
  return stored?.isLesson && stored.lessonId === lessonId ? (stored.reviewSnapshot ?? null) : null;
}

export function* cancelStudyLesson(action: { payload: number }): Saga {
  const lessonId = action.payload;
  // Kept for the whole cancel: the list of studied cycles is emptied below, yet both resets at the
  // end still need it.
  const s5 = (yield select()) as RootState;
  // Must come before `resetAll`, which clears the running cycle that may hold the snapshot.
  const snapshot = (yield* lessonSnapshot(s5, lessonId)) as StudyCycleState['reviewSnapshot'] | null;
  yield put(userCourseActions.setCurrentLesson(null));
  yield put(userCourseActions.setStudiedLessonCycles([]));
  // the service hears that the lesson is no longer current, as it heard of its start
  const { userCourse } = (yield select()) as RootState;
  // Decided by the cycles studied before the cancel: with 5001 studied the lesson's cycles are
  // reset on the service, with none only the running cycle.
  yield put(
    s5.userCourse.lessonCyclesStudied.length > 0
      ? syncActions.resetLessonCycles({ userCourse })
      : syncActions.resetStudyCycle({ userCourse }),
  );
  yield put(studyCycleActions.resetAll());
  // Each call is waited for, so the marks are reset before the review records are restored from
  // the snapshot.
  yield call(resetLessonMarks, lessonId, s5.userCourse.lessonCyclesStudied);
  yield call(resetLessonProgress, lessonId, s5.userCourse.lessonCyclesStudied, snapshot);
}

export function* skipLesson(action: { payload: number }): Saga {
  const s = (yield select()) as RootState;
  // Only a lesson under way has something to take back. The call runs to its end first, so the
  // lesson is marked as skipped after its progress is restored.
  if (s.userCourse.currentLesson === action.payload) yield call(cancelStudyLesson, action);
  yield put(userCourseActions.setSkippedLesson(action.payload));
}

/**
 * Lifts the skip mark only; what a cancel took back when the lesson was skipped does not return.
 */
export function* undoSkipLesson(action: { payload: number }): Saga {
  yield put(userCourseActions.setUndoSkipLesson(action.payload));
  toastService.show({ type: 'info', position: 'bottom', text1: p.tc('toast.undo skip lesson') });
}
