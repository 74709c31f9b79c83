// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAction } from '@reduxjs/toolkit';
import { END, runSaga, stdChannel, type Task } from 'redux-saga';
import * as effects from 'redux-saga/effects';
import { cancel, fork, put, take } from 'redux-saga/effects';
import { ACTION_ROUTER, createActionRouter, takeEvery, takeLatest, takeLeading } from './actionRouter';
import { ofTypes, typesOfPattern } from './actionTypes';

/**
 * `n` numbers the inputs, so that a log line shows which action a taker was given.
 */
interface Act {
  type: string;
  n?: number;
}
const x = (n: number): Act => ({ type: 't/x', n });
const y = (n: number): Act => ({ type: 't/y', n });
const go: Act = { type: 't/go' };
const stop: Act = { type: 't/stop' };
const release: Act = { type: 't/release' };

/**
 * Runs `saga` on the router, or on the library's own channel (the take helpers then take as the
 * library's do), puts `inputs` one after another and gives what the saga logged.
 */
function run(routed: boolean, saga: (log: string[]) => Generator, inputs: (Act | typeof END)[]) {
  const log: string[] = [];
  // Made in both cases but used only when `routed` is set: its channel carries the actions, and
  // the context entry is where the take helpers find it.
  const router = createActionRouter();
  const channel = routed ? router.channel : stdChannel();
  const task = runSaga(
    { channel, dispatch: (a: Act) => channel.put(a), getState: () => ({}), context: routed ? { [ACTION_ROUTER]: router } : {} },
    saga,
    log,
  );
  // Everything an input sets off, including actions the sagas put themselves, is handled before
  // the next input goes in.
  for (const input of inputs) channel.put(input as Act);
  return { log, task };
}

/** The log on the router, after checking that the library's channel gives the same. */
function routedLog(saga: (log: string[]) => Generator, inputs: (Act | typeof END)[]): string[] {
  const routed = run(true, saga, inputs).log;
  // The expected lists in the tests therefore hold for the library's channel too; a difference in
  // order fails here, before a test compares its own list.
  expect(routed).toEqual(run(false, saga, inputs).log);
  return routed;
}

