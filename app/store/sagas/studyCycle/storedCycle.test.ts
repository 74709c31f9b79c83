// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STUDY_CYCLE_VERSION } from '../../../constants/studyCycle';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ConfigService } from '../../../services/ConfigService';
import { freshStartupEnv } from '../../../test/startupEnv';
import { createRecordingStore } from '../../../test/recordingStore';
import { ran, run, runner } from '../../../test/sagaRunner';
import { userActions } from '../../reducers/user';
import { getStudyCycleAsyncStorage, persistStudyCycleFromGetProgress, type StudiedOnServer } from './storedCycle';

let kv: MemoryKeyValueStore;
let reporter: ReturnType<typeof freshStartupEnv>['reporter'];

// Course 12 is made current because the cycle under test sits at `studyCycle_12`. The two other
// keys are its neighbours, there to show that removing a bad cycle leaves them alone.
beforeEach(() => {
  ({ kv, reporter } = freshStartupEnv());
  ConfigService.setCurrentCourseId(12);
  kv.data.set('userCourse_12', '{"id":12}');
  kv.data.set('userMetaCourse', '{"courses":[]}');
});
afterEach(() => restoreDefaultKeyValueStore());

/** Reads the stored cycle through a running store, which sees every action the read dispatches. */
async function readCycle(signedIn = 0) {
  const store = createRecordingStore([runner]);
  // The default 0 is falsy, so no user id is dispatched and the read runs without a signed-in
  // account.
  if (signedIn) store.dispatch(userActions.setId(signedIn));
  let result: unknown;
  // The read is a generator and needs a running saga, so its return value is carried out through
  // the closure; `result` stays undefined until the saga gets there, hence the wait below.
  store.dispatch(run(function* read() {
    result = yield* getStudyCycleAsyncStorage();
  }));
  await store.waitFor(ran.type);
  return { store, result };
}

/**
 * Action types that must not appear when a damaged cycle is read: one bad value must not reset the
 * courses or sign the learner out.
 */
const RECOVERY = ['contentManagement/invalidateAllCourses', 'dashboard/init', 'app/init', 'appInterface/signOut'];

describe('the stored cycle', () => {
  it('is read back when it is of the current version', async () => {
    const cycle = { version: STUDY_CYCLE_VERSION, isLesson: true, uniqueId: 'u1', activities: [{ isDone: true }] };
    kv.data.set('studyCycle_12', JSON.stringify(cycle));
    expect((await readCycle()).result).toEqual(cycle);
  });

  // another tab still signed in as a learner who signed out in this one stores that learner's cycle
  it.each([
    ['stored for the account signed in is read back', { userId: 7 }, true],
    ['stored for another account reads as absent', { userId: 8 }, false],
    ['stored before it named its account is read back', {}, true],
  ])('%s', async (_name, owner, readBack) => {
    const cycle = { version: STUDY_CYCLE_VERSION, isLesson: true, uniqueId: 'u1', activities: [{ isDone: true }] };
    kv.data.set('studyCycle_12', JSON.stringify({ ...cycle, ...owner }));
    // The expected value is `cycle` without `userId`, so the owner has to be stripped on reading:
    // stored with `userId` 7 and read by account 7, a result still carrying the 7 would fail
    // `toEqual`.
    expect((await readCycle(7)).result).toEqual(readBack ? cycle : null);
    expect(reporter.named('cycle of another account')).toHaveLength(readBack ? 0 : 1);
  });

  // Only the first two texts fail to parse. The others are valid JSON of the wrong shape, so
  // catching a parse error is not enough; in the last one the version is a string though the list
  // is fine.
  it.each([
    ['not JSON', '{bad'],
    ['a NUL character', '\u0000'],
    ['null', 'null'],
    ['a list', '[1]'],
    ['activities that are not a list', JSON.stringify({ version: STUDY_CYCLE_VERSION, activities: 'x' })],
    ['a version of the wrong kind', JSON.stringify({ version: '3', activities: [] })],
  ])('holding %s is removed alone and reads as absent, without the recovery', async (_name, text) => {
    kv.data.set('studyCycle_12', text);
    const { store, result } = await readCycle();
    // `toBeNull` rejects undefined, so this also proves that the read ran to its end and returned
    // null.
    expect(result).toBeNull();
    expect(kv.data.has('studyCycle_12')).toBe(false);
    expect([...kv.data.keys()].sort()).toEqual(['userCourse_12', 'userMetaCourse']);
    expect(store.types().filter((t) => RECOVERY.includes(t))).toEqual([]);
    expect(reporter.named('storedValue removed').map((b) => b.metadata.key)).toEqual(['studyCycle_12']);
  });
});

