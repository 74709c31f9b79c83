// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { CycleActivity, IStudyCycleActivityStatus, StudyCycleState } from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import { createStudyCycleInitialState, studyCycleActions, studyCycleReducer } from '../../store/reducers/studyCycle';
import {
  backwardStudyCycle,
  filterStudyCycleActivity,
  forwardStudyCycle,
  getMaxTries,
  getMinNTries,
  getViewIndexes,
  isActivityOut,
} from './statusMachine';

// Selects course 12 again after each test, because getMaxTries reads its limit for segments and
// trainer items through ConfigService.
afterEach(() => ConfigService.setCurrentCourseId(12));

/**
 * Every record gets `i: 0`, which does no harm here since the steps address activities by list
 * position and never read `i`.
 */
const base = { i: 0, mark: null, isDone: false } as const;
/**
 * `extra` is spread last in each builder, so a case can override any default, such as `isDone` or
 * `status`.
 */
const ex = (id: number, extra: Partial<CycleActivity> = {}) =>
  ({ ...base, activity: 'EXERCISE', id, status: 'NONE', initialStatus: 'NONE', heading: {}, type: 'write', version: 1, nGaps: 1, ...extra }) as CycleActivity;
const voc = (id: number, type = 'CHOOSE_4_OPTIONS', extra: Partial<CycleActivity> = {}) => {
  // Spoken types start at NO_ACTIVITY, which a step moves to NEXT even without a mark. The others
  // start at NOT_DONE, where a step returns the same item again until it has a mark.
  const start: IStudyCycleActivityStatus = type.startsWith('STT') ? 'NO_ACTIVITY' : 'NOT_DONE';
  return { ...base, activity: 'REVIEW_VOCABULARY', id, type, delta: 1, level: 1, nTries: 0, status: start, initialStatus: start, ...extra } as CycleActivity;
};
/**
 * A segment starts at NONE, so it needs one step to reach AWAITING_INPUT, while its `nTries` makes
 * it come back in rounds like vocabulary.
 */
const seg = (id: number, extra: Partial<CycleActivity> = {}) =>
  ({ ...base, activity: 'REVIEW_SEGMENT', id, status: 'NONE', initialStatus: 'NONE', heading: {}, type: 'choice', listening: false, version: 1, isReview: false, nTries: 0, ...extra }) as CycleActivity;
/**
 * Trainer items share one id and differ only in `part`.
 */
const trainer = (part: number, extra: Partial<CycleActivity> = {}) =>
  ({ ...base, activity: 'TRAINER', id: 601, part, status: 'NONE', initialStatus: 'NONE', type: 'choice', heading: {}, nTries: 0, ...extra }) as CycleActivity;

// What a screen does between steps, and the steps themselves.
type Op = 'fwd' | 'input' | ['answer', number] | 'back';

/** Runs the ops through the slice as the workflows and screens do; the list is frozen at every step. */
function play(list: CycleActivity[], ops: Op[], startIndex = -1): StudyCycleState {
  // A forward step does not read the active index, as it scans from the start of the list. The
  // start index matters for 'back' and for the reducer actions on the current activity.
  let state: StudyCycleState = { ...createStudyCycleInitialState(), activeActivityIndex: startIndex, activities: list };
  for (const op of ops) {
    // Writing to a frozen object throws in a module, so a step that changed its input instead of
    // its own copy would fail here. The freeze is shallow: nested values such as `heading` stay
    // writable.
    const frozen = Object.freeze(state.activities.map((a) => Object.freeze({ ...a })));
    if (op === 'fwd') {
      const { activities, nextIndex } = forwardStudyCycle(frozen);
      state = studyCycleReducer(state, studyCycleActions.setActivities(activities));
      // The index -2 stands for a finished cycle, so cases that end with nothing pending expect
      // -2.
      state = studyCycleReducer(state, studyCycleActions.currentActivityIndex(nextIndex ?? -2));
    } else if (op === 'back') {
      const { activities, prevIndex } = backwardStudyCycle(frozen, state.activeActivityIndex);
      state = studyCycleReducer(state, studyCycleActions.setActivities(activities));
      // Without an earlier visible activity the index stays where it was.
      if (prevIndex !== null) state = studyCycleReducer(state, studyCycleActions.currentActivityIndex(prevIndex));
    } else if (op === 'input') state = studyCycleReducer(state, studyCycleActions.currentActivityUserInteract());
    else {
      // The mark only decides the outcome at the next 'fwd': a step that meets NEXT calls finish,
      // which reads the mark to close the item or put it back for another pass.
      state = studyCycleReducer(state, studyCycleActions.currentActivityMark(op[1]));
      state = studyCycleReducer(state, studyCycleActions.currentActivitySetStatus('NEXT'));
    }
  }
  return state;
}

type Seen = [IStudyCycleActivityStatus, boolean, number | null, number?];
/**
 * The pass count is added only for kinds that have one, so exercises compare as three values and
 * review items as four.
 */
const seen = (a: CycleActivity): Seen => ('nTries' in a ? [a.status, a.isDone, a.mark, a.nTries] : [a.status, a.isDone, a.mark]);

