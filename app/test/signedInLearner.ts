import { runSaga } from 'redux-saga';
import { ConfigService } from '../services/ConfigService';
import { appConfigActions } from '../store/reducers/appConfig';
import { userActions } from '../store/reducers/user';
import { userCourseActions } from '../store/reducers/userCourse';
import { userMetaCourseActions } from '../store/reducers/userMetaCourse';
import { saveUserCredentials } from '../store/sagas/userCredentials';
import { postJson, type GuestAccount, type LocalService } from './localService';
import type { RecordingStore } from './recordingStore';

export const TEST_ENROLMENT = { sourceDialectId: 2, targetDialectId: 3, level: 'L1' } as const;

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
  await runSaga({}, saveUserCredentials, { id: guest.id, email: guest.email, passHash: guest.passHash, authHash: guest.authHash }).toPromise();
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
