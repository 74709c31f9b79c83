// @vitest-environment node
// The engine's workflows on hand-made cycles and on the sample course's documents.
import { call } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { getProgressReviewsAsyncStorageKey, getStudyCycleAsyncStorageKey } from '../../../constants/storage';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { ORM } from '../../../services/database/ORM';
import { toastService } from '../../../components/toasts/toastService';
import {
  activity,
  answerAndStep,
  runJob,
  step,
  type StudyCycleEnv,
  withStudyCycleService,
  waitLong,
} from '../../../test/studyCycleEnv';
import { appConfigActions } from '../../reducers/appConfig';
import { netInfoActions } from '../../reducers/netInfo';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { fetchContentData } from './cycleContent';
import { studyCycleForward } from './engine';
import { run } from '../../../test/sagaRunner';
import { installReviewCycleSteps } from './reviewCycleSteps';
import { installOfflineDownloadSteps } from '../offline/studyCycleAudio';

/**
 * Takes a callback of expectations and is awaited, because the engine answers a dispatch from
 * running sagas and the state seldom holds the result on the next line.
 */
const waitFor = waitLong;
const service = withStudyCycleService();
/**
 * Shared by the helpers below and by the tests. It holds nothing until a service start assigns it,
 * so a test has to start the service before it calls launch() or kinds() or reads env.
 */
let env: StudyCycleEnv;
const start = () => (env = service.start());

/** Puts the cycle into the store as a launch would and waits for its first activity. */
async function launch(activities: CycleActivity[], extra: Record<string, unknown> = {}) {
  // Counted before the dispatch so that a repeated launch in one test waits for its own action:
  // with one launch already logged, the wait below is for the second and cannot be met by the
  // first.
  const launches = env.store.types().filter((t) => t === studyCycleActions.launch.type).length;
  // extra is spread last, so a caller can add fields such as isLesson or isSingleActivity, and can
  // also override the two loaded flags that let the launch skip its content and audio waits.
  env.store.dispatch(studyCycleActions.launch({ activities, isContentLoaded: true, isAudioCached: true, ...extra }));
  await env.store.until(studyCycleActions.launch.type, launches + 1);
  await waitFor(() => expect(env.state().studyCycle.isLoading).toBe(false));
  // The index is -1 as long as no activity is on screen, so leaving -1 means that the first one
  // was stepped to. A cycle that ended at once would pass here too, since its index is -2.
  await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).not.toBe(-1));
}

/**
 * Reads the state afresh at the moment of the call. The saved flag may be missing on an activity,
 * so the double negation turns a missing flag into false for the comparisons.
 */
const kinds = () => env.state().studyCycle.activities.map((a) => [a.activity, a.id, !!a.saved]);

