// @vitest-environment node
import { expect, it } from 'vitest';
import { onEnrollingActions as a, onEnrollingReducer as reducer } from './onEnrolling';

// Nothing but reset is shown to clear the flag: cancel and init are plain actions that no case
// handles, so cancelable stays true after both.
it('setCancelable always sets true, and only reset clears it', () => {
  let s = reducer(undefined, a.setCancelable());
  s = reducer(reducer(s, a.setCancelable()), a.courseIdChange(26));
  expect(s).toMatchObject({ cancelable: true, courseId: 26 });
  s = reducer(reducer(s, a.cancel()), a.init());
  expect(s.cancelable).toBe(true);
  expect(reducer(s, a.reset())).toEqual(reducer(undefined, { type: '@init' }));
});
