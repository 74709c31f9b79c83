// @vitest-environment node
// Lesson 1001 of the sample course, studied through the engine's workflows against the local service.
import { describe, expect, it, vi } from 'vitest';
import {
  walkToEnd,
  answerAndStep,
  withStudyCycleService,
  waitLong,
  type StudyCycleEnv,
  runJob,
} from '../../../test/studyCycleEnv';
import { seededRandom } from '../../../test/random';
import { ORM } from '../../../services/database/ORM';
import type { StudyCycleState } from '../../../interfaces/studyCycle';
import { newLessonStudyCycleLO } from './lessonCycle';
import { getStudyCycleAsyncStorageKey } from '../../../constants/storage';
import { appConfigActions } from '../../reducers/appConfig';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { netInfoActions } from '../../reducers/netInfo';
import { userCourseActions } from '../../reducers/userCourse';
import { progressReviewsActions } from '../../reducers/progressReviews';

const waitFor = waitLong;
const service = withStudyCycleService();
/**
 * Assigned anew at the start of each test, so state, navigation moves and recorded actions do not
 * carry over between tests.
 */
let env: StudyCycleEnv;

/**
 * Reduces an activity to position, kind and subject. A DID_YOU_KNOW item is told apart by its
 * topic, the others by their id.
 */
const summary = (env: StudyCycleEnv) =>
  env.state().studyCycle.activities.map((a) => [a.i, a.activity, a.activity === 'DID_YOU_KNOW' ? a.topic : a.id]);

/**
 * `launches` is the total number of launch actions expected in this environment, earlier ones
 * included: a second start within a test passes 2, or the wait would be met by the first launch.
 */
async function startLesson(env: StudyCycleEnv, lessonId: number, launches = 1) {
  env.store.dispatch(studyCycleActions.initLesson(lessonId));
  await startedAgain(env, launches);
}

