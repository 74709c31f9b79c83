// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { clearUserCredentials, getUserCredentials } from '../../../services/credentials/userCredentials';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { sendRequestsTo, type SentRequest } from '../../../test/serviceRequests';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { dashboardActions } from '../../reducers/dashboard';
import { appConfigActions } from '../../reducers/appConfig';
import { appInterfaceActions } from '../../reducers/appInterface';
import { syncActions } from '../../reducers/sync';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { request } from '../../../services/api/RequestService';
import { ORM } from '../../../services/database/ORM';
import { netInfoActions } from '../../reducers/netInfo';
import { watchInitMetaCourse, watchUserMetaCourseChanges } from '../metaCourse/initMetaCourse';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { hasPendingSync, watchSyncProgress } from '../sync/syncProgress';
import { storeCredentials } from '../../../test/signedInLearner';
import { watchUserChanges } from '../userCredentials';
import { watchDeleteAccount, watchRestartCourse, watchSaveSettings, watchSignOut } from './watchAccount';
import { offlineRestoreActions } from '../offline/populateOffline';
import { watchAppConfigChanges } from '../appConfig/watchAppConfigChanges';
import { ContentFontSizeOption } from '../../../theme/typography';
import { device } from '../../../platform/device';
import { installSpeechAvailability } from '../../../platform/speech';
import { appActions } from '../../reducers/app';
import { onboardingActions } from '../../reducers/onboarding';
import { watchInitApp } from '../app/initApp';
import { watchInitOnboarding, watchInitOnEnrolling, watchScreenChangeOnboarding, watchScreenChangeOnEnrolling } from './watchAccount';
import { onEnrollingActions } from '../../reducers/onEnrolling';
import { installPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fakePush';
import { installConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fakeConnectivity';
import { run, runner } from '../../../test/sagaRunner';
import { snsDeviceToken } from '../push/snsDeviceToken';
import { installAppRestart } from '../../../platform/appRestart';
import { FakeAppRestart } from '../../../platform/appRestart/fakeAppRestart';

// The names the tests look for at the end of a leaving: `Onboarding` and `DeletedAccount` as the
// top route, `Login` as the `screen` param of the former.
registerRoutes(['Onboarding', 'Login', 'DeletedAccount']);

/**
 * One service runs for the whole suite and its database is not emptied between tests. Each test
 * therefore makes its own accounts and counts rows by user id, never in total.
 */
let svc: LocalService;
/**
 * Holds what the app's request layer sends. Set-up calls made with `postJson` do not show up here,
 * which is why a test can compare the whole list. Tests empty it with `length = 0`, since a newly
 * assigned array would not receive the later requests.
 */
let sent: SentRequest[];
/**
 * `kv.data` is the device storage as a plain Map, so tests can plant entries or read them without
 * going through the app's storage service.
 */
let kv: ReturnType<typeof freshStartupEnv>['kv'];
let nav: FakeNavigationRef;

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

// Storage, navigation and the request recorder are new for each test; only the service carries on.
// A test can thus read the whole of `kv.data`, `nav.state` or `sent` as its own doing.
beforeEach(() => {
  ({ kv, nav } = freshStartupEnv());
  sent = sendRequestsTo(svc);
});
afterEach(async () => {
  // This also takes away the spies that single tests lay over `request.postQueue`; the next
  // `beforeEach` sets the recorder up again.
  vi.restoreAllMocks();
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

/**
 * Only `updated` varies, and it serves as a marker: `day(3)` serialises with `"updated":3`, the
 * text the tests search for in sent requests and in the stored outbox to recognise the leaver's
 * record.
 */
const day = (updated: number) => ({ courseId: 12, day: 20000, updated, time: 30 });
/**
 * Asks the service's own database, so it proves what arrived and for whom, whatever the app's
 * state says.
 */
const dailyRows = (id: number) =>
  (svc.service.db.prepare('SELECT COUNT(*) AS n FROM daily_use WHERE user_id = ?').get(id) as { n: number }).n;
/**
 * The route shown last, or undefined while navigation has no state yet. It is a function because
 * every poll has to look at the state of that moment.
 */
const top = () => nav.state?.routes[nav.state.routes.length - 1];

/**
 * Asks for an upload and gives its pass the time to have run (a pass waits a second first), then waits until
 * nothing is queued or on its way: a busy machine may take longer to send what was queued, or fail a pass that
 * the timed loop repeats.
 */
async function uploadNow(store: ReturnType<typeof createRecordingStore>): Promise<void> {
  store.dispatch(syncActions.forceSync());
  await new Promise((r) => setTimeout(r, 1300));
  // Read anew on each poll; a state object taken once would never show the upload finishing.
  const outbox = () => store.getState().sync;
  // Both flags are compared in one go. An emptied queue with a pass still running, or an idle
  // moment with records still queued, must not count as done.
  await vi.waitFor(() => expect({ queued: hasPendingSync(outbox()), sending: outbox().syncing }).toEqual({ queued: false, sending: false }), { timeout: 30000 });
}

/**
 * Makes a guest enrolled in course 12 and signs the store in as them. `over` is applied after the
 * service has created the account, so it changes only the copy the device keeps: a different
 * `passHash` here leaves the service's own unchanged.
 */
async function signedIn(store: ReturnType<typeof setup>, over: Partial<GuestAccount> = {}): Promise<GuestAccount> {
  const guest = { ...(await svc.createGuest()), ...over };
  await postJson(
    `${svc.api}/user/${guest.id}/meta-course/12/course/12/enroll`,
    { sourceDialectId: 2, targetDialectId: 3, level: 'L1' },
    { 'X-Auth-Hash': guest.authHash },
  );
  // The enrolment exists and the credentials are stored before the id reaches the store, so a
  // workflow that reacts to the new id can already find both.
  await storeCredentials(guest);
  store.dispatch(userActions.setId(guest.id));
  store.dispatch(userCourseActions.setId(12));
  return guest;
}

function setup() {
  return createRecordingStore([watchSyncProgress, watchUserChanges, watchSignOut, watchDeleteAccount]);
}

describe('signing out', () => {
  it('uploads what the leaver queued, then forgets them; the next user uploads nothing of theirs', async () => {
    const store = setup();
    const leaver = await signedIn(store);
    // The record is placed straight into the outbox without asking for an upload, so it is the
    // sign-out that has to send it.
    store.dispatch(syncActions.set({ dailyUse: [day(3)] as never }));
    kv.data.set('userCourse_12', '{"id":12}');
    await ORM.putContent(12, 'r44', { lessons: [] });
    // Shows that the content really was stored; without this the check after the sign-out would
    // also pass if nothing had ever been written.
    expect(await ORM.getContent(12, 'r44')).toBeTruthy();
    store.dispatch(offlineRestoreActions.set({ courses: [{ id: 12 }] }));
    store.dispatch(dashboardActions.setSessionCourse(12));
    store.dispatch(dashboardActions.setSessionVocabulary([4, 5]));
    store.dispatch(appInterfaceActions.signOut());
    store.dispatch(appInterfaceActions.signOut()); // a second one meanwhile starts none
    // The login page on top is the sign that the sign-out has run its course. State, credentials
    // and the service's rows are read only after it.
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), {
      timeout: 5000,
    });
    expect(dailyRows(leaver.id)).toBe(1);
    // The number of resets stands for the number of sign-outs that ran: two were asked for, one
    // may happen.
    expect(store.types().filter((t) => t === 'network/reset')).toHaveLength(1);
    const state = store.getState();
    expect(state.user.id).toBe(0);
    expect(state.userCourse.id).toBe(0);
    expect(state.sync.dailyUse).toEqual([]);
    expect(state.offline.courses).toEqual([]);
    expect(state.dashboard).toMatchObject({ session: { vocabulary: [] }, sessionCourseId: 0, otherSessions: {} });
    expect(state.appConfig.colorMode ?? null).toBeNull();
    expect(await getUserCredentials()).toBeNull();
    expect(await ORM.getContent(12, 'r44')).toBeFalsy();
    // Removals from storage may still be landing after the page has changed, hence the polling.
    // `sync` and `appConfig` are left out because they may be written again for the signed-out
    // device; any other key would be something left of the leaver.
    await vi.waitFor(() => expect([...kv.data.keys()].filter((k) => k !== 'sync' && k !== 'appConfig')).toEqual([]));

    const next = await signedIn(store);
    // Drops the leaver's own upload from the record, which rightly held `"updated":3`, so that the
    // search below covers the next user's requests only.
    sent.length = 0;
    await uploadNow(store);
    expect(JSON.stringify(sent)).not.toContain('"updated":3');
    expect(dailyRows(next.id)).toBe(0);
  });

  it('keeps the interface language for whoever comes next: the password mail and a new guest are made in it', async () => {
    // Besides the sign-out this store runs the onboarding and enrolling workflows, because the
    // kept language has to be seen in the requests they make afterwards.
    const store = createRecordingStore([
      watchSyncProgress,
      watchUserChanges,
      watchSignOut,
      watchScreenChangeOnboarding,
      watchInitOnEnrolling,
      watchScreenChangeOnEnrolling,
    ]);
    await signedIn(store);
    store.dispatch(userActions.setLanguage('FR'));
    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    expect(store.getState().user).toMatchObject({ id: 0, langCode: 'FR' });
    sent.length = 0;
    store.dispatch(onboardingActions.recoverPassword('someone@example.org'));
    // Waits for the second change of the flag, the one that ends the request; after the first the
    // mail request might not have been sent yet.
    await store.until('onboarding/recoverPasswordDoing', 2);
    // a new learner picks a level and a dialect; the language they study in follows the interface's
    store.dispatch(onEnrollingActions.reset());
    store.dispatch(onEnrollingActions.levelChange('L1'));
    store.dispatch(onEnrollingActions.targetDialectIdChange(3));
    store.dispatch(onEnrollingActions.nextStep());
    await store.waitFor('appConfig/setCurrentCourse', 8000);
    // Takes the body of the first request whose path ends this way, or undefined if there was
    // none, in which case `toMatchObject` fails.
    const body = (end: string) => sent.find((r) => r.url.endsWith(end))?.body;
    expect(body('/user/reset-password')).toMatchObject({ lang: 'FR' });
    expect(body('/user/create-guest')).toMatchObject({ lang: 'FR' });
    // No source dialect was picked in the steps above, so this value has to come from the kept
    // language. The leaver's enrolment had used 2, and a 2 here would mean their choice had been
    // carried over.
    expect(body('/course/12/enroll')).toMatchObject({ sourceDialectId: 5 });
    expect(store.getState().user.langCode).toBe('FR');
  });

  it('keeps a chosen colour mode', async () => {
    const store = setup();
    await signedIn(store);
    store.dispatch(appConfigActions.setColorMode('dark'));
    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()?.name).toBe('Onboarding'), { timeout: 5000 });
    expect(store.getState().appConfig.colorMode).toBe('dark');
  });
});

