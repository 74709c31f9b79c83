/*
 * Looks up the current course id and hands the change to the service that takes an explicit id.
 * The id is fixed before the request is queued, so switching course while it waits does not
 * redirect the change.
 */
import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { commonRequestData } from '../commonRequestData';
import { updateUserCourseWithCourseService, type UpdateUserCourseWithCourseService } from './UpdateUserCourseWithCourseService';

/** Changes the current course's dialects and level. */
export class UpdateUserCourseService {
  constructor(private readonly withCourse: UpdateUserCourseWithCourseService = updateUserCourseWithCourseService) {}

  async update(sourceDialectId: number, targetDialectId: number, level: string): Promise<UserMetaCourseRecord> {
    const { currentCourseId } = await commonRequestData.get();
    return this.withCourse.update(currentCourseId, sourceDialectId, targetDialectId, level);
  }
}

export const updateUserCourseService = new UpdateUserCourseService();
