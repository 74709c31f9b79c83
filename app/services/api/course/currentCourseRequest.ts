import { commonRequestData } from '../commonRequestData';
import type { RequestService } from '../RequestService';

/** What a change of the current course answers; a truthy `error` is a refusal. */
export interface CourseChangeAnswer {
  error?: unknown;
  [field: string]: unknown;
}

/** POSTs an empty body to an action path of the current course. */
export async function postToCurrentCourse(requests: RequestService, action: string): Promise<CourseChangeAnswer> {
  const { userId, metaCourseId, currentCourseId } = await commonRequestData.get();
  const path = `/user/${userId}/meta-course/${metaCourseId}/course/${currentCourseId}/${action}`;
  return (await requests.postQueue(path, {})).data as CourseChangeAnswer;
}
