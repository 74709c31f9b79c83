import { useMemo } from 'react';
import type { OutlineLesson } from '../../interfaces/lessonOutline';
import { useSelectorApp } from '../../store/hooks';
import { isLevel } from '../../utils/level';
import { calculateNextLesson, getLessonById } from '../../utils/lessons';

/** The start level as the course has it: a code the course lacks reads as its first level. */
export function useStartLevel(): string {
  return useSelectorApp((s) => isLevel(s.userCourse.id || undefined, s.userCourse.startLevel));
}

/** The next lesson in sequence from the start level on, and the lesson the card shows. */
export function useShownLesson(): { next: OutlineLesson | null; shown: OutlineLesson | null; current: OutlineLesson | null } {
  const level = useStartLevel();
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const skipped = useSelectorApp((s) => s.userCourse.lessonSkipped);
  const currentId = useSelectorApp((s) => s.userCourse.currentLesson);
  return useMemo(() => {
    const next = calculateNextLesson(level, lessons, studied, skipped);
    const current = getLessonById(lessons, currentId);
    return { next, current, shown: current ?? next };
  }, [level, lessons, studied, skipped, currentId]);
}