describe('a lesson studied through the workflows', () => {
  it('builds, steps, stores and records both cycles of lesson 1001', async () => {
    env = service.start();
    // The counter is compared with its value before the start, so the test does not depend on what
    // the service begins with.
    const cycleBefore = env.state().userCourse.cycle;
    // The second course is there to show that finishing a lesson of course 12 raises the count of
    // that course alone.
    env.store.dispatch(
      userMetaCourseActions.setCourses([
        { id: 12, nLessonsStudied: 0 },
        { id: 2, nLessonsStudied: 7 },
      ]),
    );
    await startLesson(env, 1001);
    expect(env.nav.moves.slice(0, 3)).toEqual([['StudyCycle', []], ['Loading'], ['StudyCycle', [0]]]);
    expect(env.state().userCourse.cycle).toBe(cycleBefore + 1);
    const built = summary(env);
    // Each new word is followed directly by its first review, then come the fact, the panel and a
    // sentence. The sentence's id is left open.
    expect(built.slice(0, 11)).toEqual([
      [0, 'NEW_VOCABULARY', 101],
      [1, 'REVIEW_VOCABULARY', 101],
      [2, 'NEW_VOCABULARY', 102],
      [3, 'REVIEW_VOCABULARY', 102],
      [4, 'NEW_VOCABULARY', 103],
      [5, 'REVIEW_VOCABULARY', 103],
      [6, 'NEW_VOCABULARY', 117],
      [7, 'REVIEW_VOCABULARY', 117],
      [8, 'DID_YOU_KNOW', 1],
      [9, 'PANEL', 201],
      [10, 'SENTENCE', expect.any(Number)],
    ]);
    expect(built.slice(11).map((r) => r[1])).toEqual(['REVIEW_SEGMENT', 'REVIEW_SEGMENT']);
    // The two segment reviews may come in either order, so their ids are sorted first. Sorting
    // without a comparer works on text, which is fine for ids with the same number of digits.
    expect(
      built
        .slice(11)
        .map((r) => r[2])
        .sort(),
    ).toEqual([20111, 20112]);
    // The learner has no review records yet, so the snapshot taken for a cancel holds two empty
    // lists and is not null.
    expect(env.state().studyCycle).toMatchObject({
      lessonId: 1001,
      lessonCycleId: 10011,
      isLesson: true,
      reviewSnapshot: { vocabulary: [], exercises: [] },
    });

    await answerAndStep(env);
    await answerAndStep(env);
    // Reads the stored copy and not Redux: progress within a cycle has to reach storage as the
    // learner steps, since a later start can take the cycle up from there.
    const stored = JSON.parse(env.kv.data.get(getStudyCycleAsyncStorageKey(12)) as string);
    expect(stored.version).toBe(6);
    expect(stored.activities[0].isDone).toBe(true);

    await walkToEnd(env);
    expect(env.nav.moves.at(-1)).toEqual(['EndStudy', undefined]);
    expect(env.state().userCourse.lessonCyclesStudied).toEqual([10011]);
    // The stored cycle must be gone once it has ended, so that the next start builds cycle 10012
    // and does not resume 10011.
    expect(env.kv.data.has(getStudyCycleAsyncStorageKey(12))).toBe(false);

    await startLesson(env, 1001, 2);
    const second = summary(env).map((r) => r[1]);
    expect(env.state().studyCycle.lessonCycleId).toBe(10012);
    expect(second.filter((k) => k === 'DIALOG')).toHaveLength(5);
    expect(second.filter((k) => k === 'READING')).toHaveLength(2);
    await walkToEnd(env);
    // The lesson counts as studied only now that both cycles are done; after the first one just
    // the cycle id was recorded.
    expect(env.state().userCourse.lessonStudied).toEqual([1001]);
    // The course count is awaited because it may change after the walk has ended.
    await waitFor(() =>
      expect(env.state().userMetaCourse.courses).toEqual([
        { id: 12, nLessonsStudied: 1 },
        { id: 2, nLessonsStudied: 7 },
      ]),
    );
  }, 60000);

  it('asks about speech first when it is usable and unchosen, and the choice ends the loading', async () => {
    // Speech is usable but no choice has been made, which is what puts the question in front of
    // the first activity.
    env = service.start({ speech: true });
    env.store.dispatch(studyCycleActions.initLesson(1001));
    await waitFor(() => expect(env.nav.moves.at(-1)).toEqual(['SttActiveSelect']));
    // Index -1 means no activity is open yet; the cycle stays in loading until the learner
    // chooses.
    expect(env.state().studyCycle).toMatchObject({ activeActivityIndex: -1, isLoading: true });
    env.store.dispatch(appConfigActions.setSttEnabled(true));
    await waitFor(() => expect(env.state().studyCycle.isLoading).toBe(false));
    // The choice ends the loading but does not itself open the first activity.
    expect(env.state().studyCycle.activeActivityIndex).toBe(-1);
  }, 30000);

  it('a cancel puts the review records back as the snapshot of the cycle holds them', async () => {
    env = service.start();
    // Word 101 is part of the first cycle, so this record from before the lesson has to land in
    // the snapshot.
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: 101, c: 4, d: 2, ok: 1, version: 2 }] }));
    await startLesson(env, 1001);
    expect(env.state().studyCycle.reviewSnapshot?.vocabulary).toMatchObject([{ id: 101, c: 4, d: 2 }]);
    // Stands in for answers given during the cycle: 101 moves on to c 9, d 3 and 102 is reviewed
    // for the first time.
    env.store.dispatch(
      progressReviewsActions.populate({
        vocabulary: [
          { id: 101, c: 9, d: 3 },
          { id: 102, c: 9, d: 1 },
        ],
      }),
    );
    env.store.dispatch(studyCycleActions.cancelLesson(1001));
    // Matching an array also compares its length, so this proves both that 101 is back at c 4, d 2
    // and that 102 has been removed.
    await waitFor(() => expect(env.state().progressReviews.vocabulary).toMatchObject([{ id: 101, c: 4, d: 2 }]));
    expect(env.state().userCourse.currentLesson).toBeNull();
    expect(env.store.types()).toContain('dashboard/init');
  }, 30000);

  // The last column is the queued reset expected in the sync state; undefined means that no batch
  // for the course may carry the reset flag.
  it.each([
    ['after a studied cycle asks the service to drop the studied cycles', [10011], { resetLessonCycleStudied: true, deltaLessonCycleStudied: [] }],
    ['before any studied cycle leaves the studied cycles alone', [], undefined],
  ])('a cancel %s', async (_name, cycles, queued) => {
    env = service.start();
    env.store.dispatch(userCourseActions.setStudiedLessonCycles(cycles));
    await startLesson(env, 1001);
    env.store.dispatch(studyCycleActions.cancelLesson(1001));
    // `dashboard/init` serves as the sign that the cancel has run through. Without this wait the
    // case that expects no reset could pass before one was queued.
    await waitFor(() => expect(env.store.types()).toContain('dashboard/init'));
    expect(env.state().userCourse.lessonCyclesStudied).toEqual([]);
    const reset = env.state().sync.userCourse.find((b) => b.courseId === 12 && b.resetLessonCycleStudied);
    if (queued) expect(reset).toMatchObject(queued);
    else expect(reset).toBeUndefined();
  }, 30000);

  it('offline, a lesson whose pack is not ready opens the popup and changes nothing', async () => {
    env = service.start();
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    // Taken after going offline and before the start, to show that a refused start does not count
    // as a cycle.
    const cycle = env.state().userCourse.cycle;
    env.store.dispatch(studyCycleActions.initLesson(1002));
    await waitFor(() => expect(env.nav.moves.at(-1)).toEqual(['OfflineNotAvailable']));
    expect(env.state().userCourse).toMatchObject({ cycle, currentLesson: null });
    // A normal start dispatches this reset right after `initLesson`; its absence shows the start
    // stopped before touching the cycle held in the store.
    expect(env.store.types()).not.toContain('studyCycle/resetRedux');
  });

  it('a learner with five other lessons studied meets the vocabulary selection first', async () => {
    env = service.start();
    // Five studied lessons besides 1001 are enough to bring up the vocabulary selection, which the
    // tests with a fresh learner do not meet.
    env.store.dispatch(userCourseActions.setStudiedLessons([1002, 1003, 1004, 1005, 1006]));
    await startLesson(env, 1001);
    // The selection takes position 0 and moves the rest on by one: the new word 101 stands at 1,
    // where it was at 0 without it.
    expect(summary(env).slice(0, 2)).toEqual([
      [0, 'SELECT_VOC_LESSON', 0],
      [1, 'NEW_VOCABULARY', 101],
    ]);
    // Dropping a word flags both its introduction and its review as deleted and leaves them in the
    // list, so the positions of the other activities and the open index stay valid.
    env.store.dispatch(studyCycleActions.selectLessonVocRemove(102));
    await waitFor(() =>
      expect(
        env
          .state()
          .studyCycle.activities.filter((a) => a.deleted)
          .map((a) => [a.activity, a.id]),
      ).toEqual([
        ['NEW_VOCABULARY', 102],
        ['REVIEW_VOCABULARY', 102],
      ]),
    );
    expect(env.state().studyCycle.activeActivityIndex).toBe(0);
  });
});

