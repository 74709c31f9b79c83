// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { getUserCredentials } from '../../../services/credentials/userCredentials';
import { postJson, type GuestAccount } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { accountServiceEnv, signedInLearner } from '../../../test/signedInLearner';
import { appInterfaceActions } from '../../reducers/appInterface';
import { watchSaveCommunicationPreferences, watchSaveProfile } from './watchAccount';

const t = accountServiceEnv();

const setup = () => createRecordingStore([watchSaveProfile, watchSaveCommunicationPreferences]);
type Store = ReturnType<typeof setup>;
/**
 * Cuts off the account part, so `/user/41/update` becomes `/update` and the expectations don't
 * depend on the id the service gave out.
 */
const bodies = () => t.sent.map((r) => [r.url.replace(/^\/user\/\d+/, ''), r.body]);

/**
 * Starts from what the store holds at the moment of the call, so only the fields passed in differ
 * from the current profile. It therefore has to be called right before each save, not once per
 * test.
 */
function profileOf(store: Store, fields: Partial<ReturnType<typeof appInterfaceActions.profileSave>['payload']> = {}) {
  const { user } = store.getState();
  return { country: user.countryCode, email: user.email, language: user.langCode, username: user.username, alsoChangeSourceCourses: false, ...fields };
}

/**
 * Registers a second guest under an address and returns it, giving the tests an e-mail that is
 * already in use. The guest's id is part of the address, so repeated calls don't collide.
 */
async function registeredAddress(): Promise<string> {
  const other = await t.svc.createGuest();
  const email = `taken.${other.id}@example.org`;
  await postJson(`${t.svc.api}/user/${other.id}/register-guest`, { email, pass: 'secret' }, { 'X-Auth-Hash': other.authHash });
  return email;
}

