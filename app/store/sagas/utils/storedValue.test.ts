// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { freshStartupEnv } from '../../../test/startupEnv';
import { createRecordingStore } from '../../../test/recordingStore';
import { run, runner } from '../../../test/sagaRunner';
import { anyRecord } from '../../../utils/shape';
import { readStoredR } from './storedValue';

/**
 * Each row stores one damaged text, runs the checked read as a workflow and tells from what is
 * left which way it went: through the recovery or by removal of that key alone. Store and reporter
 * are new for each row, so exact counts of reports hold.
 */
let kv: MemoryKeyValueStore;
let reporter: ReturnType<typeof freshStartupEnv>['reporter'];

beforeEach(() => {
  ({ kv, reporter } = freshStartupEnv());
});
afterEach(() => restoreDefaultKeyValueStore());

const settle = () => new Promise((r) => setTimeout(r, 30));

// The text decides as much as the key: "{bad" does not parse, while "str" in quotes and [] are
// valid JSON of the wrong shape. So appConfig goes through the recovery for the first and is
// simply removed for the second.
it.each([
  ['appConfig', '{bad', 'the recovery'],
  ['userMetaCourse', '{bad', 'the recovery'],
  ['appConfig', '"str"', 'removed alone'],
  ['userMetaCourse', '[]', 'removed alone'],
  ['tags_12', '{bad', 'removed alone'],
  ['studyCycle_12', '{bad', 'removed alone'],
])('%s holding %s: %s', async (key, text, outcome) => {
  kv.data.set(key, text);
  // A sound neighbour record, which must survive both outcomes.
  kv.data.set('userCourse_12', '{"id":12}');
  const store = createRecordingStore([runner]);
  const results: unknown[] = [];
  store.dispatch(run(function* read() {
    results.push(yield* readStoredR(key, anyRecord));
  }));
  await settle();
  expect(kv.data.has(key)).toBe(false);
  expect(kv.data.get('userCourse_12')).toBe('{"id":12}');
  if (outcome === 'the recovery') {
    // the recovery reports, drops the record it found damaged and starts over; the read never returns
    expect(results).toEqual([]);
    expect(store.types()).toContain('app/init');
    expect(reporter.reports).toHaveLength(1);
  } else {
    expect(results).toEqual([null]);
    expect(store.types()).not.toContain('app/init');
    expect(reporter.reports).toEqual([]);
    expect(reporter.named('storedValue removed').map((b) => b.metadata)).toEqual([expect.objectContaining({ key })]);
  }
});
