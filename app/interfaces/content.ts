/** The address of one content document within a course. */
export interface ContentFile {
  /** The kind of document (an `IRef` value). */
  ref: number;
  /** The document's id within its kind; 0 or absent for a kind with one document per course. */
  refId?: number;
  /** A second kind that qualifies the document (CONJUGATION on a VOC document); 0 or absent for none. */
  parentRef?: number;
}

/** Stored in place of a document that the content server did not deliver. */
export const NO_CONTENT = 'NO_CONTENT';
export type NoContent = typeof NO_CONTENT;

/** One answered file of a fetch: the parsed document, or the marker. */
export interface FetchedContentFile {
  ref: number;
  refId: number;
  parentRef: number;
  content: unknown;
}

/** The lesson outline document: lessons with their cycles and activities. */
export interface OutlineActivity {
  ref: number;
  id: number;
  [field: string]: unknown;
}
export interface OutlineCycle {
  id: number;
  activities: OutlineActivity[];
  [field: string]: unknown;
}
export interface OutlineLesson {
  id: number;
  i?: number;
  cycles: OutlineCycle[];
  [field: string]: unknown;
}
export type LessonOutline = OutlineLesson[];
