import type { LessonOutline, VocabularyEntry } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import type { ReviewEntry } from '../../interfaces/progress';
import type { ReviewGroup } from '../../interfaces/review';
import { ConfigService } from '../../services/ConfigService';
import { shuffle, uniformRandom, type RandomSource } from '../random';

/** The group id of a review repeated from its end page. */
export const REPEAT_GROUP_ID = -1;

type Records = readonly Pick<ReviewEntry, 'id' | 'c'>[];

/** Whether the word's first target carries one of the meta-course's noun genders. */
export function hasVocGender(word: VocabularyEntry | undefined, genders: readonly string[] = ConfigService.getNounGenders()): boolean {
  if (!word || typeof word.targets === 'string') return false;
  const g = word.targets[0]?.g;
  return !!g && genders.includes(g);
}

/**
 * The ids among `ids` of the list's words that have a gender, in the order of `ids`: a choice made
 * by due cycle, or new words first, keeps that order once filtered.
 */
export function filterVocWithGender(words: readonly VocabularyEntry[], ids: readonly number[]): number[] {
  const genders = ConfigService.getNounGenders();
  const gendered = new Set(words.filter((w) => w && hasVocGender(w, genders)).map((w) => w.id));
  return ids.filter((id) => gendered.has(id));
}

/** Record ids by due cycle, soonest first; equal cycles keep their list order. */
export function idsByDueCycle(records: Records): number[] {
  return records
    .map((r, k) => ({ id: r.id, c: r.c, k }))
    .sort((a, b) => a.c - b.c || a.k - b.k)
    .map((r) => r.id);
}

/** The words with and without a review record, each in the order given. */
export function getVocStudiedStatus(vocIds: readonly number[], records: readonly { id: number }[]): { studied: number[]; notStudied: number[] } {
  const has = new Set(records.map((r) => r.id));
  return { studied: vocIds.filter((id) => has.has(id)), notStudied: vocIds.filter((id) => !has.has(id)) };
}

/** The segment ids of the panels, in lesson-outline order, each once. */
export function getPanelSegmentIds(panelIds: readonly number[], lessonsOutline: LessonOutline): number[] {
  const panels = new Set(panelIds);
  const segments = new Set<number>();
  for (const lesson of lessonsOutline ?? [])
    for (const cycle of lesson?.cycles ?? [])
      for (const a of cycle?.activities ?? [])
        if (a?.ref === IRef.PANEL && panels.has(a.id)) for (const s of a.segments ?? []) segments.add(s.id);
  return [...segments];
}

/** The segments of the panels in lesson-outline order, with and without a review record. */
export function getSegmentStudiedStatus(
  panelIds: readonly number[],
  records: readonly { id: number }[],
  lessonsOutline: LessonOutline,
): { studied: number[]; notStudied: number[] } {
  return getVocStudiedStatus(getPanelSegmentIds(panelIds, lessonsOutline), records);
}

const withGender = (words: readonly VocabularyEntry[], ids: number[], genderMode: boolean) =>
  genderMode ? filterVocWithGender(words, ids) : ids;

/** Every usable word by due cycle (gendered words only in gender mode). */
export function getVocGlobal(words: readonly VocabularyEntry[], usable: Records, genderMode: boolean): number[] {
  return withGender(words, idsByDueCycle(usable), genderMode);
}

/**
 * The items of a held group not reviewed yet, or of the repeat list, that have a usable record now:
 * a word removed or not cached since the suggestions were made is left out.
 */
export function getVocGroup(
  words: readonly VocabularyEntry[],
  reviewVoc: { groups: readonly ReviewGroup[]; repeatGroup?: readonly number[] | null },
  groupId: number,
  genderMode: boolean,
  usable: Records,
): number[] {
  return withGender(words, getGroupItems(reviewVoc, groupId, usable), genderMode);
}

/** A held group's items (the repeat list for the repeat id) that still have a usable record. */
export function getGroupItems(
  slice: { groups: readonly ReviewGroup[]; repeatGroup?: readonly number[] | null },
  groupId: number,
  usable: Records,
): number[] {
  const items =
    groupId === REPEAT_GROUP_ID
      ? (slice.repeatGroup ?? [])
      : (slice.groups.find((g) => g.group === groupId && !g.done)?.items ?? []);
  const has = new Set(usable.map((r) => r.id));
  return items.filter((id) => has.has(id));
}

/**
 * A tag's items to review: the studied ones by due cycle; with `addToStudy` first those without any
 * record (in tag order). An item with a record that is not usable now (offline) is neither.
 */
export function getTagItems(tagItems: readonly number[], usable: Records, all: readonly { id: number }[], addToStudy: boolean): number[] {
  const inTag = new Set(tagItems);
  const studied = idsByDueCycle(usable).filter((id) => inTag.has(id));
  if (!addToStudy) return studied;
  return [...getVocStudiedStatus(tagItems, all).notStudied, ...studied];
}

export function getVocTag(
  words: readonly VocabularyEntry[],
  usable: Records,
  tagVoc: Readonly<Record<string, readonly number[]>>,
  tagId: number,
  addToStudy: boolean,
  genderMode: boolean,
  all: readonly { id: number }[] = usable,
): number[] {
  return withGender(words, getTagItems(tagVoc[String(tagId)] ?? [], usable, all, addToStudy), genderMode);
}

/** The ids whose picture is cached, in their order; every id when `cached` is null (online). */
export function keepCached(ids: readonly number[], cached: ReadonlySet<number> | null): number[] {
  return cached === null ? [...ids] : ids.filter((id) => cached.has(id));
}

/** `n` items drawn at random from the first 3n candidates. */
export function drawItems(candidates: readonly number[], n: number, random: RandomSource = uniformRandom): number[] {
  return shuffle(candidates.slice(0, 3 * n), random).slice(0, n);
}
