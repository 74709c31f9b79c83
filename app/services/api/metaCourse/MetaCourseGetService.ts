/*
 * Posts the course ids, the platform and the app version to a path built from the stored user and
 * meta-course ids, which is why those ids are awaited first. The answer's data is returned by a
 * cast, so its shape is not tested here.
 */
import { device } from '../../../platform/device';
import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { ConfigService } from '../../ConfigService';
import { commonRequestData } from '../commonRequestData';
import { EnvironmentService } from '../EnvironmentService';
import { request } from '../RequestService';

/** Loads the user's record of the build's meta-course. */
export class MetaCourseGetService {
  async get(): Promise<UserMetaCourseRecord> {
    const { userId, metaCourseId } = await commonRequestData.get();
    const body = { courses: ConfigService.getCoursesId(), platform: device.platform, version: EnvironmentService.getVersion() };
    const answer = await request.postQueue(`/user/${userId}/meta-course/${metaCourseId}/get`, body);
    return answer.data as UserMetaCourseRecord;
  }
}

export const metaCourseGetService = new MetaCourseGetService();
