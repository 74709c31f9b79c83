import type { LessonOutline } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import type { IReviewType } from '../../interfaces/review';
import type { OfflineCourse } from '../../store/reducers/offline';
import type { VocExTypes } from '../../store/reducers/appConfig';

const N_ITEMS_STEPS = [10, 20, 30, 40, 50] as const;

/** The numbers of items a review can take when `available` items are at hand. */
export function getReviewNItemsChoices(available: number): number[] {
  const choices: number[] = N_ITEMS_STEPS.filter((n) => n <= available);
  if (choices.length === 0) return [available];
  if (choices.length < N_ITEMS_STEPS.length && !choices.includes(available)) choices.push(available);
  return choices;
}

/**
 * The selection after a tap on `type`: gender or flashcard switched on stands alone; any other tap
 * toggles its type and clears both.
 */
export function toggleVocExType(selection: VocExTypes, type: keyof VocExTypes): VocExTypes {
  if ((type === 'gender' || type === 'flashcard') && !selection[type]) {
    return { audio: false, choose: false, write: false, speak: false, gender: false, flashcard: false, [type]: true };
  }
  return { ...selection, [type]: !selection[type], gender: false, flashcard: false };
}

const EX_TYPE_CARD_MAX = 200;

/** The side of an exercise-type card in an area `width` wide; 0 before the area is measured. */
export function getVocExTypeCardSide(width: number): number {
  if (width <= 0) return 0;
  return Math.max(0, Math.min(EX_TYPE_CARD_MAX, Math.floor(width / 2 - 10)));
}

const PANELS_SHOWN = 3;

/**
 * The panels holding the fewest of `items` among the outline's panel activities, at most three;
 * equal counts keep the order in which the panels were first met.
 */
export function getPanels(lessonsOutline: LessonOutline, items: readonly number[]): number[] {
  const wanted = new Set(items);
  const counts = new Map<number, number>();
  for (const lesson of lessonsOutline ?? [])
    for (const cycle of lesson?.cycles ?? [])
      for (const a of cycle?.activities ?? []) {
        if (a?.ref !== IRef.PANEL) continue;
        for (const s of a.segments ?? []) if (wanted.has(s.id)) counts.set(a.id, (counts.get(a.id) ?? 0) + 1);
      }
  // a stable sort keeps first-met order among equal counts
  return [...counts]
    .sort((x, y) => x[1] - y[1])
    .slice(0, PANELS_SHOWN)
    .map(([id]) => id);
}

const VOC_PARTS = { group: 'vocGroups', tag: 'vocTags', global: 'vocGlobal' } as const;
const CONCEPT_PARTS = { group: 'conceptGroups', tag: 'conceptTags', global: 'conceptGlobal' } as const;

/** Offline, a word review of this type needs its offline switch on and its download finished. */
export function getVocOfflineAvailable(course: OfflineCourse, type: IReviewType): boolean {
  const part = VOC_PARTS[type];
  return course.config[part] && course.status[part].ready;
}

/** Offline, a concept review of this type needs only its switch: it keeps to the stored documents. */
export function getConceptOfflineAvailable(course: OfflineCourse, type: IReviewType): boolean {
  return course.config[CONCEPT_PARTS[type]];
}
