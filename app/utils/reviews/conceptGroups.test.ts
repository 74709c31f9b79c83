// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LessonOutline, PanelHeaderEntry, PanelIntroEntry } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import { getConceptGroups, getFillSegments, getSegmentBlanks, getSegmentCategory, reviewSuggestionSegment, reviewSuggestionSegments } from './conceptGroups';

/**
 * Without a blank the property is left out altogether, which is a different case from an empty
 * string.
 */
const panel = (id: number, segments: [number, string?][]) => ({
  ref: IRef.PANEL,
  id,
  segments: segments.map(([s, blank]) => (blank === undefined ? { id: s } : { id: s, blank })),
});
/**
 * A vocabulary activity stands before the panels, so the code under test has to pass over entries
 * that are not panels.
 */
const outlineOf = (...panels: ReturnType<typeof panel>[]): LessonOutline =>
  [{ id: 1, i: 0, title: {}, cycles: [{ id: 11, activities: [{ ref: IRef.VOC, id: 5 }, ...panels] }] }] as unknown as LessonOutline;
/**
 * A header ties a panel to its concept lines, while the intro below sets the order of the lines.
 * The two meet through the line ids.
 */
const header = (id: number, lines: number[]) => ({ id, kLines: lines.map((l) => ({ id: l })) }) as unknown as PanelHeaderEntry;
const intro = (...lines: number[][]): PanelIntroEntry[] => lines.map((ids, k) => ({ name: `n${k}`, kLines: ids.map((id) => ({ id, name: `l${id}` })) }));

describe('concept groups', () => {
  it('hold the segments of the panels of each concept line, in the order the intro lists the lines', () => {
    // Panel 201 appears twice, with segments 1 and 2 and then 5 and 6. Segment 2 has no blank and
    // segment 4 an empty one.
    const outline = outlineOf(panel(201, [[1, 'es'], [2]]), panel(202, [[3, 'soy'], [4, '']]), panel(201, [[5, 'es'], [6, 'son']]));
    const groups = getConceptGroups(intro([22, 21], [23]), [header(201, [21, 22]), header(202, [21]), null as never], outline);
    // a panel met again replaces its earlier segments
    expect(groups).toEqual([
      { id: 22, items: [5, 6], parent: null },
      { id: 21, items: [5, 6, 3, 4], parent: null },
      { id: 23, items: [], parent: null },
    ]);
    // Segment 6 lies under two lines; both come back, in intro order.
    expect(getSegmentCategory({ panelsIntro: intro([22, 21]), panelsHeader: [header(201, [21, 22])], lessonOutline: outline, segmentId: 6 })).toEqual([22, 21]);
    // The blanks still include segment 1, which the groups dropped when its panel was met again.
    // Segments 2 and 4 are absent because they have no answer text.
    const blanks = getSegmentBlanks(outline);
    expect(blanks).toBeInstanceOf(Map);
    expect([...blanks]).toEqual([
      [1, 'es'],
      [3, 'soy'],
      [5, 'es'],
      [6, 'son'],
    ]);
  });
});

describe('concept suggestions', () => {
  it('thin each group to ten varied segments whatever the number asked', () => {
    const items = Array.from({ length: 14 }, (_, k) => k + 1);
    // Nine segments share the answer x and five have one of their own. Ten varied segments can
    // therefore hold at most five x, as a sixth would be more than half.
    const blanks = new Map(items.map((id) => [id, id <= 9 ? 'x' : `y${id}`]));
    const [group] = reviewSuggestionSegment({
      progress: items.map((id) => ({ id, c: 0, d: 1 })),
      groups: [{ id: 7, items, parent: null }],
      skipGroups: [],
      currentCycle: 0,
      segmentBlanks: blanks,
      nGroups: 6,
      nItems: 20,
    });
    expect(group.items).toHaveLength(10);
    expect(group.items.filter((id) => blanks.get(id) === 'x').length).toBeLessThanOrEqual(5);
  });

  it('pass over the recently reviewed lines only while six others remain', () => {
    const lines = [31, 32, 33, 34, 35, 36, 37];
    // Seven lines, each with its own panel and two segments of equal progress, so only the avoided
    // groups decide which lines drop out.
    const outline = outlineOf(...lines.map((l) => panel(l * 10, [[l * 100], [l * 100 + 1]])));
    const args = {
      progress: lines.flatMap((l) => [l * 100, l * 100 + 1]).map((id) => ({ id, c: 0, d: 1 })),
      panelsIntro: intro(lines),
      panelsHeader: lines.map((l) => header(l * 10, [l])),
      lessonOutline: outline,
      skipKLines: [],
      currentCycle: 0,
    };
    expect(reviewSuggestionSegments({ ...args, avoidGroups: [32, 33, 34, 35, 36, 37] }).map((g) => g.group)).toEqual([37, 36, 35, 34, 33, 32]);
    expect(reviewSuggestionSegments({ ...args, avoidGroups: [37] }).map((g) => g.group)).toEqual([36, 35, 34, 33, 32, 31]);
  });
});

describe('related segments of a panel segment', () => {
  const outline = outlineOf(panel(201, [[1, 'x'], [2, 'x'], [3, 'x'], [4, 'y']]), panel(202, [[5, 'x']]));
  const base = {
    avoidSegmentIds: [] as number[],
    amount: 2,
    progress: [
      { id: 2, c: 0, d: 1 },
      { id: 3, c: 10, d: 3 },
      { id: 4, c: 10, d: 4 },
      { id: 5, c: 0, d: 5 },
    ],
    panelsIntro: intro([21, 22]),
    panelsHeader: [header(201, [21]), header(202, [22])],
    lessonOutline: outline,
    currentCycle: 10,
  };

  it('keep the gap answers varied, the segment itself counting', () => {
    // the candidates in urgency order are 2 (x), 3 (x), 4 (y): x with x alone is not varied
    expect(getFillSegments({ ...base, segmentId: 1 })).toEqual([4, 2]);
    // Without segment 4 the candidates 2 and 3 are both x, like segment 1 itself, so none can be
    // chosen and the list is empty.
    expect(getFillSegments({ ...base, segmentId: 1, avoidSegmentIds: [4] })).toEqual([]);
    expect(getFillSegments({ ...base, segmentId: 9 })).toEqual([]);
    expect(getFillSegments({ ...base, kLineId: 22 })).toEqual([5]);
  });

  it('give the same list object to an alike call and a fresh one when the avoided ids or records change', () => {
    const first = getFillSegments({ ...base, segmentId: 1 });
    expect(getFillSegments({ ...base, segmentId: 1, avoidSegmentIds: [] })).toBe(first);
    // A copied progress array holding the same records still gives the earlier list, so the reuse
    // does not hang on the identity of the array.
    expect(getFillSegments({ ...base, segmentId: 1, progress: [...base.progress] })).toBe(first);
    expect(getFillSegments({ ...base, segmentId: 1, avoidSegmentIds: [2] })).toEqual([4, 3]);
    // Without its record segment 4 is no longer a candidate, even though it is still in the
    // outline; what remains is all x.
    expect(getFillSegments({ ...base, segmentId: 1, progress: base.progress.filter((r) => r.id !== 4) })).toEqual([]);
  });
});
