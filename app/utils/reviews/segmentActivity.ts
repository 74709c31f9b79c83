import type { ExerciseDocument } from '../../interfaces/content';
import type { ReviewSegmentActivity } from '../../interfaces/studyCycle';
import { getExerciseDataForTargetDialectMemoized } from '../lessonOutline';
import { activityRecord, copyJson, isContentJsonValid, isListeningExerciseEnabled, type StoredDocument } from '../studyCycle/activityBuilders';

/** A segment review item from the variant of the learner's dialect; none for a missing document. */
export function createSegmentActivity(
  document: StoredDocument<ExerciseDocument>,
  segmentId: number,
  targetDialectId: number,
  isReview = false,
): ReviewSegmentActivity | null {
  if (!isContentJsonValid(document)) return null;
  const data = getExerciseDataForTargetDialectMemoized(document, targetDialectId);
  if (!data) return null;
  return activityRecord('NONE', {
    activity: 'REVIEW_SEGMENT',
    id: segmentId,
    heading: copyJson(data.heading),
    nTries: 0,
    isReview,
    type: data.type,
    listening: data.listening === 1,
    version: data.version ?? 0,
  });
}

/** A segment can be asked with audio on, or when it needs no listening. */
export const isReviewSegmentEnabled = isListeningExerciseEnabled;
