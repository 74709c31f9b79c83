// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { clearUserCredentials } from '../../../services/credentials/userCredentials';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { sendRequestsTo } from '../../../test/serviceRequests';
import { storeCredentials } from '../../../test/signedInLearner';
import { freshStartupEnv } from '../../../test/startupEnv';
import { ContentFontSizeOption } from '../../../theme/typography';
import { appConfigActions } from '../../reducers/appConfig';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { watchInitMetaCourse } from '../metaCourse/initMetaCourse';
import { watchSyncProgress } from '../sync/syncProgress';
import { watchAppConfigChanges } from './watchAppConfigChanges';

/**
 * One service and its database serve the whole file; the cases stay apart because each creates its
 * own guest.
 */
let svc: LocalService;

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

beforeEach(() => {
  freshStartupEnv();
  sendRequestsTo(svc);
});
// Credentials are cleared while the test's key-value store is still installed; restoring the
// default store first would aim the clearing at another one.
afterEach(async () => {
  vi.restoreAllMocks();
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

/**
 * Reads the database directly, so it shows what was really saved and not what a device believes.
 * It expects a meta_courses row for the user, and a config never uploaded gives null, which the
 * polling callers simply retry.
 */
const serverConfig = (id: number) => {
  const row = svc.service.db.prepare('SELECT config FROM meta_courses WHERE user_id = ?').get(id) as { config: string | null };
  return row.config ? (JSON.parse(row.config) as Record<string, unknown>) : null;
};

/** One device of the learner: its settings pushed and uploaded, the meta-course loaded on demand. */
function deviceOf(guest: GuestAccount) {
  // Each call gives a store with its own state, which is what makes it a separate device; the
  // credentials and the key-value store are shared. No start-up runs here, so the user and course
  // ids the sagas depend on are set by hand.
  const store = createRecordingStore([watchAppConfigChanges, watchSyncProgress, watchInitMetaCourse]);
  store.dispatch(userActions.setId(guest.id));
  store.dispatch(userCourseActions.setId(12));
  return store;
}

describe('settings shared by the devices of one learner', () => {
  // Both choices matter, because a declined false must stay distinct from null, which means no
  // choice made. The limit of 20 seconds covers the three waits of up to 5 seconds each.
  it.each([
    ['declined', false],
    ['accepted', true],
  ])(
    'speech checking %s on a phone survives a change made in a browser without speech recognition',
    async (_name, choice) => {
      const guest = await svc.createGuest();
      // Enrolling comes first because the settings are saved with the learner's meta-course on the
      // server.
      await postJson(
        `${svc.api}/user/${guest.id}/meta-course/12/course/12/enroll`,
        { sourceDialectId: 2, targetDialectId: 3, level: 'L1' },
        { 'X-Auth-Hash': guest.authHash },
      );
      await storeCredentials(guest);

      const phone = deviceOf(guest);
      phone.dispatch(appConfigActions.setSttEnabled(choice));
      await vi.waitFor(() => expect(serverConfig(guest.id)).toMatchObject({ sttEnabled: choice }), { timeout: 5000 });

      // the browser offers no recogniser: it holds no choice of its own, and a change there goes up whole
      const browser = deviceOf(guest);
      browser.dispatch(appConfigActions.setSttServiceAvailable(false));
      browser.dispatch(appConfigActions.setFontSize(ContentFontSizeOption.BIG));
      // The phone must not load before this upload has arrived, or it would fetch the settings it
      // sent itself.
      await vi.waitFor(() => expect(serverConfig(guest.id)).toMatchObject({ fontSize: ContentFontSizeOption.BIG }), {
        timeout: 5000,
      });
      // The browser still holds null for speech checking, so its upload is the one that could wipe
      // the choice made on the phone.
      expect(browser.getState().appConfig.sttEnabled).toBeNull();

      // the phone takes the browser's newer settings, and keeps the learner's choice
      phone.dispatch(userMetaCourseActions.init());
      await vi.waitFor(() => expect(phone.getState().appConfig.fontSize).toBe(ContentFontSizeOption.BIG), { timeout: 5000 });
      // The font size has just come from the server, so the load did take place and the choice
      // outlived it.
      expect(phone.getState().appConfig.sttEnabled).toBe(choice);
      expect(serverConfig(guest.id)).not.toHaveProperty('sttEnabled', null);
    },
    20_000,
  );
});
