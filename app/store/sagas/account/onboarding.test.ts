// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from 'js-md5';
import { UserStore } from '../../../../server/accounts/users';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { device } from '../../../platform/device';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { clearUserCredentials, getUserCredentials } from '../../../services/credentials/userCredentials';
import { startLocalService, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { sendRequestsTo, type SentRequest } from '../../../test/serviceRequests';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { onboardingActions } from '../../reducers/onboarding';
import { storeCredentials } from '../../../test/signedInLearner';
import { watchUserChanges } from '../userCredentials';
import { p } from '../../../services/I18nService';
import { normalizePassword } from '../../../utils/password';
import { watchInitOnboarding, watchScreenChangeOnboarding } from './watchAccount';

// The sagas only navigate by name, so the names they use are registered before any store runs.
// `FatalError` is among them because one test below ends there.
registerRoutes(['Onboarding', 'SelectUserLanguage', 'LoginOrGuest', 'PasswordEmailSent', 'FatalError']);

let svc: LocalService;
let sent: SentRequest[];
let kv: ReturnType<typeof freshStartupEnv>['kv'];
let nav: FakeNavigationRef;
let reporter: ReturnType<typeof freshStartupEnv>['reporter'];

// One service and one database serve the whole file, so accounts made in a test stay for the later
// ones. Ana's stored hash is that of `secret` without white space, which a password typed with
// spaces matches only once they are removed.
beforeAll(async () => {
  svc = await startLocalService();
  await new UserStore(svc.service.db).create({
    email: 'Ana@Example.com',
    passHash: md5('secret'),
    lang: 'PT',
    timezoneOffset: 0,
    name: 'Ana',
  });
});
afterAll(async () => svc.stop());

// Storage, navigation, reporter and the list of sent requests are new for each test. The time zone
// offset is pinned to -120, so the expected login body doesn't depend on the machine running the
// tests.
beforeEach(() => {
  ({ kv, nav, reporter } = freshStartupEnv());
  sent = sendRequestsTo(svc);
  vi.spyOn(device, 'getTimezoneOffset').mockReturnValue(-120);
});
// Credentials have to go between tests: the refusal test expects `getUserCredentials()` to give
// null, which an earlier successful login would break.
afterEach(async () => {
  vi.restoreAllMocks();
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

/**
 * Each call builds a separate store, so recorded actions, and the counts given to `until`, start
 * from zero in every test.
 */
const store = () => createRecordingStore([watchUserChanges, watchInitOnboarding, watchScreenChangeOnboarding]);
/**
 * Gives undefined while nothing has been navigated to, so the `vi.waitFor` checks fail softly and
 * try again until a route is there.
 */
const top = () => nav.state?.routes[nav.state.routes.length - 1];

describe('the first start', () => {
  // For `pt-BR` a dialect is detected and its language set. For `es-ES` there is neither a
  // detected dialect nor a single source dialect to fall back on, so `initOnboarding` leaves the
  // choice to the learner.
  it.each([
    ['pt-BR', 'PT', 'LoginOrGuest'],
    ['es-ES', undefined, 'SelectUserLanguage'],
  ])('a device in %s: language %s, then %s', async (locale, lang, screen) => {
    vi.spyOn(device, 'getLocales').mockReturnValue([locale]);
    const s = store();
    s.dispatch(onboardingActions.init());
    // Navigation comes after `setLanguage` in the saga, so once the screen is reached the list of
    // language actions below is complete.
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen } }));
    const languages = s.actions.filter((a) => a.type === 'user/setLanguage').map((a) => a.payload);
    expect(languages).toEqual(lang ? [lang] : []);
    if (lang) expect(s.getState().user.langCode).toBe(lang);
  });
});