describe('the settings of a shared device', () => {
  // The settings as the service holds them for one user, or null if none were saved. The user must
  // be enrolled already, since the row is read without a check that it exists.
  const serverConfig = (id: number) => {
    const row = svc.service.db.prepare('SELECT config FROM meta_courses WHERE user_id = ?').get(id) as { config: string | null };
    return row.config ? (JSON.parse(row.config) as Record<string, unknown>) : null;
  };

  it("the leaver's last change goes up with them; the next account keeps its own copy and gets it on this device", async () => {
    const store = createRecordingStore([
      watchSyncProgress,
      watchUserChanges,
      watchSignOut,
      watchInitMetaCourse,
      watchAppConfigChanges,
    ]);
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    const leaver = await signedIn(store);
    // the next account chose small letters on another device, a while ago
    const next = await svc.createGuest();
    await postJson(
      `${svc.api}/user/${next.id}/meta-course/12/course/12/enroll`,
      { sourceDialectId: 2, targetDialectId: 3, level: 'L1' },
      { 'X-Auth-Hash': next.authHash },
    );
    // `updated` is 1000, far in the past but above 0, and `audioSlow2` differs along with the font
    // size. That way the test can tell whether the whole copy was taken over or only the one field
    // changed on the device.
    const own = { updated: 1000, fontSize: ContentFontSizeOption.SMALL, audioSlow2: true };
    svc.service.db
      .prepare('UPDATE meta_courses SET config = ?, config_updated = ? WHERE user_id = ?')
      .run(JSON.stringify(own), own.updated, next.id);

    // a change and at once a sign-out, before its push was due
    store.dispatch(appConfigActions.setFontSize(ContentFontSizeOption.BIG));
    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    expect(serverConfig(leaver.id)).toMatchObject({ fontSize: ContentFontSizeOption.BIG });
    // The look stays on the device but its time goes back to 0. The next account's copy, dated
    // 1000, is then the later of the two and wins; had the leaver's time stayed, their fresh
    // change would outrank it.
    expect(store.getState().appConfig).toMatchObject({ fontSize: ContentFontSizeOption.BIG, updated: 0 });
    // The zeroed time must be in storage as well as in the state, or a restart of the app would
    // bring the leaver's time back.
    expect(JSON.parse(kv.data.get('appConfig') ?? '{}')).toMatchObject({ updated: 0 });
    // the change's own push, due now, goes for nobody
    await new Promise((r) => setTimeout(r, 2300));
    // An entry here would be a settings change waiting with no user signed in, which the next
    // account's first upload would take along.
    expect(store.getState().sync.appConfig).toEqual([]);

    await storeCredentials(next);
    store.dispatch(userActions.setId(next.id));
    sent.length = 0;
    store.dispatch(userMetaCourseActions.init());
    await vi.waitFor(() => expect(store.getState().appConfig.fontSize).toBe(ContentFontSizeOption.SMALL), { timeout: 5000 });
    expect(store.getState().appConfig.audioSlow2).toBe(true);
    await uploadNow(store);
    // Compared whole, not in part: the next account's saved settings, their `updated` of 1000
    // included, must come through the sign-in and an upload unchanged.
    expect(serverConfig(next.id)).toEqual(own);
    expect(JSON.stringify(sent)).not.toContain('"fontSize":"BIG"');
  });
});

