import type { OutlineCycle, OutlineLesson } from '../../interfaces/lessonOutline';
import type { ContentFile } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';

/** Which cycle of a lesson comes next, and where a cycle stands among the lesson's cycles. */
export class LessonCycleHelper {
  /** The first cycle, in outline order, not among the studied ones; null when none is left. */
  activeLessonCycle(lesson: OutlineLesson, studied: readonly number[]): number | null {
    return lesson.cycles.find((c) => !studied.includes(c.id))?.id ?? null;
  }

  /** The index of the cycle (the last one when the id repeats); 0 when the lesson lacks it. */
  lessonCyclePos(lesson: OutlineLesson, cycleId: number): number {
    let pos = 0;
    lesson.cycles.forEach((c, k) => {
      if (c.id === cycleId) pos = k;
    });
    return pos;
  }

  lastLessonCycle(lesson: OutlineLesson, index: number): boolean {
    return index + 1 === lesson.cycles.length;
  }

  firstLessonCycle(index: number): boolean {
    return index === 0;
  }
}

export const lessonCycleHelper = new LessonCycleHelper();

const sameFile = (a: ContentFile, b: ContentFile) =>
  a.ref === b.ref && a.refId === b.refId && a.parentRef === b.parentRef;

/** Adds the file unless an equal one is listed. */
export function addFileOnce(files: ContentFile[], file: ContentFile): void {
  if (!files.some((f) => sameFile(f, file))) files.push(file);
}

const OWN_REF: Partial<Record<number, number>> = {
  [IRef.EXERCISE]: IRef.EXERCISE,
  [IRef.READING]: IRef.READING,
  [IRef.DIALOG]: IRef.DIALOG,
};

/** The documents one outline cycle reads: its exercises, readings, dialogs, panels and their segments. */
export function getFilesToFetchLessonCycle(cycle: OutlineCycle): ContentFile[] {
  const files: ContentFile[] = [];
  for (const item of cycle.activities) {
    const own = OWN_REF[item.ref];
    if (own !== undefined) addFileOnce(files, { ref: own, refId: item.id });
    else if (item.ref === IRef.PANEL) {
      addFileOnce(files, { ref: IRef.PANEL, refId: item.id });
      for (const s of item.segments ?? []) addFileOnce(files, { ref: IRef.SEGMENT, refId: s.id });
    }
  }
  return files;
}

/** Every cycle's documents (repeats across cycles kept), then the chapters and the trainers. */
export function getFilesToFetchLesson(lesson: OutlineLesson): ContentFile[] {
  return [
    ...lesson.cycles.flatMap(getFilesToFetchLessonCycle),
    ...(lesson.books ?? []).map((b) => ({ ref: IRef.BOOK_CHAPTER, refId: b.id })),
    ...(lesson.trainers ?? []).map((t) => ({ ref: IRef.TRAINER, refId: t.id })),
  ];
}

export function getLessonVocabularyIds(lesson: OutlineLesson): number[] {
  return lesson.cycles.flatMap((c) => c.activities.filter((a) => a.ref === IRef.VOC).map((a) => a.id));
}
