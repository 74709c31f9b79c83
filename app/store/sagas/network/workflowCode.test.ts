// @vitest-environment node
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecordingStore } from '../../../test/recordingStore';
import type { Watcher } from '../rootSagas';
import { appInterfaceActions } from '../../reducers/appInterface';
import { dashboardActions } from '../../reducers/dashboard';
import { networkActions } from '../../reducers/network';
import { onboardingActions } from '../../reducers/onboarding';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import * as account from '../account/watchAccount';
import { watchInitDashboard } from '../dashboard/watchInitDashboard';
import { watchDiploma } from '../dashboard/watchPdfDownloads';
import { watchReviewStudyCycle } from '../review/watchReview';
import { watchOfflineChanges, watchOfflineInvalidate } from '../offline/watchOffline';
import { watchNetwork } from './watchNetwork';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { RequestRefusedError } from '../../../services/api/RequestTimeoutError';
import { syncActions, type SyncState } from '../../reducers/sync';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { syncTiming, watchSyncProgress } from '../sync/syncProgress';

// The workflows' code, which the browser fetches with their first action: a module named in
// `unreachable` fails to arrive, as over a dropped connection; the others record what they handle.
// A module that arrived stays loaded for the file, so each module is the failing one of one case.
const code = vi.hoisted(() => ({ unreachable: new Set<string>(), handled: [] as string[] }));
const fake = (module: string, ...names: string[]) => {
  if (code.unreachable.has(module)) throw new TypeError('Failed to fetch dynamically imported module');
  return Object.fromEntries(
    names.map((name) => [
      name,
      function* (action?: UnknownAction) {
        // A saga called without an action records its own export name. That is why the offline
        // record shows up as 'persistOffline' further down, while the other workflows show up as
        // action types.
        code.handled.push(action?.type ?? name);
        yield Promise.resolve();
      },
    ]),
  );
};
vi.mock('../account/onboarding', () => fake('onboarding', 'handleOnboardingAction'));
vi.mock('../account/enrolling', () => fake('enrolling', 'handleEnrollingAction'));
vi.mock('../account/leaving', () => fake('leaving', 'handleLeavingAction'));
vi.mock('../account/courseChanges', () => fake('courseChanges', 'handleCourseChangeAction'));
vi.mock('../account/profile', () => fake('profile', 'handleProfileAction'));
vi.mock('../account/accountChanges', () => fake('accountChanges', 'handleAccountChangeAction'));
vi.mock('../account/reminderAndGoal', () => fake('reminderAndGoal', 'handleReminderAndGoalAction'));
vi.mock('../account/contact', () => fake('contact', 'handleContactAction'));
vi.mock('../dashboard/initDashboard', () => fake('initDashboard', 'initDashboard'));
vi.mock('../dashboard/pdfDownloads', () =>
  fake('pdfDownloads', 'requestDiploma', 'downloadDiploma', 'mailDiploma', 'requestLessonPdf', 'mailLessonPdf'),
);
vi.mock('../review/reviewHandlers', () => fake('reviewHandlers', 'handleReviewAction'));
vi.mock('../offline/offlineDriver', () => fake('offlineDriver', 'handleOfflineInvalidation'));
vi.mock('../offline/offlinePersist', () => fake('offlinePersist', 'persistOffline', 'populateCachedVocIds'));
// Unlike the fakes above, this one loads the real module when it may arrive, because the last test
// needs a refused entry to be really dropped from the outbox.
vi.mock('../sync/refusedUpload', async (original) => {
  if (code.unreachable.has('refusedUpload')) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});
const navigation = vi.hoisted(() => ({ resets: [] as string[] }));
vi.mock('../../../navigation/rootNavigation', async (original) => ({
  ...(await original<object>()),
  // Only the reset is replaced, to note the screens asked for; the other exports stay real. The
  // tests search this list for the fatal error page.
  rootNavigateReset: (name: string) => navigation.resets.push(name),
}));

afterEach(() => {
  vi.restoreAllMocks();
  // A name left in the set after a failed test would make that module fail for later tests as
  // well.
  code.unreachable.clear();
  code.handled = [];
  navigation.resets = [];
});

