/*
 * Hands an enrolment to `postCourseChoice` as the choice 'enroll', with both dialect ids and the
 * level as its data. The request path and the user it belongs to are left to that helper.
 */
import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { postCourseChoice } from '../course/courseChoiceRequest';
import { request, type RequestService } from '../RequestService';

/** Enrols the signed-in user in a course of the build's meta-course. */
export class EnrollCourseService {
  constructor(private readonly requests: RequestService = request) {}

  enroll(courseId: number, level: string, sourceDialectId: number, targetDialectId: number): Promise<UserMetaCourseRecord> {
    return postCourseChoice(this.requests, courseId, 'enroll', { sourceDialectId, targetDialectId, level });
  }
}

export const enrollCourseService = new EnrollCourseService();