describe('saving the left activity', () => {
  // What is stored is a whole number no greater than 100: 66.5 is rounded up to 67 and 140 is cut
  // to 100, while 67 and 100 pass through as they are. NaN leaves no entry at all, not a zero.
  it.each([
    [Number.NaN, []],
    [66.5, [{ id: 301, s: 67, version: 0 }]],
    [140, [{ id: 301, s: 100, version: 0 }]],
    [67, [{ id: 301, s: 67, version: 0 }]],
    [100, [{ id: 301, s: 100, version: 0 }]],
  ])('an exercise marked %s saves %j', async (mark, saved) => {
    start();
    await launch([activity(0, 'EXERCISE', 301), activity(1, 'PANEL', 201)]);
    env.store.dispatch(studyCycleActions.currentActivityMark(mark));
    // An exercise takes two steps to leave, where a panel is left with one. The index is checked
    // before the marks, so that an empty result for NaN cannot come from a cycle that is still
    // standing on the exercise.
    await step(env);
    await step(env);
    expect(env.state().studyCycle.activeActivityIndex).toBe(1);
    expect(env.state().progressMarks.exercises).toEqual(saved);
  });

  it('hiding every scored part of a dialog saves nothing, where a removed first part deletes its mark', async () => {
    start();
    env.store.dispatch(userCourseActions.setId(12));
    // A dialog of one scored part and one closing part that has no exercise (part -1, type none),
    // followed by a panel. Just the scored part takes the hide flag and the mark, so hiding it
    // leaves the dialog with nothing to score.
    const dialog = (hide: boolean, mark: number | null) => [
      activity(0, 'DIALOG', 401, { part: 0, hide, mark, isDone: true, status: 'NEXT' }),
      activity(1, 'DIALOG', 401, { part: -1, type: 'none', status: 'NO_ACTIVITY', initialStatus: 'NO_ACTIVITY' }),
      activity(2, 'PANEL', 201),
    ];
    const { saveProgressDoneActivity } = await import('./saveDoneActivity');
    // The activities go straight into the slice and the save is run by hand for position 0, so
    // what is logged comes from the save and not from a launch or a step.
    env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: dialog(true, 80) }));
    await runJob(env, () => saveProgressDoneActivity(0));
    // The log of action types keeps growing during a test, so this absence has to be checked
    // before the second half, which puts the same type into it.
    expect(env.store.types()).not.toContain('dashboard/setSessionDialogs');
    // Same dialog, now visible and with mark -1, the value a removal leaves on an activity. The
    // save must act on it where it ignored the hidden part with its mark of 80.
    env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: dialog(false, -1) }));
    await runJob(env, () => saveProgressDoneActivity(0));
    expect(env.store.types()).toContain('dashboard/setSessionDialogs');
  });

  it('an end update flags only the items it took, and the stored cycle carries the flags', async () => {
    start();
    const took: number[][] = [];
    installReviewCycleSteps({
      reviewVocabularyCreate: () => [],
      getFillSegments: () => [],
      // Takes the visible, unsaved words of either vocabulary kind, since both NEW_VOCABULARY and
      // REVIEW_VOCABULARY end in VOCABULARY. In the cycle below that gives positions 0 and 1:
      // position 2 is hidden and position 3 is a panel.
      *reviewVocabularyDone(activities) {
        const positions = activities
          .filter((a) => !a.hide && !a.saved && a.activity.endsWith('VOCABULARY'))
          .map((a) => a.i);
        took.push(positions);
        return (yield call(() => positions)) as number[];
      },
      *reviewSegmentsDone() {
        return (yield call(() => [])) as number[];
      },
    });
    await launch(
      [
        activity(0, 'NEW_VOCABULARY', 101),
        activity(1, 'REVIEW_VOCABULARY', 101),
        activity(2, 'REVIEW_VOCABULARY', 102, { hide: true }),
        activity(3, 'PANEL', 201),
      ],
      { isLesson: true, lessonId: 1001, lessonCycleId: 10011 },
    );
    // Position 2 is hidden, so the walk goes from the words at 0 and 1 to the panel at 3 without
    // stopping on it.
    while (env.state().studyCycle.activeActivityIndex !== 3) await answerAndStep(env);
    // One inner array means that the update ran once for the whole run of words, after the last
    // visible one, and not once per word.
    expect(took).toEqual([[0, 1]]);
    expect(kinds()).toEqual([
      ['NEW_VOCABULARY', 101, true],
      ['REVIEW_VOCABULARY', 101, true],
      ['REVIEW_VOCABULARY', 102, false],
      ['PANEL', 201, false],
    ]);
    // The state and the stored copy are separate. Had the cycle been stored before the flags were
    // set, a restored cycle would offer the two words to the end update again.
    const stored = JSON.parse(env.kv.data.get(getStudyCycleAsyncStorageKey(12)) as string) as {
      activities: CycleActivity[];
    };
    expect(stored.activities.map((a) => !!a.saved)).toEqual([true, true, false, false]);
  });

  it.each([
    ['a forward step', [true, false, false]],
    ['a restart of the cycle', [false, false, false]],
    ['a redo of the word', [false, false, false]],
    ['a removal and recovery of the word', [false, false, false]],
  ])('an end update whose wait sees %s flags only what still stands as it wrote it', async (during, flags) => {
    start();
    let release = () => {};
    // A promise the test resolves by hand. The update waits on it, which keeps the end update open
    // for as long as the test needs to change the cycle underneath it.
    const gate = new Promise<void>((r) => (release = r));
    let took = 0;
    installReviewCycleSteps({
      reviewVocabularyCreate: () => [],
      getFillSegments: () => [],
      // Returns position 0 without looking at the cycle again after its wait, so the check of
      // whether that position still stands as it was has to be made by the engine.
      *reviewVocabularyDone() {
        took += 1;
        yield call(() => gate);
        return [0];
      },
      *reviewSegmentsDone() {
        return (yield call(() => [])) as number[];
      },
    });
    await launch([activity(0, 'REVIEW_VOCABULARY', 101), activity(1, 'PANEL', 201), activity(2, 'PANEL', 202)]);
    env.store.dispatch(studyCycleActions.currentActivityMark(100));
    await step(env);
    // Taken after the first step and before the held run, since earlier steps may have logged the
    // same type. The wait near the end counts on from this number.
    const before = env.store.types().filter((t) => t === 'test/ran').length;
    env.store.dispatch(run(studyCycleForward));
    // The change must fall inside the update's wait. Without this line it could come before the
    // update began, and the row would test an ordinary restart or redo.
    await waitFor(() => expect(took).toBe(1));
    if (during === 'a forward step') {
      // The held update does not block the learner: the cycle already stands on the first panel
      // while the word's update waits, so this step reaches position 2.
      await step(env);
      expect(env.state().studyCycle.activeActivityIndex).toBe(2);
    } else if (during === 'a removal and recovery of the word') {
      env.store.dispatch(studyCycleActions.routeDelete(0));
      // The removal has to be seen in the state before the recovery is sent. Afterwards deleted is
      // false again, as it was at first, so the flag alone would not show that the word had
      // changed in between.
      await waitFor(() => expect(env.state().studyCycle.activities[0].deleted).toBe(true));
      env.store.dispatch(studyCycleActions.routeRecover(0));
      await waitFor(() => expect(env.state().studyCycle.activities[0].deleted).toBe(false));
    } else if (during === 'a redo of the word') {
      env.store.dispatch(studyCycleActions.routeRedo(0));
      await waitFor(() => expect(env.state().studyCycle.activities[0].isDone).toBe(false));
    } else {
      env.store.dispatch(studyCycleActions.routeRestart());
      await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
      // The restart has taken back the answer, so the word at position 0 is open again when the
      // held update returns and claims it.
      expect(env.state().studyCycle.activities[0].isDone).toBe(false);
    }
    release();
    // The held run logs one more entry when it finishes. In the forward row the step taken during
    // the wait logs one as well, so that row waits for two; the other rows dispatch plain route
    // actions and wait for one.
    await env.store.until('test/ran', before + 1 + (during === 'a forward step' ? 1 : 0));
    expect(env.state().studyCycle.activities.map((a) => !!a.saved)).toEqual(flags);
  });

  // Both rows start at level 2 and end at 3, although the segment is answered twice. After a step
  // back the first write stands and nothing more is queued; after a restart the item is written a
  // second time, but that write leaves the level alone.
  it.each([
    ['a step back onto it', 3, 1],
    // written again, but a right answer in the same cycle raises the level once
    ['a restart of the cycle', 3, 2],
  ])('a segment whose end update is writing when the learner takes %s reaches level %s', async (during, level, writes) => {
    start();
    env.store.dispatch(progressReviewsActions.populate({ exercises: [{ id: 501, d: 2, c: 0 }], vocabulary: [] }));
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const set = env.kv.setItem.bind(env.kv);
    let held = 0;
    vi.spyOn(env.kv, 'setItem').mockImplementation(async (key, value) => {
      // The key is compared first, so held counts writes of the reviews alone. The first of them
      // waits on the gate and later ones go straight through, which lets the second answer be
      // written once the gate is open.
      if (key === getProgressReviewsAsyncStorageKey(12) && held++ === 0) await gate;
      return set(key, value);
    });
    await launch([activity(0, 'REVIEW_SEGMENT', 501), activity(1, 'PANEL', 201), activity(2, 'PANEL', 202)]);
    env.store.dispatch(studyCycleActions.currentActivityMark(100));
    await step(env);
    const before = env.store.types().filter((t) => t === 'test/ran').length;
    env.store.dispatch(run(studyCycleForward));
    // Shows that the review write has begun and is now waiting, so the backward step or restart
    // really overlaps it.
    await waitFor(() => expect(held).toBe(1));
    env.store.dispatch(during === 'a step back onto it' ? studyCycleActions.backward() : studyCycleActions.routeRestart());
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
    // The segment is open again while its first answer is still being written. This is the state
    // in which a second answer could raise the level twice.
    expect(env.state().studyCycle.activities[0].isDone).toBe(false);
    release();
    await env.store.until('test/ran', before + 1);
    // Answers the reopened segment again. The state must have come to position 0 before this loop,
    // because the cycle stood on position 1 when the change was sent and the loop would end at
    // once.
    while (env.state().studyCycle.activeActivityIndex !== 1) await answerAndStep(env);
    await AsyncStorageService.settled();
    // Level 3 is one step up from the populated 2; counting both answers would give 4. The number
    // of queued sync actions then tells the two rows apart, since the level is the same in both.
    expect(env.state().progressReviews.exercises).toMatchObject([{ id: 501, d: level }]);
    expect(env.store.types().filter((t) => t === 'sync/setReviewsSegment')).toHaveLength(writes);
  });

  it('a vocabulary end writes the word through the reviews and flags its item', async () => {
    start();
    // The cycle count is set to 40 so that the c written below can be checked against it.
    env.store.dispatch(userCourseActions.setCycle(40));
    await launch([activity(0, 'REVIEW_VOCABULARY', 101, { delta: 2 }), activity(1, 'PANEL', 201)]);
    while (env.state().studyCycle.activeActivityIndex !== 1) await answerAndStep(env);
    const [record] = env.state().progressReviews.vocabulary;
    // There was no record of word 101 before, and an answer with delta 2 creates one at level 3.
    expect(record).toMatchObject({ id: 101, d: 3 });
    // c is tested as a range, 8 to 13 above the current cycle of 40, which gives 48 to 53. An
    // exact value here would tie the test to one outcome of the spread.
    expect(record.c).toBeGreaterThanOrEqual(48);
    expect(record.c).toBeLessThanOrEqual(53);
    expect(kinds()).toEqual([
      ['REVIEW_VOCABULARY', 101, true],
      ['PANEL', 201, false],
    ]);
  });
});

