// @vitest-environment node
// Lessons started, answered and cancelled through the study-cycle workflows, uploaded to the local
// service: the current lesson and the running cycle the service gives back are the learner's last
// ones, also when the change batch stayed open meanwhile (every upload failing, as offline).
import { afterEach, describe, expect, it } from 'vitest';
import { postJson, type GuestAccount } from '../../../test/localService';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { answerAndStep, startStudyCycleEnv, waitLong, type StudyCycleEnv } from '../../../test/studyCycleEnv';
import { reviewWord, runSaga, signInForUploads, startUploadStore, stopUploadStore, uploadAll, uploadServiceForTests } from '../../../test/uploadService';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { getProgressMarksAsyncStorageKey, getProgressReviewsAsyncStorageKey, getStudyCycleAsyncStorageKey } from '../../../constants/storage';
import { getProgressAPI } from '../progress/loadProgress';
import { userCourseActions } from '../../reducers/userCourse';
import { saveMarkExercises, saveReviewVocabulary } from '../progress/saveProgress';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { setNavigationTarget } from '../../../navigation/rootNavigation';
import { installReviewCycleSteps } from '../studyCycle/reviewCycleSteps';
import { studyCycleActions } from '../../reducers/studyCycle';
import { watchSyncProgress } from './syncProgress';
import { watchSync } from './watchSync';
import { watchUserChanges } from '../userCredentials';

const COURSE = 12;
const service = uploadServiceForTests(COURSE, 3000);
/**
 * Kept outside the tests so that `afterEach` can also tidy up after a failed one. It stays null in
 * tests that build their own store.
 */
let env: StudyCycleEnv | null = null;

afterEach(async () => {
  if (!env) return;
  // The workflows stop first and the pending storage writes settle next, so nothing still running
  // meets the review steps or the navigation target being put back.
  await stopUploadStore(env.store);
  await AsyncStorageService.settled();
  installReviewCycleSteps(null);
  setNavigationTarget(env.previous);
  env = null;
});

/**
 * Starts a lesson and returns once its cycle has an active activity, so that the next step can
 * answer or cancel it.
 */
async function startLesson(e: StudyCycleEnv, lessonId: number) {
  // Counted before the dispatch, because `until` waits for a total: with one earlier launch it
  // must wait for the second, or the first would satisfy it at once.
  const launches = e.store.types().filter((t) => t === studyCycleActions.launch.type).length;
  e.store.dispatch(studyCycleActions.initLesson(lessonId));
  await e.store.until(studyCycleActions.launch.type, launches + 1, 10000);
  // The launch action is recorded before its handler need have finished, so the active index is
  // awaited as well.
  await waitLong(() => expect(e.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));
}

async function newEnv() {
  const guest = await service.svc.createGuest();
  const e = startStudyCycleEnv(`http://127.0.0.1:${service.svc.port}/v4/`, { watchers: [watchSyncProgress, watchSync, watchUserChanges] });
  signInForUploads(e.store, guest, COURSE);
  // The user record reaches storage some time after the sign-in; the steps of a test start after
  // that write.
  await waitLong(() => expect(e.kv.data.has('user')).toBe(true));
  return { e, guest };
}

/**
 * Asks the service directly and leaves the store alone, so the answer shows what was uploaded and
 * not what the app still holds.
 */
