import { setConfigSource } from '../services/api/configSource';

/** Registers this build's meta-course (12) and a current course for tests. */
export function useTestConfig(currentCourseId = 12): void {
  setConfigSource({
    getMetaCourseId: () => 12,
    getCurrentCourseId: () => currentCourseId,
    getAnalyticsConfig: () => ({ projectId: 'test' }),
  });
}
