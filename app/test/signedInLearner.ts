import { runSaga } from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { restoreDefaultKeyValueStore } from '../platform/storage';
import { clearUserCredentials } from '../services/credentials/userCredentials';
import { FirebaseService } from '../services/firebase/FirebaseService';
import { ConfigService } from '../services/ConfigService';
import { appConfigActions } from '../store/reducers/appConfig';
import { userActions } from '../store/reducers/user';
import { userCourseActions } from '../store/reducers/userCourse';
import { userMetaCourseActions } from '../store/reducers/userMetaCourse';
import { saveUserCredentials } from '../store/sagas/userCredentials';
import type { FakeNavigationRef } from './fakeNavigation';
import { postJson, startLocalService, type GuestAccount, type LocalService } from './localService';
import type { RecordingStore } from './recordingStore';
import { sendRequestsTo, type SentRequest } from './serviceRequests';
import { freshStartupEnv } from './startupEnv';

export const TEST_ENROLMENT = { sourceDialectId: 2, targetDialectId: 3, level: 'L1' } as const;

/** Stores the guest's login through the app's own save path, as a sign-in leaves it. */
export async function storeCredentials(guest: GuestAccount): Promise<void> {
  await runSaga({}, saveUserCredentials, { id: guest.id, email: guest.email, passHash: guest.passHash, authHash: guest.authHash }).toPromise();
}

/**
 * A new guest of the local service enrolled in `courseIds` (source dialect 2, target 3, level L1), signed in on the
 * store with stored credentials, the interface in English and `current` (the first course unless given) current.
 */
export async function signedInLearner(
  store: RecordingStore,
  svc: LocalService,
  courseIds: number[] = [],
  current = courseIds[0] ?? 0,
): Promise<GuestAccount> {
  const guest = await svc.createGuest();
  for (const id of courseIds) {
    await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/${id}/enroll`, TEST_ENROLMENT, { 'X-Auth-Hash': guest.authHash });
  }
  await storeCredentials(guest);
  ConfigService.setCurrentCourseId(current);
  store.dispatch(userActions.setId(guest.id));
  store.dispatch(userActions.setEmail(guest.email));
  store.dispatch(userActions.setGuest(true));
  store.dispatch(userActions.setUsername(guest.name));
  store.dispatch(userActions.setLanguage('EN'));
  store.dispatch(userMetaCourseActions.setCourses(courseIds.map((id) => ({ id, ...TEST_ENROLMENT }))));
  store.dispatch(appConfigActions.setCurrentCourse(current));
  if (current) {
    store.dispatch(userCourseActions.setId(current));
    store.dispatch(userCourseActions.setSourceDialect(TEST_ENROLMENT.sourceDialectId));
    store.dispatch(userCourseActions.setTargetDialect(TEST_ENROLMENT.targetDialectId));
    store.dispatch(userCourseActions.setStartLevel(TEST_ENROLMENT.level));
  }
  return guest;
}

export interface AccountServiceEnv {
  svc: LocalService;
  /** The requests the app sent, each with its body. */
  sent: SentRequest[];
  nav: FakeNavigationRef;
  kv: ReturnType<typeof freshStartupEnv>['kv'];
  reporter: ReturnType<typeof freshStartupEnv>['reporter'];
  /** Analytics events as [name, placeholder]; none when `analytics` is kept real. */
  events: [string, unknown][];
}

/**
 * For a file of workflow tests against the local service: the service for the file, and for each test a fresh start-up
 * world, the app's requests sent to the service and recorded, and the analytics events recorded instead of logged
 * (unless `realAnalytics`); everything put back after each test.
 */
export function accountServiceEnv(options: { realAnalytics?: boolean } = {}): AccountServiceEnv {
  const env = {} as AccountServiceEnv;
  beforeAll(async () => {
    env.svc = await startLocalService();
  });
  afterAll(() => env.svc.stop());
  beforeEach(() => {
    Object.assign(env, freshStartupEnv());
    env.sent = sendRequestsTo(env.svc);
    env.events = [];
    if (!options.realAnalytics) {
      vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name, _params, placeholder) => {
        env.events.push([name, placeholder]);
      });
    }
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await clearUserCredentials();
    restoreDefaultKeyValueStore();
  });
  return env;
}
