/*
 * Picks the exercise's data for the learner's target dialect and renders it without a score
 * callback, its state fixed by isDone; without data it renders nothing.
 */
import { Exercise } from '../../components/exercises/Exercise';
import type { ExerciseDocument } from '../../interfaces/content';
import { useSelectorApp } from '../../store/hooks';
import { getExerciseDataForTargetDialectMemoized } from '../../utils/lessonOutline';

export interface ExerciseRouteSCProps {
  exerciseId: number;
  content: ExerciseDocument;
  refId?: number;
  isDone: boolean;
  hideHeader?: boolean;
}

/** An exercise shown read-only: solved when its activity is done, greyed otherwise. */
export function ExerciseRouteSC({ exerciseId, content, refId, isDone, hideHeader = true }: ExerciseRouteSCProps) {
  const targetDialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  const data = getExerciseDataForTargetDialectMemoized(content, targetDialectId);
  if (!data) return null;
  // One flag sets both props, so the exercise is either solved or disabled and can't be open for
  // answers.
  return <Exercise exerciseId={exerciseId} data={data} refId={refId} nTries={0} forceSolved={isDone} forceDisabled={!isDone} hideHeader={hideHeader} />;
}