describe('the push token of a shared device', () => {
  // The push tokens the service received for one user, taken from the JSON of its inbox rows. A
  // repeated registration would give a longer list, so comparing with a single token also rules
  // out duplicates.
  const tokensKept = (id: number) =>
    (svc.service.db.prepare("SELECT record FROM inbox WHERE user_id = ? AND kind = 'token'").all(id) as { record: string }[]).map(
      (r) => (JSON.parse(r.record) as { token: string }).token,
    );

  it("goes to the next account too: the leaver's registration does not count for it", async () => {
    const push = new FakePushMessaging();
    push.token = 'device-token';
    installPushMessaging(push);
    installConnectivity(new FakeConnectivity());
    const store = createRecordingStore([watchSyncProgress, watchUserChanges, watchSignOut, runner]);
    const leaver = await signedIn(store);
    store.dispatch(run(snsDeviceToken));
    await vi.waitFor(() => expect(tokensKept(leaver.id)).toEqual(['device-token']), { timeout: 5000 });

    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    const next = await signedIn(store);
    // The same token is registered a second time from the same device. If the note of the leaver's
    // registration outlived the sign-out, this run could take the token as already sent and the
    // next account would have no row.
    store.dispatch(run(snsDeviceToken));
    await vi.waitFor(() => expect(tokensKept(next.id)).toEqual(['device-token']), { timeout: 5000 });
    expect(store.getState().appConfig.token).toBe('device-token');
  });
});

