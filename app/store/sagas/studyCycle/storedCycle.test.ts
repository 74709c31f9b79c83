// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STUDY_CYCLE_VERSION } from '../../../constants/studyCycle';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ConfigService } from '../../../services/ConfigService';
import { freshStartupEnv } from '../../../test/startupEnv';
import { createRecordingStore } from '../../../test/recordingStore';
import { ran, run, runner } from '../../../test/sagaRunner';
import { getStudyCycleAsyncStorage } from './storedCycle';

let kv: MemoryKeyValueStore;
let reporter: ReturnType<typeof freshStartupEnv>['reporter'];

beforeEach(() => {
  ({ kv, reporter } = freshStartupEnv());
  ConfigService.setCurrentCourseId(12);
  kv.data.set('userCourse_12', '{"id":12}');
  kv.data.set('userMetaCourse', '{"courses":[]}');
});
afterEach(() => restoreDefaultKeyValueStore());

/** Reads the stored cycle through a running store, which sees every action the read dispatches. */
async function readCycle() {
  const store = createRecordingStore([runner]);
  let result: unknown;
  store.dispatch(run(function* read() {
    result = yield* getStudyCycleAsyncStorage();
  }));
  await store.waitFor(ran.type);
  return { store, result };
}

const RECOVERY = ['contentManagement/invalidateAllCourses', 'dashboard/init', 'app/init', 'appInterface/signOut'];

describe('the stored cycle', () => {
  it('is read back when it is of the current version', async () => {
    const cycle = { version: STUDY_CYCLE_VERSION, isLesson: true, uniqueId: 'u1', activities: [{ isDone: true }] };
    kv.data.set('studyCycle_12', JSON.stringify(cycle));
    expect((await readCycle()).result).toEqual(cycle);
  });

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
    expect(result).toBeNull();
    expect(kv.data.has('studyCycle_12')).toBe(false);
    expect([...kv.data.keys()].sort()).toEqual(['userCourse_12', 'userMetaCourse']);
    expect(store.types().filter((t) => RECOVERY.includes(t))).toEqual([]);
    expect(reporter.named('storedValue removed').map((b) => b.metadata.key)).toEqual(['studyCycle_12']);
  });
});
