// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { cancelled, delay, put, takeEvery } from 'redux-saga/effects';
import { registerRoutes, rootNavigateReset } from '../../../navigation/rootNavigation';
import { RequestTimeoutError } from '../../../services/api/RequestTimeoutError';
import { request } from '../../../services/api/RequestService';
import { postJson, type GuestAccount } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { accountServiceEnv, signedInLearner } from '../../../test/signedInLearner';
import { appInterfaceActions } from '../../reducers/appInterface';
import { dashboardActions } from '../../reducers/dashboard';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { reviewConceptActions, reviewVocActions } from '../../reducers/review';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import { networkActions } from '../../reducers/network';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { initialCourse, offlineActions } from '../../reducers/offline';
import { watchSelectCurrentCourse } from '../metaCourse/selectCurrentCourse';
import { watchNetwork } from '../network/watchNetwork';
import { filesManager } from '../offline/cache/filesManager';
import { installOfflinePartDownloads } from '../offline/offlineDriver';
import { watchOfflineInvalidate } from '../offline/watchOffline';
import { watchDeleteCourse, watchRestartCourse, watchSaveSettings } from './watchAccount';

registerRoutes(['Loading', 'Dashboard', 'RestartCourseDone', 'DeletedCourse', 'RestartCourse', 'DeleteCourse']);

const t = accountServiceEnv();

/**
 * Lists the stack from bottom to top, so the last name is the screen in front; without a
 * navigation state the list is empty.
 */
const routeNames = () => t.nav.state?.routes.map((r) => r.name) ?? [];

/** The home tab's start as far as these workflows see it: loading, then the tab replaces the whole stack. */
function* fakeHomeTab(): Generator<unknown, void, unknown> {
  // The restart workflow ends in `studyCycle/resetAll`; this answers it with the start of the
  // dashboard, so a test sees both actions in order.
  yield takeEvery('studyCycle/resetAll', function* () {
    yield put(dashboardActions.init());
  });
  yield takeEvery('dashboard/init', function* () {
    yield put(dashboardActions.setLoading(true));
    // Keeps the loading flag up for 30 ms, so a workflow that goes on too early is caught in
    // between.
    yield delay(30);
    yield put(dashboardActions.setLoading(false));
    // Replaces the whole stack. A confirmation opened before this point would be lost, which is
    // what makes the order matter in the restart tests.
    rootNavigateReset('DashboardStack', { screen: 'Dashboard' });
  });
}

function setup() {
  return createRecordingStore([watchSaveSettings, watchRestartCourse, watchDeleteCourse, fakeHomeTab]);
}

/**
 * `courseIds` are the enrolments and `current` the course in use. The two may disagree: `[12]`
 * with 26 gives a learner whose current course the service does not know as enrolled.
 */
const learner = (store: ReturnType<typeof setup>, courseIds: number[], current?: number) => signedInLearner(store, t.svc, courseIds, current);

/**
 * Asks the service itself rather than the store, so a test can tell what was really changed there
 * from what the app believes.
 */
const enrolledOnService = async (guest: GuestAccount) =>
  ((await postJson(`${t.svc.api}/user/${guest.id}/meta-course/12/get`, {}, { 'X-Auth-Hash': guest.authHash })).body as {
    courses: { id: number; level: string; sourceDialectId: number }[];
  }).courses;

/** A change batch and a daily-use entry for each of the courses 12 and 26. */
function queueForBothCourses(store: ReturnType<typeof setup>): void {
  const day = { day: 20000, time: 60, voc: 0, segments: 0, concepts: 0, exercises: 1, readings: 0, dialogs: 0, reviews: 0, lessons: 0, trainers: 0 };
  for (const id of [12, 26]) {
    // Cycle and version are the same for both courses, so only the course id can decide which
    // entries a workflow removes.
    const userCourse = { id, cycle: 3, version: 7, currentLesson: null };
    store.dispatch(syncActions.setMarksExercise({ marks: [{ id: 5, s: 90, version: 1 }], studyCycle: null, userCourse }));
    store.dispatch(syncActions.logActivity({ courseId: id, ...day }));
  }
}