describe('the end of a cycle', () => {
  it('saves a trainer whose last items were hidden by the route finish', async () => {
    start();
    env.store.dispatch(userCourseActions.setId(12));
    await launch([activity(0, 'TRAINER', 601, { part: 0 }), activity(1, 'TRAINER', 601, { part: 1 })], {
      isSingleActivity: true,
    });
    await answerAndStep(env);
    await answerAndStep(env);
    // The second part is still on screen after two rounds, and no trainer progress has been
    // written yet. The result must therefore come from the finish below and not from an earlier
    // step.
    expect(env.state().studyCycle.activeActivityIndex).toBe(1);
    expect(env.state().progressTrainers.progress).toEqual([]);
    env.store.dispatch(studyCycleActions.routeFinish());
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(-2));
    // n is 1 although the trainer has two parts: the part hidden by the finish is not counted as
    // tried, and the answered one is still saved. Progress may arrive after the index turns to -2,
    // so it is awaited separately.
    await waitFor(() => expect(env.state().progressTrainers.progress).toMatchObject([{ id: 601, nOK: 1, n: 1 }]));
    expect(env.nav.moves.at(-1)).toEqual(['EndStudy']);
  });

  it('an empty launched cycle ends at its first step and records its lesson cycle', async () => {
    start();
    env.store.dispatch(
      studyCycleActions.launch({
        activities: [],
        isLesson: true,
        lessonId: 1001,
        lessonCycleId: 10011,
        isContentLoaded: true,
      }),
    );
    await waitFor(() => expect(env.state().userCourse.lessonCyclesStudied).toEqual([10011]));
    // The index goes to -2, the value of an ended cycle, with no activity ever shown. A lesson
    // cycle with nothing to show still counts as studied, so the lesson does not stay stuck on it.
    expect(env.state().studyCycle).toMatchObject({ activeActivityIndex: -2, isCompleted: true });
  });

  // the second tap ends the cycle while the first one's end update still waits on storage
  it.each([
    ['a word review', activity(0, 'REVIEW_VOCABULARY', 101, { delta: 2 }), 'sync/setReviewsVoc', () => env.state().progressReviews.vocabulary],
    ['a segment review', activity(0, 'REVIEW_SEGMENT', 20111), 'sync/setReviewsSegment', () => env.state().progressReviews.exercises],
  ] as const)('a double tap on the last Continue after %s writes its record once', async (_name, item, queued, records) => {
    start();
    env.store.dispatch(userCourseActions.setId(12));
    // The segment has a record at level 2 and the word has none. Both come out at level 3 below,
    // the segment by one step up and the word through its delta of 2.
    env.store.dispatch(progressReviewsActions.populate({ exercises: [{ id: 20111, c: 3, d: 2 }], vocabulary: [] }));
    await launch([item, activity(1, 'PANEL', 201)], { isLesson: true, lessonId: 1001, lessonCycleId: 10011 });
    // Mark and status are set by hand, which puts the item in the state where a single forward
    // leaves it. Both forwards then follow with no wait between them, so the second arrives before
    // the first one's storage work is done.
    env.store.dispatch(studyCycleActions.currentActivityMark(100));
    env.store.dispatch(studyCycleActions.currentActivitySetStatus('NEXT'));
    env.store.dispatch(studyCycleActions.forward());
    env.store.dispatch(studyCycleActions.forward());
    await waitFor(() => expect(env.state().userCourse.lessonCyclesStudied).toEqual([10011]));
    // The checks below are about something not happening twice. The pause gives a late second
    // write time to show itself before the counting starts.
    await new Promise((r) => setTimeout(r, 50));
    expect(env.store.types().filter((t) => t === queued)).toHaveLength(1);
    // The row's reader is a function because env has no value yet when the table is built; it is
    // called here, after the updates.
    expect(records().map((r) => [r.id, r.d])).toEqual([[item.id, 3]]);
    expect(env.state().studyCycle.activities.map((a) => a.saved ?? false)).toEqual([true, false]);
    // An ended cycle must not be left in storage, where the next start could restore it. The end
    // update's late write of the flags must not put it back either.
    expect(env.kv.data.has(getStudyCycleAsyncStorageKey(12))).toBe(false);
  });

  // the second tap of a double tap on the last Continue, or a page's own forward, can come after the end
  it.each([
    ['a review', { isReviewVoc: true, vocGroupId: 5 }, 'userCourse/logReviewDone'],
    ['a single activity', { isSingleActivity: true }, null],
  ])('a forward after %s has ended ends it no second time', async (_name, extra, logged) => {
    start();
    await launch([activity(0, 'PANEL', 201)], extra);
    await step(env);
    expect(env.state().studyCycle.activeActivityIndex).toBe(-2);
    const ends = () => env.nav.moves.filter((m) => m[0] === 'EndStudy').length;
    // The single-activity row passes null, which matches no action type, so its count is 0 before
    // and after and that row rests on the other two numbers.
    const count = (type: string | null) => env.store.types().filter((t) => t === type).length;
    const before = { ends: ends(), logged: count(logged), reviews: env.state().userCourse.dailyUseCountReviews };
    // Two different ways to ask for the next step, both sent when the index is already -2. Neither
    // may open the end page, log the review or raise the daily count again.
    env.store.dispatch(studyCycleActions.forward());
    env.store.dispatch(studyCycleActions.currentActivityCompleted());
    await new Promise((r) => setTimeout(r, 50));
    expect({ ends: ends(), logged: count(logged), reviews: env.state().userCourse.dailyUseCountReviews }).toEqual(before);
    expect(env.state().studyCycle.activeActivityIndex).toBe(-2);
  });
});

