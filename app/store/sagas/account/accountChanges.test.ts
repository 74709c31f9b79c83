// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { getUserCredentials } from '../../../services/credentials/userCredentials';
import { postJson } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { accountServiceEnv, signedInLearner } from '../../../test/signedInLearner';
import { appInterfaceActions } from '../../reducers/appInterface';
import { watchUserChanges } from '../userCredentials';
import { watchChangePassword, watchRegisterGuest, watchVerifyEmail } from './watchAccount';

registerRoutes(['ChangePassword', 'VerifyEmail', 'VerifyEmailSend', 'RegisterGuest', 'Profile']);

const t = accountServiceEnv();
const eventNames = () => t.events.map(([name]) => name);

const setup = () => createRecordingStore([watchUserChanges, watchChangePassword, watchVerifyEmail, watchRegisterGuest]);
const routeNames = () => t.nav.state?.routes.map((r) => r.name) ?? [];
/**
 * Puts a popup above the dashboard, so a test can tell a closed popup (one route left) from one
 * kept open (two routes).
 */
const overPopup = (popup: string) => t.nav.reset({ index: 1, routes: [{ name: 'DashboardStack' }, { name: popup }] });
const login = (email: string, passHash: string) => postJson(`${t.svc.api}/user/login`, { email, passHash });
/**
 * Cuts the user prefix off each recorded address: `/user/7/register-guest` becomes
 * `register-guest`, so the checks need no account id.
 */
