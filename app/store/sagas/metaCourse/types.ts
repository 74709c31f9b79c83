import type { IGoal } from '../../../interfaces/enums';
import type { AppConfigState } from '../../reducers/appConfig';
import type { StudyReminder } from '../../reducers/userMetaCourse';

/** One course the user is enrolled in, as the server lists it. */
export interface EnrolledCourse {
  id: number;
  /** The start level ("L1", …); corrected on arrival to a level of the course. */
  level: string;
  sourceDialectId: number;
  targetDialectId: number;
  /** Compared for equality only. */
  contentVersion: string | number;
  nLessonsStudied?: number;
}

/** The answer of the meta-course "get" call and of the enrolment. */
export interface UserMetaCourseRecord {
  id: number;
  courses: EnrolledCourse[];
  studyReminder?: StudyReminder;
  goal: IGoal;
  goalAchieved: IGoal;
  config?: Partial<AppConfigState> & { updated?: number };
}
