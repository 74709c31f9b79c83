// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IRef } from '../../../interfaces/enums';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ConfigService } from '../../../services/ConfigService';
import { ORM } from '../../../services/database/ORM';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { createRecordingStore } from '../../../test/recordingStore';
import { netInfoActions } from '../../reducers/netInfo';
import { progressMarksActions } from '../../reducers/progressMarks';
import { progressTrainersActions } from '../../reducers/progressTrainers';
import { audioClipActions } from '../../reducers/audioClip';
import { dashboardActions } from '../../reducers/dashboard';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { vocabularyActions } from '../../reducers/vocabulary';
import { generateFileKey } from '../db/contentKeys';
import { getMandatoryInitialContentRefs } from '../contentManagement/initialContent';
import { curateDialectId, watchSelectCurrentCourse } from './selectCurrentCourse';
import type { EnrolledCourse } from './types';

/**
 * An enrolment as the server's list holds it. The overrides are spread last, so a test names just
 * the fields it cares about, such as `entry(2, { level: 'L1' })`.
 */
const entry = (id: number, over: Partial<EnrolledCourse> = {}): EnrolledCourse => ({
  id, level: 'L2', sourceDialectId: 5, targetDialectId: 4, contentVersion: 'v1', ...over,
});

let kv: MemoryKeyValueStore;
let nav: FakeNavigationRef;

beforeEach(() => {
  // Assigned anew before each test because `select` stops waiting at any counted navigation reset:
  // a count carried over would end its wait before the saga had finished.
  ({ kv, nav } = freshStartupEnv());
});

afterEach(() => restoreDefaultKeyValueStore());

/**
 * Runs the selection watcher alone, so the enrolments that the saga looks up in the
 * `userMetaCourse` slice are dispatched by hand. The connection is touched only for offline tests,
 * which sends the saga through its check of the stored data.
 */
function setup(courses: EnrolledCourse[] = [entry(12), entry(26)], opts: { offline?: boolean } = {}) {
  const store = createRecordingStore([watchSelectCurrentCourse]);
  store.dispatch(userMetaCourseActions.setCourses(courses as never));
  if (opts.offline) store.dispatch(netInfoActions.setConnected({ connected: false }));
  return store;
}
type Store = ReturnType<typeof setup>;

/**
 * Waits for whichever end the saga reaches: `dashboard/init` is its last action when a course
 * opens, a navigation reset its last step when it turns the course down. The recorded types add up
 * over the store's life, so a second call on the same store could return at once.
 */
async function select(store: Store, courseId: number) {
  store.dispatch(userMetaCourseActions.selectCurrentCourse(courseId));
  await vi.waitFor(() => expect(store.types().includes('dashboard/init') || nav.resets > 0).toBe(true));
}
const top = () => nav.state?.routes[nav.state.routes.length - 1];
/**
 * Gives undefined for a missing key instead of throwing, so `vi.waitFor` can poll for a record
 * that is written some time after its action.
 */
const stored = (key: string) => (kv.data.has(key) ? JSON.parse(kv.data.get(key) as string) : undefined);

describe('curateDialectId', () => {
  // FR is dialect 5 and US dialect 2. Id 9 has a code outside the list, so `codes[0]`, US, gives
  // 2; id 99 falls back to FR and gives 5; with an empty list there is no first code and 9 comes
  // back as it went in.
  it.each([
    ['an offered dialect stays', 5, ['US', 'FR'], 5],
    ['one not offered becomes the first offered', 9, ['US', 'FR'], 2],
    ['an unknown id becomes the first offered', 99, ['FR'], 5],
    ['no codes leave it unchanged', 9, [], 9],
  ] as const)('%s', (_name, id, codes, expected) => {
    expect(curateDialectId(id, codes)).toBe(expected);
  });
});