describe('a lesson left for another cycle', () => {
  // the end page of a single activity or a review goes to the library or the reviews, so the home
  // tab is not built again: its lesson button, seeing no cycle of the lesson in the store, starts
  // the lesson, and a continue with the ended cycle held starts the current lesson
  it.each([
    ['a single activity, then the lesson started again', 'single', 'initLesson'],
    ['a review, then a continue', 'review', 'continue'],
  ] as const)('%s takes it up where it was', async (_name, other, again) => {
    env = service.start();
    await startLesson(env, 1001);
    // Stops with activities 0 to 8 stepped through and the panel at 9 open, a point in the middle
    // that a resumed lesson can be recognised by.
    while (env.state().studyCycle.activeActivityIndex < 9) await answerAndStep(env);
    // Keeps the running cycle for comparison; its `uniqueId` later tells a resumed cycle from a
    // newly built one.
    const running = env.state().studyCycle;
    const counter = env.state().userCourse.cycle;
    // Both branches replace the lesson in the store with a cycle that is not a lesson. The review
    // reuses the panel at position 9, renumbered to 0 and marked undone because it stands alone in
    // its list.
    if (other === 'single')
      env.store.dispatch(studyCycleActions.singleActivityStart({ activity: 'EXERCISE', activityId: 301 }));
    else
      env.store.dispatch(
        studyCycleActions.launch({
          isReviewVoc: true,
          isContentLoaded: true,
          activities: [{ ...running.activities[9], i: 0, isDone: false }],
        }),
      );
    await startedAgain(env, 2);
    await walkToEnd(env);
    // The ended cycle is still held in the store here, which is the situation the next start or
    // continue has to see through.
    expect(env.state().studyCycle.isLesson).toBe(false);

    env.store.dispatch(again === 'continue' ? studyCycleActions.continue() : studyCycleActions.initLesson(1001));
    await startedAgain(env, 3);
    // A rebuilt cycle would begin at index 0; index 9 together with the same `uniqueId` shows that
    // the interrupted one came back.
    expect(env.state().studyCycle).toMatchObject({ uniqueId: running.uniqueId, lessonCycleId: 10011, activeActivityIndex: 9 });
    expect(env.state().studyCycle.activities.map((a) => a.isDone)).toEqual(running.activities.map((a) => a.isDone));
    // Neither the interlude nor the return may raise the cycle counter, since the lesson was
    // already counted at its first start.
    expect(env.state().userCourse).toMatchObject({ currentLesson: 1001, cycle: counter });
  });
});

/** Waits for the cycle of the given launch to reach its first activity. */
async function startedAgain(env: StudyCycleEnv, launches: number) {
  // The launch has to be awaited first: on a second start the index of the previous cycle may
  // already be 0 or more, and the check below would pass at once.
  await env.store.until(studyCycleActions.launch.type, launches, 10000);
  await waitFor(() => expect(env.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));
}