/**
 * An answer needs the 'fwd' after it, since passes are counted in the step and not when the mark
 * is set.
 */
const wrong: Op[] = [['answer', 0], 'fwd'];
const right: Op[] = [['answer', 100], 'fwd'];

describe('forward and backward steps', () => {
  // Columns are name, list, ops, expected active index, expected [status, isDone, mark, nTries]
  // per activity, and an optional start index. With three words, a wrong A goes back to NOT_DONE
  // with 1 pass; the fewest passes are now 0, so B is current. Once B and C are right, A is the
  // only one pending, the minimum becomes 1 and A returns. Vocabulary allows 2 extra tries, so the
  // third wrong answer makes 3 > 2 and finishes it.
  it.each<[string, CycleActivity[], Op[], number, Seen[], number?]>([
    ['one exercise is on screen after one step', [ex(1)], ['fwd'], 0, [['AWAITING_INPUT', false, null]]],
    ['checked input is corrected, then complete', [ex(1)], ['fwd', 'input', 'fwd', 'fwd'], 0, [['NEXT', false, null]]],
    ['the next step finishes the exercise and nothing is pending', [ex(1)], ['fwd', 'input', 'fwd', 'fwd', 'fwd'], -2, [['NEXT', true, null]]],
    ['no input: the step gives up', [ex(1)], ['fwd', 'fwd'], 0, [['GIVE_UP', false, null]]],
    ['a right exercise is finished and the next brought up in one step', [ex(1), ex(2)], ['fwd', 'input', ['answer', 100], 'fwd'], 1, [
      ['NEXT', true, 100],
      ['AWAITING_INPUT', false, null],
    ]],
    ['a review without a mark stays current', [voc(1)], ['fwd', 'fwd', 'fwd'], 0, [['NOT_DONE', false, null, 0]]],
    ['A wrong: set back with one pass and B is current', [voc(1), voc(2), voc(3)], ['fwd', ...wrong], 1, [
      ['NOT_DONE', false, null, 1],
      ['NOT_DONE', false, null, 0],
      ['NOT_DONE', false, null, 0],
    ]],
    ['after C, A again', [voc(1), voc(2), voc(3)], ['fwd', ...wrong, ...right, ...right], 0, [
      ['NOT_DONE', false, null, 1],
      ['NEXT', true, 100, 1],
      ['NEXT', true, 100, 1],
    ]],
    ['a third wrong answer finishes A', [voc(1)], ['fwd', ...wrong, ...wrong, ...wrong], -2, [['NEXT', true, 0, 3]]],
    ['a segment wrong twice is done after its second pass', [seg(1)], ['fwd', 'input', ...wrong, 'input', ...wrong], -2, [['NEXT', true, 0, 2]]],
    ['a segment wrong once comes back', [seg(1)], ['fwd', 'input', ...wrong], 0, [['AWAITING_INPUT', false, null, 1]]],
    ['a mark -1 finishes at once', [voc(1)], ['fwd', ['answer', -1], 'fwd'], -2, [['NEXT', true, -1, 1]]],
    ['a spoken item answered wrongly is done after one pass, without mark', [voc(1, 'STT'), ex(2)], ['fwd', ...wrong], 1, [
      ['NO_ACTIVITY', true, null, 1],
      ['AWAITING_INPUT', false, null],
    ]],
    ['an exercise between rounds comes before B', [voc(1), ex(2), voc(3)], ['fwd', ...wrong], 1, [
      ['NOT_DONE', false, null, 1],
      ['AWAITING_INPUT', false, null],
      ['NOT_DONE', false, null, 0],
    ]],
    ['and A returns after B', [voc(1), ex(2), voc(3)], ['fwd', ...wrong, 'input', ['answer', 100], 'fwd', ...right], 0, [
      ['NOT_DONE', false, null, 1],
      ['NEXT', true, 100],
      ['NEXT', true, 100, 1],
    ]],
    ['hidden, deleted and unavailable activities are passed over', [ex(1, { hide: true }), ex(2, { deleted: true, mark: -1 }), ex(3, { noAvailable: true }), ex(4)], ['fwd'], 3, [
      ['NONE', false, null],
      ['NONE', false, -1],
      ['NONE', false, null],
      ['AWAITING_INPUT', false, null],
    ]],
    ['nothing pending: null at once', [ex(1, { isDone: true, status: 'NEXT' }), ex(2, { hide: true })], ['fwd'], -2, [
      ['NEXT', true, null],
      ['NONE', false, null],
    ]],
    ['backward from the first visible activity changes nothing', [ex(1, { hide: true }), ex(2, { status: 'AWAITING_INPUT' })], ['back'], 1, [
      ['NONE', false, null],
      ['AWAITING_INPUT', false, null],
    ], 1],
    ['backward skips a hidden activity and resets the current one', [
      ex(1, { isDone: true, status: 'NEXT', mark: 80 }),
      ex(2, { hide: true, isDone: true, status: 'NEXT' }),
      ex(3, { status: 'CHECK' }),
    ], ['back'], 0, [
      ['GIVE_UP', false, null],
      ['NEXT', true, null],
      ['NONE', false, null],
    ], 2],
    ['backward onto a trainer item with 2 passes leaves it pending with 1', [
      trainer(0, { isDone: true, status: 'NEXT', mark: 100, nTries: 2 }),
      trainer(1, { status: 'AWAITING_INPUT' }),
    ], ['back'], 0, [
      ['NONE', false, null, 1],
      ['NONE', false, null, 0],
    ], 1],
    ['backward onto an item with no passes keeps 0', [voc(1, 'CHOOSE_4_OPTIONS', { isDone: true, status: 'NEXT' }), ex(2)], ['back'], 0, [
      ['NOT_DONE', false, null, 0],
      ['NONE', false, null],
    ], 1],
  ])('%s', (_name, list, ops, index, expected, start = -1) => {
    const state = play(list, ops, start);
    // The index and the whole list are both compared, so a step that touches an activity it should
    // have passed over fails too.
    expect(state.activeActivityIndex).toBe(index);
    expect(state.activities.map(seen)).toEqual(expected);
  });

  it('a course setting gives segments and trainer items more tries', () => {
    const course = ConfigService.getCurrentCourseConfig()!;
    const original = course.maxTriesReviewSegment;
    // Changes the config object in place, which is where getMaxTries finds the new limit.
    (course as { maxTriesReviewSegment?: number }).maxTriesReviewSegment = 2;
    try {
      // Vocabulary takes its limit from a constant, so its 2 does not depend on the course
      // setting.
      expect([getMaxTries('REVIEW_SEGMENT'), getMaxTries('TRAINER'), getMaxTries('REVIEW_VOCABULARY')]).toEqual([2, 2, 2]);
      // Two wrong answers give 2 passes, and 2 > 2 is false, so the segment stays pending. Under
      // the usual limit of 1 the same ops finish it, as in the table above.
      expect(play([seg(1)], ['fwd', 'input', ...wrong, 'input', ...wrong]).activities[0].isDone).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise the raised limit would leak into later
      // tests.
      (course as { maxTriesReviewSegment?: number }).maxTriesReviewSegment = original;
    }
    expect(getMaxTries('REVIEW_SEGMENT')).toBe(1);
  });
});

