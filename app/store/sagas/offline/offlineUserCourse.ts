import { getUserCourseAsyncStorageKey } from '../../../constants/storage';
import { readStoredValue } from '../../../services/storedValue';
import { storedUserCourseShape, type UserCourseState } from '../../reducers/userCourse';

/** The stored user-course record of the course, or null when none (or an unreadable one) is stored. */
export function geUserCourseAsync(courseId: number): Promise<Partial<UserCourseState> | null> {
  return readStoredValue<Partial<UserCourseState>>(getUserCourseAsyncStorageKey(courseId), storedUserCourseShape);
}
