import { STUDY_CYCLE_MAX_ITEMS_TO_REVIEW } from '../../constants/studyCycle';
import { IRef } from '../../interfaces/enums';
import type { LessonOutline, PanelHeaderEntry, PanelIntroEntry } from '../../interfaces/content';
import type { ReviewEntry } from '../../interfaces/progress';
import type { ItemGroup, ReviewGroup } from '../../interfaces/review';
import { memoizeLast, sameElements } from '../memoize';
import { applyBlankDiversity } from './blankDiversity';
import { calculateGroupIndex, filterGroupInProgress, N_REVIEW_GROUPS_TO_SUGGEST, orderGroupByIndex } from './reviewRanking';

type Intro = readonly (PanelIntroEntry | null | undefined)[];
type Headers = readonly (PanelHeaderEntry | null | undefined)[];

function* outlinePanels(outline: LessonOutline) {
  for (const lesson of outline ?? [])
    for (const cycle of lesson?.cycles ?? []) for (const a of cycle?.activities ?? []) if (a?.ref === IRef.PANEL) yield a;
}

/**
 * The concept lines as ranking groups: each holds the segments of the panels that belong to it (the
 * panel headers say which), in the order the panel intro lists the lines. A line without panels is an
 * empty group.
 */
export const getConceptGroups = memoizeLast((panelsIntro: Intro, panelsHeader: Headers, lessonOutline: LessonOutline): ItemGroup[] => {
  const panelSegments = new Map<number, number[]>();
  for (const a of outlinePanels(lessonOutline)) panelSegments.set(a.id, (a.segments ?? []).map((s) => s.id));
  const lineItems = new Map<number, number[]>();
  for (const header of panelsHeader ?? []) {
    if (!header) continue;
    const segments = panelSegments.get(header.id) ?? [];
    for (const line of header.kLines ?? []) {
      const list = lineItems.get(line.id) ?? [];
      list.push(...segments);
      lineItems.set(line.id, list);
    }
  }
  const groups: ItemGroup[] = [];
  for (const entry of panelsIntro ?? []) {
    if (!entry) continue;
    for (const line of entry.kLines ?? []) groups.push({ id: line.id, items: lineItems.get(line.id) ?? [], parent: null });
  }
  return groups;
});

/** The answer of each segment's gap, for the segments of the outline's panels that have one. */
export const getSegmentBlanks = memoizeLast((lessonOutline: LessonOutline): Map<number, string> => {
  const blanks = new Map<number, string>();
  for (const a of outlinePanels(lessonOutline)) for (const s of a.segments ?? []) if (s.blank) blanks.set(s.id, s.blank);
  return blanks;
});

/** The ids of the concept lines that hold the segment, in group order. */
export function getSegmentCategory({
  panelsIntro,
  panelsHeader,
  lessonOutline,
  segmentId,
}: {
  panelsIntro: Intro;
  panelsHeader: Headers;
  lessonOutline: LessonOutline;
  segmentId: number;
}): number[] {
  return getConceptGroups(panelsIntro, panelsHeader, lessonOutline)
    .filter((g) => g.items.includes(segmentId))
    .map((g) => g.id);
}

/** Ranked concept groups, each thinned to ten varied segments, then cut to `nGroups` of `nItems`. */
export function reviewSuggestionSegment({
  progress,
  groups,
  skipGroups,
  currentCycle,
  segmentBlanks,
  nGroups,
  nItems,
}: {
  progress: readonly ReviewEntry[];
  groups: readonly ItemGroup[];
  skipGroups: readonly number[];
  currentCycle: number;
  segmentBlanks: ReadonlyMap<number, string>;
  nGroups: number;
  nItems: number;
}): ReviewGroup[] {
  const filtered = filterGroupInProgress({ progress, groups, skipGroups });
  return orderGroupByIndex({ progress, groups: filtered, currentCycle })
    .slice(0, nGroups)
    .map((g) => ({
      ...g,
      items: applyBlankDiversity({ segmentIds: g.items, segmentBlanks, size: STUDY_CYCLE_MAX_ITEMS_TO_REVIEW }).slice(0, nItems),
    }));
}

