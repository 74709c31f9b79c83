/*
 * Turns stored trainer and book chapter documents into study cycle records. Both builders return
 * null for content that fails the validity check, which callers can tell apart from an empty list.
 */
import type { BookChapterDocument, TrainerDocument } from '../../interfaces/content';
import type { BookChapterActivity, TrainerActivity } from '../../interfaces/studyCycle';
import { getExerciseDataForTargetDialectMemoized } from '../lessonOutline';
import { shuffle, uniformRandom, type RandomSource } from '../random';
import { activityRecord, copyJson, isContentJsonValid, type StoredDocument } from './activityBuilders';

/** One record per trainer item, from the learner's dialect, in a new random order at every run. */
export function createTrainerActivity(
  { json, trainerId, targetDialectId }: { json: StoredDocument<TrainerDocument>; trainerId: number; targetDialectId: number },
  random: RandomSource = uniformRandom,
): TrainerActivity[] | null {
  if (!isContentJsonValid(json)) return null;
  // `part` is the item's position in the stored document, fixed before the shuffle. An item
  // without data is dropped but keeps its number: if the second of three is missing, the parts are
  // 0 and 2.
  const records = json.flatMap((variants, part): TrainerActivity[] => {
    const data = getExerciseDataForTargetDialectMemoized(variants, targetDialectId);
    if (!data) return [];
    return [activityRecord('NONE', { activity: 'TRAINER', id: trainerId, part, type: data.type, heading: copyJson(data.heading), nTries: 0 })];
  });
  return shuffle(records, random);
}

/** One record per page of the chapter's first variant, in order. */
export function createBookChapterActivity(document: StoredDocument<BookChapterDocument>, chapterId: number): BookChapterActivity[] | null {
  if (!isContentJsonValid(document)) return null;
  const data = document[0];
  // A missing variant or missing texts give an empty list, not null.
  return (data?.texts ?? []).map((_, part) => activityRecord('NO_ACTIVITY', { activity: 'BOOK_CHAPTER', id: chapterId, part }));
}