describe('pending activities and passes', () => {
  it('counts the fewest passes among the pending items of a kind', () => {
    // Item 2 has the fewest passes but is hidden, so the minimum is 2 and not 1. The only segment
    // is done, which leaves none pending and gives 1000.
    const list = [voc(1, 'AUDIO', { nTries: 2 }), voc(2, 'AUDIO', { nTries: 1, hide: true }), voc(3, 'AUDIO', { nTries: 3 }), seg(4, { isDone: true })];
    expect(getMinNTries(list, 'REVIEW_VOCABULARY')).toBe(2);
    expect(getMinNTries(list, 'REVIEW_SEGMENT')).toBe(1000);
    expect(getMinNTries(list, 'EXERCISE')).toBe(1000);
    expect(list.map(filterStudyCycleActivity)).toEqual([true, false, true, false]);
    // A done activity is not "out": the segment is no longer pending, yet it is still part of the
    // cycle.
    expect(list.map(isActivityOut)).toEqual([false, true, false, false]);
  });
});

describe('view indexes', () => {
  const dialog = (part: number) =>
    ({ ...base, activity: 'DIALOG', id: 401, part, status: 'NONE', initialStatus: 'NONE', title: 'd', type: 'choice', version: 1 }) as CycleActivity;
  const panel = (block: number) =>
    ({ ...base, activity: 'PANEL', id: 201, status: 'NO_ACTIVITY', initialStatus: 'NO_ACTIVITY', title: {}, blocks: [block] }) as CycleActivity;
  // `exerciseId` follows from the text: 5011 gives 50110, and text 0 gives 0, the value of a
  // closing page.
  const reading = (id: number, textId: number) =>
    ({ ...base, activity: 'READING', id, textId, exerciseId: textId * 10, status: 'NONE', initialStatus: 'NONE', title: 'r', type: 'choice', listening: false, version: 1 }) as CycleActivity;
  // Positions 0 to 2 are panels, 3 to 5 dialog parts, 6 to 8 exercises, 9 and 10 closing pages.
  // Both closing pages have text 0, so only the reading id keeps them apart.
  const list = [panel(0), panel(1), panel(2), dialog(0), dialog(1), dialog(-1), reading(501, 5011), reading(501, 5011), reading(501, 5012), reading(501, 0), reading(502, 0)];

  it.each<[string, number | null, number[]]>([
    ['a split panel block alone', 1, [1]],
    ['a dialog closing item with every part', 5, [3, 4, 5]],
    ['the exercises of one reading text together', 7, [6, 7]],
    ['a closing reading page alone among other readings', 9, [9]],
    ['no index', null, []],
    ['past the end', 40, []],
  ])('%s', (_name, index, expected) => {
    // The panels share id 201, so grouping by kind and id would return all three; index 1 must
    // still give [1].
    expect(getViewIndexes(list, index)).toEqual(expected);
  });
});