/**
 * Reduces the queue to course ids: after `queueForBothCourses` both lists hold 12 and 26, and
 * dropping course 12 leaves `[26]` in each.
 */
const queuedCourses = (sync: ReturnType<ReturnType<typeof setup>['getState']>['sync']) => ({
  batches: sync.userCourse.map((b) => b.courseId),
  dailyUse: sync.dailyUse.map((e) => e.courseId),
});

describe('restarting the current course', () => {
  it('asks the service, starts the course afresh, confirms over the new home tab, and logs the event last', async () => {
    const store = setup();
    const guest = await learner(store, [12]);
    store.dispatch(appInterfaceActions.restartCourse());
    await store.until('appInterface/courseRestartingChange', 2);
    // The event is logged after the flag has gone down, so the wait for the flag is not enough and
    // the event is awaited separately.
    await vi.waitFor(() => expect(t.events).toHaveLength(1));
    expect(t.sent.map((r) => r.url)).toEqual([`/user/${guest.id}/meta-course/12/course/12/restart`]);
    const types = store.types();
    // Inside this callback `t` is an action type and hides the test environment of the same name.
    // A missing action gives -1, which fails the comparison below.
    const order = ['studyCycle/resetAll', 'dashboard/init'].map((t) => types.indexOf(t));
    expect(order.every((i) => i > types.indexOf('appInterface/courseRestartingChange'))).toBe(true);
    expect(order[0]).toBeLessThan(order[1]);
    // The confirmation sits above the dashboard, which shows that it was opened after the home tab
    // had replaced the stack.
    expect(routeNames()).toEqual(['DashboardStack', 'RestartCourseDone']);
    // The event name keeps its `{course}` placeholder and the course id travels as a separate
    // value, so restarts of different courses share one name.
    expect(t.events).toEqual([['Settings_RestartCourse_{course}_Done', '12']]);
    expect(store.getState().appInterface.restartingCourse).toBe(false);
  });

  it('leaves nothing of the course queued from before, and has the home tab load the emptied progress', async () => {
    const store = setup();
    await learner(store, [12, 26]);
    queueForBothCourses(store);
    // Set to false first, so that the true found below can only come from the restart.
    store.dispatch(userCourseActions.setForceGetProgress(false));
    store.dispatch(appInterfaceActions.restartCourse());
    // Looks at the state when the home tab starts, not at the end of the workflow: the queue must
    // be cleared and the forced load requested before the tab begins to load.
    await store.waitFor('dashboard/init');
    const { sync, userCourse } = store.getState();
    expect(userCourse.forceGetProgress).toBe(true);
    expect(queuedCourses(sync)).toEqual({ batches: [26], dailyUse: [26] });
    // Lets the workflow run to its end, so that its last navigation does not reach into the next
    // test.
    await store.until('appInterface/courseRestartingChange', 2);
  });

  it('forgets the review suggestions made from the progress it cleared, so that the home tab makes them anew', async () => {
    const store = setup();
    await learner(store, [12]);
    // A filled group in both review slices and three practised words give the restart something to
    // clear; empty slices would pass without any work done.
    const group = { group: 70, items: [1, 2, 3], initialSuggest: true, done: false };
    store.dispatch(reviewVocActions.setGroups({ groups: [group], allowHighlight: true }));
    store.dispatch(reviewConceptActions.setGroups({ groups: [{ ...group, group: 9 }], allowHighlight: true }));
    store.dispatch(dashboardActions.setSessionVocabulary([1, 2, 3]));
    store.dispatch(appInterfaceActions.restartCourse());
    await store.until('appInterface/courseRestartingChange', 2);
    for (const slice of [store.getState().reviewVoc, store.getState().reviewConcept])
      expect(slice).toMatchObject({ timeStamp: 0, groups: [], highlight: false });
    // nor does the course box count the words practised before it against the emptied totals
    expect(store.getState().dashboard.session.vocabulary).toEqual([]);
  });

  it('stops when the service declines: nothing restarted, flag down, popups closed', async () => {
    const store = setup();
    await learner(store, [12], 26); // not enrolled in the current course
    t.nav.reset({ index: 1, routes: [{ name: 'DashboardStack' }, { name: 'RestartCourse' }] });
    store.dispatch(appInterfaceActions.restartCourse());
    await store.waitFor('appInterface/closeAll');
    // The service is asked first, and the actions that clear progress follow only on its consent,
    // so a decline must leave no trace of them.
    expect(store.types()).not.toContain('studyCycle/resetAll');
    expect(store.types()).not.toContain('dashboard/init');
    expect(store.getState().appInterface.restartingCourse).toBe(false);
    expect(routeNames()).toEqual(['DashboardStack']);
    expect(t.events).toEqual([]);
  });
});

