import { isLevel } from '../../../utils/level';
import type { LevelCode } from '../../../interfaces/course';
import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

/** Enrols the signed-in user in a course of the build's meta-course. */
export class EnrollCourseService {
  constructor(private readonly requests: RequestService = request) {}

  async enroll(
    courseId: number,
    level: string,
    sourceDialectId: number,
    targetDialectId: number,
  ): Promise<UserMetaCourseRecord> {
    const { userId, metaCourseId } = await commonRequestData.get();
    const body = { sourceDialectId, targetDialectId, level: isLevel(courseId, level as LevelCode) };
    const path = `/user/${userId}/meta-course/${metaCourseId}/course/${courseId}/enroll`;
    return (await this.requests.postQueue(path, body)).data as UserMetaCourseRecord;
  }
}

export const enrollCourseService = new EnrollCourseService();
