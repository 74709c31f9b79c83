import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { clearUserCredentials } from '../../../services/credentials/userCredentials';
import { setDefaultLocale } from '../../../services/I18nService';
import { startLocalService, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { sendRequestsTo, type SentRequest } from '../../../test/serviceRequests';
import { signedInLearner } from '../../../test/signedInLearner';
import { freshStartupEnv } from '../../../test/startupEnv';
import { appInterfaceActions } from '../../reducers/appInterface';
import { userCourseActions } from '../../reducers/userCourse';
import { watchSendContact } from './watchAccount';

let svc: LocalService;
let sent: SentRequest[];
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());
beforeEach(() => {
  setDefaultLocale();
  freshStartupEnv();
  sent = sendRequestsTo(svc);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

it('sends the message with the interface language and the support facts, and the service keeps it', async () => {
  const store = createRecordingStore([watchSendContact]);
  const guest = await signedInLearner(store, svc, [12]);
  store.dispatch(userCourseActions.setTargetDialect(0)); // a course for every target dialect has no dialect record
  store.dispatch(appInterfaceActions.sendContact({ email: 'ana@example.org', subject: 'Audio', message: 'No sound in lesson 3' }));
  await store.until('appInterface/contactSendingChange', 2);
  expect(sent.map((r) => r.url)).toEqual([`/user/${guest.id}/contact`]);
  const body = sent[0].body as { metadata: Record<string, unknown> };
  expect(body).toMatchObject({ subject: 'Audio', body: 'No sound in lesson 3', lang: 'EN', fromEmail: 'ana@example.org' });
  expect(body.metadata).toMatchObject({ userId: String(guest.id), sourceDialectId: 'US', targetDialectId: '0', course: '12 - Spanish' });
  expect(Object.keys(body.metadata).slice(0, 6)).toEqual(['userId', 'sourceDialectId', 'targetDialectId', 'course', 'platform', 'appVersion']);
  expect(String(body.metadata.platform)).toMatch(/^web - /);
  const kept = svc.service.db.prepare("SELECT record FROM inbox WHERE user_id = ? AND kind = 'contact'").all(guest.id) as { record: string }[];
  expect(kept.map((r) => JSON.parse(r.record))).toMatchObject([{ subject: 'Audio', fromEmail: 'ana@example.org' }]);
  expect(store.getState().appInterface.sendingContact).toBe(false);
});