describe('removing the current course', () => {
  it('ends the enrolment, leaves no course current and shows the confirmation', async () => {
    const store = setup();
    const guest = await learner(store, [12, 26]);
    // Gives the enrolling slice a course id other than 0, so the 0 expected below shows a real
    // reset.
    store.dispatch(onEnrollingActions.courseIdChange(32));
    store.dispatch(appInterfaceActions.deleteCourse());
    await store.waitFor('userCourse/reset');
    expect(t.sent.map((r) => r.url)).toEqual([`/user/${guest.id}/meta-course/12/course/12/disenroll`]);
    expect((await enrolledOnService(guest)).map((c) => c.id)).toEqual([26]);
    const state = store.getState();
    expect(state.appConfig.currentCourseId).toBe(0);
    expect(state.onEnrolling.courseId).toBe(0);
    expect(state.userCourse.id).toBe(0);
    expect(state.appInterface.deletingCourse).toBe(false);
    // The confirmation is the only route left, so there is no way back to a dashboard of the
    // removed course.
    expect(routeNames()).toEqual(['DeletedCourse']);
    expect(t.events).toEqual([['Settings_RemoveCourse_{course}_Done', '12']]);
  });

  // Queued changes belong to a course by its id. Course 26 must keep its batch and its daily use,
  // because they have not reached the service yet.
  it('leaves nothing of the removed course queued, and the other course queued as it was', async () => {
    const store = setup();
    await learner(store, [12, 26]);
    queueForBothCourses(store);
    store.dispatch(appInterfaceActions.deleteCourse());
    await store.waitFor('userCourse/reset');
    expect(queuedCourses(store.getState().sync)).toEqual({ batches: [26], dailyUse: [26] });
  });

  it("stops downloading the removed course's lessons for offline use at once, not when its confirmation is left", async () => {
    // The app in the foreground and two billion bytes free let the offline pass go on to the
    // downloads without depending on the test machine.
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
    vi.spyOn(filesManager, 'getFreeSpace').mockResolvedValue(2e9);
    const parts: string[] = [];
    // Puts a recording generator in place of the lesson download. It notes its start and then
    // hangs, so the only way it can end is by being cancelled.
    installOfflinePartDownloads({
      *downloadLessons(courseId: number) {
        parts.push(`lessons of ${courseId}`);
        try {
          // the lesson files come slowly
          yield new Promise<void>(() => {});
        } finally {
          // `cancelled()` is true only when the task was cancelled, so an ordinary end or an error
          // would not be noted as a stop.
          if ((yield cancelled()) as boolean) parts.push(`lessons of ${courseId} stopped`);
        }
      },
    });
    // Uses its own store, because this test needs the offline watcher running beside the removal.
    const store = createRecordingStore([watchDeleteCourse, watchOfflineInvalidate, fakeHomeTab]);
    try {
      await learner(store, [12, 26]);
      store.dispatch(offlineActions.setLoaded());
      // Offline use is enabled here for course 12 alone, the one about to be removed.
      store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
      // The download must be under way before the removal, or there would be nothing to stop and
      // the test would prove nothing.
      await vi.waitFor(() => expect(parts).toEqual(['lessons of 12']), { timeout: 5000 });
      store.dispatch(appInterfaceActions.deleteCourse());
      await store.waitFor('userCourse/reset');
      // The course is already reset, but the confirmation is still showing: the stop must come
      // now, without waiting for the learner to leave that screen.
      await vi.waitFor(() => expect(parts).toEqual(['lessons of 12', 'lessons of 12 stopped']), { timeout: 5000 });
      // the pass after it has run through the removed course without its lessons
      await store.until('offline/persist', 2, 8000);
      // The same two entries after a further pass show that the lessons of the removed course were
      // not started again.
      expect(parts).toEqual(['lessons of 12', 'lessons of 12 stopped']);
      expect(store.getState().userMetaCourse.courses.map((c) => c.id)).toEqual([26]);
      expect(routeNames()).toEqual(['DeletedCourse']);
    } finally {
      // The installed download is shared by the module and the offline workflow keeps running, so
      // both are undone in `finally`, even after a failed check.
      installOfflinePartDownloads(null);
      await store.stopWorkflows();
    }
  });

  it('keeps everything when the service declines', async () => {
    const store = setup();
    const guest = await learner(store, [12, 26], 26);
    // The learner is enrolled in course 26, so the decline has to be arranged: the fault covers
    // this one address for a single request.
    t.svc.service.faults!.set({ path: `/v16/user/${guest.id}/meta-course/12/course/26/disenroll`, status: 200, times: 1 });
    store.dispatch(appInterfaceActions.deleteCourse());
    await store.waitFor('appInterface/closeAll');
    const state = store.getState();
    expect(state.appConfig.currentCourseId).toBe(26);
    expect(state.userCourse.id).toBe(26);
    expect(state.appInterface.deletingCourse).toBe(false);
    expect(store.types()).not.toContain('userCourse/reset');
    expect(routeNames()).not.toContain('DeletedCourse');
  });

  it('a removal sent again once the service has made it (its first answer lost) ends as a removal', async () => {
    const store = setup();
    const guest = await learner(store, [12, 26], 26);
    // Makes the removal behind the store's back. The app still has course 26 as current, as it
    // would after losing the answer to its first request.
    const removed = await postJson(`${t.svc.api}/user/${guest.id}/meta-course/12/course/26/disenroll`, {}, { 'X-Auth-Hash': guest.authHash });
    expect(removed.body.error).toBeUndefined();
    store.dispatch(appInterfaceActions.deleteCourse());
    await store.waitFor('userCourse/reset');
    expect(store.getState().appConfig.currentCourseId).toBe(0);
    expect(routeNames()).toEqual(['DeletedCourse']);
    // Course 12 stays enrolled: the repeated request must not take away another course in place of
    // the one already gone.
    expect((await enrolledOnService(guest)).map((c) => c.id)).toEqual([12]);
  });
});

