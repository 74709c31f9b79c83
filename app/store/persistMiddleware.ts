import type { Middleware } from '@reduxjs/toolkit';
import {
  ASYNC_STORAGE_KEY_SYNC,
  ASYNC_STORAGE_KEY_USER_INFO,
  getAudioClipAsyncStorageKey,
  getProgressBookChaptersAsyncStorageKey,
  getProgressTrainersAsyncStorageKey,
  getTagsAsyncStorageKey,
  getUserCourseAsyncStorageKey,
} from '../constants/storage';
import { AsyncStorageService, asyncStoreSetItem, isNoSpaceError } from '../services/AsyncStorageService';
import { deviceActions } from './reducers/device';
import { namedFor } from './storedOwner';

type AnyState = Record<string, unknown>;

let resolveCurrentCourseId: () => number = () => 0;

/** The course model supplies the id of the current course, used while `userCourse.id` is 0. */
export function setPersistCourseIdResolver(resolver: () => number): void {
  resolveCurrentCourseId = resolver;
}

function courseIdOf(state: AnyState): number {
  const id = (state.userCourse as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' && id !== 0 ? id : resolveCurrentCourseId();
}

interface PersistRule {
  slice: string;
  key: (state: AnyState) => string;
  /** When true for the new state, the key is removed instead of written. */
  remove?: (state: AnyState) => boolean;
  /** When true for the new state, nothing is written. */
  skip?: (state: AnyState) => boolean;
  /** What is written for the new state, when it is not the slice as it stands. */
  value?: (state: AnyState) => unknown;
}

/** While no course is current the slice is empty: writing it would overwrite a course's stored state. */
const noCourseSelected = (state: AnyState) => !(state.userCourse as { id?: unknown } | undefined)?.id;

const RULES: readonly PersistRule[] = [
  { slice: 'userCourse', key: (s) => getUserCourseAsyncStorageKey(courseIdOf(s)), skip: noCourseSelected },
  { slice: 'progressTrainers', key: (s) => getProgressTrainersAsyncStorageKey(courseIdOf(s)) },
  { slice: 'progressBookChapters', key: (s) => getProgressBookChaptersAsyncStorageKey(courseIdOf(s)) },
  {
    slice: 'sync',
    key: () => ASYNC_STORAGE_KEY_SYNC,
    value: (s) => namedFor(s.sync as object, (s.user as { id?: unknown } | undefined)?.id),
  },
  {
    slice: 'user',
    key: () => ASYNC_STORAGE_KEY_USER_INFO,
    remove: (s) => (s.user as { id?: unknown } | undefined)?.id === 0,
  },
  { slice: 'audioClip', key: (s) => getAudioClipAsyncStorageKey(courseIdOf(s)) },
  { slice: 'tags', key: (s) => getTagsAsyncStorageKey(courseIdOf(s)) },
];

const RULE_BY_SLICE = new Map(RULES.map((rule) => [rule.slice, rule]));

/** The rule of each action type seen, or null for a type no rule stores: found once per type. */
const RULE_BY_TYPE = new Map<string, PersistRule | null>();

function ruleOf(type: string): PersistRule | null {
  let rule = RULE_BY_TYPE.get(type);
  if (rule === undefined) {
    const slash = type.indexOf('/');
    // each slice has one rule, so the slice name before the first "/" picks it
    rule = (slash > 0 && RULE_BY_SLICE.get(type.slice(0, slash))) || null;
    RULE_BY_TYPE.set(type, rule);
  }
  return rule;
}

/** The outbox is written once it has been restored from storage or emptied in this run. */
const OUTBOX_RESTORED = 'sync/set';
const OUTBOX_EMPTIED = 'sync/reset';

/** The newest value of a key whose write has been started but has not yet reached the store. */
interface WaitingWrite {
  value: unknown;
}

/**
 * After the reducers ran, writes each stored slice whole when one of its actions ran.
 * The writes are started, never awaited; a full device raises the storage-full page and any
 * other failure is dropped (the next action of the slice writes it again).
 *
 * A key's value is turned into text once, when its write reaches the store: actions that come while
 * a write of the key still waits give it their newer value instead of starting another write, so a
 * run of outbox actions costs one serialisation of the latest outbox. Writes and removals of a key
 * still land in the order they were started, and a later value is never overwritten by an earlier one.
 */
export function createPersistMiddleware(): Middleware {
  return (api) => {
    const waiting = new Map<string, WaitingWrite>();
    // The outbox in memory before its restore lacks the stored entries: writing it would replace them.
    let outboxRestored = false;
    return (next) => (action) => {
      const result = next(action);
      const type = (action as { type?: unknown }).type;
      if (typeof type !== 'string') return result;
      if (type === OUTBOX_RESTORED || type === OUTBOX_EMPTIED) outboxRestored = true;
      else if (!outboxRestored && type.startsWith('sync/')) return result;
      const rule = ruleOf(type);
      const state = rule && (api.getState() as AnyState);
      if (!rule || !state || rule.skip?.(state)) return result;
      const key = rule.key(state);
      let write: Promise<void>;
      if (rule.remove?.(state)) {
        // a write still waiting keeps its value: it lands before this removal, as it was started first
        waiting.delete(key);
        write = AsyncStorageService.removeItem(key);
      } else {
        const value = rule.value ? rule.value(state) : state[rule.slice];
        const pending = waiting.get(key);
        if (pending) {
          pending.value = value;
          return result;
        }
        const entry: WaitingWrite = { value };
        waiting.set(key, entry);
        write = asyncStoreSetItem(key, () => {
          if (waiting.get(key) === entry) waiting.delete(key);
          return JSON.stringify(entry.value);
        });
      }
      write.catch((error: unknown) => {
        if (isNoSpaceError(error)) api.dispatch(deviceActions.setStorageFull());
      });
      return result;
    };
  };
}

/** The persistence step of the app's store. */
export const persistMiddleware: Middleware = createPersistMiddleware();
