// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { appInterfaceActions as a, appInterfaceReducer } from './appInterface';

/**
 * Folds the actions through the real reducer, starting from what it returns for an undefined
 * state, so `run([])` is the initial state.
 */
const run = (actions: UnknownAction[]) => actions.reduce(appInterfaceReducer, appInterfaceReducer(undefined, { type: '@init' }));

describe('appInterface', () => {
  it('keeps control ids once and ignores removals of ids it does not hold', () => {
    // The second 'x' adds nothing, and 'z' was never added, so only 'y' is removed.
    const s = run([a.addNotOutsideId('x'), a.addNotOutsideId('y'), a.addNotOutsideId('x'), a.removeNotOutsideIds(['z', 'y'])]);
    expect(s.notOutsideIds).toEqual(['x']);
  });

  it('lists a lesson sheet twice when asked twice, and one removal takes both', () => {
    // The mail request uses the same lesson id to show that the two lists are independent.
    const twice = run([a.requestLessonPdf(4), a.requestLessonPdf(4), a.requestMailLessonPdf(4)]);
    expect(twice.downloadingLessonPdf).toEqual([4, 4]);
    const after = appInterfaceReducer(twice, a.removeLessonPdf(4));
    expect(after.downloadingLessonPdf).toEqual([]);
    expect(after.mailingLessonPdf).toEqual([4]);
  });

  it('closeAll clears the tooltip, the lists and every flag', () => {
    const s = run([a.tooltip('tip-1'), a.addNotOutsideId('x'), a.requestMailLessonPdf(2), a.profileSavingChange(true), a.closeAll()]);
    // Comparing with the whole initial state also covers fields that are added later.
    expect(s).toEqual(run([]));
    expect(s.tooltip).toBeNull();
  });

  it('triggers change no state', () => {
    const before = run([]);
    expect(run([a.signOut(), a.click('x'), a.requestDiploma('Ana')])).toEqual(before);
  });
});
