import { getUserCourseAsyncStorageKey } from '../../constants/storage';
import { storedUserCourseShape, type UserCourseState } from '../../store/reducers/userCourse';
import { readStoredValue } from '../storedValue';
import { readUserCredentials, type UserCredentials } from '../credentials/userCredentials';
import { RequestTimeoutError } from './RequestTimeoutError';
import { ConfigService } from '../ConfigService';

export interface CommonRequestData {
  userId?: number;
  metaCourseId: number;
  currentCourseId: number;
  sourceDialectId?: number;
  passHash?: string;
  email?: string;
}

/** The ids from which every service builds its path and body; a fresh record on every call. */
export const commonRequestData = {
  /** A failed read of the stored sign-in fails as a request does: a path without the user would be refused as signed out. */
  async get(): Promise<CommonRequestData> {
    let credentials: UserCredentials | null;
    try {
      credentials = await readUserCredentials();
    } catch {
      throw new RequestTimeoutError();
    }
    const currentCourseId = ConfigService.getCurrentCourseConfig()?.id ?? ConfigService.currentCourseId;
    const data: CommonRequestData = { metaCourseId: ConfigService.getMetaConfig().id, currentCourseId };
    const stored = await readStoredValue<Partial<UserCourseState>>(getUserCourseAsyncStorageKey(currentCourseId), storedUserCourseShape);
    if (stored?.sourceDialectId !== undefined) data.sourceDialectId = stored.sourceDialectId;
    if (credentials) {
      data.userId = credentials.id;
      data.passHash = credentials.passHash;
      data.email = credentials.email;
    }
    return data;
  },
};
