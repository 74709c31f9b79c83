import { didYouKnowConfig } from '../../constants/didYouKnow';
import { NO_CONTENT, type DialogDocument, type ExerciseDocument, type PanelDocument } from '../../interfaces/content';
import { EExerciseType } from '../../interfaces/exercises';
import type {
  DialogActivity,
  DidYouKnowActivity,
  ExerciseActivity,
  IDidYouKnow,
  IStudyCycleActivityStatus,
  NewVocabularyActivity,
  PanelActivity,
  ReviewVocabularyActivity,
  SelectVocLessonActivity,
} from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import { getDialogDataForTargetDialectMemoized, getExerciseDataForTargetDialectMemoized } from '../lessonOutline';

/** The `part` of a dialog's closing record. */
export const DIALOG_DONE_PART = -1;

/** A stored document, the marker of one the content server did not deliver, or nothing. */
export type StoredDocument<T> = T | typeof NO_CONTENT | null | undefined;

export function isContentJsonValid<T>(document: StoredDocument<T>): document is T {
  return document !== null && document !== undefined && document !== NO_CONTENT;
}

/** A deep copy of a plain JSON value, so a record never shares an object with its document. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The common fields of a new record: position 0 (the cycle's builder numbers them), no mark, not done. */
export function activityStart(status: IStudyCycleActivityStatus) {
  return { i: 0, mark: null, isDone: false, status, initialStatus: status } as const;
}

/**
 * A new record: the common fields, then `fields` in their order. Built by adding the fields to the
 * common ones rather than by a spread followed by more fields, which some engines give a hidden class
 * of its own for every record (each later read of the records then takes their slow path).
 */
export function activityRecord<const T extends object, const U extends object = object>(
  status: IStudyCycleActivityStatus,
  fields: T,
  more?: U,
): ReturnType<typeof activityStart> & T & U {
  return Object.assign(activityStart(status), fields, more);
}

/** The new-word card, then the word's first review (write its vowels, level 1). */
export function createNewVocabularyActivity(vocId: number): [NewVocabularyActivity, ReviewVocabularyActivity] {
  return [
    activityRecord('NO_ACTIVITY', { activity: 'NEW_VOCABULARY', id: vocId }),
    activityRecord('NOT_DONE', { activity: 'REVIEW_VOCABULARY', id: vocId, type: 'LETTER_VOWELS', nTries: 0, delta: 1, level: 1 }),
  ];
}

/** Option sets ("[") and typed gaps ("{") over all texts of the exercise. */
export function countGaps(exercises: ExerciseDocument[number]['exercises']): number {
  let gaps = 0;
  for (const entry of exercises ?? []) {
    for (const text of entry.text ?? []) {
      for (const ch of text) if (ch === '[' || ch === '{') gaps++;
    }
  }
  return gaps;
}

export function createExerciseActivity(document: StoredDocument<ExerciseDocument>, exerciseId: number): ExerciseActivity | null {
  if (!isContentJsonValid(document)) return null;
  const data = getExerciseDataForTargetDialectMemoized(document, 0);
  if (!data) return null;
  return activityRecord('NONE', {
    activity: 'EXERCISE',
    id: exerciseId,
    heading: copyJson(data.heading),
    type: data.type,
    version: data.version ?? 0,
    nGaps: countGaps(data.exercises),
  });
}

/** One record per part of the dialog, then its closing record. */
export function createDialogActivity(document: StoredDocument<DialogDocument>, dialogId: number): DialogActivity[] | null {
  if (!isContentJsonValid(document)) return null;
  const data = getDialogDataForTargetDialectMemoized(document, 0);
  if (!data) return null;
  const record = (part: number, type: EExerciseType): DialogActivity =>
    activityRecord(type === EExerciseType.None ? 'NO_ACTIVITY' : 'NONE', {
      activity: 'DIALOG',
      id: dialogId,
      title: copyJson(data.title),
      part,
      type,
      version: data.version ?? 0,
    });
  return [...(data.parts ?? []).map((p, k) => record(k, p.type)), record(DIALOG_DONE_PART, EExerciseType.None)];
}

const topicsInOrder = Object.entries(didYouKnowConfig)
  .map(([id, topic]) => ({ id: Number(id) as IDidYouKnow, ...topic }))
  .sort((a, b) => a.minCycle - b.minCycle);

/** The first card the current course offers at counter `cycle` among the topics not yet done; null for none. */
export function createDidYouKnowActivity(doneTopics: readonly number[], cycle: number): DidYouKnowActivity | null {
  const courseId = ConfigService.getCurrentCourseConfig()?.id ?? 0;
  const metaCourseId = ConfigService.getMetaConfig().id;
  const topic = topicsInOrder.find(
    (t) =>
      !doneTopics.includes(t.id) &&
      cycle >= t.minCycle &&
      (!t.courseIds || t.courseIds.includes(courseId)) &&
      (!t.metaCourseIds || t.metaCourseIds.includes(metaCourseId)) &&
      (!t.module || ConfigService.hasModule(t.module)),
  );
  return topic ? activityRecord('NO_ACTIVITY', { activity: 'DID_YOU_KNOW', id: 0, topic: topic.id }) : null;
}

/** A listening exercise needs audio on; any other can always be done. */
export const isListeningExerciseEnabled = (audioOn: boolean, listening: boolean) => audioOn || !listening;

/** The whole panel in one record, or one record per block when split. */
export function createPanelActivity(document: StoredDocument<PanelDocument>, panelId: number, split: boolean): PanelActivity[] | null {
  if (!isContentJsonValid(document)) return null;
  const record = (blocks: number[]): PanelActivity =>
    activityRecord('NO_ACTIVITY', { activity: 'PANEL', id: panelId, title: copyJson(document.title), blocks });
  if (!split) return [record([])];
  return (document.blocks ?? []).map((_, k) => record([k]));
}

/** The panel as a PANEL record shows it: whole for no blocks, else a copy with those blocks in order. */
export function getPanelFilteredBlocks(document: PanelDocument, blocks: readonly number[]): PanelDocument {
  if (blocks.length === 0) return document;
  return { ...document, blocks: document.blocks.filter((_, k) => blocks.includes(k)) };
}

export function createSelectLessonVocActivity(): SelectVocLessonActivity {
  return activityRecord('NO_ACTIVITY', { activity: 'SELECT_VOC_LESSON', id: 0 });
}