/**
 * Each case holds a label, the module to withhold, the watcher that loads it and an action that
 * watcher takes. The module name must equal the one given to `fake`, or nothing would fail to
 * arrive. Some actions have no payload, as the fakes record only the type.
 */
const cases: [string, string, Watcher, UnknownAction][] = [
  [
    'a login',
    'onboarding',
    account.watchScreenChangeOnboarding,
    onboardingActions.login({ email: 'a@b.c', password: 'pw' } as never),
  ],
  ['an enrolment step', 'enrolling', account.watchScreenChangeOnEnrolling, { type: onEnrollingActions.nextStep.type }],
  ['a sign-out', 'leaving', account.watchSignOut, { type: appInterfaceActions.signOut.type }],
  ['a course restart', 'courseChanges', account.watchRestartCourse, { type: appInterfaceActions.restartCourse.type }],
  ['a profile save', 'profile', account.watchSaveProfile, { type: appInterfaceActions.profileSave.type }],
  [
    'a password change',
    'accountChanges',
    account.watchChangePassword,
    { type: appInterfaceActions.updatePassword.type },
  ],
  ['a goal save', 'reminderAndGoal', account.watchSaveGoal, { type: userMetaCourseActions.saveCourseGoal.type }],
  ['a contact message', 'contact', account.watchSendContact, { type: appInterfaceActions.sendContact.type }],
  ['the home tab start', 'initDashboard', watchInitDashboard, dashboardActions.init()],
  ['a diploma request', 'pdfDownloads', watchDiploma, appInterfaceActions.requestDiploma('B1')],
  ['a word added to review', 'reviewHandlers', watchReviewStudyCycle, progressReviewsActions.vocAdd(101)],
];

describe('a workflow whose code fails to arrive', () => {
  // One store runs both the workflow's watcher and `watchNetwork`: the first has to turn the
  // failed import into a stored action, the second replays it.
  it.each(cases)(
    '%s is kept as a failed request and runs when it is replayed, without the fatal page',
    async (_case, module, watcher, action) => {
      code.unreachable.add(module);
      const store = createRecordingStore([watcher, watchNetwork]);
      store.dispatch(action);
      await store.waitFor(networkActions.addFail.type);
      // A failed import leaves the same state as a failed request, with the flag up and the whole
      // action in the list, so the normal retry can bring it back.
      expect(store.getState().network).toMatchObject({ error: true, fails: [action] });
      expect(code.handled).toEqual([]);

      code.unreachable.delete(module);
      store.dispatch(networkActions.retry());
      // The replayed action reaches the watcher as a JSON copy and triggers a new import, which
      // now succeeds. Just one entry is expected, so the first attempt must not have run the
      // handler late.
      await vi.waitFor(() => expect(code.handled).toEqual([action.type]));
      expect(store.getState().network.fails).toEqual([]);
      expect(navigation.resets).not.toContain('FatalError');
      await store.stopWorkflows();
    },
  );
});

describe('the offline downloads whose driver fails to arrive', () => {
  // This workflow keeps its actions by itself and not in the list of failed requests: no retry is
  // sent here, and `watchNetwork` is not even running.
  it('keep the actions for the next one, which brings them all to the driver, without the fatal page', async () => {
    code.unreachable.add('offlineDriver');
    const store = createRecordingStore([watchOfflineInvalidate]);
    store.dispatch({ type: 'offline/check' });
    await store.waitFor('offline/check');
    // Nothing is dispatched when this import fails, so there is no action to wait for; 50 ms give
    // the failure time to settle before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(code.handled).toEqual([]);

    code.unreachable.delete('offlineDriver');
    store.dispatch({ type: 'netInfo/setConnected', payload: true });
    // The second action loads the driver, and the waiting one is handed over ahead of it, so the
    // driver sees both in the order they were dispatched.
    await vi.waitFor(() => expect(code.handled).toEqual(['offline/check', 'netInfo/setConnected']));
    store.dispatch({ type: 'offline/check' });
    // With the driver loaded, a further action is passed on once, and the two earlier ones are not
    // delivered again.
    await vi.waitFor(() => expect(code.handled).toEqual(['offline/check', 'netInfo/setConnected', 'offline/check']));
    expect(navigation.resets).not.toContain('FatalError');
    await store.stopWorkflows();
  });
});

