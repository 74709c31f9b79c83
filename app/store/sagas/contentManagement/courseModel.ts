import { ConfigService } from '../../../services/ConfigService';

/**
 * What the content workflows ask of the course model (`ConfigService`): module predicates for a
 * course (the current one when the id is absent or 0) and the meta-course's courses.
 */
export interface ContentCourseModel {
  hasVocabulary(courseId?: number): boolean;
  hasPanelIntro(courseId?: number): boolean;
  hasPanel(courseId?: number): boolean;
  hasGlossary(courseId?: number): boolean;
  hasCompounds(courseId?: number): boolean;
  hasCulturalVoc(courseId?: number): boolean;
  hasDialog(courseId?: number): boolean;
  hasGrammarExercise(courseId?: number): boolean;
  hasReading(courseId?: number): boolean;
  getMetaConfig(): { courses: readonly { id: number }[] };
}

let model: ContentCourseModel = ConfigService;

/** Tests answer for courses of their own. */
export function installContentCourseModel(next: ContentCourseModel): void {
  model = next;
}

export function contentCourseModel(): ContentCourseModel {
  return model;
}
