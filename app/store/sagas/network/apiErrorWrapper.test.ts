/*
 * Runs small test sagas through the wrapper in a recording store and checks what is left in the
 * network state, the action log, the breadcrumbs, the error reports and the analytics. Each
 * `test/run` action names a run id; the fake service looks up that id's scripted outcomes, so a
 * test decides in advance which attempt fails and how. The real `watchNetwork` runs beside the
 * test watcher, which lets a dispatched retry replay stored actions through the same handler.
 * Scripts, call log and installed services are shared by the file and renewed before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, takeEvery } from 'redux-saga/effects';
import { installAnalytics, MemoryAnalytics } from '../../../platform/analytics';
import { installConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';
import { RequestRefusedError, RequestTimeoutError, UnauthorizedError } from '../../../services/api/RequestTimeoutError';
import { createRecordingStore } from '../../../test/recordingStore';
import { freshReporter } from '../../../test/reporter';
import { networkActions } from '../../reducers/network';
import { apiErrorWrapper } from './apiErrorWrapper';
import { watchNetwork } from './watchNetwork';

type Outcome = 'ok' | 'fail' | '401' | number;

/** What the fake service answers next for each run id; 'ok' once a list is used up. */
let outcomes: Record<string, Outcome[]>;
const calls: string[] = [];

/**
 * Takes the next outcome off the id's list, so `['fail', 'fail']` fails the first run and its
 * first replay and answers the third attempt. The id is logged before the outcome is looked at, so
 * failed attempts count in `calls` too.
 */
async function fakeService(id: string): Promise<string> {
  calls.push(id);
  const outcome = outcomes[id]?.shift() ?? 'ok';
  if (outcome === 'fail') throw new RequestTimeoutError();
  if (outcome === '401') throw new UnauthorizedError();
  if (typeof outcome === 'number') throw new RequestRefusedError(outcome, undefined);
  return `answer ${id}`;
}

/**
 * Hands its own action to the wrapper, since that is what gets stored for replay. `test/done` is
 * sent only if the wrapper returns: a cancelled or refused run stops at the first yield, which is
 * why the tests read a missing `test/done` as a stopped run.
 */
function* runHandler(action: UnknownAction & { payload: { id: string } }): Generator<unknown, void, unknown> {
  const answer = yield call(apiErrorWrapper, call(fakeService, action.payload.id), action);
  yield put({ type: 'test/done', payload: answer });
}

function* watchTest(): Generator<unknown, void, unknown> {
  yield takeEvery('test/run', runHandler);
  // Gives the tests an action whose handling itself asks for a retry. Once stored as a failed
  // action, its replay sends a second retry from inside the first.
  yield takeEvery('test/askRetry', function* () {
    yield put(networkActions.retry());
  });
}

