import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { request, type RequestService } from '../RequestService';
import { postCourseChoice } from './courseChoiceRequest';

/** Changes source dialect, target dialect and level of one enrolled course; a level the course lacks goes as its first. */
export class UpdateUserCourseWithCourseService {
  constructor(private readonly requests: RequestService = request) {}

  update(courseId: number, sourceDialectId: number, targetDialectId: number, level: string): Promise<UserMetaCourseRecord> {
    return postCourseChoice(this.requests, courseId, 'update', { sourceDialectId, targetDialectId, level });
  }
}

export const updateUserCourseWithCourseService = new UpdateUserCourseWithCourseService();
