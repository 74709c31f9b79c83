import type { Action } from '@reduxjs/toolkit';
import { END, stdChannel, type MulticastChannel } from 'redux-saga';
import * as effects from 'redux-saga/effects';
import type { ActionPattern, ForkEffect } from 'redux-saga/effects';
import { typesOfPattern } from './actionTypes';

type Input = Action | typeof END;
type Taker = ((input: Input) => void) & { cancel?: () => void };
type Match = (input: Input) => boolean;

interface Entry {
  /** Registration order: takers are served in it, whether they wait for types or match otherwise. */
  readonly seq: number;
  readonly taker: Taker;
  /** Null for a taker waiting for types: being in a type's list is its match. */
  readonly match: Match | null;
}

/** A channel that takes, through the router, the next action of one of its types. */
export interface TypedChannel {
  take(taker: Taker): void;
  close(): void;
}

/** The channel of the workflows' actions, serving takers that wait for given types from a list per type. */
export interface ActionRouter {
  /** The channel for the saga middleware: every action goes through it once. */
  readonly channel: MulticastChannel<Action>;
  of(types: readonly string[]): TypedChannel;
}

/** The saga context entry under which the take helpers below find the store's router. */
export const ACTION_ROUTER = 'actionRouter';

const anything: Match = () => true;
const NONE: readonly Entry[] = Object.freeze([]);

/**
 * The saga middleware's channel, built so that an action costs a lookup of its type instead of a
 * test of every taker waiting. Takers that wait for types (the take helpers below) sit in a list per
 * type; takers with any other pattern are tested in turn. An action is handed to the takers of its
 * type and to the matching others in the order they started waiting, as one list of takers would
 * serve them: a taker is removed before it is called, a taker that starts waiting while an action is
 * handed out waits for the next one, and the end of the channel reaches every taker. The scheduling
 * (an action put while a workflow step runs waits until the step is done) stays the library's: its
 * standard channel has one taker, which passes each action on.
 */
export function createActionRouter(): ActionRouter {
  const source = stdChannel() as unknown as MulticastChannel<Input> & { take(taker: Taker): void };
  // A type's list stays in place once made (empty while nobody waits) and is changed in place, except
  // a list being served: it is replaced by a changed copy, so that the serving keeps the takers it had.
  // A watcher's takers thus cost no new lists for each action it takes.
  const byType = new Map<string, Entry[]>();
  let others: Entry[] = [];
  /** The lists being served now, the innermost last. */
  const serving: Entry[][] = [];
  let seq = 0;
  let closed = false;

  const added = (list: Entry[], entry: Entry): Entry[] => {
    if (!serving.includes(list)) {
      list.push(entry);
      return list;
    }
    return [...list, entry];
  };
  const removed = (list: Entry[], entry: Entry): Entry[] => {
    const at = list.indexOf(entry);
    if (at < 0) return list;
    if (serving.includes(list)) return list.filter((e) => e !== entry);
    list.splice(at, 1);
    return list;
  };

  const register = (taker: Taker, types: readonly string[] | null, match: Match | null) => {
    if (closed) {
      taker(END);
      return;
    }
    const entry: Entry = { seq: seq++, taker, match };
    if (types)
      for (const type of types) {
        const list = byType.get(type);
        if (!list) byType.set(type, [entry]);
        else {
          const next = added(list, entry);
          if (next !== list) byType.set(type, next);
        }
      }
    else others = added(others, entry);
    let waiting = true;
    taker.cancel = () => {
      if (!waiting) return;
      waiting = false;
      if (!types) {
        others = removed(others, entry);
        return;
      }
      for (const type of types) {
        const list = byType.get(type);
        if (!list) continue;
        const next = removed(list, entry);
        if (next !== list) byType.set(type, next);
      }
    };
  };

  const serve = (entry: Entry, input: Input) => {
    entry.taker.cancel?.();
    entry.taker(input);
  };

  const deliver = (input: Input) => {
    const found = typeof input.type === 'string' ? byType.get(input.type) : undefined;
    const typed = found?.length ? found : undefined;
    // an empty list of the others may grow in place while this action is handed out: a taker that
    // starts meanwhile waits for the next action
    const waiting = others.length ? others : undefined;
    const rest = waiting ?? NONE;
    if (!typed && !waiting) return;
    if (typed) serving.push(typed);
    if (waiting) serving.push(waiting);
    try {
      if (!typed) {
        for (const entry of rest) if (entry.match!(input)) serve(entry, input);
        return;
      }
      let i = 0;
      let j = 0;
      while (i < typed.length || j < rest.length) {
        if (j === rest.length || (i < typed.length && typed[i].seq < rest[j].seq)) serve(typed[i++], input);
        else {
          const entry = rest[j++];
          if (entry.match!(input)) serve(entry, input);
        }
      }
    } finally {
      if (waiting) serving.pop();
      if (typed) serving.pop();
    }
  };

  const close = () => {
    closed = true;
    const all = new Set<Entry>(others);
    for (const list of byType.values()) for (const entry of list) all.add(entry);
    byType.clear();
    others = [];
    for (const entry of [...all].sort((a, b) => a.seq - b.seq)) entry.taker(END);
  };

  // The one taker of the library's channel. The channel asks it, in its turn, whether it takes each
  // action: it hands the action out then and declines, so it stays in place for the next one. Only
  // the end of the channel is given to it.
  source.take(close, (input) => {
    deliver(input);
    return false;
  });

  return {
    channel: {
      put: (input) => source.put(input),
      take: (taker, match) => register(taker as Taker, null, (match as Match | undefined) ?? anything),
      close: () => source.close(),
    },
    of: (types) => {
      const unique = [...new Set(types)];
      return { take: (taker) => register(taker, unique, null), close() {} };
    },
  };
}

type Helper = typeof effects.takeEvery;
type Worker = (...args: never[]) => unknown;

function* routed(helper: Helper, pattern: ActionPattern, worker: Worker, args: unknown[]): Generator<unknown, void, unknown> {
  const router = (yield effects.getContext(ACTION_ROUTER)) as ActionRouter | undefined;
  const types = router ? typesOfPattern(pattern) : null;
  yield (helper as (source: unknown, worker: Worker, ...args: unknown[]) => ForkEffect)(
    types ? router!.of(types) : pattern,
    worker,
    ...args,
  );
}

/**
 * The library's take helpers, served by the store's router when their pattern names action types
 * (a type, a list of types, an action creator, `ofTypes`); any other pattern, or a saga run without a
 * router, takes as the library's helper does.
 */
export function takeEvery(pattern: ActionPattern, worker: Worker, ...args: unknown[]): ForkEffect {
  return effects.fork(routed, effects.takeEvery, pattern, worker, args);
}

export function takeLatest(pattern: ActionPattern, worker: Worker, ...args: unknown[]): ForkEffect {
  return effects.fork(routed, effects.takeLatest as Helper, pattern, worker, args);
}

export function takeLeading(pattern: ActionPattern, worker: Worker, ...args: unknown[]): ForkEffect {
  return effects.fork(routed, effects.takeLeading as Helper, pattern, worker, args);
}