const run = (id: string, extra: Record<string, unknown> = {}) => ({ type: 'test/run', payload: { id, ...extra } });
/**
 * The fake service settles without timers, so 10 ms of real time lets the dispatched runs finish
 * before the assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

let analytics: MemoryAnalytics;
let reporter: ReturnType<typeof freshReporter>;

beforeEach(() => {
  outcomes = {};
  // `calls` is a constant array, so it is emptied in place; the service fakes are installed
  // globally and have to be replaced as well, or events of one test would count in the next.
  calls.length = 0;
  analytics = new MemoryAnalytics();
  installAnalytics(analytics);
  installConnectivity(new FakeConnectivity());
  reporter = freshReporter();
});

function storeWithWatchers() {
  return createRecordingStore([watchTest, watchNetwork]);
}

describe('apiErrorWrapper', () => {
  // The wrapper's `cancel()` ends only the task that `takeEvery` forked for run a. The watcher is
  // another task and goes on, so run b still gets its answer.
  test('a failed call stores its action, stops its run, and the watcher handles the next one', async () => {
    const store = storeWithWatchers();
    outcomes.a = ['fail'];
    store.dispatch(run('a'));
    await tick();
    expect(store.getState().network).toEqual({ fails: [run('a')], error: true });
    expect(store.types()).not.toContain('test/done');
    expect(reporter.named('apiErrorWrapper error')).toHaveLength(1);
    store.dispatch(run('b'));
    await tick();
    expect(store.actions.filter((a) => a.type === 'test/done').map((a) => a.payload)).toEqual(['answer b']);
  });

  test('traces the connection before the call where the platform asks for it, and never on the web', async () => {
    const store = storeWithWatchers();
    store.dispatch(run('a'));
    await tick();
    // The fake as created gives null for the trace, and the wrapper leaves a breadcrumb only for
    // an answer other than null. The second monitor has `traced` set, so run b leaves exactly one.
    expect(reporter.named('NetInfo')).toHaveLength(0);
    const monitor = new FakeConnectivity();
    monitor.traced = { isConnected: true, type: 'wifi' };
    installConnectivity(monitor);
    store.dispatch(run('b'));
    await tick();
    expect(reporter.named('NetInfo').map((b) => b.metadata)).toMatchObject([{ isConnected: true, type: 'wifi' }]);
  });

  test('a 401 stops the run without storing it for replay', async () => {
    const store = storeWithWatchers();
    outcomes.a = ['401'];
    store.dispatch(run('a'));
    await tick();
    // The action is not stored because the call belonged to a user who is being signed out; the
    // error flag stays down as well, since it is `addFail` that raises it.
    expect(store.getState().network).toEqual({ fails: [], error: false });
    expect(store.types()).not.toContain('test/done');
    expect(store.types()).not.toContain('network/addFail');
  });

  // A replay of a request the service refused as such meets the same refusal: the learner would wait under the
  // failure page without end. Only what a later try may change (too slow, too early, too many at once) is kept.
  test.each([
    [400, 'ends the run, reported and not kept'],
    [404, 'ends the run, reported and not kept'],
    [413, 'ends the run, reported and not kept'],
    [408, 'is kept for replay'],
    [425, 'is kept for replay'],
    [429, 'is kept for replay'],
  ])('a refusal with status %i %s', async (status, outcome) => {
    const store = storeWithWatchers();
    outcomes.a = [status];
    store.dispatch(run('a'));
    await tick();
    expect(store.types()).not.toContain('test/done');
    if (outcome === 'is kept for replay') {
      expect(store.getState().network).toEqual({ fails: [run('a')], error: true });
      // A failure that is kept is no error report: it leaves a breadcrumb and waits in the list.
      expect(reporter.reports).toEqual([]);
    } else {
      expect(store.getState().network).toEqual({ fails: [], error: false });
      expect(reporter.reports.map((r) => r.message)).toEqual([`The service refused test/run with status ${status}`]);
    }
    // Unlike a cancel, a refusal for good is thrown out of the handler. Run b checks that the
    // watcher still takes actions after both kinds of ending.
    store.dispatch(run('b'));
    await tick();
    expect(store.actions.filter((a) => a.type === 'test/done').map((a) => a.payload)).toEqual(['answer b']);
  });

  test('a success while the error is up and nothing waits logs NetworkError_Solved once and clears it', async () => {
    const store = storeWithWatchers();
    outcomes.a = ['fail'];
    store.dispatch(run('a'));
    await tick();
    store.dispatch(run('b'));
    await tick();
    // Run b succeeded, but a still waits in `fails`, so `networkRemoveError` leaves the flag up
    // and logs nothing.
    expect(store.getState().network.error).toBe(true);
    expect(analytics.events).toHaveLength(0);
    // The retry empties the list before it replays a, whose script is now used up and answers
    // 'ok'. That success finds the flag up and the list empty, so it logs the event and clears the
    // flag. Run c then finds the flag down and adds no second event.
    store.dispatch(networkActions.retry());
    await tick();
    expect(store.getState().network).toEqual({ fails: [], error: false });
    store.dispatch(run('c'));
    await tick();
    expect(analytics.events.map((e) => e.name)).toEqual(['NetworkError_Solved']);
    expect(store.types().filter((t) => t === 'network/removeError')).toHaveLength(1);
  });

  test('network/reset empties the replay list and clears the error', async () => {
    const store = storeWithWatchers();
    outcomes.a = ['fail'];
    store.dispatch(run('a'));
    await tick();
    store.dispatch(networkActions.reset());
    expect(store.getState().network).toEqual({ fails: [], error: false });
    store.dispatch(networkActions.retry());
    await tick();
    // The retry after the reset finds an empty list, so the service has seen only the first
    // attempt.
    expect(calls).toEqual(['a']);
  });

  test('stored actions never reach a breadcrumb or an error report', async () => {
    const store = storeWithWatchers();
    // Two failures are scripted so that both the first run and the replay go through the error
    // path with the note in their action. What gets logged may hold the error, but not the stored
    // action.
    outcomes.a = ['fail', 'fail'];
    store.dispatch(run('a', { note: 'typed-secret-123' }));
    await tick();
    store.dispatch(networkActions.retry());
    await tick();
    expect(store.getState().network.fails).toHaveLength(1);
    const everything = JSON.stringify(reporter.breadcrumbs) + JSON.stringify(reporter.reports);
    expect(everything).not.toContain('typed-secret-123');
  });
});

describe('network/retry', () => {
  test('replays the stored actions in order as JSON copies; one that fails again is stored anew', async () => {
    const store = storeWithWatchers();
    // The first run of a takes one 'fail' and the two runs of b take both of theirs. On replay a
    // meets its second 'fail' and is stored again, while both b runs succeed.
    outcomes.a = ['fail', 'fail'];
    outcomes.b = ['fail', 'fail'];
    store.dispatch(run('a', { when: new Date(Date.UTC(2026, 0, 2)) }));
    store.dispatch(run('b'));
    store.dispatch(run('b'));
    await tick();
    expect(store.getState().network.fails.map((a) => (a.payload as { id: string }).id)).toEqual(['a', 'b', 'b']);
    calls.length = 0;
    store.dispatch(networkActions.retry());
    await tick();
    expect(calls).toEqual(['a', 'b', 'b']);
    // The three dispatched runs have the indexes 0 to 2, so index 3 is the first replayed one. Its
    // date has become an ISO string, because a replay goes through JSON; handlers must cope with
    // payloads in that form.
    const replayedA = store.actions.filter((a) => a.type === 'test/run')[3];
    expect((replayedA.payload as { when: unknown }).when).toBe('2026-01-02T00:00:00.000Z');
    expect(store.getState().network.fails).toEqual([JSON.parse(JSON.stringify(run('a', { when: new Date(Date.UTC(2026, 0, 2)) })))]);
    expect(store.getState().network.error).toBe(true);
  });

  test('drops a second retry that arrives while a replay runs', async () => {
    const store = storeWithWatchers();
    outcomes.a = ['fail'];
    // With nothing stored yet, this retry only sends the first `cleanFail` and ends at once, so
    // `before` is 1.
    store.dispatch({ type: 'test/askRetry' });
    store.dispatch(networkActions.addFail({ type: 'test/askRetry' }));
    store.dispatch(run('a'));
    await tick();
    const before = store.types().filter((t) => t === 'network/retry').length;
    store.dispatch(networkActions.retry());
    await tick();
    // The dispatched retry starts a replay, and the stored `test/askRetry` in it sends another
    // one: 1 + 2 = 3 retries. The last is dropped because the replay is still running, so
    // `cleanFail` stands at 2 and not at 3.
    expect(store.types().filter((t) => t === 'network/retry').length).toBe(before + 2);
    expect(store.types().filter((t) => t === 'network/cleanFail')).toHaveLength(2);
  });
});