describe('answers after the user left', () => {
  it('an answer on its way during a sign-out is dropped: the leaver\'s courses do not come back', async () => {
    const store = createRecordingStore([watchSyncProgress, watchUserChanges, watchSignOut, watchInitMetaCourse]);
    await signedIn(store);
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let answered = false;
    // The recorder's implementation has to be fetched before the spy below replaces it.
    // `postQueue` is already mocked, so the spy reuses that mock, and a later lookup would return
    // the new function and make it call itself.
    const forward = vi.mocked(request.postQueue).getMockImplementation()!;
    vi.spyOn(request, 'postQueue').mockImplementation(async (url, body, options) => {
      if (url.endsWith('/meta-course/12/get')) {
        // The service is asked first and its answer held back afterwards. The request is therefore
        // complete and was valid for the leaver; only its arrival in the app falls after the
        // sign-out.
        const answer = await forward(url, body, options);
        answered = true;
        await held;
        return answer;
      }
      return forward(url, body, options);
    });
    store.dispatch(userMetaCourseActions.init());
    // the courses' answer has come and is held back until after the sign-out
    await vi.waitFor(() => expect(answered).toBe(true), { timeout: 10000 });
    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    release();
    // Nothing can be awaited for an answer that should be dropped, so the workflow gets a moment
    // in which it could still have stored the courses.
    await new Promise((r) => setTimeout(r, 200));
    expect(store.getState().userMetaCourse.courses).toEqual([]);
    // Looks only at the actions from the last reset on, because a `set` before the sign-out would
    // be in order. Together with the empty list above this also catches courses that were set and
    // then cleared again.
    expect(store.types().slice(store.types().lastIndexOf('userMetaCourse/reset'))).not.toContain('userMetaCourse/set');
  });
});

describe('deleting the account', () => {
  it('removes it on the service and forgets the user without an upload', async () => {
    const store = setup();
    const leaver = await signedIn(store);
    store.dispatch(syncActions.set({ dailyUse: [day(4)] as never }));
    store.dispatch(appInterfaceActions.deleteAccount());
    // The flag changes twice in a deletion, going up at its start and down at its end, so the
    // second change marks the end.
    await store.until('appInterface/accountDeletingChange', 2);
    // The whole list is compared: the delete request is the only one sent, so the queued `day(4)`
    // was dropped and not uploaded first.
    expect(sent.map((r) => r.url)).toEqual([`/user/${leaver.id}/delete`]);
    expect(sent[0].body).toEqual({ passHash: leaver.passHash });
    expect(top()?.name).toBe('DeletedAccount');
    expect(store.getState().user.id).toBe(0);
    expect(store.getState().sync.dailyUse).toEqual([]);
    expect(await getUserCredentials()).toBeNull();
    // Asks the service itself with the credentials that worked before; the empty state on the
    // device alone would not prove that the account is gone.
    const login = await postJson(`${svc.api}/user/login`, { email: leaver.email, passHash: leaver.passHash });
    expect(login.body.error).toBeTruthy();
  });

  it('declined by the service, stops with the flag down and keeps the user', async () => {
    const store = setup();
    // The account is real and only the device's `passHash` is replaced, so the sign-in holds while
    // the deletion is declined.
    const leaver = await signedIn(store, { passHash: '0'.repeat(32) });
    store.dispatch(appInterfaceActions.accountDeletingChange(true));
    store.dispatch(appInterfaceActions.deleteAccount());
    // Three changes and not two: the first is the test's own dispatch above, then the workflow
    // raises the flag and lowers it. Waiting for two would read the flag while the request is
    // still out.
    await store.until('appInterface/accountDeletingChange', 3);
    expect(store.getState().appInterface.deletingAccount).toBe(false);
    expect(store.getState().user.id).toBe(leaver.id);
    expect((await getUserCredentials())?.id).toBe(leaver.id);
    // `network/reset` is part of forgetting the user, so its absence shows that the workflow
    // stopped before that step and not merely that the id survived.
    expect(store.types()).not.toContain('network/reset');
  });
});