describe('launches', () => {
  it('a second launch close behind the first leaves the first activity to be seen', async () => {
    start();
    const cycle = {
      activities: [activity(0, 'PANEL', 201), activity(1, 'PANEL', 202)],
      isContentLoaded: true,
      isAudioCached: false,
    };
    env.store.dispatch(studyCycleActions.launch(cycle));
    env.store.dispatch(studyCycleActions.launch(cycle));
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
    await new Promise((r) => setTimeout(r, 50));
    // NEXT on the first panel and NO_ACTIVITY on the second show that the two launches together
    // made one step. A launch that stepped on from the other's result would have opened the second
    // panel.
    expect(env.state().studyCycle.activities.map((a) => a.status)).toEqual(['NEXT', 'NO_ACTIVITY']);
  });

  /** Launches the activities with the word cache on, the launch held at its check until the call given back. */
  function launchHeldAtWordCache(activities: ReturnType<typeof activity>[]): () => void {
    // Starts the service itself, so a test using this helper must not call start() as well. It
    // also leaves its download steps installed; the caller has to remove them in a finally block,
    // or they would reach the tests that follow.
    start();
    env.store.dispatch(appConfigActions.set({ cacheAudioEnabled: true }));
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    installOfflineDownloadSteps({
      // Waits at the gate and then answers false, so the launch goes on without a download. That
      // is why downloadVoc may throw: reaching it would mean the answer was ignored.
      *offlineAvailableS() {
        yield call(() => gate);
        return false;
      },
      downloadVoc: () => {
        throw new Error('not reached');
      },
    });
    env.store.dispatch(studyCycleActions.launch({ activities, isContentLoaded: true, isAudioCached: false }));
    return () => open();
  }

  // the home tab's start (a progress load asked by the service, say) resets the slice while a
  // launch still waits for the word cache's check, and may put a stored cycle into it
  it.each([
    ['nothing', null],
    ['a stored cycle', [activity(0, 'PANEL', 203)]],
  ])('a launch overtaken by the home tab start steps neither the empty record nor %s', async (_name, restored) => {
    const open = launchHeldAtWordCache([activity(0, 'NEW_VOCABULARY', 101), activity(1, 'PANEL', 201)]);
    try {
      // Waits until the launch has put its own activities into the slice. A reset sent earlier
      // would be overwritten by that fill, and nothing would have overtaken the launch.
      await env.store.waitFor(studyCycleActions.populateNoSideEffects.type);
      const moves = env.nav.moves.length;
      env.store.dispatch(studyCycleActions.resetRedux());
      if (restored) env.store.dispatch(studyCycleActions.populateCurate({ activities: restored, isLesson: true }));
      open();
      await new Promise((r) => setTimeout(r, 50));
      expect(env.state().studyCycle.activeActivityIndex).toBe(-1);
      // With a stored cycle, its single panel stays at NO_ACTIVITY; without one, the list stays
      // empty. Either way the released launch has found that the slice no longer holds its cycle
      // and has touched nothing.
      expect(env.state().studyCycle.activities.map((a) => a.status)).toEqual(restored ? ['NO_ACTIVITY'] : []);
      expect(env.nav.moves.slice(moves)).toEqual([]);
    } finally {
      installOfflineDownloadSteps(null);
    }
  });

  // the loading page carries the tabs' top bar in the browser: a tab pressed there while the launch
  // waits is where the learner stays; a popup opened over the page (the streak's) is not a leave
  it.each([
    ['a tab of its top bar', ['DashboardStack', { screen: 'Courses' }], ['DashboardStack'], -1],
    ['a popup over it', ['StreakInfo', undefined], ['StudyCycleStack'], 0],
  ] as const)('a launch whose loading page the learner leaves for %s', async (_name, [route, params], after, index) => {
    const open = launchHeldAtWordCache([activity(0, 'PANEL', 201), activity(1, 'PANEL', 202)]);
    try {
      await env.store.waitFor(studyCycleActions.populateNoSideEffects.type);
      expect(env.nav.names()).toEqual(['Loading']);
      env.nav.navigate(route, params);
      open();
      // The flag turns true once the launch is past the word cache, in both rows. The pause after
      // it covers the moment in which the launch would open the study page.
      await waitFor(() => expect(env.state().studyCycle.isAudioCached).toBe(true));
      await new Promise((r) => setTimeout(r, 50));
      expect(env.nav.names()).toEqual(after);
      expect(env.state().studyCycle.activeActivityIndex).toBe(index);
      // Leaving by a tab stops the step and the navigation but does not empty the slice, so the
      // cycle is still there with both panels and index -1.
      expect(env.state().studyCycle.activities.map((a) => a.id)).toEqual([201, 202]);
    } finally {
      installOfflineDownloadSteps(null);
    }
  });

  it.each([
    [
      'its code cannot be fetched',
      () =>
        vi.doMock('../offline/offlinePacks', () =>
          Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        ),
    ],
    [
      'the availability check fails',
      () =>
        installOfflineDownloadSteps({
          // Throws as soon as it is called, before there is a generator to run, so the launch has
          // to catch an error from the call itself and not just from a yielded step.
          offlineAvailableS: () => {
            throw new Error('disk gone');
          },
          downloadVoc: () => {
            throw new Error('not reached');
          },
        }),
    ],
  ])('the word cache ends only itself when %s: the first activity shows', async (_case, fail) => {
    start();
    env.store.dispatch(appConfigActions.set({ cacheAudioEnabled: true }));
    // Comes after the service start and before the launch. The module mock acts on imports made
    // after it, so it has to be in place before the launch asks for that code.
    fail();
    try {
      env.store.dispatch(
        studyCycleActions.launch({
          activities: [activity(0, 'NEW_VOCABULARY', 7), activity(1, 'PANEL', 201)],
          isContentLoaded: true,
          isAudioCached: false,
        }),
      );
      await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
      expect(env.state().studyCycle.isLoading).toBe(false);
      // The flag is set although nothing was cached: it means that the launch is done with the
      // word cache, not that the sound is there. If it stayed false, the cycle could be held on
      // its loading page.
      expect(env.state().studyCycle.isAudioCached).toBe(true);
    } finally {
      // Both replacements are undone whichever row ran, since each would otherwise outlive its
      // test.
      vi.doUnmock('../offline/offlinePacks');
      installOfflineDownloadSteps(null);
    }
  });

  it('a relaunch inside a dialog plays it from its first part; backward on the end page does nothing', async () => {
    start();
    // Part 0 comes in as already answered with 100, as if the learner had left the dialog at part
    // 1. The relaunch must drop that answer, because the dialog is played again as a whole.
    const parts = [
      activity(0, 'DIALOG', 401, { part: 0, isDone: true, mark: 100, status: 'NEXT' }),
      activity(1, 'DIALOG', 401, { part: 1 }),
      activity(2, 'PANEL', 201),
    ];
    await launch(parts);
    expect(env.state().studyCycle.activeActivityIndex).toBe(0);
    expect(env.state().studyCycle.activities.map((a) => [a.isDone, a.mark])).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    env.store.dispatch(studyCycleActions.currentActivityIndex(-2));
    const before = env.state().studyCycle.activities;
    env.store.dispatch(studyCycleActions.backward());
    await new Promise((r) => setTimeout(r, 30));
    // toBe compares identity, so not even an equal copy of the activities is accepted: the
    // backward step has to leave the slice's array alone.
    expect(env.state().studyCycle.activities).toBe(before);
  });

  // Spoken sentences are switched off by default, so the launch rules them out; the answer to the
  // pronunciation question filters the running cycle again, which only ever rules more out.
  it.each([
    [true, [false, false, true, true, false]],
    [false, [false, true, true, true, false]],
  ])('answering %s to the pronunciation question leaves the cycle unavailable as %j', async (answer, ruledOut) => {
    // Started directly with speech support, since start() takes no options and the question about
    // pronunciation is what this test is about.
    env = service.start({ speech: true });
    // Dispatched by hand, because launch() waits for the index to leave -1 and the cycle stays
    // there until the question is answered.
    env.store.dispatch(
      studyCycleActions.launch({
        activities: [
          activity(0, 'NEW_VOCABULARY', 101),
          activity(1, 'REVIEW_VOCABULARY', 101, { type: 'STT' }),
          activity(2, 'SENTENCE', 2013, { type: 'STT', panelId: 201 }),
          activity(3, 'SENTENCE', 2011, { type: 'STT_PRONUNCIATION', panelId: 201 }),
          activity(4, 'SENTENCE', 2012, { type: 'LETTER', panelId: 201 }),
        ],
        isContentLoaded: true,
        isAudioCached: true,
      }),
    );
    await waitFor(() => expect(env.nav.moves.at(-1)).toEqual(['SttActiveSelect']));
    const flags = () => env.state().studyCycle.activities.map((a) => !!a.noAvailable);
    // The two spoken sentences at 2 and 3 are out already, while the spoken word at 1 is still in.
    // It depends on the answer: a no takes it out, a yes keeps it.
    expect(flags()).toEqual([false, false, true, true, false]);
    env.store.dispatch(appConfigActions.setSttEnabled(answer));
    env.store.dispatch(studyCycleActions.forward());
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
    expect(env.state().appConfig.sentenceExType).toMatchObject({ speak: answer, speakPronunciation: answer });
    // After a yes the settings now allow spoken sentences, yet positions 2 and 3 stay out of this
    // cycle. The new settings can bring them in from a later launch on.
    expect(flags()).toEqual(ruledOut);
    expect(env.state().studyCycle.isLoading).toBe(false);
  });

  it('on Android the first activity comes no sooner than 1000 ms after the launch; elsewhere at once', async () => {
    const { Platform } = await import('react-native');
    const os = Platform.OS;
    const cycle = { activities: [activity(0, 'PANEL', 201)], isContentLoaded: true, isAudioCached: true };
    try {
      // Each row gives a lower and an upper bound in milliseconds. Android has no upper bound, so
      // a slow machine cannot fail it; the web row must stay below the 1000 that Android waits
      // for.
      for (const [platform, atLeast, below] of [
        ['android', 1000, Infinity],
        ['web', 0, 1000],
      ] as const) {
        start();
        Platform.OS = platform;
        const launched = Date.now();
        env.store.dispatch(studyCycleActions.launch(cycle));
        await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(0));
        const took = Date.now() - launched;
        expect(took).toBeGreaterThanOrEqual(atLeast);
        expect(took).toBeLessThan(below);
        // Two services are started within one test. The first one's sagas are stopped before the
        // next turn, so they do not run on beside it.
        await env.store.stopWorkflows();
      }
    } finally {
      // Platform is one object shared by whatever imports it, so the old value is put back even
      // when an expectation fails.
      Platform.OS = os;
    }
  });

  it('a backward step inside one view keeps the page; into another view it shows that view', async () => {
    start();
    await launch([
      activity(0, 'PANEL', 201),
      activity(1, 'DIALOG', 401, { part: 0 }),
      activity(2, 'DIALOG', 401, { part: 1 }),
    ]);
    // The limit of six rounds keeps a cycle that gets stuck from looping without end; the
    // expectation after it then reports the position.
    for (let k = 0; k < 6 && env.state().studyCycle.activeActivityIndex !== 2; k++) await answerAndStep(env);
    expect(env.state().studyCycle.activeActivityIndex).toBe(2);
    const moves = env.nav.moves.length;
    const back = async (index: number) => {
      env.store.dispatch(studyCycleActions.backward());
      await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(index));
    };
    await back(1);
    // Positions 2 and 1 are parts of the same dialog, so the page on screen already shows the
    // right view and no navigation is made.
    expect(env.nav.moves.length).toBe(moves);
    await back(0);
    // Going from the dialog to the panel changes the view, and the page is opened for index 0. The
    // slice covers both backward steps, so it also proves that this was the one move made.
    expect(env.nav.moves.slice(moves)).toEqual([['StudyCycle', [0]]]);
  });

  it('a restored cycle drops unknown kinds and is renumbered', async () => {
    start();
    const stored = [
      activity(0, 'PANEL', 201),
      { ...activity(1, 'PANEL', 5), activity: 'QUIZ' },
      activity(2, 'PANEL', 202),
    ] as CycleActivity[];
    env.store.dispatch(studyCycleActions.populateCurate({ activities: stored, isLesson: true }));
    // The QUIZ entry in the middle is dropped, and panel 202 moves from i 2 to i 1. The index of
    // the current activity points into this array, so i has to match the position again.
    await waitFor(() =>
      expect(env.state().studyCycle.activities.map((a) => [a.i, a.id])).toEqual([
        [0, 201],
        [1, 202],
      ]),
    );
    // Restoring only fills the slice: no activity is opened, and the content counts as not loaded,
    // so a later launch has to fetch it.
    expect(env.state().studyCycle).toMatchObject({ activeActivityIndex: -1, isLoading: false, isContentLoaded: false });
  });
});

