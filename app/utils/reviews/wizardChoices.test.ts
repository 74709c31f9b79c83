// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LessonOutline } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import type { VocExTypes } from '../../store/reducers/appConfig';
import { initialCourse, type OfflineCourse } from '../../store/reducers/offline';
import {
  getConceptOfflineAvailable,
  getPanels,
  getReviewNItemsChoices,
  getVocExTypeCardSide,
  getVocOfflineAvailable,
  toggleVocExType,
} from './wizardChoices';

// The rows sit around the bounds of the steps. 37 keeps 10, 20 and 30 and adds itself, 40 is a
// step already and is not added twice, 120 passes every step so nothing is appended, and 7 lies
// below the first step and becomes the only choice.
describe('number of review items', () => {
  it.each([
    [37, [10, 20, 30, 37]],
    [40, [10, 20, 30, 40]],
    [50, [10, 20, 30, 40, 50]],
    [120, [10, 20, 30, 40, 50]],
    [16, [10, 16]],
    [10, [10]],
    [7, [7]],
  ])('%i items at hand offer %j', (available, choices) => {
    expect(getReviewNItemsChoices(available)).toEqual(choices);
  });
});

const DEFAULTS: VocExTypes = { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false };
/**
 * Names come out in the key order of the selection object, so the expected arrays follow that
 * order and not the order of the taps.
 */
const on = (s: VocExTypes) => (Object.keys(s) as (keyof VocExTypes)[]).filter((k) => s[k]);

describe('exercise-type taps', () => {
  it('gender and flashcard stand alone; another tap clears them; a second tap clears them too', () => {
    const gender = toggleVocExType(DEFAULTS, 'gender');
    expect(on(gender)).toEqual(['gender']);
    // The tap on write turns it on and forces gender off in the same step, which leaves write
    // alone.
    expect(on(toggleVocExType(gender, 'write'))).toEqual(['write']);
    const flash = toggleVocExType(DEFAULTS, 'flashcard');
    expect(on(flash)).toEqual(['flashcard']);
    // Flashcard is already on, so the stand-alone branch is passed over and the plain toggle turns
    // it off. An empty selection is a permitted result.
    expect(on(toggleVocExType(flash, 'flashcard'))).toEqual([]);
    expect(on(toggleVocExType(DEFAULTS, 'choose'))).toEqual(['audio', 'write', 'speak']);
    // DEFAULTS serves several taps above, so a toggle has to return a new object and leave its
    // input as it was.
    expect(DEFAULTS.gender).toBe(false);
  });

  it.each([
    [0, 0],
    [400, 190],
    [600, 200],
    [1000, 200],
    [21, 0],
  ])('an area %i wide gives cards of side %i', (width, side) => {
    // The side is half the width less 10, rounded down and held between 0 and 200: 400 gives 190,
    // 600 would give 290 and is capped, 21 gives 0.5 and drops to 0.
    expect(getVocExTypeCardSide(width)).toBe(side);
  });
});

describe('panels of a concept group', () => {
  const panel = (id: number, segments: number[]) => ({ ref: IRef.PANEL, id, segments: segments.map((s) => ({ id: s })) });
  // Every cycle opens with a vocabulary activity whose id 2 matches a panel and whose segment 1 is
  // a wanted item. Were it counted, panel 2 would rise from 1 to 3 and lose its first place.
  const outline = (...cycles: ReturnType<typeof panel>[][]): LessonOutline =>
    [{ id: 1, i: 0, cycles: cycles.map((activities, k) => ({ id: k, activities: [{ ref: IRef.VOC, id: 2, segments: [{ id: 1 }] }, ...activities] })) }] as unknown as LessonOutline;

  it('keeps the three panels holding fewest of the items, equal counts in first-met order', () => {
    // A holds 3 of the items (two in a later cycle), B 1, C 2, D 5; E none
    const o = outline(
      [panel(1, [1, 50]), panel(2, [4]), panel(3, [5, 6]), panel(4, [7, 8, 9, 10, 11]), panel(5, [60])],
      [panel(1, [2, 3])],
    );
    expect(getPanels(o, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])).toEqual([2, 3, 1]);
    expect(getPanels(o, [7])).toEqual([4]);
    // Both panels hold one item, so the outline's order decides and the order of the items asked
    // for does not.
    expect(getPanels(o, [5, 4])).toEqual([2, 3]);
    expect(getPanels(o, [])).toEqual([]);
  });
});

describe('review cards offline', () => {
  const course = (config: Partial<OfflineCourse['config']>, ready: string[]): OfflineCourse => {
    // The clone is deep because nested config and status fields are written below; a shallow copy
    // would carry them into the next course.
    const c = structuredClone(initialCourse) as OfflineCourse;
    Object.assign(c.config, config);
    for (const part of ready) (c.status as unknown as Record<string, { ready: boolean }>)[part].ready = true;
    return c;
  };

  it('words need the switch and a finished download; concepts the switch alone', () => {
    const c = course({ vocTags: true, vocGroups: true, conceptTags: true }, ['vocGroups', 'vocGlobal']);
    // The tag fails for want of a finished download, the global part for want of its switch.
    expect(['group', 'tag', 'global'].map((t) => getVocOfflineAvailable(c, t as 'group'))).toEqual([true, false, false]);
    // Tags pass although no concept part was marked ready, which shows that the status is not
    // consulted.
    expect(['group', 'tag', 'global'].map((t) => getConceptOfflineAvailable(c, t as 'group'))).toEqual([false, true, false]);
  });
});