/** Concept suggestions, passing over the recently reviewed lines unless that leaves fewer than six. */
export function reviewSuggestionSegments({
  progress,
  panelsIntro,
  panelsHeader,
  lessonOutline,
  skipKLines,
  currentCycle,
  avoidGroups,
  nGroups = N_REVIEW_GROUPS_TO_SUGGEST,
  nItems = STUDY_CYCLE_MAX_ITEMS_TO_REVIEW,
}: {
  progress: readonly ReviewEntry[];
  panelsIntro: Intro;
  panelsHeader: Headers;
  lessonOutline: LessonOutline;
  skipKLines: readonly number[];
  currentCycle: number;
  avoidGroups: readonly number[];
  nGroups?: number;
  nItems?: number;
}): ReviewGroup[] {
  const groups = getConceptGroups(panelsIntro, panelsHeader, lessonOutline);
  const segmentBlanks = getSegmentBlanks(lessonOutline);
  const args = { progress, groups, currentCycle, segmentBlanks, nGroups, nItems };
  const first = reviewSuggestionSegment({ ...args, skipGroups: [...skipKLines, ...avoidGroups] });
  if (first.length >= N_REVIEW_GROUPS_TO_SUGGEST) return first;
  return reviewSuggestionSegment({ ...args, skipGroups: skipKLines });
}

export interface FillSegmentsInput {
  segmentId?: number;
  kLineId?: number;
  avoidSegmentIds: readonly number[];
  amount: number;
  progress: readonly ReviewEntry[];
  panelsIntro: Intro;
  panelsHeader: Headers;
  lessonOutline: LessonOutline;
  currentCycle: number;
}

function computeFillSegments({ segmentId = 0, kLineId, avoidSegmentIds, amount, progress, panelsIntro, panelsHeader, lessonOutline, currentCycle }: FillSegmentsInput): number[] {
  const groups = getConceptGroups(panelsIntro, panelsHeader, lessonOutline);
  const targets = new Set(
    kLineId !== undefined ? [kLineId] : segmentId ? groups.filter((g) => g.items.includes(segmentId)).map((g) => g.id) : [],
  );
  if (targets.size === 0) return [];
  const ordered = calculateGroupIndex({
    progress,
    groups: filterGroupInProgress({ progress, groups, skipGroups: [] }),
    currentCycle,
  }).groupsIndex;
  const avoid = new Set([...avoidSegmentIds, segmentId]);
  const pool = ordered.filter((g) => targets.has(g.id)).flatMap((g) => g.items.filter((id) => !avoid.has(id)));
  const chosen = applyBlankDiversity({
    segmentIds: [segmentId, ...new Set(pool)],
    segmentBlanks: getSegmentBlanks(lessonOutline),
    size: amount + 1,
  });
  return chosen.filter((id) => id !== segmentId).slice(0, amount);
}

let held: { input: FillSegmentsInput; result: number[] } | null = null;

/**
 * Reviewed segments of the same concept lines to ask beside a segment (or of one concept line),
 * most urgent first and with varied gap answers. The last result is held: a call alike in segment,
 * line, amount, avoided ids, records and content gets the same list object back.
 */
export function getFillSegments(input: FillSegmentsInput): number[] {
  const h = held?.input;
  if (
    held &&
    h &&
    (h.segmentId ?? 0) === (input.segmentId ?? 0) &&
    h.kLineId === input.kLineId &&
    h.amount === input.amount &&
    h.currentCycle === input.currentCycle &&
    sameElements(h.avoidSegmentIds, input.avoidSegmentIds) &&
    sameElements(h.progress, input.progress) &&
    h.panelsIntro === input.panelsIntro &&
    h.panelsHeader === input.panelsHeader &&
    h.lessonOutline === input.lessonOutline
  )
    return held.result;
  const result = computeFillSegments(input);
  held = { input: { ...input, avoidSegmentIds: [...input.avoidSegmentIds], progress: [...input.progress] }, result };
  return result;
}
