/*
 * Posts an empty body to the current course's `restart` action through the request queue; a
 * refusal given as `error` resolves and is left to the caller.
 */
import { request, type RequestService } from '../RequestService';
import { postToCurrentCourse, type CourseChangeAnswer } from './currentCourseRequest';

/** Clears the current course's progress on the service. */
export class RestartCourseService {
  constructor(private readonly requests: RequestService = request) {}

  restart(): Promise<CourseChangeAnswer> {
    return postToCurrentCourse(this.requests, 'restart');
  }
}

export const restartCourseService = new RestartCourseService();