describe('selecting a course', () => {
  it('restores its stored state, tags and clips, sets dialects and level, and ends in dashboard/init', async () => {
    // The record has no target dialect and no start level: the 4 and 'L2' expected below can come
    // only from the enrolment entry.
    kv.data.set('userCourse_26', JSON.stringify({ id: 26, sourceDialectId: 5, lessonStudied: [1, 2], cycle: 9 }));
    // Stored without `tagNames`, which `populateTags` must turn into an empty list.
    kv.data.set('tags_26', JSON.stringify({ tagVoc: { 1: [7] }, tagConcept: { 2: [8] } }));
    kv.data.set('audio_clip_26', JSON.stringify({ items: [{ id: 3 }] }));
    const store = setup();
    await select(store, 26);
    const { userCourse, tags, audioClip, appConfig } = store.getState();
    expect(userCourse).toMatchObject({ id: 26, lessonStudied: [1, 2], cycle: 9, sourceDialectId: 5, targetDialectId: 4, startLevel: 'L2', forceGetProgress: true });
    expect(tags.tagVoc['1']).toEqual([7]);
    expect(tags.tagConcept['2']).toEqual([8]);
    expect(tags.tagNames).toEqual([]);
    expect(audioClip.items).toEqual([{ id: 3 }]);
    expect(appConfig.currentCourseId).toBe(26);
    expect(ConfigService.currentCourseId).toBe(26);
    const types = store.types();
    // Cut at `setId`, after the restoring steps, and compared exactly, so that order counts: the
    // home tab is started only once dialects, level and the review resets are in place.
    expect(types.slice(types.indexOf('userCourse/setId'))).toEqual([
      'userCourse/setId', 'dashboard/setSessionCourse', 'userCourse/setSourceDialect', 'userCourse/setTargetDialect', 'userCourse/setStartLevel',
      'userCourse/setForceGetProgress', 'reviewVoc/reset', 'reviewConcept/reset', 'dashboard/init',
    ]);
  });

  it('a course with nothing stored starts empty instead of taking over the previous course', async () => {
    const store = setup();
    store.dispatch(userCourseActions.set({ id: 12, sourceDialectId: 5, lessonStudied: [1, 2, 3], cycle: 40 }));
    store.dispatch(progressMarksActions.populateExercises([{ id: 1, s: 90 }] as never));
    // Gives the trainer slice something to lose: `resetCourseState` empties it only when it holds
    // entries, and that action is what leads to the `progress_trainers_26` record checked below.
    store.dispatch(progressTrainersActions.set([{ id: 81, nOK: 3, day: 1, n: 1 }] as never));
    // Course 12 must be on disk before the switch, or there would be no settled record to compare
    // with at the end.
    await vi.waitFor(() => expect(stored('userCourse_12')?.cycle).toBe(40));
    const previous = stored('userCourse_12');
    await select(store, 26);
    const state = store.getState();
    expect(state.userCourse).toMatchObject({ id: 26, lessonStudied: [], cycle: 0 });
    expect(state.progressMarks.exercises).toEqual([]);
    expect(state.progressTrainers.progress).toEqual([]);
    await vi.waitFor(() => expect(stored('userCourse_26')?.id).toBe(26));
    expect(stored('userCourse_26').lessonStudied).toEqual([]);
    expect(stored('progress_trainers_26')).toEqual({ progress: [] });
    // The reset happens under the new course, so the old course's record must not be overwritten
    // with empty state.
    expect(stored('userCourse_12')).toEqual(previous);
  });

  it("the home tab's counts of the session follow the course: the new one's start empty, the old one's come back with it", async () => {
    const store = setup();
    // `n` is the total of `dashboard/init` actions so far, not one per call, which is how repeated
    // selections on one store are told apart.
    const selected = async (courseId: number, n: number) => {
      store.dispatch(userMetaCourseActions.selectCurrentCourse(courseId));
      await vi.waitFor(() => expect(store.types().filter((t) => t === 'dashboard/init')).toHaveLength(n));
      return store.getState().dashboard.session.vocabulary;
    };
    await selected(12, 1);
    store.dispatch(dashboardActions.setSessionVocabulary([4, 5]));
    expect(await selected(26, 2)).toEqual([]);
    expect(await selected(12, 3)).toEqual([4, 5]);
  });

  it('a course stored by an earlier version, without fields added since: they start at their defaults, not at the previous course\'s', async () => {
    const store = setup();
    // Values that differ from the defaults, so a field taken over from course 12 would show up in
    // course 26.
    store.dispatch(userCourseActions.set({ id: 12, lessonSkipped: [1003], diplomas: ['L1'], dailyUseCountReviews: 4 }));
    store.dispatch(audioClipActions.set({ items: [], repeatOn: false }));
    // the records as a version without these fields wrote them
    kv.data.set('userCourse_26', JSON.stringify({ id: 26, sourceDialectId: 5, lessonStudied: [1, 2], cycle: 9 }));
    kv.data.set('audio_clip_26', JSON.stringify({ items: [{ id: 3 }] }));
    await select(store, 26);
    const { userCourse, audioClip } = store.getState();
    expect(userCourse).toMatchObject({ id: 26, lessonStudied: [1, 2], cycle: 9, lessonSkipped: [], diplomas: [], dailyUseCountReviews: 0 });
    expect(audioClip).toMatchObject({ items: [{ id: 3 }], repeatOn: true });
    // The seeded record has no start level, so its appearance shows that the slice was written
    // back after the selection set it.
    await vi.waitFor(() => expect(stored('userCourse_26')?.startLevel).toBe('L2'));
    expect(stored('userCourse_26')).toMatchObject({ lessonSkipped: [], diplomas: [], dailyUseCountReviews: 0 });
  });

  it('the same course again with nothing stored keeps what the slice holds', async () => {
    const store = setup();
    // The slice already holds course 26, so `otherCourse` is false and a failed restore does not
    // lead to `resetCourseState`.
    store.dispatch(userCourseActions.set({ id: 26, sourceDialectId: 5, lessonStudied: [4] }));
    kv.data.delete('userCourse_26');
    await select(store, 26);
    expect(store.getState().userCourse.lessonStudied).toEqual([4]);
    expect(store.types()).not.toContain('userCourse/reset');
  });

  it('a stored source dialect the course no longer offers: its first one, and every document of the old one goes', async () => {
    kv.data.set('userCourse_2', JSON.stringify({ id: 2, sourceDialectId: 6 }));
    await ORM.putContent(2, generateFileKey({ ref: IRef.LESSON_OUTLINE }), [{ id: 1 }]);
    await ORM.putContent(2, generateFileKey({ ref: IRef.PANEL, refId: 77 }), { id: 77 });
    await ORM.putContent(2, generateFileKey({ ref: IRef.EXERCISE, refId: 5 }), { id: 5 });
    // Same ref and id as a document of course 2, to show that the removal stays within one course.
    await ORM.putContent(12, generateFileKey({ ref: IRef.PANEL, refId: 77 }), { id: 77 });
    const store = setup([entry(2, { sourceDialectId: 6, level: 'L1' })]);
    store.dispatch(vocabularyActions.populate([{ id: 1 }] as never));
    await select(store, 2);
    // Stored and enrolled source are both 6; curating gives 2, and it is this difference from the
    // restored 6 that drops the course's documents.
    expect(store.getState().userCourse.sourceDialectId).toBe(2);
    expect(store.getState().vocabulary).toEqual([]);
    expect(await ORM.getCourseKeys(2)).toEqual([]);
    expect(await ORM.getCourseKeys(12)).toEqual(['r34_77']);
  });

  it('a course the user is not enrolled in opens the "Courses" tab', async () => {
    const store = setup([entry(12)]);
    await select(store, 26);
    expect(top()).toMatchObject({ name: 'DashboardStack', params: { screen: 'Courses' } });
    expect(store.types()).not.toContain('dashboard/init');
    // Being online passes the first check, and `ConfigService` is set before the enrolment is
    // looked up, so it already names 26 although nothing was opened.
    expect(ConfigService.currentCourseId).toBe(26);
  });
});