const as = (a: { authHash: string }) => ({ 'X-Auth-Hash': a.authHash });
/** A registered account with a password, enrolled in course 12. */
async function account(password: string): Promise<GuestAccount> {
  const guest = await svc.createGuest();
  await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/12/enroll`, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' }, as(guest));
  // The id and the time keep addresses apart, as all tests register into the same database.
  const email = `refused.${guest.id}.${Date.now()}@example.org`;
  return (await postJson(`${svc.api}/user/${guest.id}/register-guest`, { email, pass: password }, as(guest))).body as unknown as GuestAccount;
}

/** A second sign-in of the account changes its password, which ends this device's sign-in. */
async function passwordChangedElsewhere(refused: GuestAccount, from: string, to: string): Promise<void> {
  // This sign-in brings its own `authHash`, which authorises the change. The device's stored
  // credentials are not touched, so the device learns of the change only when a request of its own
  // is refused.
  const elsewhere = (await postJson(`${svc.api}/user/login`, { email: refused.email, pass: from })).body as unknown as GuestAccount;
  await postJson(`${svc.api}/user/${refused.id}/update-password`, { currentPassword: from, newPassword: to }, as(elsewhere));
}

/** A store that signs out, signs in and uploads as the login page and the meta-course start do. */
const signInStore = () =>
  createRecordingStore([watchUserChanges, watchSignOut, watchInitOnboarding, watchScreenChangeOnboarding, watchInitMetaCourse, watchSyncProgress]);

/** Signs in on the login page and, once the outbox is restored, uploads it; the requests sent are those from then on. */
async function signInAndUpload(store: ReturnType<typeof signInStore>, email: string, password: string): Promise<void> {
  sent.length = 0;
  store.dispatch(onboardingActions.login({ email, password }));
  await store.waitFor('userMetaCourse/init');
  // Only actions after the latest `init` count, because the tests themselves dispatch `sync/set`
  // earlier to fill the outbox. Uploading before the stored outbox is back would send nothing and
  // let the "nothing goes up" cases pass without proof.
  await vi.waitFor(() => expect(store.types().slice(store.types().lastIndexOf('userMetaCourse/init'))).toContain('sync/set'));
  await uploadNow(store);
}

describe('a sign-out that cannot send what the leaver queued', () => {
  // `why` is what stops the last upload, `who` signs in next, and the number is how many
  // `daily_use` rows that account should have at the end. The offline case with another account is
  // not among the rows.
  it.each([
    ['their sign-in ended on another device; they sign in again: it goes up for them', 'ended', 'same', 1],
    ['offline; they sign in again: it goes up for them', 'offline', 'same', 1],
    ['their sign-in ended on another device; another account signs in: nothing of it goes up', 'ended', 'another', 0],
  ] as const)('%s', async (_case, why, who, rowsUploaded) => {
    const store = signInStore();
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    const leaver = await account('firstpass');
    await storeCredentials(leaver);
    store.dispatch(userActions.setId(leaver.id));
    store.dispatch(userCourseActions.setId(12));
    store.dispatch(syncActions.set({ dailyUse: [day(3)] as never }));
    if (why === 'ended') await passwordChangedElsewhere(leaver, 'firstpass', 'secondpass');
    else store.dispatch(netInfoActions.setConnected({ connected: false }));
    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    // Nothing went up during the sign-out, so a row found later can only come from the upload
    // after the next sign-in.
    expect(dailyRows(leaver.id)).toBe(0);
    expect(store.getState().user.id).toBe(0);
    expect(await getUserCredentials()).toBeNull();
    store.dispatch(netInfoActions.setConnected({ connected: true }));

    // The password follows from the cause: after 'ended' the learner's valid one is `secondpass`,
    // after 'offline' it is still `firstpass`. Another account is created only here, after the
    // leaver has gone.
    const [next, password] =
      who === 'same' ? [leaver, why === 'ended' ? 'secondpass' : 'firstpass'] : [await account('otherpass'), 'otherpass'];
    await signInAndUpload(store, next.email, password);
    expect(store.getState().user.id).toBe(next.id);
    expect(dailyRows(next.id)).toBe(rowsUploaded);
    if (who === 'another') {
      // The count alone would miss a record that was sent and rejected, so the requests are
      // searched too, and the leaver's own rows must stay at 0.
      expect(JSON.stringify(sent)).not.toContain('"updated":3');
      expect(dailyRows(leaver.id)).toBe(0);
    }
  });
});

describe('two tabs of one browser, signed in as one learner', () => {
  const markRows = (id: number) =>
    (svc.service.db.prepare("SELECT COUNT(*) AS n FROM progress_items WHERE user_id = ?").get(id) as { n: number }).n;
  const userCourse = { id: 12, cycle: 1, version: 1, currentLesson: null };

  /** The learner signed in in both tabs signs out in the first; the second does not know yet. */
  async function signedOutInFirst(first: ReturnType<typeof signInStore>, second: ReturnType<typeof createRecordingStore>) {
    first.dispatch(netInfoActions.setConnected({ connected: true }));
    const learner = await account('firstpass');
    await storeCredentials(learner);
    for (const tab of [first, second]) {
      tab.dispatch(userActions.setId(learner.id));
      tab.dispatch(userCourseActions.setId(12));
      tab.dispatch(syncActions.set({}));
    }
    first.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    return learner;
  }

  /** An answer in the second tab, whose sign-in has ended there without its knowing. */
  function answerIn(second: ReturnType<typeof createRecordingStore>) {
    // One exercise mark and, in the next line, one day's activity: that is why a successful upload
    // shows as one row in `progress_items` and one in `daily_use`.
    second.dispatch(syncActions.setMarksExercise({ marks: [{ id: 5, s: 90, version: 1 }], studyCycle: null, userCourse }));
    second.dispatch(syncActions.logActivity({ courseId: 12, day: 20000, time: 30, voc: 0, segments: 0, concepts: 0, exercises: 1, readings: 0, dialogs: 0, reviews: 0, lessons: 0, trainers: 0 }));
  }

  it.each([
    ['another account signs in next in the first: nothing of the learner goes up for it', 'another', 0],
    ['the learner signs in again in the first: what the second kept goes up for them', 'same', 1],
  ] as const)('the first signs out, the second stores its changes before it learns of it; %s', async (_case, who, rowsUploaded) => {
    const first = signInStore();
    // the second tab only queues and stores: nothing in it asks the service yet
    const second = createRecordingStore([]);
    const learner = await signedOutInFirst(first, second);
    // The first tab had nothing unsent and left no outbox behind, so the one that appears below
    // must be the second tab's writing.
    expect(kv.data.has('sync')).toBe(false);

    answerIn(second);
    // The `[{` at the end matters: an empty list is stored as `[]`, so this text is found only
    // once a mark is really in it.
    await vi.waitFor(() => expect(kv.data.get('sync')).toContain('"deltaMarksExercise":[{'));

    const [next, password] = who === 'same' ? [learner, 'firstpass'] : [await account('otherpass'), 'otherpass'];
    await signInAndUpload(first, next.email, password);
    expect(first.getState().user.id).toBe(next.id);
    expect([markRows(next.id), dailyRows(next.id)]).toEqual([rowsUploaded, rowsUploaded]);
    if (who === 'another') {
      expect(JSON.stringify(sent)).not.toContain('deltaMarksExercise":[{');
      expect([markRows(learner.id), dailyRows(learner.id)]).toEqual([0, 0]);
    }
  });

  it("the second signs out late, after another account signed in in the first: that account keeps its sign-in and its records and gets nothing of the learner's, and the second starts afresh", async () => {
    const restart = new FakeAppRestart();
    // Returns the restart that was installed before, which is put back at the end so that the fake
    // does not reach later tests.
    const before = installAppRestart(restart);
    const first = signInStore();
    const second = createRecordingStore([watchSyncProgress, watchUserChanges, watchSignOut]);
    try {
      second.dispatch(netInfoActions.setConnected({ connected: true }));
      await signedOutInFirst(first, second);

      // the second tab's upload, sent signed out, is answered only once the other account has signed in in the first;
      // its refusal has started the second's sign-out, which waits for that upload
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      const forward = vi.mocked(request.postQueue).getMockImplementation()!;
      vi.spyOn(request, 'postQueue').mockImplementation(async (url, body, options) => {
        // A request made without credentials has `undefined` where the user id goes. That singles
        // out the second tab's upload; the first tab's requests carry a real id and pass at once,
        // so the other account can sign in meanwhile.
        if (url.startsWith('/user/undefined/')) await held;
        return forward(url, body, options);
      });
      answerIn(second);
      second.dispatch(syncActions.forceSync());
      // The upload must be under way before the sign-out is asked for, otherwise there would be
      // nothing for the sign-out to wait on.
      await vi.waitFor(() => expect(second.getState().sync.syncing).toBe(true), { timeout: 5000 });
      second.dispatch(appInterfaceActions.signOut());

      const next = await account('otherpass');
      await signInAndUpload(first, next.email, 'otherpass');
      // Lets writes still in flight from the new sign-in land before the snapshot is taken; one
      // arriving later would look like the second tab's interference.
      await AsyncStorageService.settled();
      // the outbox the second still writes until it starts afresh names the learner, and the first never takes it up
      const others = () => new Map([...kv.data].filter(([key]) => key !== 'sync'));
      const stored = others();
      release();
      // the sign-out ends, starting the tab afresh or forgetting the user
      await vi.waitFor(() => expect(restart.restarts > 0 || second.types().includes('appInterface/closeAll')).toBe(true), { timeout: 8000 });
      // a pass of the second's, had it gone on, would have run by now
      await new Promise((r) => setTimeout(r, 1300));
      await AsyncStorageService.settled();

      expect((await getUserCredentials())?.id).toBe(next.id);
      expect(others()).toEqual(stored);
      expect([markRows(next.id), dailyRows(next.id)]).toEqual([0, 0]);
      // Only requests for the new account are searched, because the held upload to
      // `/user/undefined/` does contain the learner's marks.
      expect(JSON.stringify(sent.filter((r) => r.url.startsWith(`/user/${next.id}/`)))).not.toContain('deltaMarksExercise":[{');
      expect(restart.restarts).toBe(1);
    } finally {
      // the tabs end as the pages do
      await Promise.all([first.stopWorkflows(), second.stopWorkflows()]);
      installAppRestart(before);
    }
  });
});

describe('a request of the leaver cut short by the sign-out', () => {
  it.each([
    ['a course restart', appInterfaceActions.restartCourse(), 'restartingCourse'],
    ['a settings save', appInterfaceActions.saveSettings({ level: 'L2', sourceDialect: 2, targetDialect: 3, changeAppLang: false }), 'settingsSaving'],
  ] as const)('%s leaves no busy button to the next sign-in', async (_case, ask, flag) => {
    const store = createRecordingStore([watchUserChanges, watchSignOut, watchRestartCourse, watchSaveSettings]);
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    const leaver = await account('firstpass');
    await storeCredentials(leaver);
    store.dispatch(userActions.setId(leaver.id));
    store.dispatch(userCourseActions.setId(12));
    await passwordChangedElsewhere(leaver, 'firstpass', 'secondpass');
    store.dispatch(ask);
    // refused as unauthorised, which signs the device out
    await vi.waitFor(() => expect(sent.some((r) => r.url.endsWith('/course/12/restart') || r.url.endsWith('/course/12/update'))).toBe(true), {
      timeout: 5000,
    });
    await new Promise((r) => setTimeout(r, 100));
    // The refusal has had time to arrive and the flag is still up, so the request itself does not
    // lower it. The check at the end thus proves that the sign-out does.
    expect(store.getState().appInterface[flag]).toBe(true);
    store.dispatch(appInterfaceActions.signOut());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } }), { timeout: 5000 });
    expect(store.getState().appInterface[flag]).toBe(false);
  });
});

describe('leaving, cut off at any point by the app closing', () => {
  type Stored = Map<string, string>;

  /** The device as it stands after each single write or removal that reaches the store from here on. */
  function recordWrites(): Stored[] {
    const steps: Stored[] = [new Map(kv.data)];
    const { data } = kv;
    // The originals are bound before they are replaced; the new functions would otherwise call
    // themselves.
    const set = data.set.bind(data);
    const remove = data.delete.bind(data);
    data.set = (key, value) => {
      set(key, value);
      steps.push(new Map(data));
      return data;
    };
    data.delete = (key) => {
      const had = remove(key);
      steps.push(new Map(data));
      return had;
    };
    return steps;
  }

  it.each([
    ['a sign-out whose last upload went up', 'signOut', true],
    ['a sign-out offline, with changes left unsent', 'signOut', false],
    ['the account deleted', 'deleteAccount', true],
  ] as const)('%s: what is still stored is the leaver\'s, signed in or marked, or already forgotten', async (_case, leave, online) => {
    const store = createRecordingStore([
      watchSyncProgress,
      watchUserChanges,
      watchSignOut,
      watchDeleteAccount,
      watchAppConfigChanges,
      watchUserMetaCourseChanges,
    ]);
    const leaver = await signedIn(store);
    store.dispatch(syncActions.set({ dailyUse: [day(3)] as never }));
    // These two go straight into storage as examples of the leaver's records beyond the outbox, so
    // that the order of their removal is tested as well.
    kv.data.set('progress_marks_12', JSON.stringify({ exercises: [{ id: 7, s: 80 }] }));
    kv.data.set('studyCycle_12', JSON.stringify({ version: 6, isLesson: true, lessonId: 1001, activities: [] }));
    if (!online) store.dispatch(netInfoActions.setConnected({ connected: false }));
    // Recording begins only when the set-up's own writes are done, so every later step belongs to
    // the leaving.
    await AsyncStorageService.settled();
    const steps = recordWrites();
    store.dispatch(leave === 'signOut' ? appInterfaceActions.signOut() : appInterfaceActions.deleteAccount());
    const page = leave === 'signOut' ? 'Onboarding' : 'DeletedAccount';
    await vi.waitFor(() => expect(top()?.name).toBe(page), { timeout: 5000 });
    await new Promise((r) => setTimeout(r, 50));
    await AsyncStorageService.settled();
    const end = new Map(kv.data);

    // The device counts as the leaver's while `user` is stored or while `leftUser` names their id.
    // Ids are stored as text, hence the `String`.
    const owned = (s: Stored) => s.has('user') || s.get('leftUser') === String(leaver.id);
    // the settings are the device's, not the leaver's: they stay, written anew
    const forgotten = (s: Stored) =>
      [...s].every(([key, value]) => key === 'appConfig' || end.get(key) === value || (key === 'sync' && !hasPendingSync(JSON.parse(value))));
    const unsentKept = (s: Stored) => (s.get('sync') ?? '').includes('"updated":3');
    // Every intermediate state is tested, not just the last. Offline, the unsent change must also
    // be in storage at each step, so it may not be removed and written back later, as a closing
    // app would lose it in between.
    steps.forEach((s, i) => {
      expect(owned(s) || forgotten(s), `after step ${i}: ${[...s.keys()].join(', ')}`).toBe(true);
      if (!online) expect(unsentKept(s), `after step ${i}: the unsent change`).toBe(true);
    });
    // and it did forget the leaver, marking the device as theirs only while something of them stays
    expect(['user', 'user_info', 'userCourse_12', 'progress_marks_12', 'studyCycle_12'].filter((key) => end.has(key))).toEqual([]);
    // With the upload done or the account deleted nothing of the leaver remains and the mark goes
    // too. Offline the outbox stays, and the mark must stay with it to say whose it is.
    expect(end.get('leftUser')).toBe(online ? undefined : String(leaver.id));
  });
});

describe('a sign-in refused at the start', () => {

  /** An account with a change queued and a course stored on the device, whose password was changed on another device. */
  async function refusedAtStart() {
    vi.spyOn(device, 'getLocales').mockReturnValue(['en-GB']);
    installSpeechAvailability({ isServiceAvailable: async () => false });
    const store = createRecordingStore([
      watchInitApp,
      watchUserChanges,
      watchInitOnboarding,
      watchScreenChangeOnboarding,
      watchInitOnEnrolling,
      watchScreenChangeOnEnrolling,
      watchInitMetaCourse,
      watchSyncProgress,
    ]);
    store.dispatch(netInfoActions.setConnected({ connected: true }));
    const refused = await account('firstpass');
    await storeCredentials(refused);
    store.dispatch(syncActions.set({ dailyUse: [day(3)] as never }));
    kv.data.set('userCourse_12', JSON.stringify({ id: 12, lessonStudied: [1001] }));
    await passwordChangedElsewhere(refused, 'firstpass', 'secondpass');
    store.dispatch(appActions.init());
    await store.waitFor('onboarding/init');
    // Drops the requests of the refused start, so the tests look only at what is sent from the
    // login page on.
    sent.length = 0;
    return { store, refused };
  }

  it.each([
    ['another account signs in: nothing the refused one left on the device goes up for it', 'another', 0],
    ['the same account signs in again: what it queued goes up for it', 'same', 1],
  ] as const)('%s', async (_case, who, rowsUploaded) => {
    const { store, refused } = await refusedAtStart();
    const [next, password] = who === 'same' ? [refused, 'secondpass'] : [await account('otherpass'), 'otherpass'];
    store.dispatch(onboardingActions.login({ email: next.email, password }));
    await store.waitFor('userMetaCourse/init');
    // Waits for the outbox to be restored after the latest `init`. The `sync/set` with which the
    // set-up queued the change comes earlier and does not count.
    await vi.waitFor(() => expect(store.types().slice(store.types().lastIndexOf('userMetaCourse/init'))).toContain('sync/set'));
    await uploadNow(store);
    expect(store.getState().user.id).toBe(next.id);
    expect(dailyRows(next.id)).toBe(rowsUploaded);
    // The stored course follows the same rule as the outbox: it stays for the account that left it
    // and is removed for another.
    expect(kv.data.has('userCourse_12')).toBe(who === 'same');
    if (who === 'another') {
      expect(JSON.stringify(sent)).not.toContain('"updated":3');
      expect(dailyRows(refused.id)).toBe(0);
    }
  });

  it('a new guest starts with nothing of the refused account', async () => {
    const { store } = await refusedAtStart();
    store.dispatch(onEnrollingActions.courseIdChange(12));
    store.dispatch(onEnrollingActions.levelChange('L1'));
    store.dispatch(onEnrollingActions.sourceDialectIdChange(2));
    store.dispatch(onEnrollingActions.targetDialectIdChange(3));
    store.dispatch(onEnrollingActions.nextStep());
    await store.waitFor('appConfig/setCurrentCourse', 8000);
    const guest = store.getState().user.id;
    // Makes sure a new guest was really created; with an id of 0 the row count below would be 0
    // for the wrong reason.
    expect(guest).toBeGreaterThan(0);
    await uploadNow(store);
    expect(dailyRows(guest)).toBe(0);
    expect(JSON.stringify(sent)).not.toContain('"updated":3');
    expect(kv.data.has('userCourse_12')).toBe(false);
  });
});
