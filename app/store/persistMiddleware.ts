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
}

/** While no course is current the slice is empty: writing it would overwrite a course's stored state. */
const noCourseSelected = (state: AnyState) => !(state.userCourse as { id?: unknown } | undefined)?.id;

const RULES: readonly PersistRule[] = [
  { slice: 'userCourse', key: (s) => getUserCourseAsyncStorageKey(courseIdOf(s)), skip: noCourseSelected },
  { slice: 'progressTrainers', key: (s) => getProgressTrainersAsyncStorageKey(courseIdOf(s)) },
  { slice: 'progressBookChapters', key: (s) => getProgressBookChaptersAsyncStorageKey(courseIdOf(s)) },
  { slice: 'sync', key: () => ASYNC_STORAGE_KEY_SYNC },
  {
    slice: 'user',
    key: () => ASYNC_STORAGE_KEY_USER_INFO,
    remove: (s) => (s.user as { id?: unknown } | undefined)?.id === 0,
  },
  { slice: 'audioClip', key: (s) => getAudioClipAsyncStorageKey(courseIdOf(s)) },
  { slice: 'tags', key: (s) => getTagsAsyncStorageKey(courseIdOf(s)) },
];

/**
 * After the reducers ran, writes each stored slice whole when one of its actions ran.
 * The writes are started, never awaited; a full device raises the storage-full page and any
 * other failure is dropped (the next action of the slice writes it again).
 */
const RULE_BY_SLICE = new Map(RULES.map((rule) => [rule.slice, rule]));

export const persistMiddleware: Middleware = (api) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  if (typeof type !== 'string') return result;
  const slash = type.indexOf('/');
  // each slice has one rule, so the slice name before the first "/" picks it
  const rule = slash > 0 ? RULE_BY_SLICE.get(type.slice(0, slash)) : undefined;
  const state = rule && (api.getState() as AnyState);
  if (rule && state && !rule.skip?.(state)) {
    const key = rule.key(state);
    const write = rule.remove?.(state)
      ? AsyncStorageService.removeItem(key)
      : asyncStoreSetItem(key, JSON.stringify(state[rule.slice]));
    write.catch((error: unknown) => {
      if (isNoSpaceError(error)) api.dispatch(deviceActions.setStorageFull());
    });
  }
  return result;
};