describe('the action router', () => {
  it('serves takers of types, predicates and the rest in the order one list of takers serves them', () => {
    function* saga(log: string[]) {
      yield takeEvery('t/x', (a: Act) => {
        log.push(`type ${a.n}`);
      });
      yield takeEvery((a: Act) => a.type === 't/x' || a.type === 't/y', (a: Act) => {
        log.push(`predicate ${a.type} ${a.n}`);
      });
      // Lists the types in the other order than the inputs use them, and puts a further action
      // from inside a handler, which the "any" and "creator" watchers must see as well.
      yield takeEvery(ofTypes(['t/y', 't/x']), function* (a: Act) {
        log.push(`types ${a.type} ${a.n}`);
        if (a.type === 't/y') yield put({ type: 't/z', n: a.n });
      });
      // The library's own takeEvery, not the router's, so plain library takes are shown to keep
      // their place among the routed ones.
      yield effects.takeEvery('*', (a: Act) => {
        log.push(`any ${a.type} ${a.n}`);
      });
      yield fork(function* () {
        // The loop waits for x and y in turn, so it misses what comes out of turn: it logs x 1, y
        // 2 and x 3, lets x 4 pass while it waits for a y, and logs y 5.
        for (;;) {
          log.push(`loop x ${((yield take('t/x')) as Act).n}`);
          log.push(`loop y ${((yield take(['t/y'])) as Act).n}`);
        }
      });
      yield takeEvery(createAction('t/z'), (a: Act) => {
        log.push(`creator ${a.n}`);
      });
    }
    const log = routedLog(saga, [x(1), y(2), x(3), x(4), y(5), { type: 't/z', n: 6 }]);
    expect(log.slice(0, 5)).toEqual(['type 1', 'predicate t/x 1', 'types t/x 1', 'any t/x 1', 'loop x 1']);
    expect(log).toContain('creator 2');
    // 2 and 5 appear twice because each t/y makes the third watcher put a t/z with the same
    // number; 6 is the t/z put from outside.
    expect(log.filter((l) => l.startsWith('any')).map((l) => l.split(' ')[2])).toEqual(['1', '2', '2', '3', '4', '5', '5', '6']);
  });

  it('gives an action of a type to each of its several watchers, in the order they started', () => {
    function* saga(log: string[]) {
      for (const name of ['a', 'b', 'c']) {
        // The middle watcher names its type through a set and the others through a string; the
        // form must not change the order.
        yield takeEvery(name === 'b' ? ofTypes(['t/x']) : 't/x', (act: Act) => {
          log.push(`${name}${act.n}`);
        });
      }
    }
    expect(routedLog(saga, [x(1), x(2)])).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'c2']);
  });

  it('gives a watcher that starts late only the actions after it, and not the one it started on', () => {
    function* saga(log: string[]) {
      yield takeEvery('t/go', function* () {
        log.push('go');
        // Started while t/go is being handed out, so this watcher first sees the next t/go. It
        // also starts waiting before the outer watcher takes again, which is why "inner go" comes
        // before the second "go".
        yield takeEvery('t/go', () => {
          log.push('inner go');
        });
        yield takeEvery((a: Act) => a.type === 't/go', () => {
          log.push('inner predicate go');
        });
      });
      yield take('t/go');
      yield takeEvery('t/x', (a: Act) => {
        log.push(`late ${a.n}`);
      });
    }
    expect(routedLog(saga, [x(1), go, x(2), go])).toEqual(['go', 'late 2', 'inner go', 'inner predicate go', 'go']);
  });

  it('serves the takers waiting when an action came, also when one of them stops or starts others meanwhile', () => {
    function* saga(log: string[]): Generator<unknown, void, unknown> {
      // A holder, because the first watcher's handler needs the second watcher's task, which
      // exists only after the handler is defined.
      const later: { second?: Task } = {};
      yield takeEvery(ofTypes(['t/x', 't/y']), function* (a: Act): Generator<unknown, void, unknown> {
        log.push(`first ${a.type} ${a.n}`);
        // Cancels the second watcher while y 2 is being handed out. It was waiting for that
        // action, yet it must not be served: no "second t/y 2" in the log.
        if (a.n === 2 && later.second) yield cancel(later.second);
        if (a.n === 3)
          yield takeEvery('t/y', (b: Act) => {
            log.push(`started on x ${b.n}`);
          });
      });
      later.second = (yield takeEvery(ofTypes(['t/y', 't/x']), (a: Act) => {
        log.push(`second ${a.type} ${a.n}`);
      })) as Task;
      yield takeEvery('t/y', (a: Act) => {
        log.push(`third ${a.n}`);
      });
    }
    // A watcher goes to the back of the line each time it takes again. After x 1 the third, still
    // waiting, stands before the first, so y 2 gives "third 2" and then "first t/y 2". On x 3 the
    // new watcher joins before the first takes again, so y 4 is served as third, started on x,
    // first.
    expect(routedLog(saga, [x(1), y(2), x(3), y(4), y(5)])).toEqual([
      'first t/x 1',
      'second t/x 1',
      'third 2',
      'first t/y 2',
      'first t/x 3',
      'third 4',
      'started on x 4',
      'first t/y 4',
      'third 5',
      'started on x 5',
      'first t/y 5',
    ]);
  });

  it('gives a take made while an action is handed out the next action, not that one', () => {
    function* saga(log: string[]): Generator<unknown, void, unknown> {
      yield takeEvery('t/x', function* (a: Act): Generator<unknown, void, unknown> {
        log.push(`x ${a.n}`);
        // Made while x 1 is still being handed out. The predicate would accept x 1 as well, but
        // the take must get y 2; on the second round it passes over t/go and gets y 4.
        const next = (yield take((b: Act) => b.type !== 't/go')) as Act;
        log.push(`then ${next.type} ${next.n}`);
      });
    }
    expect(routedLog(saga, [x(1), y(2), x(3), go, y(4)])).toEqual(['x 1', 'then t/y 2', 'x 3', 'then t/y 4']);
  });

  it('serves no taker once its task is cancelled, and keeps the latest and leading helpers', () => {
    function* saga(log: string[]) {
      const every = (yield takeEvery('t/x', (a: Act) => {
        log.push(`every ${a.n}`);
      })) as Task;
      yield takeLatest('t/x', function* (a: Act) {
        yield take('t/release');
        log.push(`latest ${a.n}`);
      });
      yield takeLeading(ofTypes(['t/x']), function* (a: Act) {
        yield take('t/release');
        log.push(`leading ${a.n}`);
      });
      yield take('t/stop');
      yield cancel(every);
    }
    // x 2 replaces the waiting "latest 1" but is ignored by the leading helper. On the first
    // release leading 1 comes first, since it has waited since x 1, while latest 2 began waiting
    // at x 2. After t/stop the "every" watcher is gone, so x 3 leaves no "every 3".
    expect(routedLog(saga, [x(1), x(2), release, stop, x(3), release])).toEqual([
      'every 1',
      'every 2',
      'leading 1',
      'latest 2',
      'latest 3',
      'leading 3',
    ]);
  });

  it('ends every taker when the channel ends, and a later take at once', () => {
    function* saga(log: string[]) {
      yield takeEvery('t/x', (a: Act) => {
        log.push(`x ${a.n}`);
      });
      yield fork(function* () {
        yield take('t/never');
        log.push('never');
      });
    }
    // END ends a saga at its take, so "never" is not logged, and the root task finishes because
    // all its forks have ended.
    const { log, task } = run(true, saga, [x(1), END]);
    expect(log).toEqual(['x 1']);
    expect(task.isRunning()).toBe(false);
    const after: unknown[] = [];
    const router = createActionRouter();
    // On a closed channel a taker is called back with END straight away instead of waiting, both
    // for a list of types and on the whole channel.
    router.channel.close();
    router.of(['t/x']).take((input) => after.push(input));
    router.channel.take((input) => after.push(input));
    expect(after).toEqual([END, END]);
  });
});

// A pattern gives either the full list of types it can match or null, when that list can't be told
// ahead. One predicate or "*" within a list makes the whole list null, even though "t/x" beside it
// is known.
describe('the types of a take pattern', () => {
  // An action creator is a function like a predicate, but it carries its type, so it must give
  // ["t/made"] and not null.
  const creator = createAction('t/made');
  it.each([
    ['a type', 't/x', ['t/x']],
    ['any action', '*', null],
    ['a list of types', ['t/x', 't/y'], ['t/x', 't/y']],
    ['a list with a predicate', ['t/x', () => true], null],
    ['a list with any action', ['t/x', '*'], null],
    ['a set of types, each once', ofTypes(['t/x', 't/y', 't/x']), ['t/x', 't/y']],
    ['an action creator', creator, ['t/made']],
    ['a predicate', (a: Act) => a.type === 't/x', null],
    ['a symbol', Symbol('t'), null],
  ])('%s', (_name, pattern, types) => {
    // toEqual compares order too: the set's types come in order of first appearance, with the
    // second "t/x" dropped.
    expect(typesOfPattern(pattern)).toEqual(types);
  });
});
