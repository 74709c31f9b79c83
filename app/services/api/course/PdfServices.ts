/*
 * Posts diploma and lesson PDF requests for the current course. The classes differ only in path
 * tail and body; one shared function reads the ids, builds the path and queues the call.
 */
import type { LevelCode } from '../../../interfaces/course';
import { commonRequestData } from '../commonRequestData';
import { request } from '../RequestService';

export interface PdfAnswer {
  /** 1: the server needs the learner's name before it prints the diploma. */
  requestName?: number;
  pdf?: string;
  ok?: boolean;
  /**
   * A refusal can arrive inside a 2xx answer, which resolves normally, so callers have to look at
   * this field.
   */
  error?: string;
}

/**
 * `tail` must start with "/", because it is appended directly to the course id.
 */
async function post(tail: string, body: object): Promise<PdfAnswer> {
  const { userId, metaCourseId, currentCourseId } = await commonRequestData.get();
  const path = `/user/${userId}/meta-course/${metaCourseId}/course/${currentCourseId}${tail}`;
  return ((await request.postQueue(path, body)).data ?? {}) as PdfAnswer;
}

export class SaveDiplomaService {
  save(level: LevelCode, name: string): Promise<PdfAnswer> {
    return post('/diploma/save', { level, name });
  }
}

export class DownloadDiplomaService {
  getPdfURL(level: LevelCode, levelName: string, langCode: string): Promise<PdfAnswer> {
    return post('/diploma/download', { level, levelName, langCode });
  }
}

export class MailDiplomaService {
  send(level: LevelCode, levelName: string, langCode: string): Promise<PdfAnswer> {
    return post('/diploma/mail', { level, levelName, langCode });
  }
}

export class DownloadLessonService {
  async getPdfURL(lessonId: number, fileName: string): Promise<PdfAnswer> {
    // The dialect comes from the stored course record. Without one it is undefined, and
    // JSON.stringify then leaves the field out of the body.
    const { sourceDialectId } = await commonRequestData.get();
    return post('/lesson/download', { lessonId, sourceDialectId, fileName });
  }
}

export const saveDiplomaService = new SaveDiplomaService();
export const downloadDiplomaService = new DownloadDiplomaService();
export const mailDiplomaService = new MailDiplomaService();
export const downloadLessonService = new DownloadLessonService();