const paths = () => t.sent.map((r) => r.url.replace(/^\/user\/\d+\//, ''));

/** A guest of the service registered with `password`, signed in on the store. */
async function registeredLearner(store: ReturnType<typeof setup>, password: string) {
  const guest = await signedInLearner(store, t.svc, [12]);
  const email = `learner.${guest.id}@example.org`;
  // Registers straight at the service, outside the store, so the workflow under test plays no part
  // in preparing its own learner.
  const answer = await postJson(`${t.svc.api}/user/${guest.id}/register-guest`, { email, pass: password }, { 'X-Auth-Hash': guest.authHash });
  const creds = (await getUserCredentials())!;
  expect(answer.body.error).toBeUndefined();
  const { passHash, authHash } = answer.body as { passHash: string; authHash: string };
  store.dispatch({ type: 'userCredentials/persist', payload: { ...creds, email, passHash, authHash } });
  // The persist action is handled by a watcher that writes in its own time. Without this wait a
  // test could start with the guest's earlier credentials still stored.
  await vi.waitFor(async () => expect((await getUserCredentials())?.email).toBe(email));
  return { ...guest, email, passHash };
}

describe('changing the password', () => {
  it('sends both without blanks and keeps the digest of the new one only after the service took it', async () => {
    const store = setup();
    const learner = await registeredLearner(store, 'oldpw');
    // Forgets the requests recorded so far, so that the check below sees the workflow's own.
    // Setting the length empties the shared array in place.
    t.sent.length = 0;
    overPopup('ChangePassword');
    store.dispatch(appInterfaceActions.updatePassword({ currentPassword: ' o l d p w ', newPassword: 'new pass word' }));
    // The flag action comes twice in a run, true at the start and false as the last step, so the
    // second one marks the end of the workflow.
    await store.until('appInterface/updatePasswordSavingChange', 2);
    expect(t.sent.map((r) => r.body)).toEqual([{ currentPassword: 'oldpw', newPassword: 'newpassword' }]);
    const stored = (await getUserCredentials())!.passHash;
    expect(stored).not.toBe(learner.passHash);
    // Logging in with the stored digest proves that it matches the password the service now holds.
    // The action carried 'new pass word' while the service got 'newpassword', so the digest must
    // ignore blanks too.
    expect((await login(learner.email, stored)).body.id).toBe(learner.id);
    expect(routeNames()).toEqual(['DashboardStack']);
    expect(eventNames()).toEqual(['Profile_ChangePassword_Done']);
  });

  it('a refusal keeps the old digest and the popup, with its progress cleared', async () => {
    const store = setup();
    const learner = await registeredLearner(store, 'right');
    overPopup('ChangePassword');
    store.dispatch(appInterfaceActions.updatePassword({ currentPassword: 'wrong', newPassword: 'newpassword' }));
    await store.until('appInterface/updatePasswordSavingChange', 2);
    expect((await getUserCredentials())!.passHash).toBe(learner.passHash);
    expect(store.getState().appInterface.updatePasswordSaving).toBe(false);
    // A refusal returns before the step that closes popups, so the learner can correct the
    // password in place.
    expect(routeNames()).toEqual(['DashboardStack', 'ChangePassword']);
    expect(eventNames()).toEqual([]);
  });
});

describe('asking for the verification mail', () => {
  it('uses the stored address and says it was t.sent; a refusal closes the popups instead', async () => {
    const store = setup();
    const learner = await registeredLearner(store, 'secret');
    t.sent.length = 0;
    overPopup('VerifyEmail');
    store.dispatch(appInterfaceActions.verifyEmail());
    await store.until('appInterface/verifyEmailSendingChange', 2);
    expect(t.sent.map((r) => r.body)).toEqual([{ email: learner.email }]);
    expect(routeNames()).toEqual(['DashboardStack', 'VerifyEmail', 'VerifyEmailSend']);

    const creds = (await getUserCredentials())!;
    // Changes the address on the device alone. The service knows the learner under another one,
    // which makes the next request a refused one.
    store.dispatch({ type: 'userCredentials/persist', payload: { ...creds, email: 'unsaved@example.org' } });
    await vi.waitFor(async () => expect((await getUserCredentials())?.email).toBe('unsaved@example.org'));
    overPopup('VerifyEmail');
    store.dispatch(appInterfaceActions.verifyEmail());
    // The count runs over the whole store: two flag changes from the first request and two from
    // this one.
    await store.until('appInterface/verifyEmailSendingChange', 4);
    expect(routeNames()).toEqual(['DashboardStack']);
  });
});

describe('registering the guest account', () => {
  it('with the name unchanged makes one request, applies the answer and shows the profile tab two seconds later', async () => {
    const store = setup();
    const guest = await signedInLearner(store, t.svc, [12]);
    expect(store.getState().user.guest).toBe(true);
    t.sent.length = 0;
    overPopup('RegisterGuest');
    store.dispatch(appInterfaceActions.registerGuest({ email: 'ana.new@example.org', password: ' se cret ', username: guest.name }));
    await store.waitFor('userCredentials/persist');
    // Taken when the answer is applied, just before the two-second wait starts. The lower bound of
    // 1900 ms leaves 100 ms for timer inaccuracy.
    const applied = Date.now();
    expect(paths()).toEqual(['register-guest']);
    expect(t.sent[0].body).toEqual({ email: 'ana.new@example.org', pass: 'secret' });
    // The wait alone takes two seconds, longer than the default limit of `vi.waitFor`, hence the
    // 4000 ms.
    await vi.waitFor(() => expect(routeNames()).toEqual(['DashboardStack']), { timeout: 4000 });
    expect(Date.now() - applied).toBeGreaterThanOrEqual(1900);
    expect(t.nav.state?.routes[0].params).toEqual({ screen: 'Profile' });
    expect(store.getState().user).toMatchObject({ id: guest.id, guest: false, email: 'ana.new@example.org' });
    expect((await getUserCredentials())?.email).toBe('ana.new@example.org');
    expect(eventNames()).toEqual(['Profile_RegisterGuest_Done']);
  });

  it('a new name goes after the registration, also when the address is refused, which shows why', async () => {
    const store = setup();
    // The owner of the taken address is made first and on a store of its own, so the guest signed
    // in afterwards is the one who acts here.
    const taken = await registeredLearner(setup(), 'secret');
    const guest = await signedInLearner(store, t.svc, [12]);
    t.sent.length = 0;
    store.dispatch(appInterfaceActions.registerGuest({ email: taken.email, password: 'secret', username: 'Maria' }));
    await store.waitFor('appInterface/registerGuestErrorChange');
    // The name update is sent before the answer to the registration is judged, so a refused
    // address does not cost the learner the new name.
    expect(paths()).toEqual(['register-guest', 'update']);
    expect(store.getState().appInterface.guestRegisteringError).not.toBe('');
    expect(store.getState().user).toMatchObject({ id: guest.id, guest: true, username: 'Maria' });
    expect(eventNames()).toEqual(['Profile_RegisterGuest_Error']);

    t.sent.length = 0;
    // The second attempt uses a free address, and a name that differs from the 'Maria' saved
    // above; with the same name no update request would follow.
    store.dispatch(appInterfaceActions.registerGuest({ email: 'maria.new@example.org', password: 'secret', username: 'Maria B' }));
    await vi.waitFor(() => expect(store.getState().user.guest).toBe(false));
    expect(paths()).toEqual(['register-guest', 'update']);
    // The registration answer still carries the earlier name, so this holds only because the
    // workflow sets the new one again after applying that answer.
    expect(store.getState().user.username).toBe('Maria B');
  });
});
