// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAction } from '@reduxjs/toolkit';
import { call, delay, getContext, put, select, takeEvery } from 'redux-saga/effects';
import { createRecordingStore } from '../test/recordingStore';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { installCrashReporter, MemoryCrashReporter } from '../platform/crashReporter';
import { RequestTimeoutError } from '../services/api/RequestTimeoutError';
import { AsyncStorageService } from '../services/AsyncStorageService';
import { appActions, audioFXActions, contentManagementActions, userCredentialsActions } from './reducers/app';
import { deviceActions } from './reducers/device';
import { syncActions } from './reducers/sync';
import type { RootState } from './rootReducer';
import { STORE_STATE } from './sagas/utils/storeState';

/**
 * Small watchers run in a recording store to pin two things: the order in which an action reaches
 * the reducers, the stored slices and the workflows, and what the guard around a watcher does when
 * a handler throws. Watchers leave their traces in arrays owned by the test, which outlive a
 * cancelled or restarted watcher.
 */
const ping = createAction<string>('test/ping');
/**
 * A zero timer fires after the promise callbacks already queued, so a watcher's restart can
 * complete before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  installKeyValueStore(new MemoryKeyValueStore());
});
afterEach(() => restoreDefaultKeyValueStore());

describe('the course of one action', () => {
  it('workflows read the state after the action', async () => {
    const seen: number[] = [];
    function* watcher() {
      yield takeEvery(deviceActions.setWidth.type, function* () {
        // Had the workflow run ahead of the reducer, this would record the initial width instead
        // of 320.
        seen.push(((yield select()) as RootState).device.width);
      });
    }
    const store = createRecordingStore([watcher]);
    store.dispatch(deviceActions.setWidth(320));
    await tick();
    expect(seen).toEqual([320]);
  });

  it("the workflows' state getter gives the state a select gives, also after their own actions", async () => {
    const seen: [number, boolean][] = [];
    function* watcher() {
      yield takeEvery(deviceActions.setWidth.type, function* (): Generator<unknown, void, unknown> {
        const getState = (yield getContext(STORE_STATE)) as () => RootState;
        // The comparison is by identity: both reads happen with no action in between, so they must
        // give the very same state object, not just an equal one.
        seen.push([getState().device.width, getState() === (yield select())]);
        // The put resumes only once its dispatch has gone through the reducer, so the getter gives
        // 640 on the next line. A state captured before the put would still hold the old height.
        yield put(deviceActions.setHeight(640));
        seen.push([getState().device.height, getState() === (yield select())]);
      });
    }
    const store = createRecordingStore([watcher]);
    store.dispatch(deviceActions.setWidth(320));
    await tick();
    expect(seen).toEqual([
      [320, true],
      [640, true],
    ]);
  });

  it('the write of a stored slice has started before any workflow reacts', async () => {
    const kv = new MemoryKeyValueStore();
    const started: string[] = [];
    // The delay hook serves as a probe: it is called with the key as a write begins, notes it and
    // returns 0 so that nothing is held up.
    kv.setDelay = (key) => {
      started.push(`write ${key}`);
      return 0;
    };
    installKeyValueStore(kv);
    // Made apart from the slice, this action only shares its "sync/" prefix. The write expected
    // below shows that such an action is enough to have the slice stored, even with no change to
    // its contents.
    const syncTouch = createAction('sync/touch');
    function* watcher() {
      yield takeEvery(syncTouch.type, function* () {
        // the free-space query of the write is asynchronous; give it its turn first
        yield delay(0);
        started.push('saga');
      });
    }
    const store = createRecordingStore([watcher], {
      preloadedState: { device: { width: 0, height: 0, storageFull: false, storageReloads: 0, colorScheme: null } },
    });
    store.dispatch(syncActions.set({})); // the outbox is written once restored
    await new Promise((r) => setTimeout(r, 20));
    // Drops the write caused by the set above. The array is emptied in place because the hook and
    // the watcher both hold this same array.
    started.length = 0;
    store.dispatch(syncTouch());
    await new Promise((r) => setTimeout(r, 20));
    expect(started).toEqual(['write sync', 'saga']);
  });

  it('a workflow that writes a stored key as it reacts writes after the slice, so its text lands last', async () => {
    const kv = new MemoryKeyValueStore();
    installKeyValueStore(kv);
    const syncTouch = createAction('sync/touch');
    function* watcher() {
      yield takeEvery(syncTouch.type, function* () {
        // Writes the very key the slice is stored under, so the two writes compete. The slice's
        // write has begun by then, and the later one must win.
        yield call(AsyncStorageService.storeData, 'sync', 'written by the workflow');
      });
    }
    const store = createRecordingStore([watcher]);
    store.dispatch(syncActions.set({}));
    store.dispatch(syncTouch());
    // Waits for the pending writes themselves, where a fixed pause could read the key too early.
    await AsyncStorageService.settled();
    expect(kv.data.get('sync')).toBe('written by the workflow');
  });

  it('action-only groups leave the root state unchanged and are not members of it', () => {
    const store = createRecordingStore([]);
    const before = store.getState();
    store.dispatch(appActions.init());
    store.dispatch(userCredentialsActions.persist({}));
    store.dispatch(contentManagementActions.invalidateAllCourses());
    store.dispatch(audioFXActions.play(100));
    // Identity again: a reducer that answered an unknown action with an equal copy would fail
    // here, and would make everything that compares state by reference take it for a change.
    expect(store.getState()).toBe(before);
    for (const group of ['app', 'userCredentials', 'contentManagement', 'audioFX']) expect(before).not.toHaveProperty(group);
  });
});

describe('the guard of a watcher', () => {
  // Builds a watcher that throws on the payload "fail" and records any other. The error comes from
  // a factory, so each failure throws a new one, and `handled` belongs to the test, so it keeps
  // its entries across a restart.
  function failingWatcher(makeError: () => Error, handled: string[]) {
    return function* watcher() {
      yield takeEvery(ping.type, function* (action: ReturnType<typeof ping>) {
        // takeEvery forks its handlers attached to the watcher, so an error thrown here aborts the
        // whole watcher, not just this handler.
        if (action.payload === 'fail') throw makeError();
        handled.push(action.payload);
        yield put({ type: 'test/handled', payload: action.payload });
      });
    };
  }

  it('reports any other error with source "Saga", shows the fatal-error page and restarts the watcher', async () => {
    const handled: string[] = [];
    const store = createRecordingStore([failingWatcher(() => new Error('boom'), handled)]);
    store.dispatch(ping('fail'));
    await tick();
    // Sent only after a tick, since an action dispatched while no watcher is listening is lost.
    // That it is handled proves the restart, as the first watcher died with the error.
    store.dispatch(ping('next'));
    await tick();
    expect(handled).toEqual(['next']);
    expect(reporter.reports.map((r) => r.message)).toEqual(['boom']);
    const names = reporter.breadcrumbs.map((b) => b.name);
    expect(names).toContain('notifyError');
    expect(reporter.breadcrumbs.find((b) => b.name === 'notifyError')?.metadata.source).toBe('Saga');
    expect(reporter.breadcrumbs.find((b) => b.name === 'rootNavigateReset')?.metadata.screen).toEqual(['FatalError']);
  });

  // The counterpart of the test above: a RequestTimeoutError also ends the watcher and "next" is
  // handled again, but there is no report and no reset to the error page.
  it('restarts silently after a request failure', async () => {
    const handled: string[] = [];
    const store = createRecordingStore([failingWatcher(() => new RequestTimeoutError(), handled)]);
    store.dispatch(ping('fail'));
    await tick();
    store.dispatch(ping('next'));
    await tick();
    expect(handled).toEqual(['next']);
    expect(reporter.reports).toEqual([]);
    expect(reporter.breadcrumbs.map((b) => b.name)).not.toContain('rootNavigateReset');
  });

  // "slow" is still in its 30 ms delay when "fail" arrives. The error aborts the first watcher
  // together with that waiting handler, so "a:slow" is never pushed, while the second watcher
  // finishes both payloads.
  it('one failing handler cancels its siblings; other watchers go on', async () => {
    const finished: string[] = [];
    function* slowAndFailing() {
      yield takeEvery(ping.type, function* (action: ReturnType<typeof ping>) {
        if (action.payload === 'fail') throw new Error('boom');
        yield delay(30);
        finished.push(`a:${action.payload}`);
      });
    }
    function* other() {
      yield takeEvery(ping.type, function* (action: ReturnType<typeof ping>) {
        yield delay(30);
        finished.push(`b:${action.payload}`);
      });
    }
    const store = createRecordingStore([slowAndFailing, other]);
    store.dispatch(ping('slow'));
    store.dispatch(ping('fail'));
    await new Promise((r) => setTimeout(r, 60));
    // Sorted so that the check is on which handlers finished and not on their order; "b:slow"
    // started first.
    expect(finished.sort()).toEqual(['b:fail', 'b:slow']);
  });

  // The guard restarts on errors only. A restart after a normal end would raise `runs` above 1
  // within the 10 ms, and a watcher that ends at once would then loop for ever.
  it('a watcher that ends normally stays ended', async () => {
    let runs = 0;
    function* once() {
      runs += 1;
      yield call(() => Promise.resolve());
    }
    createRecordingStore([once]);
    await new Promise((r) => setTimeout(r, 10));
    expect(runs).toBe(1);
  });
});