describe('the offline record whose code fails to arrive', () => {
  // The counterpart to the downloads above: what is missed here is not kept. A save that was
  // skipped is made good by the next save, so there is no queue to check.
  it('skips that save and the cached words, and saves with the next action that brings the code, without the fatal page', async () => {
    code.unreachable.add('offlinePersist');
    const store = createRecordingStore([watchOfflineChanges]);
    store.dispatch({ type: 'offline/persist' });
    store.dispatch({ type: 'netInfo/setConnected', payload: false });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(code.handled).toEqual([]);

    code.unreachable.delete('offlinePersist');
    store.dispatch({ type: 'offline/persist' });
    // Exactly one entry is expected although two persist actions were sent: the first one was
    // given up, and so was the work for the connection change after it.
    await vi.waitFor(() => expect(code.handled).toEqual(['persistOffline']));
    store.dispatch({ type: 'netInfo/setConnected', payload: true });
    // The connection change now finds the code loaded and fills the cached words; it adds no
    // second save.
    await vi.waitFor(() => expect(code.handled).toEqual(['persistOffline', 'populateCachedVocIds']));
    expect(navigation.resets).not.toContain('FatalError');
    await store.stopWorkflows();
  });
});

describe('a refused upload whose dropping code fails to arrive', () => {
  // Follows one outbox with two entries through three uploads: refused with the dropping code
  // absent, refused with it present, then accepted without the bad entry.
  it('keeps the outbox, and the next refusal, with the code there, drops the refused entry and delivers the rest, without the fatal page', async () => {
    const wait = syncTiming.passWaitMs;
    // Shortens the wait between passes so that the test need not sit through the real one. The
    // timing object is shared, so the old value is put back in `finally`, even when an expectation
    // fails.
    syncTiming.passWaitMs = 5;
    const bodies: SyncState[] = [];
    // the server refuses every body that holds the entry of the wrong shape
    vi.spyOn(syncService, 'sync').mockImplementation(async (body) => {
      // Records a copy, so that later changes to the body cannot alter what the test compares at
      // the end.
      bodies.push(structuredClone(body));
      if (body.userCourse.some((b) => typeof b.courseId !== 'number')) {
        // The path in the message points to index 0 of `userCourse`. That fits both refused
        // bodies, as the entry with the text id '12' is the first in each.
        throw new RequestRefusedError(400, { statusCode: 400, message: 'body/sync/userCourse/0/courseId must be number' });
      }
      return { version: 0, ip: '', forceGetProgress: false } satisfies SyncResponse;
    });
    const batch = (updated: number, courseId: unknown) => ({ updated, courseId, cycle: 0, version: 1, currentLesson: null });
    try {
      code.unreachable.add('refusedUpload');
      const store = createRecordingStore([watchSyncProgress]);
      store.dispatch(userActions.setId(7));
      store.dispatch(userCourseActions.setId(12));
      // Entry 1 has its course id as text and entry 2 as a number; the cast gets the wrong type
      // past the compiler. The `updated` values 1 and 2 serve as names for the entries in the
      // checks below.
      store.dispatch(syncActions.set({ userCourse: [batch(1, '12'), batch(2, 12)] as never }));
      store.dispatch(syncActions.forceSync());
      await store.until(syncActions.syncFail.type, 1);
      // Four times the shortened pass wait, so a pass that followed the failure by itself would
      // have run by now and would show up as an extra body in the final comparison.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Without the dropping code nothing may leave the outbox, not even the refused entry, or
      // progress that has not been delivered would be lost.
      expect(store.getState().sync.userCourse.map((b) => b.updated)).toEqual([1, 2]);

      code.unreachable.delete('refusedUpload');
      store.dispatch(syncActions.forceSync());
      await store.until(syncActions.syncDone.type, 1);
      // The second `forceSync` accounts for two bodies: [1, 2] is refused again, entry 1 is
      // dropped, and the next pass delivers [2]. The outbox is empty after that, since one entry
      // was dropped and the other accepted.
      expect(bodies.map((b) => b.userCourse.map((e) => e.updated))).toEqual([[1, 2], [1, 2], [2]]);
      expect(store.getState().sync.userCourse).toEqual([]);
      expect(navigation.resets).not.toContain('FatalError');
      await store.stopWorkflows();
    } finally {
      syncTiming.passWaitMs = wait;
    }
  });
});