const loadFromService = async (guest: GuestAccount) =>
  (await postJson(`${service.svc.api}/user/${guest.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': guest.authHash }))
    .body as { currentLesson: number | null; studiedLessons: number[]; studyCycle: { activities?: CycleActivity[] } | null };

/** Answers until a step of the lesson has saved something into the outbox. */
async function answerUntilSaved(e: StudyCycleEnv) {
  // The stamp of the newest outbox batch, undefined while the outbox is empty. It changes when a
  // first batch appears and also when a save goes into the open one.
  const stamp = () => e.state().sync.userCourse.at(-1)?.updated;
  const before = stamp();
  // One answer may save nothing, since a group of items is written at its end, so the number of
  // steps is left open.
  while (stamp() === before) await answerAndStep(e);
}

/**
 * Returns after the dashboard's init that follows the cancellation, and after the storage writes.
 * As in `startLesson`, the earlier inits are counted first.
 */
async function cancel(e: StudyCycleEnv, lessonId: number) {
  const inits = e.store.types().filter((t) => t === 'dashboard/init').length;
  e.store.dispatch(studyCycleActions.cancelLesson(lessonId));
  await e.store.until('dashboard/init', inits + 1, 10000);
  await AsyncStorageService.settled();
}

describe('the current lesson of an open batch', () => {
  // Each row holds the steps and the lesson expected as current afterwards, both in the app and at
  // the service; null means none.
  it.each([
    ['a lesson answered and left running', [['start', 1001], ['answer']], 1001],
    ['a lesson answered, then cancelled', [['start', 1001], ['answer'], ['cancel', 1001]], null],
    ['a lesson cancelled, then another started and answered', [['start', 1001], ['answer'], ['cancel', 1001], ['start', 1002], ['answer']], 1002],
    ['a lesson started, nothing answered yet', [['start', 1001]], 1001],
    ['a lesson started, then cancelled before an answer', [['start', 1001], ['cancel', 1001]], null],
    ['a lesson started and uploaded, then cancelled before an answer', [['start', 1001], ['upload'], ['cancel', 1001]], null],
  ] as const)('%s while the uploads fail, then uploaded', async (_name, steps, current) => {
    const made = await newEnv();
    env = made.e;
    const guest = made.guest;
    const faults = service.svc.service.faults!;
    // Each sync upload now fails with 503, so the changes of all the steps gather in the open
    // batch.
    faults.set({ path: `/v16/user/${guest.id}/meta-course/12/sync`, status: 503 });
    for (const [what, lessonId] of steps) {
      if (what === 'start') await startLesson(env, lessonId);
      else if (what === 'answer') await answerUntilSaved(env);
      else if (what === 'upload') {
        // Lets the uploads through for this one step, then makes them fail again. The service then
        // already holds 1001 as current, and the cancellation has to clear it there.
        faults.clear();
        await uploadAll(env.store);
        faults.set({ path: `/v16/user/${guest.id}/meta-course/12/sync`, status: 503 });
      } else await cancel(env, lessonId!);
    }
    expect(env.state().userCourse.currentLesson).toBe(current);
    // However many steps ran, one batch waits. With start 1001, cancel 1001 and start 1002, that
    // single batch must end up naming 1002.
    expect(env.state().sync.userCourse).toHaveLength(1);
    faults.clear();
    await uploadAll(env.store);

    expect((await loadFromService(guest)).currentLesson).toBe(current);
  }, 60000);
});

describe('a save whose storage write outlasts a change of the current lesson', () => {
  // `key` must be the record that `save` writes: the test waits for a write to that key, and with
  // another key it would wait until it times out.
  const saves = {
    marks: { key: getProgressMarksAsyncStorageKey(COURSE), save: () => saveMarkExercises([{ id: 301, s: 80, version: 1 }]) },
    reviews: { key: getProgressReviewsAsyncStorageKey(COURSE), save: () => saveReviewVocabulary([reviewWord(101, 5, 1)]) },
  } as const;
  // Both ends leave no current lesson; they differ in whether the service must list 1001 as
  // studied.
  const ends = {
    'the lesson studied': { end: userCourseActions.setStudiedLesson(1001), studied: [1001] },
    'the lesson cancelled': { end: userCourseActions.setCurrentLesson(null), studied: [] },
  } as const;

  it.each([
    ['marks', 'the lesson studied'],
    ['reviews', 'the lesson studied'],
    ['marks', 'the lesson cancelled'],
    ['reviews', 'the lesson cancelled'],
  ] as const)('a save of %s, then %s meanwhile, leaves the service no current lesson', async (kind, endName) => {
    const kv = new MemoryKeyValueStore({ [getProgressMarksAsyncStorageKey(COURSE)]: JSON.stringify({ exercises: [], readings: [], dialogs: [] }) });
    installKeyValueStore(kv);
    const guest = await service.svc.createGuest();
    const store = startUploadStore();
    try {
      signInForUploads(store, guest, COURSE);
      store.dispatch(userCourseActions.setCurrentLesson(1001));
      await waitLong(() => expect(kv.data.has('user')).toBe(true));
      const faults = service.svc.service.faults!;
      faults.set({ path: `/v16/user/${guest.id}/meta-course/12/sync`, status: 503 });
      let writeBegun: () => void = () => undefined;
      // Resolved from within the delayed write, which ties the next step to the write itself and
      // not to a guessed time.
      const writing = new Promise<void>((r) => (writeBegun = r));
      // Holds back the write of the record under test by 60 and leaves the other keys undelayed.
      // The signal is given before the delay starts, so the lesson's change falls inside it.
      kv.setDelay = (key) => {
        if (key !== saves[kind].key) return 0;
        writeBegun();
        return 60;
      };
      // Not awaited here: the save has to be still under way when the lesson ends.
      const saved = runSaga(store, saves[kind].save);
      // the lesson's change comes while the save's storage write is on its way, however long the save took to get there
      await writing;
      // The save began while 1001 was current. If it queued the course state it had read at its
      // start, it would bring 1001 back as the current lesson.
      store.dispatch(ends[endName].end);
      await saved;
      kv.setDelay = undefined;
      faults.clear();
      await uploadAll(store);

      const loaded = await loadFromService(guest);
      // Both values are compared at once, so a failure shows whether the lesson stayed current,
      // was not listed as studied, or both.
      expect({ current: loaded.currentLesson, studied: loaded.studiedLessons }).toEqual({ current: null, studied: ends[endName].studied });
    } finally {
      await stopUploadStore(store);
    }
  }, 30000);
});

describe('the running cycle of a batch', () => {
  it('a group of items written by its end update is flagged written in the cycle the service keeps', async () => {
    const made = await newEnv();
    env = made.e;
    await startLesson(env, 1001);
    const words = (a: CycleActivity) => a.activity === 'NEW_VOCABULARY' || a.activity === 'REVIEW_VOCABULARY';
    // past the last word: its end update has written the words' reviews; the next steps save nothing
    while (env.state().studyCycle.activities.some((a) => words(a) && !a.saved)) await answerAndStep(env);
    await uploadAll(env.store);
    const kept = (await loadFromService(made.guest)).studyCycle?.activities ?? [];
    // Pairs each word's index with its flag. The expected side takes the indexes from the app and
    // sets true for each, so a word that is missing, out of order or unflagged at the service
    // fails the test.
    expect(kept.filter(words).map((a) => [a.i, a.saved])).toEqual(env.state().studyCycle.activities.filter(words).map((a) => [a.i, true]));
  }, 60000);
});

describe('a lesson studied before its first save', () => {
  it('keeps its stored cycle and stays current through the progress load of the next start', async () => {
    const made = await newEnv();
    env = made.e;
    await startLesson(env, 1001);
    // the first word's card and its own review: nothing of them is saved before the group's end
    await answerAndStep(env);
    await answerAndStep(env);
    await AsyncStorageService.settled();
    // Confirms the starting point: no marks or reviews are queued, so the two answers are known to
    // the app alone and the progress load could lose them.
    const queued = env.state().sync.userCourse.flatMap((b) => [...b.deltaMarksExercise, ...b.deltaReviewsVoc, ...b.deltaReviewsSegment]);
    expect(queued).toEqual([]);
    // Reads the stored record itself and not the slice, because the stored copy is what the next
    // start would resume from.
    const doneOf = () => (JSON.parse(env!.kv.data.get(getStudyCycleAsyncStorageKey(COURSE)) ?? '{}') as { activities?: CycleActivity[] }).activities?.filter((a) => a.isDone).length;
    const done = doneOf();
    // Without this check the comparison at the end could pass with no done activity before or
    // after the load.
    expect(done).toBeGreaterThan(0);

    // Runs the load that a start of the dashboard asks for. The stored cycle must survive the
    // merge with the server's answer, with as many activities done as before.
    await runSaga(env.store, () => getProgressAPI({ type: 'dashboard/init' }));
    await AsyncStorageService.settled();
    expect(env.state().userCourse.currentLesson).toBe(1001);
    expect(doneOf()).toBe(done);
  }, 60000);
});
