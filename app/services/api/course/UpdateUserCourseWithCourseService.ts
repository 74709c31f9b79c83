import type { LevelCode } from '../../../interfaces/course';
import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { isLevel } from '../../../utils/level';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Changes source dialect, target dialect and level of one enrolled course; a level the course lacks goes as its first. */
export class UpdateUserCourseWithCourseService {
  constructor(private readonly requests: RequestService = request) {}

  async update(courseId: number, sourceDialectId: number, targetDialectId: number, level: string): Promise<UserMetaCourseRecord> {
    const { userId, metaCourseId } = await commonRequestData.get();
    const body = { sourceDialectId, targetDialectId, level: isLevel(courseId, level as LevelCode) };
    const path = `/user/${userId}/meta-course/${metaCourseId}/course/${courseId}/update`;
    return (await this.requests.postQueue(path, body)).data as UserMetaCourseRecord;
  }
}

export const updateUserCourseWithCourseService = new UpdateUserCourseWithCourseService();
