// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  // Drops the cached module, so that the next import runs the slice module again.
  vi.resetModules();
});

describe('userMetaCourse', () => {
  it('reset gives back the reminder time of the slice creation, not the current time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 7));
    // The slice reads the clock as it loads, so this import waits until 09:07 is set: 547 minutes
    // become 545, where 18:42 would give 1120.
    const { userMetaCourseActions: a, userMetaCourseReducer: reducer } = await import('./userMetaCourse');
    vi.setSystemTime(new Date(2026, 0, 5, 18, 42));
    let s = reducer(undefined, a.setStudyReminder({ dayTime: 600, weekDays: [1, 3] }));
    s = reducer(reducer(s, a.setGoal(5)), a.reset());
    expect(s).toEqual({ id: 0, courses: [], studyReminder: { dayTime: 545, weekDays: [] }, goal: 0, goalAchieved: 0, goalAchievedDay: 0 });
  });
});
