// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ItemGroup } from '../../interfaces/review';
import {
  calculateGroupIndex,
  calculateReviewIndex,
  filterGroupInProgress,
  orderGroupByIndex,
  reviewSuggestionVoc,
  reviewSuggestionVocabulary,
} from './reviewRanking';

/**
 * With the defaults a record scores 10 at cycle 0: no cycles past due gives a factor of 2, and
 * level 1 gives a weakness of 5.
 */
const rec = (id: number, c = 0, d = 1) => ({ id, c, d });
const grp = (id: number, items: number[], parent: number | null = null): ItemGroup => ({ id, items, parent });

describe('urgency of a review record', () => {
  it.each([
    // cycles past due (negative: not due yet), level, urgency
    [0, 1, 10],
    [35, 5, 5],
    [-5, 3, 3],
    [12, 2, 12],
    [9, 1, 10],
    [10, 1, 15],
    [-1, 1, 5],
    [500, 1, 25],
    [35, 7, 5],
    [0, 6, 2],
    [0, 0, 10],
  ])('due by %i cycles at level %i: %i', (pastDue, d, urgency) => {
    // Taking `pastDue` from 100 puts the due cycle that far behind the current one. The lateness
    // factor rounds down, so 9 cycles late gives 2 * 5 = 10, 10 cycles gives 3 * 5 = 15, and one
    // cycle early already falls to 1 * 5 = 5. It stops growing at 5, which is why 500 cycles late
    // gives no more than 25.
    expect(calculateReviewIndex({ progress: rec(1, 100 - pastDue, d), currentCycle: 100 })).toBe(urgency);
  });

  it('ranks an overdue word recorded above level 5 before a word not due yet', () => {
    // Word 1 is 40 cycles late and its level 7 counts as 5, so it scores 5 * 1 = 5; word 2 is not
    // due and scores 1 * 1 = 1. Without the cap on the level, word 1 would get a negative weakness
    // and sink below word 2.
    const progress = [rec(1, 60, 7), rec(2, 200, 5)];
    const { groupsIndex, groupReviewIndex } = calculateGroupIndex({ progress, groups: [grp(1, [2]), grp(2, [1])], currentCycle: 100 });
    expect(groupsIndex.map((g) => g.id)).toEqual([2, 1]);
    expect(groupReviewIndex.get(2)).toBeGreaterThan(0);
  });
});

describe('groups cut to their reviewed items', () => {
  // The filter looks at nothing but the ids, so the default due cycle and level will do. Ids 98
  // and 99 are left out on purpose to stand for unreviewed items.
  const progress = [1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 20, 21, 30].map((id) => rec(id));

  // Each row gives a label, the groups, the skipped ids and the expected id and item pairs.
  // Folding comes before skipping, so a skipped small child has already handed over its items,
  // while children folded into a skipped parent vanish with it. Items set aside for a parent that
  // is not itself kept are never picked up.
  it.each([
    ['unreviewed items and repeats go, order stays', [grp(1, [7, 99, 1, 7, 2])], [], [[1, [7, 1, 2]]]],
    ['a child with 3 reviewed items joins its parent after its own', [grp(2, [20, 21]), grp(5, [1, 2, 3], 2)], [], [[2, [20, 21, 1, 2, 3]]]],
    ['a child with 5 stays a group', [grp(2, [20]), grp(5, [10, 11, 12, 13, 14], 2)], [], [[2, [20]], [5, [10, 11, 12, 13, 14]]]],
    ['children fold in group order without repeats', [grp(3, [1]), grp(7, [4, 1], 3), grp(8, [5], 3)], [], [[3, [1, 4, 5]]]],
    ['a skipped small child still feeds its parent', [grp(2, [20]), grp(5, [1], 2)], [5], [[2, [20, 1]]]],
    ['a skipped parent takes its children along', [grp(2, [20]), grp(5, [1], 2), grp(6, [30])], [2], [[6, [30]]]],
    ['a child whose parent is absent or folded itself is lost', [grp(5, [1], 40), grp(6, [2], 5), grp(7, [3], 6)], [], []],
    ['a parent 0 means none', [grp(4, [1], 0)], [], [[4, [1]]]],
    ['a group without reviewed items goes', [grp(4, [98, 99]), grp(5, [])], [], []],
  ])('%s', (_label, groups, skipGroups, expected) => {
    // The text taken before the call shows afterwards that folding children into parents left the
    // caller's groups and item lists unchanged.
    const frozen = JSON.stringify(groups);
    const out = filterGroupInProgress({ progress, groups, skipGroups });
    expect(out.map((g) => [g.id, g.items])).toEqual(expected);
    expect(JSON.stringify(groups)).toBe(frozen);
  });
});

