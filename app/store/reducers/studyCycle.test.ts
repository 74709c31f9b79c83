// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import type { CycleActivity, IStudyCycleActivityStatus, StudyCycleState } from '../../interfaces/studyCycle';
import { installKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { createRecordingStore } from '../../test/recordingStore';
import { ran, run, runner } from '../../test/sagaRunner';
import { saveMarkExercises } from '../sagas/progress/saveProgress';
import { userCourseActions } from './userCourse';
import { createStudyCycleInitialState, sanitizeMark, studyCycleActions, studyCycleReducer } from './studyCycle';

/**
 * Feeds actions to the study-cycle reducer on hand-built records and checks the record that comes
 * back, then follows one mark through a saga into the outbox. Two builders make an activity and a
 * lesson record around it, and a thin wrapper passes one action to the reducer without a store.
 * The cases cover starting a record, the guards on the active activity, the rounding of marks and
 * the actions that leave the record as it is. The mark case installs a crash reporter and the
 * outbox case a key-value store, each before it sends the action that needs it.
 */
const exercise = (i: number, status: IStudyCycleActivityStatus, extra: Partial<CycleActivity> = {}): CycleActivity =>
  ({ i, activity: 'EXERCISE', id: 300 + i, status, initialStatus: 'NONE', mark: null, isDone: false, heading: {}, type: 'write', version: 1, nGaps: 1, ...extra }) as CycleActivity;

/**
 * The index is taken unchecked, so a test can point it outside the list. Fields not named here
 * keep their initial values.
 */
const running = (activeActivityIndex: number, activities: CycleActivity[]): StudyCycleState => ({
  ...createStudyCycleInitialState(),
  isLesson: true,
  activeActivityIndex,
  activities,
});

const reduce = (state: StudyCycleState, action: Parameters<typeof studyCycleReducer>[1]) => studyCycleReducer(state, action);

describe('study-cycle slice', () => {
  it('launch resets the statuses and marks of the activities that are not done and keeps those of the done ones', () => {
    // The payload, its list entries and the record around them are frozen, so a launch that wrote
    // to its input would throw instead of passing unnoticed.
    const payload = Object.freeze({
      ...createStudyCycleInitialState(),
      isLesson: true,
      uniqueId: 'cycle-1',
      activities: [
        exercise(0, 'NEXT', { isDone: true, mark: 100 }),
        exercise(1, 'CHECK'),
        exercise(2, 'GIVE_UP', { initialStatus: 'NO_ACTIVITY' }),
        // answered and checked when the app closed: its earlier mark would be saved if it were given up now
        exercise(3, 'CORRECT', { mark: 80 }),
        exercise(4, 'NONE', { deleted: true, mark: -1 }),
      ].map((a) => Object.freeze(a)),
    });
    const state = reduce(running(1, []), studyCycleActions.launch(payload));
    // Row by row: a done activity is copied as it stands; the others take their initialStatus,
    // which is why the third gives NO_ACTIVITY and not NONE. Marks of activities not done become
    // null, except that the deleted one keeps its -1 marker.
    expect(state.activities.map((a) => [a.status, a.isDone, a.mark])).toEqual([
      ['NEXT', true, 100],
      ['NONE', false, null],
      ['NO_ACTIVITY', false, null],
      ['NONE', false, null],
      ['NONE', false, -1],
    ]);
    expect(state.uniqueId).toBe('cycle-1');
    expect(state.activities[1]).not.toBe(payload.activities[1]);
    // the launched record is frozen all through, its activities' content too
    for (const part of [state, state.activities, state.activities[1], (state.activities[1] as { heading: object }).heading]) expect(Object.isFrozen(part)).toBe(true);
  });

  it('launch and populateNoSideEffects start from the initial record, so an absent group id stays absent', () => {
    // This earlier record holds group ids, a review flag and index 3. Starting a new record on top
    // of it would carry them over.
    const group = { ...running(3, [exercise(0, 'CHECK')]), vocGroupId: 7, kLineGroupId: 9, isReviewVoc: true };
    // The two payloads leave the group id out in different ways: the first omits the key, the
    // second sets it to undefined. The overlay skips undefined values, so neither creates the key,
    // and the "in" checks below tell an absent key from an undefined one.
    for (const action of [
      studyCycleActions.launch({ isLesson: true, activities: [exercise(0, 'CHECK')] }),
      studyCycleActions.populateNoSideEffects({ isLesson: true, vocGroupId: undefined, activities: [exercise(0, 'CHECK')] }),
    ]) {
      const state = reduce(group, action);
      expect('vocGroupId' in state).toBe(false);
      expect('kLineGroupId' in state).toBe(false);
      expect(state.isReviewVoc).toBe(false);
      // The index comes from the initial record, not from the 3 of the earlier one.
      expect(state.activeActivityIndex).toBe(-1);
    }
    // populate keeps the statuses it is given
    expect(reduce(group, studyCycleActions.populateNoSideEffects({ activities: [exercise(0, 'CHECK')] })).activities[0].status).toBe('CHECK');
  });

  it('user input turns only AWAITING_INPUT into CHECK', () => {
    const statuses: IStudyCycleActivityStatus[] = ['NONE', 'AWAITING_INPUT', 'CHECK', 'CORRECT', 'NEXT', 'GIVE_UP', 'NO_ACTIVITY', 'NOT_DONE'];
    for (const status of statuses) {
      const state = reduce(running(0, [exercise(0, status)]), studyCycleActions.currentActivityUserInteract());
      expect([status, state.activities[0].status]).toEqual([status, status === 'AWAITING_INPUT' ? 'CHECK' : status]);
    }
  });

  it('mark and status actions without an activity at the index change nothing', () => {
    // With one activity in the list, 1 and 5 point past its end and give undefined, while negative
    // indexes are turned away before the list is read.
    for (const index of [-1, -2, 1, 5]) {
      const before = running(index, [exercise(0, 'AWAITING_INPUT')]);
      for (const action of [
        studyCycleActions.currentActivityMark(80),
        studyCycleActions.currentActivitySetStatus('NEXT'),
        studyCycleActions.currentActivityUserInteract(),
      ]) {
        // Identity, not equality: a draft left unmodified gives back the same object, so
        // subscribers see no change.
        expect(reduce(before, action)).toBe(before);
      }
    }
  });

  it('keeps only whole marks 0..100 and the markers; NaN and infinities change nothing and leave a breadcrumb', () => {
    const reporter = new MemoryCrashReporter();
    installCrashReporter(reporter);
    // Each pair is the mark sent and the mark stored over an earlier 40. Rounding is floor(mark +
    // 0.5): 66.49 becomes 66.99 and then 66, while 66.5 becomes 67. The markers -1 and -2 return
    // before the clamp, which would turn them into 0 as it does -3.
    const cases: [number, number | null][] = [
      [100, 100],
      [0, 0],
      [-1, -1],
      [-2, -2],
      [66.5, 67],
      [66.49, 66],
      [0.5, 1],
      [140, 100],
      [-3, 0],
      [-0.4, 0],
      [Number.NaN, 40],
      [Number.POSITIVE_INFINITY, 40],
      [Number.NEGATIVE_INFINITY, 40],
    ];
    for (const [sent, stored] of cases) {
      const state = reduce(running(0, [exercise(0, 'CHECK', { mark: 40 })]), studyCycleActions.currentActivityMark(sent));
      expect([sent, state.activities[0].mark]).toEqual([sent, stored]);
    }
    // NaN and the two infinities make the three refusals; clamped marks such as 140 leave no
    // breadcrumb.
    expect(reporter.breadcrumbs.filter((b) => b.name === 'studyCycle mark refused')).toHaveLength(3);
    expect(sanitizeMark('80')).toBeNull();
  });

  it('resets give the same uniqueId within one run', () => {
    const first = reduce(running(2, [exercise(0, 'CHECK')]), studyCycleActions.resetRedux());
    // Another id is put in first, so the match below shows that the reset writes the id rather
    // than leaving the old one.
    const second = reduce({ ...first, uniqueId: 'other' }, studyCycleActions.resetRedux());
    expect(first.uniqueId).toBe(second.uniqueId);
    expect(first.uniqueId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first).toEqual(createStudyCycleInitialState());
  });

  it('the workflow actions change nothing in the record', () => {
    const before = running(0, [exercise(0, 'CHECK')]);
    const signals = [
      studyCycleActions.forward(),
      studyCycleActions.initLesson(1000),
      studyCycleActions.initLessonAPI(1000),
      studyCycleActions.routeHide(0),
      studyCycleActions.continue(),
      studyCycleActions.singleActivityStart({ activity: 'EXERCISE', activityId: 301 }),
    ];
    for (const action of signals) {
      // The payload is ignored and the very same record returned, so these actions cause no state
      // change by themselves.
      expect(reduce(before, action)).toBe(before);
      // before any record, the initial one
      expect(studyCycleReducer(undefined, action)).toEqual(createStudyCycleInitialState());
    }
    expect(studyCycleActions.forward.type).toBe('studyCycle/forward');
  });
});

describe('the running cycle in the outbox', () => {
  it('a saved mark carries the running lesson cycle into its course batch', async () => {
    // The stored marks of course 12 must be in place before the save runs; the key ends in the
    // course id set below.
    installKeyValueStore(new MemoryKeyValueStore({ progress_marks_12: JSON.stringify({ exercises: [], readings: [], dialogs: [] }) }));
    const store = createRecordingStore([runner]);
    store.dispatch(userCourseActions.setId(12));
    // The activity is not done, so launch turns NEXT into its initialStatus NONE. That is the
    // status expected in the snapshot below.
    store.dispatch(studyCycleActions.launch({ isLesson: true, lessonId: 1000, uniqueId: 'cycle-7', activities: [exercise(0, 'NEXT', { mark: 90 })] }));
    store.dispatch(run(() => saveMarkExercises([{ id: 300, s: 90, version: 1 }])));
    await store.until(ran.type, 1);
    // The cycle is kept because it has an activity, no group id and is not completed; otherwise
    // the batch would hold null here.
    expect(store.getState().sync.userCourse[0].studyCycle).toMatchObject({ uniqueId: 'cycle-7', lessonId: 1000, activities: [{ id: 300, status: 'NONE' }] });
  });
});
