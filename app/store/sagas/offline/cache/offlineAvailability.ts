import { ConfigService } from '../../../../services/ConfigService';
import { initialCourse, type OfflineCourse, type OfflineState } from '../../../reducers/offline';
import { isConnectionAvailable, type ConnectionState } from './cacheFiles';

interface OfflineAvailabilityState extends ConnectionState {
  offline: Pick<OfflineState, 'courses' | 'loaded' | 'noSpace' | 'supported'>;
}

let lastMasked: { courses: readonly OfflineCourse[]; courseId: number; result: OfflineCourse } | null = null;

/** The course's offline record (the all-off default when it has none) with the review switches its modules lack turned off. */
export function getOfflineDataCourse({
  courses,
  courseId,
}: {
  courses: readonly OfflineCourse[];
  courseId: number;
}): OfflineCourse {
  if (lastMasked && lastMasked.courses === courses && lastMasked.courseId === courseId) return lastMasked.result;
  const course = courses.find((c) => c.id === courseId) ?? initialCourse;
  const voc = ConfigService.hasVocabularyActivity(courseId);
  const concept = ConfigService.hasSegmentReview(courseId);
  const { config } = course;
  const result: OfflineCourse = {
    ...course,
    config: {
      ...config,
      vocGlobal: config.vocGlobal && voc,
      vocTags: config.vocTags && voc,
      vocGroups: config.vocGroups && voc,
      conceptGlobal: config.conceptGlobal && concept,
      conceptTags: config.conceptTags && concept,
      conceptGroups: config.conceptGroups && concept,
    },
  };
  lastMasked = { courses, courseId, result };
  return result;
}

/** Whether offline packs may download for the course now: connection, state restored, switched on, space, files supported. */
export function isOfflineAvailable(courseId: number, state: OfflineAvailabilityState): boolean {
  if (courseId === 0) return false;
  const { offline } = state;
  return (
    isConnectionAvailable(state, courseId) &&
    offline.loaded &&
    getOfflineDataCourse({ courses: offline.courses, courseId }).config.enabled &&
    !offline.noSpace &&
    offline.supported
  );
}

/** Whether a ready pack of the lesson is kept in the course's offline record. */
export function isLessonOfflineAvailable(
  courses: readonly OfflineCourse[],
  courseId: number,
  lessonId: number,
): boolean {
  return getOfflineDataCourse({ courses, courseId }).status.lessons.some((l) => l.lessonId === lessonId && l.ready);
}

const REVIEW_SWITCHES = ['vocGlobal', 'conceptGlobal', 'vocTags', 'conceptTags', 'vocGroups', 'conceptGroups'] as const;

/** Every lesson pack and every switched-on review part of a (masked) course record is downloaded. */
export function hasAllOfflineDownloaded(course: OfflineCourse): boolean {
  return (
    course.status.lessons.every((l) => l.status === 'DOWNLOADED') &&
    REVIEW_SWITCHES.every((name) => !course.config[name] || course.status[name].status === 'DOWNLOADED')
  );
}