describe('a double tap on a lesson', () => {
  it('starts it once', async () => {
    env = service.start();
    const counter = env.state().userCourse.cycle;
    env.store.dispatch(studyCycleActions.initLesson(1001));
    // Sent without an await in between, so the second start arrives while the first is still under
    // way.
    env.store.dispatch(studyCycleActions.initLesson(1001));
    await startedAgain(env, 1);
    // A second launch would come late if it came at all; the pause gives it time to show before
    // the launches are counted.
    await new Promise((r) => setTimeout(r, 300));
    expect(env.store.types().filter((t) => t === studyCycleActions.launch.type)).toHaveLength(1);
    expect(env.state().userCourse.cycle).toBe(counter + 1);
    expect(env.state().studyCycle.activities[0].status).toBe('NEXT');
  });
});

describe('the documents of a lesson start', () => {
  it('build the same cycle whether the content store answers in the same turn or later', async () => {
    env = service.start();
    const lesson = env.state().lessonsOutline.find((l) => l.id === 1001)!;
    // Builds the cycle outside the normal start, straight from the lesson's outline, so that two
    // builds can be compared as plain records.
    const build = async () => {
      // The cast keeps the type a union. With a plain annotation TypeScript would narrow the
      // variable to null, as it does not follow the assignment inside the generator.
      let record = null as StudyCycleState | null;
      // Seeded afresh with 7 for each build, so two builds get the same sequence of random numbers
      // and can differ only through the order in which they draw them.
      vi.spyOn(Math, 'random').mockImplementation(seededRandom(7));
      await runJob(env, function* () {
        record = yield* newLessonStudyCycleLO(null, lesson);
      });
      vi.mocked(Math.random).mockRestore();
      return record;
    };
    await build(); // fetches the documents from the service into the store
    // Spied on only after the first build, so the reads examined are those of documents already in
    // the store.
    const reads = vi.spyOn(ORM, 'getContent');
    const atOnce = await build();
    // Guards the next check, which would also hold for an empty list of reads.
    expect(reads.mock.results.length).toBeGreaterThan(4);
    expect(reads.mock.results.every((r) => !(r.value instanceof Promise))).toBe(true);

    const db = ORM.database!;
    // The replacement offers `execute` and nothing else, so content reads can no longer be
    // answered in the same turn and return promises.
    ORM.database = { execute: (sql, params) => db.execute(sql, params) };
    // Empties the recorded results but keeps the spy, so the promises of the next build are not
    // mixed with the direct answers of the last.
    reads.mockClear();
    const later = await build();
    expect(reads.mock.results.every((r) => r.value instanceof Promise)).toBe(true);
    ORM.database = db;
    // Equal only if both ways draw random numbers in the same order; a draw that moved because one
    // document arrived later would change the built cycle.
    expect(later).toEqual(atOnce);
    expect(atOnce).toMatchObject({ lessonId: 1001, isLesson: true });
    expect(atOnce!.activities.map((a) => a.activity)).toContain('REVIEW_SEGMENT');
  });
});

describe('a start of the current lesson with its documents stored', () => {
  it.each([
    ['in the same turn', false],
    ['later', true],
  ])('dispatches the same actions in the same order when the stores answer %s', async (_, later) => {
    env = service.start();
    await startLesson(env, 1001);
    // the lesson stays current with no cycle of it stored: the next start reads the store, then builds anew
    env.kv.data.delete(getStudyCycleAsyncStorageKey(12));
    const db = ORM.database!;
    // Takes the direct answers away from both stores: the database keeps only `execute`, and the
    // key-value store loses `getItemNow`, which leaves its asynchronous reads.
    if (later) {
      ORM.database = { execute: (sql, params) => db.execute(sql, params) };
      Object.assign(env.kv, { getItemNow: undefined });
    }
    // Marks where the second start begins in the recorded actions, so those of the first are left
    // out of the comparison.
    const from = env.store.types().length;
    await startLesson(env, 1001, 2);
    // The counter is raised after the launch, so waiting for the launch alone could cut the
    // recorded list short.
    await env.store.until(userCourseActions.increaseCycle.type, 2);
    ORM.database = db;
    const types = env.store.types().slice(from);
    // Compares up to and including `increaseCycle`; what follows is left open. Both cases share
    // this one expected list, which is how the same order is proved for direct and delayed
    // answers.
    expect(types.slice(0, types.indexOf(userCourseActions.increaseCycle.type) + 1)).toEqual([
      'studyCycle/initLesson',
      'studyCycle/resetRedux',
      'studyCycle/initLessonAPI',
      'userCourse/setCurrentLesson',
      'studyCycle/contentLoaded',
      'userCourse/setCurrentLesson',
      'studyCycle/launch',
      'studyCycle/populateNoSideEffects',
      'userCourse/increaseCycle',
    ]);
    expect(env.state().studyCycle).toMatchObject({ lessonId: 1001, isLesson: true, isContentLoaded: true });
  });
});