describe("the merge with the service's running cycle", () => {
  // `lessonId` 1001 and `lessonCycleId` 11 are what the `studied` lists below are matched against;
  // `uniqueId` tells which cycle is left in the store.
  const stored = {
    version: STUDY_CYCLE_VERSION, isLesson: true, lessonId: 1001, lessonCycleId: 11, uniqueId: 'here', activities: [{ isDone: true }],
  };

  async function merge(server: Record<string, unknown>, changed: boolean, studied: StudiedOnServer) {
    kv.data.set('studyCycle_12', JSON.stringify(stored));
    const store = createRecordingStore([runner]);
    store.dispatch(run(function* merging() {
      yield* persistStudyCycleFromGetProgress(server, changed, studied);
    }));
    await store.waitFor(ran.type);
    // The raw key is read, not the reading saga, so the check sees what the merge left; a removed
    // key gives null.
    const left = kv.data.get('studyCycle_12');
    return left === undefined ? null : (JSON.parse(left) as { uniqueId: string });
  }

  // the service holds the cycle last run on any device; a review or a single activity there
  // writes nothing, and the one kept here goes only when its cycle or its lesson was studied there
  const review = { version: STUDY_CYCLE_VERSION, isReviewVoc: true, uniqueId: 'there', activities: [{ isDone: true }] };
  // The id `there` would show up in the result if a single activity were wrongly stored over the
  // local cycle.
  const single = { version: STUDY_CYCLE_VERSION, isSingleActivity: true, uniqueId: 'there', activities: [] };
  const lesson = { version: STUDY_CYCLE_VERSION, isLesson: true, lessonId: 1002, uniqueId: 'there', activities: [] };
  const itsCycle = { lessons: [], cycles: [11] };
  const itsLesson = { lessons: [1001], cycles: [] };
  // Cycle 21 matches neither the stored cycle 11 nor lesson 1001, so progress was made elsewhere
  // but not on this lesson.
  const another = { lessons: [], cycles: [21] };
  // The second column is the id left in the store: `here` means kept, `there` replaced, null
  // removed. The row with `changed` false lists cycle 11 as studied and still keeps `here`, so the
  // lists count only when the flag is set. The empty record removes the local cycle even though 21
  // does not match it.
  it.each([
    ['a review, with its cycle studied elsewhere', null, review, true, itsCycle],
    ['a single activity, with its cycle studied elsewhere', null, single, true, itsCycle],
    ['a single activity, with its lesson studied elsewhere', null, single, true, itsLesson],
    ['a single activity, with another lesson studied elsewhere', 'here', single, true, another],
    ['a review, with another lesson studied elsewhere', 'here', review, true, another],
    ['a lesson cycle, with lessons studied elsewhere', 'there', lesson, true, another],
    ['a review, with the same lessons studied', 'here', review, false, itsCycle],
    ['an empty record, with lessons studied elsewhere', null, {}, true, another],
  ])('the service holding %s: the cycle stored after is %s', async (_name, left, server, changed, studied) => {
    // A removed cycle makes the optional chain undefined, which `??` turns into the null used in
    // the table.
    expect((await merge(server, changed, studied))?.uniqueId ?? null).toBe(left);
  });
});
