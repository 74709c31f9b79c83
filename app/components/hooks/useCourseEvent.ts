import { useEffect } from 'react';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { useSelectorApp } from '../../store/hooks';

/** Logs `event` with the current course id when the screen shows, and again whenever that id changes. */
export function useCourseEvent(event: string): void {
  const courseId = useSelectorApp((s) => s.userCourse.id);
  useEffect(() => {
    void FirebaseService.logEvent(event, {}, courseId);
  }, [event, courseId]);
}
