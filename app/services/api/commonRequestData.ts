import { getUserCourseAsyncStorageKey } from '../../constants/storage';
import { asyncStorageGetItem } from '../AsyncStorageService';
import { getUserCredentials } from '../credentials/userCredentials';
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
  async get(): Promise<CommonRequestData> {
    const credentials = await getUserCredentials();
    const currentCourseId = ConfigService.getCurrentCourseConfig()?.id ?? ConfigService.currentCourseId;
    const data: CommonRequestData = { metaCourseId: ConfigService.getMetaConfig().id, currentCourseId };
    const stored = await asyncStorageGetItem(getUserCourseAsyncStorageKey(currentCourseId));
    if (stored) {
      const sourceDialectId = (JSON.parse(stored) as { sourceDialectId?: number } | null)?.sourceDialectId;
      if (sourceDialectId !== undefined) data.sourceDialectId = sourceDialectId;
    }
    if (credentials) {
      data.userId = credentials.id;
      data.passHash = credentials.passHash;
      data.email = credentials.email;
    }
    return data;
  },
};