describe('continue', () => {
  it.each([
    [1001, ['studyCycle/initLesson']],
    [null, ['dashboard/init']],
  ])('with no activities in the slice and current lesson %s starts %j', async (lesson, expected) => {
    start();
    env.store.dispatch(userCourseActions.set({ currentLesson: lesson }));
    env.store.dispatch(studyCycleActions.continue());
    await waitFor(() => expect(env.store.types()).toContain(expected[0]));
    // Continue hands over to the lesson start or to the home tab; with nothing in the slice there
    // is no cycle it could launch itself.
    expect(env.store.types()).not.toContain('studyCycle/launch');
  });

  // a course update took the current lesson out of the outline: its start can only go back to the
  // home tab, and every other lesson's start asked to finish it first, without end
  it('with a current lesson that left the outline drops it, so that another lesson starts', async () => {
    start();
    env.store.dispatch(userCourseActions.set({ currentLesson: 9999 }));
    env.store.dispatch(studyCycleActions.continue());
    await waitFor(() => expect(env.store.types()).toContain('dashboard/init'));
    // Clearing the lesson is what breaks the circle. With 9999 still current, the start of lesson
    // 1001 below would be answered by the FinishLesson page.
    expect(env.state().userCourse.currentLesson).toBeNull();
    const moves = env.nav.moves.length;
    env.store.dispatch(studyCycleActions.initLesson(1001));
    // Given 10 seconds, because this start builds a lesson from the sample course's documents and
    // does not get ready activities.
    await env.store.waitFor(studyCycleActions.launch.type, 10000);
    expect(env.nav.moves.slice(moves)).not.toContainEqual(['FinishLesson']);
  });

  it.each([
    ['a review leaves the current lesson as it is', { isReviewVoc: true, lessonId: null }, 1001],
    ['a lesson cycle makes its lesson current', { isLesson: true, lessonId: 1002, lessonCycleId: 10021 }, 1002],
  ])('continuing %s', async (_name, held, current) => {
    start();
    env.store.dispatch(userCourseActions.set({ currentLesson: 1001 }));
    // Puts a held cycle into the slice without launching it, which is the situation continue
    // finds. The review row has lessonId null, and that null must not replace the current lesson
    // 1001.
    env.store.dispatch(studyCycleActions.populateNoSideEffects({ ...held, activities: [activity(0, 'PANEL', 201)] }));
    env.store.dispatch(studyCycleActions.continue());
    await waitFor(() => expect(env.store.types()).toContain('studyCycle/launch'));
    expect(env.state().userCourse.currentLesson).toBe(current);
  });

  it('a review that has ended and is still held is not run and counted again: the current lesson starts', async () => {
    start();
    await launch([activity(0, 'PANEL', 201)], { isReviewVoc: true });
    await step(env);
    expect(env.state().studyCycle.activeActivityIndex).toBe(-2);
    env.store.dispatch(userCourseActions.set({ currentLesson: 1001 }));
    const counted = env.state().userCourse.dailyUseCountReviews;
    env.store.dispatch(studyCycleActions.continue());
    await waitFor(() => expect(env.store.types()).toContain('studyCycle/initLesson'));
    // The one launch in the log is the one made at the top of this test. The ended review keeps
    // its activities in the slice, so continue has to look at the index of -2 and not just at
    // whether there are any.
    expect(env.store.types().filter((t) => t === 'studyCycle/launch')).toHaveLength(1);
    expect(env.state().userCourse.dailyUseCountReviews).toBe(counted);
  });

  it('an invalid cycle is discarded and the home tab shown', async () => {
    start();
    // The bad version is put both into storage and into the slice, because discarding has to clear
    // both: a copy left in storage could be restored at the next start.
    env.kv.data.set(getStudyCycleAsyncStorageKey(12), '{"version":5}');
    env.store.dispatch(
      studyCycleActions.populateNoSideEffects({ version: 5, activities: [activity(0, 'PANEL', 201)] }),
    );
    env.store.dispatch(studyCycleActions.continue());
    await waitFor(() => expect(env.kv.data.has(getStudyCycleAsyncStorageKey(12))).toBe(false));
    // The order matters: the slice is emptied before the home tab starts, so that the tab does not
    // meet the discarded cycle.
    expect(env.store.types().slice(-2)).toEqual(['studyCycle/resetRedux', 'dashboard/init']);
  });
});