describe('groups ranked by summed urgency', () => {
  it('sorts groups highest first (ties: higher id), items by urgency keeping order among equals', () => {
    // Word 4 has two records, worth 15 and 10. The urgency map is filled in list order, so the
    // second overwrites the first and they are not added up.
    const progress = [rec(1, 100, 5), rec(2, 50, 1), rec(3, 100, 5), rec(4, 90, 1), rec(4, 100, 1), rec(5, 0, 2)];
    const groups = [grp(10, [1, 2, 3]), grp(11, [3, 4, 1, 99]), grp(12, [5]), grp(13, [98])];
    const { groupsIndex, groupReviewIndex } = calculateGroupIndex({ progress, groups, currentCycle: 100 });
    // urgencies: 1 → 2, 2 → 25, 3 → 2, 4 → 10 (the later record), 5 → 20, 99 and 98 → none
    expect(Object.fromEntries(groupReviewIndex)).toEqual({ 10: 29, 11: 14, 12: 20, 13: 0 });
    // Words 1 and 3 tie at 2 and keep the order of their own group: 1 before 3 in group 10, 3
    // before 1 in group 11. Ranking does not filter, so the unreviewed 99 and the zero-sum group
    // 13 stay, at the end.
    expect(groupsIndex.map((g) => [g.id, g.items])).toEqual([
      [10, [2, 1, 3]],
      [12, [5]],
      [11, [4, 3, 1, 99]],
      [13, [98]],
    ]);
    // Groups 3 and 8 both sum to 10, so the higher id leads. Group 5 is empty and sums to 0, so
    // its id does not lift it over group 3.
    const tie = calculateGroupIndex({ progress: [rec(1), rec(2)], groups: [grp(3, [1]), grp(8, [2]), grp(5, [])], currentCycle: 0 });
    expect(tie.groupsIndex.map((g) => g.id)).toEqual([8, 3, 5]);
  });
});

describe('word suggestions', () => {
  // category k holds words 100k .. 100k + 11, all reviewed; higher categories more urgent
  const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `c${i + 1}`, vocIds: Array.from({ length: 12 }, (_, j) => 100 * (i + 1) + j), parent: 0 }));
  // Word j of category k is k + j cycles late. Each step up in category moves at least one more
  // word over a ten-cycle boundary, so the sums rise strictly and the expected order is simply
  // descending ids.
  const progress = (n: number) => cats(n).flatMap((cat) => cat.vocIds.map((id, j) => rec(id, 100 - cat.id - j, 1 + (j % 5))));
  const ids = (groups: { group: number }[]) => groups.map((g) => g.group);

  // The second pass drops `avoidGroups` but still honours `skipCats`. In the last row the first
  // pass leaves only categories 1 and 2, so 3 and 4 return, yet 5 to 10 stay out even though just
  // four groups result.
  it.each([
    ['seven categories, six of them recently reviewed: computed again without those', 7, [], [2, 3, 4, 5, 6, 7], [7, 6, 5, 4, 3, 2]],
    ['more groups, enough others left: held and recent ones passed over', 14, [9, 10, 11, 12, 13, 14], [7, 8], [6, 5, 4, 3, 2, 1]],
    ['more groups, too few others: recent ones come back', 10, [5, 6, 7, 8, 9, 10], [3, 4], [4, 3, 2, 1]],
  ])('%s', (_label, n, skipCats, avoidGroups, expected) => {
    expect(ids(reviewSuggestionVocabulary({ progress: progress(n), cats: cats(n), skipCats, currentCycle: 100, avoidGroups }))).toEqual(expected);
  });

  it('cuts each group to its most urgent items and keeps to the number of groups asked', () => {
    // In category 3, word 310 is 13 cycles late at level 1 (3 * 5 = 15), 311 is 14 late at level 2
    // (3 * 4 = 12), and 300 is 3 late at level 1 (2 * 5 = 10). Word 305 also scores 10 but comes
    // later in the list, so the cut at three drops it.
    const out = reviewSuggestionVoc({ progress: progress(3), groups: cats(3).map((c) => grp(c.id, c.vocIds)), skipGroups: [], currentCycle: 100, nGroups: 2, nItems: 3 });
    expect(out).toEqual([
      { group: 3, items: [310, 311, 300], initialSuggest: true, done: false },
      { group: 2, items: [210, 211, 200], initialSuggest: true, done: false },
    ]);
    expect(reviewSuggestionVocabulary({ progress: progress(3), cats: cats(3), skipCats: [], currentCycle: 100, avoidGroups: [] })[0].items).toHaveLength(10);
  });

  it('suggests no group without urgency and nothing without records or categories', () => {
    // Called directly, without the filter, the ranking still lists group 6. Its word has no
    // record, so the sum is 0 and only the flag turns false.
    expect(orderGroupByIndex({ progress: [rec(1)], groups: [grp(5, [1]), grp(6, [2])], currentCycle: 0 }).map((g) => [g.group, g.initialSuggest])).toEqual([[5, true], [6, false]]);
    expect(reviewSuggestionVocabulary({ progress: [], cats: cats(3), skipCats: [], currentCycle: 100, avoidGroups: [] })).toEqual([]);
    expect(reviewSuggestionVocabulary({ progress: progress(3), cats: [], skipCats: [], currentCycle: 100, avoidGroups: [] })).toEqual([]);
  });
});
