import { commonRequestData } from '../commonRequestData';
import { request, type RequestService } from '../RequestService';

export interface PronunciationPart {
  spell: string;
  overall: number;
}

export interface PronunciationPhoneme {
  phoneme: string;
  pronunciation: number;
}

/** The grading of one spoken word; `error` 1 when the service cannot assess it. */
export interface PronunciationAssessmentResult {
  error?: number;
  result?: { words: { phonics: PronunciationPart[]; phonemes: PronunciationPhoneme[] }[] };
}

/** Grades a recording of the learner's voice, part by part. */
export class PronunciationAssessmentCheck {
  constructor(private readonly requests: RequestService = request) {}

  async check(targetDialectId: number, text: string, base64: string): Promise<PronunciationAssessmentResult> {
    const { userId, currentCourseId } = await commonRequestData.get();
    const path = `/pronAsmt/${userId}/course/${currentCourseId}/check`;
    return (await this.requests.postQueue(path, { targetDialectId, text, base64 })).data as PronunciationAssessmentResult;
  }
}

export const pronunciationAssessmentCheck = new PronunciationAssessmentCheck();