describe('single-activity cycles', () => {
  it.each([
    ['EXERCISE', 301, ['EXERCISE']],
    ['READING', 502, ['READING', 'READING', 'READING']],
    ['DIALOG', 401, ['DIALOG', 'DIALOG', 'DIALOG', 'DIALOG', 'DIALOG']],
    ['TRAINER', 601, null],
    ['BOOK_CHAPTER', 701, null],
  ] as const)('%s %i launches its records', async (kind, id, expected) => {
    start();
    env.store.dispatch(studyCycleActions.singleActivityStart({ activity: kind, activityId: id }));
    await env.store.waitFor(studyCycleActions.launch.type, 10000);
    const built = env.state().studyCycle.activities;
    // Where the row gives null, the number of records depends on the course document, so just the
    // kind is compared; the set also fails if nothing was built.
    if (expected) expect(built.map((a) => a.activity)).toEqual(expected);
    else expect(new Set(built.map((a) => a.activity))).toEqual(new Set([kind]));
    expect(built.map((a) => a.i)).toEqual(built.map((_, k) => k));
    expect(env.state().studyCycle.isSingleActivity).toBe(true);
  });

  // its loading page carries the tabs' top bar as the lesson start's does: a tab pressed while the
  // item's document loads is where the learner stays, whether the item can be built or not
  it.each([
    ['TRAINER', 601],
    ['EXERCISE', 999999],
  ] as const)('%s %i: a tab pressed on its loading page is where the learner stays', async (kind, id) => {
    start();
    const shown = vi.spyOn(toastService, 'show');
    // The toast service is shared, and spying on it again gives back the same spy with its earlier
    // calls. They are cleared so that the last expectation sees this test alone.
    shown.mockClear();
    env.store.dispatch(studyCycleActions.singleActivityStart({ activity: kind, activityId: id }));
    await waitFor(() => expect(env.nav.names()).toEqual(['Loading']));
    env.nav.navigate('DashboardStack', { screen: 'Courses' });
    // The document's arrival is the point after which the start would build the item and launch
    // it, or give up with a notice. The pause then leaves time for either, and neither may happen
    // once the learner has gone elsewhere.
    await waitFor(() => expect(env.store.types()).toContain('db/dbUpdated'));
    await new Promise((r) => setTimeout(r, 200));
    expect(env.nav.names()).toEqual(['DashboardStack']);
    expect(env.store.types()).not.toContain('studyCycle/launch');
    expect(shown).not.toHaveBeenCalled();
  });

  it('with no record it goes to the library list with a notice; offline without the document it opens the popup', async () => {
    start();
    const shown = vi.spyOn(toastService, 'show');
    env.store.dispatch(studyCycleActions.singleActivityStart({ activity: 'EXERCISE', activityId: 999999 }));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // the Library tab first, then a moment later its list of exercises: the second start waits for
    // that list, so the list's late move cannot land on top of the popup
    await waitFor(() => expect(env.nav.moves.slice(-2)).toEqual([['Library', undefined], ['LibraryList']]));
    expect(env.store.types()).not.toContain('studyCycle/launch');

    // Later moves are compared from here on, so the two library moves of the first start do not
    // count for the offline one.
    const before = env.nav.moves.length;
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    env.store.dispatch(studyCycleActions.singleActivityStart({ activity: 'DIALOG', activityId: 402 }));
    await waitFor(() => expect(env.nav.moves.slice(before)).toEqual([['OfflineNotAvailable']]));
    expect(env.store.types().filter((t) => t === 'studyCycle/launch')).toEqual([]);
  });
});

