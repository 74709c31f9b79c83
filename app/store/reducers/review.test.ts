// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReviewGroup } from '../../interfaces/review';
import { reviewResetActions } from '../sagas/metaCourse/selectCurrentCourse';
import { rootReducer } from '../rootReducer';
import { reviewConceptActions as c, reviewConceptReducer, reviewVocActions as v, reviewVocReducer, type ReviewVocState } from './review';

/**
 * Folds the actions over `from`, or over the initial state, which the reducer returns for an
 * action it does not know.
 */
const runVoc = (actions: UnknownAction[], from?: ReviewVocState) => actions.reduce(reviewVocReducer, from ?? reviewVocReducer(undefined, { type: '@init' }));
/**
 * Items derive from the id, so group 3 holds [30, 31] and groups with different ids share no
 * items.
 */
const group = (id: number, initialSuggest = true, done = false): ReviewGroup => ({ group: id, items: [id * 10, id * 10 + 1], initialSuggest, done });

// Runs even after a failed assertion, so a stopped clock cannot reach the next test.
afterEach(() => vi.useRealTimers());

describe('review suggestion slices', () => {
  it('start empty with a global wizard record and sit in the root state', () => {
    const root = rootReducer(undefined, { type: '@init' });
    expect(root.reviewVoc).toEqual({ timeStamp: 0, groups: [], highlight: false, config: { type: 'global', vocExType: null, nItems: null }, repeatGroup: null });
    expect(root.reviewConcept).toEqual({ timeStamp: 0, groups: [], highlight: false, config: { type: 'global', nItems: null } });
  });

  // Each row holds a label, the groups, allowHighlight and the highlight expected from the two.
  it.each([
    ['allowed and a group suggested', [group(1, false), group(2, true)], true, true],
    ['allowed but nothing suggested', [group(1, false)], true, false],
    ['not allowed', [group(1, true)], false, false],
    ['no groups', [], true, false],
  ])('setGroups replaces the groups and stamps the time its action was made: %s', (_label, groups, allowHighlight, highlight) => {
    vi.useFakeTimers({ now: new Date('2025-03-29T19:00:00Z') });
    const action = v.setGroups({ groups, allowHighlight });
    // The clock moves on a day between making the action and reducing it, so a stamp taken in the
    // reducer would be a day late.
    vi.setSystemTime(new Date('2025-03-30T19:00:00Z'));
    // The state it starts from holds group 9, a raised highlight and a stamp one day later than
    // the action's. The rows that expect false thus show that the highlight is worked out anew,
    // not kept.
    const s = runVoc([action], runVoc([v.setGroups({ groups: [group(9)], allowHighlight: true })]));
    // Date.UTC counts months from 0, so 2 is March; dividing by 1000 turns milliseconds into the
    // seconds of the stamp.
    expect(s).toMatchObject({ groups, highlight, timeStamp: Date.UTC(2025, 2, 29, 19) / 1000 });
  });

  it('addGroups appends only groups not held yet and leaves the stamp and highlight alone', () => {
    // Marking group 1 done also turns the highlight off, so the added groups, some of them
    // suggested, would show if addGroups raised it again.
    const start = runVoc([v.setGroups({ groups: [group(1), group(2)], allowHighlight: true }), v.setGroupDone(1)]);
    const s = runVoc([v.addGroups([group(3), group(1, false)]), v.addGroups([group(3), group(4), group(4)])], start);
    // Group 1 keeps its done flag, as the held group wins over the one sent. Group 3 comes in two
    // actions and group 4 twice in one, yet each is added once.
    expect(s.groups.map((g) => [g.group, g.done])).toEqual([[1, true], [2, false], [3, false], [4, false]]);
    expect([s.timeStamp, s.highlight]).toEqual([start.timeStamp, false]);
  });

  it('setGroupDone marks every group of that id and turns the highlight off, even for an id not held', () => {
    // setGroups does not remove repeated ids, so group 1 is held twice and both must be marked.
    const start = runVoc([v.setGroups({ groups: [group(1), group(2), group(1)], allowHighlight: true })]);
    expect(start.highlight).toBe(true);
    expect(runVoc([v.setGroupDone(1)], start).groups.map((g) => g.done)).toEqual([true, false, true]);
    // No group has the id -1, so none is marked, but the highlight still goes off.
    const repeat = runVoc([v.setGroupDone(-1)], start);
    expect([repeat.highlight, repeat.groups.some((g) => g.done)]).toEqual([false, false]);
  });

  it('setConfig replaces the wizard record whole, setRepeatGroup the repeat, triggers change nothing', () => {
    const s = runVoc([v.setConfig({ type: 'tag', tagId: 3 }), v.setRepeatGroup([4, 5])]);
    // The strict comparison also fails on keys left over as undefined, so it proves that vocExType
    // and nItems are gone, not merged in.
    expect(s.config).toStrictEqual({ type: 'tag', tagId: 3 });
    expect(s.repeatGroup).toEqual([4, 5]);
    // toBe asks for the same object: a reducer that changes nothing returns the state it was
    // given, so selectors see no change.
    expect(runVoc([v.requestMoreGroups(), v.forwardWizard(), v.repeatCurrentReview()], s)).toBe(s);
    const cs = reviewConceptReducer(undefined, c.setConfig({ type: 'group', groupId: 12 }));
    expect([c.requestMoreGroups(), c.forwardWizard()].reduce(reviewConceptReducer, cs)).toBe(cs);
  });

  it('course selection resets both slices', () => {
    // The undefined start value is passed explicitly, so reduce hands it to rootReducer as the
    // state instead of taking the first action for it.
    const root = [v.setGroups({ groups: [group(1)], allowHighlight: true }), c.addGroups([group(2)]), v.setRepeatGroup([1])].reduce(rootReducer, undefined as never);
    // The reset actions come from the course selection code, so this fails if their types stop
    // matching the slices' own resets.
    const after = [reviewResetActions.reviewVoc(), reviewResetActions.reviewConcept()].reduce(rootReducer, root);
    expect([after.reviewVoc, after.reviewConcept]).toEqual([rootReducer(undefined, { type: '@init' }).reviewVoc, rootReducer(undefined, { type: '@init' }).reviewConcept]);
  });
});