describe('login', () => {
  it('sends the address as typed and the password without white space, and keeps only the sealed credentials', async () => {
    const s = store();
    s.dispatch(onboardingActions.login({ email: 'Ana@Example.com', password: ' se cret ' }));
    await s.waitFor('userMetaCourse/init');
    expect(sent).toEqual([
      { url: '/user/login', body: { email: 'Ana@Example.com', pass: 'secret', timezoneOffset: -120 } },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent[0].body as object)).toEqual(['email', 'pass', 'timezoneOffset']);
    // Polled because the credentials may be stored later than the action awaited above.
    await vi.waitFor(async () =>
      expect((await getUserCredentials())?.passHash).toBe('5ebe2294ecd0e0f08eab7690d2a6ee69'),
    );
    expect(s.getState().user).toMatchObject({ username: 'Ana', langCode: 'PT', guest: false });
    expect(s.getState().onboarding.loginError).toBe('');
    // Waiting for the stored user first keeps the loop below from passing merely because nothing
    // has been written yet.
    await vi.waitFor(() => expect(kv.data.get('user')).toBeTruthy());
    for (const [, value] of kv.data) {
      expect(value).not.toContain('secret');
      expect(value).not.toContain('5ebe2294ecd0e0f08eab7690d2a6ee69');
    }
    // Serialising the whole reporter brings nested fields into the search too, not just the
    // messages.
    const trace = JSON.stringify(reporter);
    expect(trace).not.toContain('secret');
    expect(trace).not.toContain('5ebe2294ecd0e0f08eab7690d2a6ee69');
    expect(svc.logLines.join('\n')).not.toContain('secret');
  });

  it('a refusal leaves the error text and nothing else; a second, right try then signs in', async () => {
    const s = store();
    s.dispatch(onboardingActions.login({ email: 'Ana@Example.com', password: 'wrong' }));
    await s.waitFor('onboarding/loginError');
    expect(s.getState().onboarding.loginError).toBe(p.t('form.login error'));
    expect(s.getState().user.id).toBe(0);
    expect(await getUserCredentials()).toBeNull();
    // No action outside `onboarding/` means the refusal returned before `takeOverDevice` and
    // `populateUserLogin` could change any state.
    expect(s.types().filter((t) => !t.startsWith('onboarding/'))).toEqual([]);

    // `loginUser` doesn't empty an earlier message when it succeeds, so the test clears it before
    // the second try.
    s.dispatch(onboardingActions.loginError(''));
    s.dispatch(onboardingActions.login({ email: 'Ana@Example.com', password: 'secret' }));
    await s.waitFor('userMetaCourse/init');
    expect(s.getState().user.id).toBeGreaterThan(0);
  });
  it('declined after too many wrong passwords, even the right one is told as declined, not as wrong', async () => {
    // Bo has an account apart from Ana's, so the failed tries here are not made on the one the
    // other tests log in with.
    await new UserStore(svc.service.db).create({ email: 'bo@example.com', passHash: md5('right'), lang: 'EN', timezoneOffset: 0, name: 'Bo' });
    const s = store();
    for (let i = 1; i <= 6; i++) {
      s.dispatch(onboardingActions.login({ email: 'bo@example.com', password: i === 6 ? 'right' : 'wrong' }));
      // Waiting for the i-th error makes the tries run strictly one after another: five wrong
      // ones, then the right password as the sixth.
      await s.until('onboarding/loginError', i);
    }
    const shown = s.actions.filter((a) => a.type === 'onboarding/loginError').map((a) => a.payload);
    expect(shown).toEqual([...Array<string>(5).fill(p.t('form.login error')), p.t('form.login declined')]);
    // Were both texts the same, the list above couldn't tell a decline from a wrong password.
    expect(p.t('form.login declined')).not.toBe(p.t('form.login error'));
    expect(s.getState().user.id).toBe(0);
  });
});

describe('password recovery', () => {
  it('raises the flag for the request and leads to the mail page', async () => {
    const s = store();
    s.dispatch(onboardingActions.recoverPassword('Ana@Example.com'));
    // The flag is put twice, true before the request and false at the very end, so the second one
    // marks a finished recovery.
    await s.until('onboarding/recoverPasswordDoing', 2);
    // `EN` comes from the store's `langCode`, which nothing in this test has changed.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'Ana@Example.com', lang: 'EN' }]);
    expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'PasswordEmailSent' } });
    expect(s.actions.filter((a) => a.type === 'onboarding/recoverPasswordDoing').map((a) => a.payload)).toEqual([
      true,
      false,
    ]);
  });
});

describe('the chosen user name', () => {
  it('is sent as the "username" field and kept only when the server took it', async () => {
    const guest = await svc.createGuest();
    kv.data.clear();
    const s = store();
    await storeCredentials(guest);
    s.dispatch(onboardingActions.username('Maria'));
    await s.waitFor('userMetaCourse/init');
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      [`/user/${guest.id}/update`, { param: 'username', value: 'Maria' }],
    ]);
    expect(s.getState().user.username).toBe('Maria');

    // `saveUserName` puts `userMetaCourse/init` whether or not the name was taken, so the second
    // one shows that the empty name has been dealt with. The name still being Maria shows it was
    // refused.
    s.dispatch(onboardingActions.username(''));
    await s.until('userMetaCourse/init', 2);
    expect(s.getState().user.username).toBe('Maria');
  });

  it('a name the service refuses as a request ends at the error page instead of being sent again without end', async () => {
    const guest = await svc.createGuest();
    kv.data.clear();
    const s = store();
    await storeCredentials(guest);
    s.dispatch(onboardingActions.username('n'.repeat(400)));
    await vi.waitFor(() => expect(top()?.name).toBe('FatalError'));
    // An empty `fails` list means the refused request isn't waiting to be replayed.
    expect(s.getState().network).toEqual({ fails: [], error: false });
    // The saga never got past its request: had an answer come back, even one with an error, this
    // action would have followed.
    expect(s.types()).not.toContain('userMetaCourse/init');
    expect(reporter.reports.map((r) => r.message)).toEqual(['Server Error: status 400', 'The service refused onboarding/username with status 400']);
  });
});

describe('normalizePassword', () => {
  it('removes every kind of white space', () => {
    // Covers the plain space, tab and line feed as well as the no-break, em and ideographic
    // spaces, both inside the text and at its ends.
    expect(normalizePassword(' a\tb\nc\u00a0d\u2003e\u3000 ')).toBe('abcde');
  });
});