describe('content of a cycle', () => {
  it.each([
    [true, true],
    [false, false],
  ])('connected %s: a document stored as missing is asked for again: %s', async (connected, asked) => {
    start();
    // Stores the marker for a document that was not found, under the key made of ref 24 and id
    // 999999 which the fetch below asks for. Online the marker is not taken as final; offline it
    // is left as it stands, with no request.
    await ORM.putContent(12, 'r24_999999', 'NO_CONTENT');
    env.store.dispatch(netInfoActions.setConnected({ connected }));
    await runJob(env, () => fetchContentData(null, [{ ref: 24, refId: 999999 }]));
    expect(env.store.types().includes('db/dbUpdated')).toBe(asked);
  });
});

describe('a setting turned off in the middle of a cycle', () => {
  // the learner answers the first item, then switches its kind off (on the study settings page)
  // while the second is on screen: the second is passed over, the first answer still counts
  it.each([
    [
      'word writing off',
      'REVIEW_VOCABULARY',
      () => appConfigActions.setVocExTypes({ ...env.state().appConfig.vocExType, write: false }),
      () => env.state().progressReviews.vocabulary,
    ],
    [
      'audio off',
      'REVIEW_SEGMENT',
      () => appConfigActions.setAudioEnabled(false),
      () => env.state().progressReviews.exercises,
    ],
  ] as const)('%s keeps the answer already given', async (_name, kind, turnOff, records) => {
    start();
    env.store.dispatch(userCourseActions.setId(12));
    const extra = { type: 'LETTER_ALL', listening: true };
    await launch([activity(0, kind, 101, extra), activity(1, kind, 102, extra), activity(2, 'PANEL', 201)]);
    // Stops when the second item is on screen, at most four rounds later, so that the first is
    // answered and the second is not.
    for (let k = 0; k < 4 && env.state().studyCycle.activeActivityIndex !== 1; k++) await answerAndStep(env);
    expect(env.state().studyCycle.activities[0]).toMatchObject({ isDone: true, mark: 100 });
    // The action is built at this moment and not in the table, because the word row copies the
    // exercise settings from the running state and changes just the write flag.
    env.store.dispatch(turnOff());
    await waitFor(() => expect(env.state().studyCycle.activities[1].noAvailable).toBe(true));
    // The filter must pass over the answered item although it is of the same kind and type as the
    // second. Marked unavailable, it would be skipped by the end update and its answer lost.
    expect(env.state().studyCycle.activities[0].noAvailable).toBeFalsy();
    await step(env);
    expect(env.state().studyCycle.activeActivityIndex).toBe(2);
    // Item 102 was on screen but not answered, so no record may appear for it.
    expect(records().map((r) => r.id)).toEqual([101]);
  });
});

