// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activity } from '../../../test/studyCycleEnv';
import { bulletColor, getRouteRowActions, getRouteRows } from './routeGroups';

/**
 * These tests build small study cycles with `activity` and check what the route page makes of
 * them: rows and their groups, the actions of a row, and the colour of its dot. `statuses` cuts
 * each row down to its activity's `i`, its group's status and whether it is active. A first row
 * with an empty status is shown as '-', so it can be told from a row inside a group, shown as ''.
 */
const statuses = (activities: ReturnType<typeof activity>[], activeActivityIndex: number) =>
  getRouteRows({ activities, activeActivityIndex }).map((r) => [r.activity.i, r.first ? r.groupStatus || '-' : '', r.isActive]);

describe('the route rows', () => {
  it('marks a group active while one of its counted rows is, done when all are, and plain otherwise', () => {
    const cycle = [
      activity(0, 'EXERCISE', 1, { isDone: true }),
      activity(1, 'EXERCISE', 2, { isDone: true }),
      activity(2, 'EXERCISE', 3),
      activity(3, 'READING', 5, { textId: 1, exerciseId: 9 }),
    ];
    expect(statuses(cycle, 2)).toEqual([
      [0, 'Active', false],
      [1, '', false],
      [2, '', true],
      [3, '-', false],
    ]);
    // Rows 0 and 1 are done but row 2 is not, so once the active row lies in the next group this
    // one is neither 'Active' nor 'Done'.
    expect(statuses(cycle, 3)[0]).toEqual([0, '-', false]);
    expect(statuses(cycle, -2).some(([, , active]) => active)).toBe(false);
  });

  it('leaves hidden and deleted rows out of their group, so a group of only those is done', () => {
    // Neither row is done. Both are filtered out before the status is worked out, and `every` on
    // the empty rest is true, which gives 'Done'.
    const cycle = [activity(0, 'NEW_VOCABULARY', 1, { hide: true }), activity(1, 'REVIEW_VOCABULARY', 1, { deleted: true }), activity(2, 'PANEL', 4)];
    expect(statuses(cycle, 2)).toEqual([
      [0, 'Done', false],
      [1, '', false],
      [2, 'Active', true],
    ]);
  });

  it('makes the next row active for a dialog part before its last one, and never lists trainers', () => {
    // Part 0 gets no row, so the active index 0 falls on the next listed row, the one with `i` 1.
    // The trainer's `i` 2 is missing from the result for the same reason.
    const cycle = [
      activity(0, 'DIALOG', 4, { part: 0 }),
      activity(1, 'DIALOG', 4, { part: 1 }),
      activity(2, 'TRAINER', 6),
      activity(3, 'EXERCISE', 7),
    ];
    expect(statuses(cycle, 0)).toEqual([
      [1, 'Active', true],
      [3, '-', false],
    ]);
  });

  it('offers redo never for panels or new words, and remove only for words and segments', () => {
    expect(getRouteRowActions(activity(0, 'PANEL', 1, { isDone: true }))).toEqual([]);
    expect(getRouteRowActions(activity(0, 'NEW_VOCABULARY', 1, { isDone: true }))).toEqual(['remove']);
    expect(getRouteRowActions(activity(0, 'EXERCISE', 1, { isDone: true }))).toEqual(['redo']);
    expect(getRouteRowActions(activity(0, 'REVIEW_SEGMENT', 1))).toEqual(['hide', 'remove']);
    // Being hidden or deleted shuts out 'hide', 'redo' and 'remove', leaving just the way back.
    expect(getRouteRowActions(activity(0, 'REVIEW_SEGMENT', 1, { hide: true }))).toEqual(['unhide']);
    expect(getRouteRowActions(activity(0, 'REVIEW_SEGMENT', 1, { deleted: true }))).toEqual(['recover']);
  });

  it('colours a tried review red until it is done, also while active', () => {
    expect(bulletColor('Active', true)).toBe('redMain');
    expect(bulletColor('Done', true)).toBe('greenMain');
    expect(bulletColor('Active', false)).toBe('blueMain');
    expect(bulletColor('Dimmed', false)).toBe('grayLight');
  });
});