describe('saving the course settings', () => {
  // The defaults equal the learner's enrolment (L1, source 2, target 3), so `save({})` changes
  // nothing and a test names just the field it changes.
  const save = (fields: Partial<{ level: string; sourceDialect: number; targetDialect: number; changeAppLang: boolean }>) =>
    appInterfaceActions.saveSettings({ level: 'L1', sourceDialect: 2, targetDialect: 3, changeAppLang: true, ...fields });

  it('with nothing changed sends nothing and logs nothing, but passes the loading page and reloads the meta-course', async () => {
    const store = setup();
    await learner(store, [12]);
    store.dispatch(save({}));
    await store.waitFor('userMetaCourse/init', 3000);
    expect(t.sent).toEqual([]);
    expect(t.events).toEqual([]);
    expect(routeNames()).toEqual(['Loading']);
    expect(store.getState().appInterface.settingsSaving).toBe(false);
  });

  it('a new level goes in one update and sets the start level; a level the course lacks goes as its first', async () => {
    const store = setup();
    // The second course is there to show below that only the entry of course 12 gets the new
    // level.
    const guest = await learner(store, [12, 26]);
    store.dispatch(save({ level: 'L3' }));
    await store.waitFor('userMetaCourse/init', 3000);
    expect(t.sent.map((r) => [r.url, r.body])).toEqual([
      [`/user/${guest.id}/meta-course/12/course/12/update`, { sourceDialectId: 2, targetDialectId: 3, level: 'L3' }],
    ]);
    expect(t.events).toEqual([['Settings_LevelChange_{level}', 'L3']]);
    expect(store.getState().userCourse.startLevel).toBe('L3');
    // A level change keeps the course content, but the offline data is invalidated all the same,
    // as the next check shows.
    expect(store.types()).not.toContain('contentManagement/invalidateCourse');
    expect(store.types()).toContain('offline/invalidateAll');
    expect(store.getState().userMetaCourse.courses).toEqual([
      { id: 12, level: 'L3', sourceDialectId: 2, targetDialectId: 3 },
      { id: 26, level: 'L1', sourceDialectId: 2, targetDialectId: 3 },
    ]);

    t.sent.length = 0;
    // The course now stands at L3 and has no L9, so the request falls back to L1, which is again a
    // change and is therefore sent.
    store.dispatch(save({ level: 'L9' }));
    // Counts from the creation of the store: the first save gave one `userMetaCourse/init`, this
    // one gives the second.
    await store.until('userMetaCourse/init', 2, 3000);
    expect(t.sent.map((r) => r.body)).toEqual([{ sourceDialectId: 2, targetDialectId: 3, level: 'L1' }]);
    expect((await enrolledOnService(guest))[0]).toMatchObject({ id: 12, level: 'L1' });
  });

  it('a source dialect of another language drops the content and hands the language to the profile save', async () => {
    const store = setup();
    const guest = await learner(store, [12]);
    store.dispatch(save({ sourceDialect: 5 }));
    await store.until('appInterface/settingsSavingChange', 2, 3000);
    expect(t.sent.map((r) => r.body)).toEqual([{ sourceDialectId: 5, targetDialectId: 3, level: 'L1' }]);
    expect(t.events).toEqual([['Settings_SourceDialectChange_{source}', '5']]);
    const types = store.types();
    // The dialect must be in the state before the content is dropped, so that whatever loads it
    // again finds the new dialect.
    expect(types.indexOf('userCourse/setSourceDialect')).toBeLessThan(types.indexOf('contentManagement/invalidateCourse'));
    const profileSave = store.actions.find((a) => a.type === 'appInterface/profileSave');
    // Only the language differs from the learner's present profile. The source courses are left
    // out, since this save has just changed the dialect itself.
    expect(profileSave?.payload).toEqual({ email: guest.email, country: '', username: guest.name, language: 'FR', alsoChangeSourceCourses: false });
    expect(types).not.toContain('userMetaCourse/init');
    expect((await enrolledOnService(guest))[0]).toMatchObject({ sourceDialectId: 5 });
  });
  it.each([
    ['the course was removed elsewhere', [12], 26, { level: 'L3' }],
    ['the course has no such source dialect', [12], undefined, { sourceDialect: 99, level: 'L3' }],
  ] as const)('a change the service declines (%s) is applied nowhere, and the meta-course is reloaded', async (_case, courses, current, fields) => {
    // The table is `as const`, so its course list is a readonly tuple; spreading it gives the
    // mutable array the helper takes.
    const store = setup();
    await learner(store, [...courses], current);
    // Reducers return new objects, so this reference still shows the state before the save when
    // the two are compared.
    const before = store.getState();
    // Remembers how many actions the sign-in caused, so that only those after the save are
    // searched for forbidden types.
    const earlier = store.types().length;
    store.dispatch(save(fields));
    await store.waitFor('userMetaCourse/init', 3000);
    // One request and no second: a decline is an answer, not a failure to be sent again.
    expect(t.sent).toHaveLength(1);
    const after = store.getState();
    expect(after.userCourse).toEqual(before.userCourse);
    expect(after.userMetaCourse.courses).toEqual(before.userMetaCourse.courses);
    const types = store.types().slice(earlier);
    for (const type of ['contentManagement/invalidateCourse', 'offline/invalidateAll', 'appInterface/profileSave', 'userMetaCourse/setCourses'])
      expect(types).not.toContain(type);
    expect(after.appInterface.settingsSaving).toBe(false);
  });
});