describe('skipping a review segment', () => {
  // the segment screen hands a listening segment back as soon as it shows it with audio off
  it('moves on to the next activity at once', async () => {
    start();
    await launch([activity(0, 'REVIEW_SEGMENT', 20111), activity(1, 'PANEL', 201)]);
    expect(env.state().studyCycle.activities[0].status).toBe('AWAITING_INPUT');
    env.store.dispatch(studyCycleActions.skipReviewSegment());
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(1));
    // A skipped segment is closed as if answered right at the first try, with mark 100 and one
    // try, though the learner gave no answer.
    expect(env.state().studyCycle.activities[0]).toMatchObject({ isDone: true, mark: 100, nTries: 1 });
  });
});

describe('route actions', () => {
  it('a removal confirmed twice moves the cycle on once', async () => {
    start();
    await launch([activity(0, 'REVIEW_VOCABULARY', 102), activity(1, 'EXERCISE', 301), activity(2, 'PANEL', 201)]);
    // Both removals name position 0, and the second is sent before the first has moved the cycle.
    // If each made a step, the exercise at position 1 would be passed over unseen.
    env.store.dispatch(studyCycleActions.routeDelete(0));
    env.store.dispatch(studyCycleActions.routeDelete(0));
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(1));
    await new Promise((r) => setTimeout(r, 250));
    expect(env.state().studyCycle.activeActivityIndex).toBe(1);
    // The exercise still waits for its answer, so the second removal has neither moved the index
    // nor closed the activity now on screen.
    expect(env.state().studyCycle.activities[1].status).toBe('AWAITING_INPUT');
  });

  it('removing a word review sets the removal mark and drops its record; restoring does not bring it back', async () => {
    start();
    env.store.dispatch(userCourseActions.setId(12));
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: 102, c: 3, d: 2 }] }));
    await launch([activity(0, 'PANEL', 201), activity(1, 'REVIEW_VOCABULARY', 102)]);
    // The word at position 1 is removed while the panel at 0 is on screen, so this shows the
    // removal itself without a step of the cycle.
    env.store.dispatch(studyCycleActions.routeDelete(1));
    await waitFor(() => expect(env.state().progressReviews.vocabulary).toEqual([]));
    // Mark -1 stands for a removal, which is different from null for not answered. Recovering has
    // to set it back to null, or the word would go on being treated as removed.
    expect(env.state().studyCycle.activities[1]).toMatchObject({ deleted: true, mark: -1 });
    env.store.dispatch(studyCycleActions.routeRecover(1));
    await waitFor(() => expect(env.state().studyCycle.activities[1]).toMatchObject({ deleted: false, mark: null }));
    // Recovery acts on the activity in the cycle alone. The record with level 2 is gone for good,
    // and the word starts anew when it is answered.
    expect(env.state().progressReviews.vocabulary).toEqual([]);
  });
});

describe('hiding a whole panel or dialog', () => {
  // the route page offers a dialog by its last scored part and a split panel by its first block,
  // so the learner may hide it while another of its records is the one on screen
  it.each([
    [
      'a dialog from its last part while its first part is on screen',
      [activity(0, 'DIALOG', 401, { part: 0 }), activity(1, 'DIALOG', 401, { part: 1 }), activity(2, 'PANEL', 201)],
      0,
      1,
      2,
    ],
    [
      'a split panel from its first block while its second block is on screen',
      [
        activity(0, 'PANEL', 201, { blocks: [0] }),
        activity(1, 'PANEL', 201, { blocks: [1] }),
        activity(2, 'PANEL', 202),
      ],
      1,
      0,
      2,
    ],
    [
      'the last dialog of the cycle from its last part while its first part is on screen',
      [activity(0, 'PANEL', 201), activity(1, 'DIALOG', 401, { part: 0 }), activity(2, 'DIALOG', 401, { part: 1 })],
      1,
      2,
      -2,
    ],
  ])('%s moves the cycle on', async (_name, activities, onScreen, row, next) => {
    start();
    await launch(activities);
    // Walks to the record that should be on screen, which is not the row to be hidden. The limit
    // keeps a stuck cycle from looping, and the next line reports it.
    for (let k = 0; k < 6 && env.state().studyCycle.activeActivityIndex !== onScreen; k++) await answerAndStep(env);
    expect(env.state().studyCycle.activeActivityIndex).toBe(onScreen);
    env.store.dispatch(studyCycleActions.routeHide(row));
    // Hiding one row hides the records that belong with it, so the cycle must leave the one on
    // screen and pass over its siblings: from part 0 of the dialog it goes to 2, not to part 1. In
    // the last row nothing is left and the cycle ends at -2.
    await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBe(next));
    // A dialog hidden before it was finished must leave no mark, even though the step away from it
    // runs the saving of the left activity.
    expect(env.state().progressMarks.dialogs).toEqual([]);
  });
});