describe('offline', () => {
  // Meets the conditions of `checkIsCourseAvailableOffline` apart from enrolment, which `setup`
  // supplies: learner state, one document for each mandatory content ref, and the four progress
  // records, for which an empty object is enough.
  async function storeEverything(courseId: number) {
    kv.data.set(`userCourse_${courseId}`, JSON.stringify({ id: courseId, sourceDialectId: 5 }));
    for (const key of ['progress_marks', 'progress_reviews', 'progress_trainers', 'progress_book_chapters']) kv.data.set(`${key}_${courseId}`, '{}');
    for (const ref of getMandatoryInitialContentRefs(courseId)) await ORM.putContent(courseId, generateFileKey({ ref }), [{ id: 1 }]);
  }

  it('opens a course whose state, content and progress are stored', async () => {
    await storeEverything(26);
    const store = setup(undefined, { offline: true });
    await select(store, 26);
    expect(store.types()).toContain('dashboard/init');
  });

  // One case fails at the progress check, the last of the chain, the other at the learner state,
  // which is checked before content and progress.
  it.each(['progress_reviews_26', 'userCourse_26'])('without %s: the "Courses" tab, and no current course', async (missing) => {
    await storeEverything(26);
    kv.data.delete(missing);
    const store = setup(undefined, { offline: true });
    // Made current beforehand, so that the 0 expected below proves the saga cleared it.
    store.dispatch({ type: 'appConfig/setCurrentCourse', payload: 26 });
    await select(store, 26);
    expect(store.getState().appConfig.currentCourseId).toBe(0);
    expect(top()).toMatchObject({ name: 'DashboardStack', params: { screen: 'Courses' } });
    expect(store.types()).not.toContain('dashboard/init');
  });
});
