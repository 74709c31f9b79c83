import type { LevelCode } from '../../../interfaces/course';
import type { UserMetaCourseRecord } from '../../../store/sagas/metaCourse/types';
import { isLevel } from '../../../utils/level';
import { commonRequestData } from '../commonRequestData';
import type { RequestService } from '../RequestService';

/** The dialects and level of one course of the meta-course, as the learner chose them. */
export interface CourseChoice {
  sourceDialectId: number;
  targetDialectId: number;
  level: string;
}

/**
 * POSTs a course choice to an action path of the course `courseId` (a level the course lacks goes as its first) and
 * gives the meta-course record the service answers with.
 */
export async function postCourseChoice(
  requests: RequestService,
  courseId: number,
  action: 'enroll' | 'update',
  { sourceDialectId, targetDialectId, level }: CourseChoice,
): Promise<UserMetaCourseRecord> {
  const { userId, metaCourseId } = await commonRequestData.get();
  const body = { sourceDialectId, targetDialectId, level: isLevel(courseId, level as LevelCode) };
  const path = `/user/${userId}/meta-course/${metaCourseId}/course/${courseId}/${action}`;
  return (await requests.postQueue(path, body)).data as UserMetaCourseRecord;
}
