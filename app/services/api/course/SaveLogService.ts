import { commonRequestData } from '../commonRequestData';
import { request } from '../RequestService';

/** Sends a log of the given type to the server's log of the current course. */
export class SaveLogService {
  async save(type: string, log: string): Promise<unknown> {
    const { userId, metaCourseId, currentCourseId } = await commonRequestData.get();
    const path = `/user/${userId}/meta-course/${metaCourseId}/course/${currentCourseId}/save-log`;
    return (await request.postQueue(path, { type, log })).data;
  }
}

export const saveLogService = new SaveLogService();
