import { call, put, select } from 'redux-saga/effects';
import { getUserCourseAsyncStorageKey } from '../../../constants/storage';
import { IDialectId } from '../../../interfaces/dialects';
import { asyncStorageGetItem } from '../../../services/AsyncStorageService';
import { ConfigService } from '../../../services/ConfigService';
import { readStoredValue } from '../../../services/storedValue';
import { getDialectByCode } from '../../../utils/dialects';
import { storedUserCourseShape, userCourseActions, type UserCourseState } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { getOfflineDataCourse } from './cache/offlineAvailability';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** The stored user-course record of the course, or null when none (or an unreadable one) is stored. */
export function geUserCourseAsync(courseId: number): Promise<Partial<UserCourseState> | null> {
  return readStoredValue<Partial<UserCourseState>>(getUserCourseAsyncStorageKey(courseId), storedUserCourseShape);
}

/** Whether storage holds any value under the course's user-course key. */
export async function checkAsyncStorageUserCourse(courseId: number): Promise<boolean> {
  return (await asyncStorageGetItem(getUserCourseAsyncStorageKey(courseId))) !== null;
}

/** Merges the course's stored user-course record into the state, when one is stored. */
export function* populateUserCourse(courseId: number): Saga {
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  if (record) yield put(userCourseActions.set(record));
}

/** The dialect an audio file is filed under: the download dialect, or the content's own one for the all-dialects download. */
export function curateDownloadTargetDialectId(dialect: number, contentDialect: number | null | undefined): number {
  return dialect === IDialectId.MULTI ? (contentDialect ?? IDialectId.MULTI) : dialect;
}

/**
 * The dialects to download for: every target dialect of the course with "both targets" on, else
 * the learner's own one; null without a stored user-course record.
 */
export function* getDownloadTargetDialects(courseId: number): Saga<number[] | null> {
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  if (!record) return null;
  const { offline } = (yield select()) as RootState;
  if (getOfflineDataCourse({ courses: offline.courses, courseId }).config.bothTargets) {
    const codes = ConfigService.getCourseConfig(courseId)?.targetDialects ?? [];
    return codes.flatMap((code) => {
      const dialect = getDialectByCode(code);
      return dialect ? [dialect.dialectId] : [];
    });
  }
  return [Number(record.targetDialectId ?? IDialectId.MULTI)];
}
