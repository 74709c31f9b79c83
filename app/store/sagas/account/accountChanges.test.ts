// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { clearUserCredentials, getUserCredentials } from '../../../services/credentials/userCredentials';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { postJson, startLocalService, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { sendRequestsTo, type SentRequest } from '../../../test/serviceRequests';
import { signedInLearner } from '../../../test/signedInLearner';
import { freshStartupEnv } from '../../../test/startupEnv';
import { appInterfaceActions } from '../../reducers/appInterface';
import { watchUserChanges } from '../userCredentials';
import { watchChangePassword, watchRegisterGuest, watchVerifyEmail } from './watchAccount';

registerRoutes(['ChangePassword', 'VerifyEmail', 'VerifyEmailSend', 'RegisterGuest', 'Profile']);

let svc: LocalService;
let sent: SentRequest[];
let nav: FakeNavigationRef;
let events: string[];

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());
beforeEach(() => {
  ({ nav } = freshStartupEnv());
  sent = sendRequestsTo(svc);
  events = [];
  vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

const setup = () => createRecordingStore([watchUserChanges, watchChangePassword, watchVerifyEmail, watchRegisterGuest]);
const routeNames = () => nav.state?.routes.map((r) => r.name) ?? [];
const overPopup = (popup: string) => nav.reset({ index: 1, routes: [{ name: 'DashboardStack' }, { name: popup }] });
const login = (email: string, passHash: string) => postJson(`${svc.api}/user/login`, { email, passHash });
const paths = () => sent.map((r) => r.url.replace(/^\/user\/\d+\//, ''));

/** A guest of the service registered with `password`, signed in on the store. */
async function registeredLearner(store: ReturnType<typeof setup>, password: string) {
  const guest = await signedInLearner(store, svc, [12]);
  const email = `learner.${guest.id}@example.org`;
  const answer = await postJson(`${svc.api}/user/${guest.id}/register-guest`, { email, pass: password }, { 'X-Auth-Hash': guest.authHash });
  const creds = (await getUserCredentials())!;
  expect(answer.body.error).toBeUndefined();
  const { passHash, authHash } = answer.body as { passHash: string; authHash: string };
  store.dispatch({ type: 'userCredentials/persist', payload: { ...creds, email, passHash, authHash } });
  await vi.waitFor(async () => expect((await getUserCredentials())?.email).toBe(email));
  return { ...guest, email, passHash };
}

describe('changing the password', () => {
  it('sends both without blanks and keeps the digest of the new one only after the service took it', async () => {
    const store = setup();
    const learner = await registeredLearner(store, 'oldpw');
    sent.length = 0;
    overPopup('ChangePassword');
    store.dispatch(appInterfaceActions.updatePassword({ currentPassword: ' o l d p w ', newPassword: 'new pass word' }));
    await store.until('appInterface/updatePasswordSavingChange', 2);
    expect(sent.map((r) => r.body)).toEqual([{ currentPassword: 'oldpw', newPassword: 'newpassword' }]);
    const stored = (await getUserCredentials())!.passHash;
    expect(stored).not.toBe(learner.passHash);
    expect((await login(learner.email, stored)).body.id).toBe(learner.id);
    expect(routeNames()).toEqual(['DashboardStack']);
    expect(events).toEqual(['Profile_ChangePassword_Done']);
  });

  it('a refusal keeps the old digest and the popup, with its progress cleared', async () => {
    const store = setup();
    const learner = await registeredLearner(store, 'right');
    overPopup('ChangePassword');
    store.dispatch(appInterfaceActions.updatePassword({ currentPassword: 'wrong', newPassword: 'newpassword' }));
    await store.until('appInterface/updatePasswordSavingChange', 2);
    expect((await getUserCredentials())!.passHash).toBe(learner.passHash);
    expect(store.getState().appInterface.updatePasswordSaving).toBe(false);
    expect(routeNames()).toEqual(['DashboardStack', 'ChangePassword']);
    expect(events).toEqual([]);
  });
});

describe('asking for the verification mail', () => {
  it('uses the stored address and says it was sent; a refusal closes the popups instead', async () => {
    const store = setup();
    const learner = await registeredLearner(store, 'secret');
    sent.length = 0;
    overPopup('VerifyEmail');
    store.dispatch(appInterfaceActions.verifyEmail());
    await store.until('appInterface/verifyEmailSendingChange', 2);
    expect(sent.map((r) => r.body)).toEqual([{ email: learner.email }]);
    expect(routeNames()).toEqual(['DashboardStack', 'VerifyEmail', 'VerifyEmailSend']);

    const creds = (await getUserCredentials())!;
    store.dispatch({ type: 'userCredentials/persist', payload: { ...creds, email: 'unsaved@example.org' } });
    await vi.waitFor(async () => expect((await getUserCredentials())?.email).toBe('unsaved@example.org'));
    overPopup('VerifyEmail');
    store.dispatch(appInterfaceActions.verifyEmail());
    await store.until('appInterface/verifyEmailSendingChange', 4);
    expect(routeNames()).toEqual(['DashboardStack']);
  });
});

describe('registering the guest account', () => {
  it('with the name unchanged makes one request, applies the answer and shows the profile tab two seconds later', async () => {
    const store = setup();
    const guest = await signedInLearner(store, svc, [12]);
    expect(store.getState().user.guest).toBe(true);
    sent.length = 0;
    overPopup('RegisterGuest');
    store.dispatch(appInterfaceActions.registerGuest({ email: 'ana.new@example.org', password: ' se cret ', username: guest.name }));
    await store.waitFor('userCredentials/persist');
    const applied = Date.now();
    expect(paths()).toEqual(['register-guest']);
    expect(sent[0].body).toEqual({ email: 'ana.new@example.org', pass: 'secret' });
    await vi.waitFor(() => expect(routeNames()).toEqual(['DashboardStack']), { timeout: 4000 });
    expect(Date.now() - applied).toBeGreaterThanOrEqual(1900);
    expect(nav.state?.routes[0].params).toEqual({ screen: 'Profile' });
    expect(store.getState().user).toMatchObject({ id: guest.id, guest: false, email: 'ana.new@example.org' });
    expect((await getUserCredentials())?.email).toBe('ana.new@example.org');
    expect(events).toEqual(['Profile_RegisterGuest_Done']);
  });

  it('a new name goes after the registration, also when the address is refused, which shows why', async () => {
    const store = setup();
    const taken = await registeredLearner(setup(), 'secret');
    const guest = await signedInLearner(store, svc, [12]);
    sent.length = 0;
    store.dispatch(appInterfaceActions.registerGuest({ email: taken.email, password: 'secret', username: 'Maria' }));
    await store.waitFor('appInterface/registerGuestErrorChange');
    expect(paths()).toEqual(['register-guest', 'update']);
    expect(store.getState().appInterface.guestRegisteringError).not.toBe('');
    expect(store.getState().user).toMatchObject({ id: guest.id, guest: true, username: 'Maria' });
    expect(events).toEqual(['Profile_RegisterGuest_Error']);

    sent.length = 0;
    store.dispatch(appInterfaceActions.registerGuest({ email: 'maria.new@example.org', password: 'secret', username: 'Maria B' }));
    await vi.waitFor(() => expect(store.getState().user.guest).toBe(false));
    expect(paths()).toEqual(['register-guest', 'update']);
    expect(store.getState().user.username).toBe('Maria B');
  });
});
