/*
 * Posts an empty body to the current course's `disenroll` action through the request queue; an
 * `error` in the answer resolves like any other field.
 */
import { request, type RequestService } from '../RequestService';
import { postToCurrentCourse, type CourseChangeAnswer } from './currentCourseRequest';

/** Ends the enrolment in the current course. */
export class DeleteCourseService {
  constructor(private readonly requests: RequestService = request) {}

  delete(): Promise<CourseChangeAnswer> {
    return postToCurrentCourse(this.requests, 'disenroll');
  }
}

export const deleteCourseService = new DeleteCourseService();
