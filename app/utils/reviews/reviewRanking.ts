import { STUDY_CYCLE_MAX_DELTA, STUDY_CYCLE_MAX_ITEMS_TO_REVIEW } from '../../constants/studyCycle';
import type { ReviewEntry } from '../../interfaces/progress';
import type { VocabularyCategory } from '../../interfaces/content';
import type { ItemGroup, ReviewGroup } from '../../interfaces/review';
import { normalizeDelta } from './reviewRecords';

/** A child group with fewer reviewed items than this joins its parent. */
const MIN_CHILD_GROUP_ITEMS = 5;

/** Groups a suggestion offers at once. */
export const N_REVIEW_GROUPS_TO_SUGGEST = 6;

/**
 * How urgent a record is, 1..25: how long it has been due (1 not yet due, then 2 to 5 by steps of
 * 10 cycles) times how weak it is (5 at level 1 down to 1 at level 5). The level is kept to 1..5,
 * so a record above level 5 still ranks as due.
 */
export function calculateReviewIndex({ progress, currentCycle }: { progress: ReviewEntry; currentCycle: number }): number {
  const k = Math.min(3, Math.max(-1, Math.floor((currentCycle - progress.c) / 10)));
  return (k + 2) * (STUDY_CYCLE_MAX_DELTA - normalizeDelta(progress.d) + 1);
}

interface GroupFilterArgs {
  progress: readonly ReviewEntry[];
  groups: readonly ItemGroup[];
  skipGroups: readonly number[];
}

/**
 * The groups cut to their reviewed items. A child with fewer than five of them joins its parent
 * (after the parent's own items); skipped and empty groups are then dropped.
 */
export function filterGroupInProgress({ progress, groups, skipGroups }: GroupFilterArgs): ItemGroup[] {
  const reviewed = new Set(progress.map((r) => r.id));
  const setAside = new Map<number, number[]>();
  const kept: ItemGroup[] = [];
  for (const g of groups) {
    const items = [...new Set(g.items)].filter((id) => reviewed.has(id));
    if (g.parent && items.length < MIN_CHILD_GROUP_ITEMS) {
      const list = setAside.get(g.parent) ?? [];
      list.push(...items);
      setAside.set(g.parent, list);
    } else {
      kept.push({ ...g, items });
    }
  }
  const skip = new Set(skipGroups);
  const out: ItemGroup[] = [];
  for (const g of kept) {
    if (skip.has(g.id)) continue;
    const folded = setAside.get(g.id);
    const items = folded ? [...new Set([...g.items, ...folded])] : g.items;
    if (items.length > 0) out.push({ ...g, items });
  }
  return out;
}

export interface GroupIndex {
  /** The groups, most urgent first, each with its items most urgent first. */
  groupsIndex: ItemGroup[];
  /** Summed urgency per group id. */
  groupReviewIndex: Map<number, number>;
}

/** Ranks groups by the summed urgency of their items (ties: higher id first) and orders each group's items. */
export function calculateGroupIndex({
  progress,
  groups,
  currentCycle,
}: {
  progress: readonly ReviewEntry[];
  groups: readonly ItemGroup[];
  currentCycle: number;
}): GroupIndex {
  const urgency = new Map<number, number>();
  for (const r of progress) urgency.set(r.id, calculateReviewIndex({ progress: r, currentCycle }));
  const of = (id: number) => urgency.get(id) ?? 0;
  const groupReviewIndex = new Map<number, number>();
  const groupsIndex = groups.map((g) => {
    groupReviewIndex.set(g.id, g.items.reduce((sum, id) => sum + of(id), 0));
    return { ...g, items: [...g.items].sort((a, b) => of(b) - of(a)) };
  });
  const sum = (id: number) => groupReviewIndex.get(id) ?? 0;
  groupsIndex.sort((a, b) => sum(b.id) - sum(a.id) || b.id - a.id);
  return { groupsIndex, groupReviewIndex };
}

interface RankArgs {
  progress: readonly ReviewEntry[];
  groups: readonly ItemGroup[];
  currentCycle: number;
}

/** The ranked groups as suggestions; a group with any reviewed item has a positive sum and is suggested. */
export function orderGroupByIndex(args: RankArgs): ReviewGroup[] {
  const { groupsIndex, groupReviewIndex } = calculateGroupIndex(args);
  return groupsIndex.map((g) => ({ group: g.id, items: g.items, initialSuggest: (groupReviewIndex.get(g.id) ?? 0) > 0, done: false }));
}

/** The first `nGroups` ranked groups of reviewed items, each cut to its `nItems` most urgent. */
export function reviewSuggestionVoc({
  progress,
  groups,
  skipGroups,
  currentCycle,
  nGroups,
  nItems,
}: RankArgs & { skipGroups: readonly number[]; nGroups: number; nItems: number }): ReviewGroup[] {
  const filtered = filterGroupInProgress({ progress, groups, skipGroups });
  return orderGroupByIndex({ progress, groups: filtered, currentCycle })
    .slice(0, nGroups)
    .map((g) => ({ ...g, items: g.items.slice(0, nItems) }));
}

/** The categories as ranking groups; a parent 0 or null means none. */
export function categoryGroups(cats: readonly VocabularyCategory[]): ItemGroup[] {
  return cats.map((cat) => ({ id: cat.id, items: cat.vocIds, parent: cat.parent || null }));
}

/**
 * Word suggestions over the categories, passing over the recently reviewed groups (`avoidGroups`)
 * unless that leaves fewer than six.
 */
export function reviewSuggestionVocabulary({
  progress,
  cats,
  skipCats,
  currentCycle,
  avoidGroups,
  nGroups = N_REVIEW_GROUPS_TO_SUGGEST,
  nItems = STUDY_CYCLE_MAX_ITEMS_TO_REVIEW,
}: {
  progress: readonly ReviewEntry[];
  cats: readonly VocabularyCategory[];
  skipCats: readonly number[];
  currentCycle: number;
  avoidGroups: readonly number[];
  nGroups?: number;
  nItems?: number;
}): ReviewGroup[] {
  const groups = categoryGroups(cats);
  const first = reviewSuggestionVoc({ progress, groups, skipGroups: [...skipCats, ...avoidGroups], currentCycle, nGroups, nItems });
  if (first.length >= N_REVIEW_GROUPS_TO_SUGGEST) return first;
  return reviewSuggestionVoc({ progress, groups, skipGroups: skipCats, currentCycle, nGroups, nItems });
}