describe('a course change that failed and is replayed later', () => {
  // Only the next request fails, and it throws before anything reaches the service, so `t.sent`
  // stays empty until the replay. It must be set after the sign-in, whose own requests could
  // otherwise use it up.
  const failNextRequest = () =>
    vi.mocked(request.postQueue).mockImplementationOnce(async () => {
      throw new RequestTimeoutError();
    });
  // Adds the network watcher, which handles the replay, and the course selection, with which the
  // learner moves to another course in between.
  const withReplay = () =>
    createRecordingStore([watchSaveSettings, watchRestartCourse, watchDeleteCourse, fakeHomeTab, watchNetwork, watchSelectCurrentCourse]);

  // Each row gives the action to send, the last part of its address and the progress flag that
  // must be down afterwards, so both tests below cover the three changes alike.
  const changes = [
    { name: 'a restart', ask: () => appInterfaceActions.restartCourse(), path: 'restart', flag: 'restartingCourse' },
    { name: 'a removal', ask: () => appInterfaceActions.deleteCourse(), path: 'disenroll', flag: 'deletingCourse' },
    {
      name: 'a settings save',
      ask: () => appInterfaceActions.saveSettings({ level: 'L3', sourceDialect: 2, targetDialect: 3, changeAppLang: false }),
      path: 'update',
      flag: 'settingsSaving',
    },
  ] as const;

  it.each(changes)('$name goes to its own course when the replay finds that course still current', async ({ ask, path }) => {
    const store = withReplay();
    const guest = await learner(store, [12, 26]);
    failNextRequest();
    store.dispatch(ask());
    // The failed action is now kept for a replay; a retry sent earlier would find nothing to run.
    await store.waitFor('network/addFail', 3000);
    store.dispatch(networkActions.retry());
    // Compares the complete list, so the replay must send exactly one request, and to course 12.
    await vi.waitFor(() => expect(t.sent.map((r) => r.url)).toEqual([`/user/${guest.id}/meta-course/12/course/12/${path}`]), { timeout: 3000 });
  });

  it.each(changes)('$name is dropped when the learner moved to another course before the replay', async ({ ask, flag }) => {
    const store = withReplay();
    const guest = await learner(store, [12, 26]);
    failNextRequest();
    store.dispatch(ask());
    await store.waitFor('network/addFail', 3000);
    store.dispatch(userMetaCourseActions.selectCurrentCourse(26));
    await store.waitFor('dashboard/init');
    // Confirms that the move is complete before the retry. The failed action came from the time of
    // course 12, and the replay now meets course 26.
    expect(store.getState().userCourse.id).toBe(26);
    store.dispatch(networkActions.retry());
    await vi.waitFor(() => expect(store.getState().appInterface[flag]).toBe(false), { timeout: 3000 });
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(t.sent).toEqual([]);
    // Both enrolments with their first level show that the change reached neither its own course
    // nor the one now current.
    expect((await enrolledOnService(guest)).map((c) => [c.id, c.level])).toEqual([
      [12, 'L1'],
      [26, 'L1'],
    ]);
    // The dropped change also leaves the list of failures, so a later retry does not bring it
    // back.
    expect(store.getState().network.fails).toEqual([]);
  });
});
