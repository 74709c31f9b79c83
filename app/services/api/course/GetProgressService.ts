/*
 * Loads the current course's progress with one queued POST. The ids are read first, so a failed
 * read of the stored sign-in rejects before anything is queued. The answer is cast to the result
 * type without a check of its fields.
 */
import type { BookChapterProgress, DailyUseRecord, MarkRecord, ReviewEntry, TrainerProgress } from '../../../interfaces/progress';
import type { AudioClipItem } from '../../../store/reducers/audioClip';
import type { TagName } from '../../../store/reducers/sync';
import type { StoredCycleRecord } from '../../../store/sagas/studyCycle/storedCycle';
import { commonRequestData } from '../commonRequestData';
import { request } from '../RequestService';

/** The course's whole progress as the server keeps it. */
export interface ProgressLoadResult {
  studiedLessons: number[];
  currentLesson: number | null;
  skippedLessons: number[];
  /** The running lesson cycle as the server keeps it; may be an empty record. */
  studyCycle: StoredCycleRecord | null;
  cycle: number;
  diplomas: string[];
  progressTrainer: TrainerProgress[];
  progressBookChapter: BookChapterProgress[];
  reviewsVoc: ReviewEntry[];
  reviewsSegment: ReviewEntry[];
  studiedLessonCycles: number[];
  marksReading: MarkRecord[];
  marksExercise: MarkRecord[];
  marksDialog: MarkRecord[];
  /**
   * The favourite lists may be missing from the answer, unlike the mark lists above, so a reader
   * has to allow for undefined.
   */
  favExercise?: number[];
  favReading?: number[];
  favDialog?: number[];
  favTrainer?: number[];
  favLesson?: number[];
  favAudioClip?: number[];
  tagVoc: Record<string, number[]>;
  tagConcept: Record<string, number[]>;
  tagNames?: TagName[] | Record<string, string>;
  dailyUse: DailyUseRecord[];
  dailyUseCountReviews: number;
  audioClips: AudioClipItem[];
  version: number;
}

export class GetProgressService {
  async getProgress(): Promise<ProgressLoadResult> {
    const { userId, metaCourseId, currentCourseId } = await commonRequestData.get();
    // User 9 in course 3 of meta-course 12 gives `/user/9/meta-course/12/course/3/progress-load`.
    const path = `/user/${userId}/meta-course/${metaCourseId}/course/${currentCourseId}/progress-load`;
    // The request layer rejects an answer that is not a JSON object or array, so `data` is never
    // null or plain text here.
    return (await request.postQueue(path, {})).data as ProgressLoadResult;
  }
}

export const getProgressService = new GetProgressService();