describe('saving the profile', () => {
  it('with nothing changed sends nothing, stays busy for a second, then clears every flag', async () => {
    const store = setup();
    await signedInLearner(store, t.svc, [12]);
    store.dispatch(appInterfaceActions.profileSave(profileOf(store)));
    await store.waitFor('appInterface/profileSavingChange');
    // The clock starts only after the busy flag has been seen, slightly later than the saga's own
    // wait began. That is why 990 ms is accepted below instead of a full second.
    const started = Date.now();
    expect(store.getState().appInterface.profileSaving).toBe(true);
    await store.waitFor('appInterface/closeAll', 3000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(t.sent).toEqual([]);
    expect(store.getState().appInterface.profileSaving).toBe(false);
  });

  it('sends country, language and e-mail in that order; a taken e-mail leaves the others changed and shows why', async () => {
    const store = setup();
    const guest: GuestAccount = await signedInLearner(store, t.svc, [12]);
    const taken = await registeredAddress();
    store.dispatch(appInterfaceActions.profileSave(profileOf(store, { country: 'ES', language: 'DE', email: taken })));
    // The first change raises the busy flag and the second lowers it, so the save is over by then
    // even though the e-mail was refused.
    await store.until('appInterface/profileSavingChange', 2, 3000);
    expect(bodies()).toEqual([
      ['/update', { param: 'country', value: 'ES' }],
      ['/update', { param: 'lang', value: 'DE' }],
      ['/update', { param: 'email', value: taken }],
    ]);
    const state = store.getState();
    // Each field stands alone: country and language keep their new values while the e-mail stays
    // the guest's own.
    expect(state.user).toMatchObject({ countryCode: 'ES', langCode: 'DE', email: guest.email });
    // Any non-empty text will do, which keeps the test independent of the wording.
    expect(state.appInterface).toMatchObject({ profileSaving: false, profileSavingError: expect.stringMatching(/.+/) });
    // The stored credentials must keep the old address as well, or they would no longer match the
    // account on the service.
    expect((await getUserCredentials())?.email).toBe(guest.email);
    // The braces are part of the event name as logged; the value travels separately as the second
    // item. The refused e-mail logs an error event without a value.
    expect(t.events).toEqual([
      ['Profile_CountryChange_{country}', 'ES'],
      ['Profile_LanguageChange_{language}', 'DE'],
      ['Profile_EmailChange_Error', undefined],
    ]);
    // The meta-course is reloaded although one of the fields failed.
    expect(store.types()).toContain('userMetaCourse/init');
  });

  it('a new e-mail the service takes goes to the user and the credentials and marks it unverified', async () => {
    const store = setup();
    await signedInLearner(store, t.svc, [12]);
    store.dispatch(appInterfaceActions.profileSave(profileOf(store, { email: 'new.address@example.org' })));
    await store.waitFor('appInterface/closeAll', 3000);
    // The changed address has to be confirmed anew, so `verified` drops to false together with the
    // update.
    expect(store.getState().user).toMatchObject({ email: 'new.address@example.org', verified: false });
    expect((await getUserCredentials())?.email).toBe('new.address@example.org');
  });

  it('a field the service refuses stays as the service has it', async () => {
    const store = setup();
    const guest = await signedInLearner(store, t.svc, [12]);
    store.dispatch(appInterfaceActions.profileSave(profileOf(store, { username: '\u200b', country: 'not a country' })));
    await store.waitFor('appInterface/closeAll', 3000);
    expect(store.getState().user).toMatchObject({ username: guest.name, countryCode: '' });
    // A refused username or country is not logged as a change.
    expect(t.events).toEqual([]);
  });

  it('a language change moves the courses to a source dialect of it only when asked, before the reload', async () => {
    const store = setup();
    await signedInLearner(store, t.svc, [12, 26]);
    store.dispatch(appInterfaceActions.profileSave(profileOf(store, { language: 'FR', alsoChangeSourceCourses: true })));
    await store.waitFor('appInterface/closeAll', 3000);
    // The language goes first, then one update for each of the two courses, 12 and 26. Both get
    // the same new source dialect, while target dialect and level are sent along.
    expect(bodies()).toEqual([
      ['/update', { param: 'lang', value: 'FR' }],
      ['/meta-course/12/course/12/update', { sourceDialectId: 5, targetDialectId: 3, level: 'L1' }],
      ['/meta-course/12/course/26/update', { sourceDialectId: 5, targetDialectId: 3, level: 'L1' }],
    ]);
    const types = store.types();
    // The search for `setLanguage` starts at the save, so one put while the learner was being
    // signed in isn't mistaken for the one this save makes.
    expect(types.indexOf('user/setLanguage', types.indexOf('appInterface/profileSave'))).toBeLessThan(types.indexOf('userMetaCourse/init'));

    // Emptied in place, so `bodies()` lists only the requests of the second save.
    t.sent.length = 0;
    store.dispatch(appInterfaceActions.profileSave(profileOf(store, { language: 'DE', alsoChangeSourceCourses: false })));
    // The first save has already recorded one `closeAll`, so the second is the one to wait for.
    await store.until('appInterface/closeAll', 2, 3000);
    // Without the flag the same kind of language change sends a single request and leaves both
    // courses alone.
    expect(bodies()).toEqual([['/update', { param: 'lang', value: 'DE' }]]);
  });

  it('sends the avatar id as text', async () => {
    const store = setup();
    await signedInLearner(store, t.svc);
    store.dispatch(appInterfaceActions.avatarIDSave(12));
    // The id goes in as the number 12 and must arrive as the string `'12'`. The request itself is
    // polled for, as it is all this test looks at.
    await vi.waitFor(() => expect(bodies()).toEqual([['/update', { param: 'avatarId', value: '12' }]]));
  });
});

describe('saving the communication preferences', () => {
  it('sends only the changed one as "0" or "1", logs its state and sets it', async () => {
    const store = setup();
    await signedInLearner(store, t.svc);
    const { user } = store.getState();
    // The other three preferences are copied from the store, so the newsletter is the only one
    // that can count as changed.
    const wanted = { pNewsletter: false, pProductUpdates: user.pProductUpdates, pWeeklyReport: user.pWeeklyReport, pPromotions: user.pPromotions };
    store.dispatch(appInterfaceActions.communicationPreferencesSave(wanted));
    await store.waitFor('appInterface/closeAll', 3000);
    // False is sent as the text `'0'`, not as a boolean.
    expect(bodies()).toEqual([['/update', { param: 'pNewsletter', value: '0' }]]);
    // Here the new state is part of the event name, so no value goes with it.
    expect(t.events).toEqual([['Profile_PNewsletter_Off', undefined]]);
    expect(store.getState().user.pNewsletter).toBe(false);
  });
});
