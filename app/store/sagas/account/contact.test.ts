/*
 * Runs the contact workflow against the local service and follows one message from the action to
 * the service's database. It checks the request that went out, the support facts attached to it,
 * the record kept and the flag lowered at the end.
 */
import { beforeEach, expect, it } from 'vitest';
import { setDefaultLocale } from '../../../services/I18nService';
import { createRecordingStore } from '../../../test/recordingStore';
import { accountServiceEnv, signedInLearner } from '../../../test/signedInLearner';
import { appInterfaceActions } from '../../reducers/appInterface';
import { userCourseActions } from '../../reducers/userCourse';
import { watchSendContact } from './watchAccount';

const t = accountServiceEnv();
beforeEach(() => setDefaultLocale());

it('sends the message with the interface language and the support facts, and the service keeps it', async () => {
  const store = createRecordingStore([watchSendContact]);
  const guest = await signedInLearner(store, t.svc, [12]);
  store.dispatch(userCourseActions.setTargetDialect(0)); // a course for every target dialect has no dialect record
  store.dispatch(appInterfaceActions.sendContact({ email: 'ana@example.org', subject: 'Audio', message: 'No sound in lesson 3' }));
  // The second change of the flag is the workflow's last step, so the request has been answered by
  // then.
  await store.until('appInterface/contactSendingChange', 2);
  expect(t.sent.map((r) => r.url)).toEqual([`/user/${guest.id}/contact`]);
  const body = t.sent[0].body as { metadata: Record<string, unknown> };
  expect(body).toMatchObject({ subject: 'Audio', body: 'No sound in lesson 3', lang: 'EN', fromEmail: 'ana@example.org' });
  expect(body.metadata).toMatchObject({ userId: String(guest.id), sourceDialectId: 'US', targetDialectId: '0', course: '12 - Spanish' });
  // Object keys keep their insertion order, so this fixes the order of the first six facts and
  // leaves later ones free.
  expect(Object.keys(body.metadata).slice(0, 6)).toEqual(['userId', 'sourceDialectId', 'targetDialectId', 'course', 'platform', 'appVersion']);
  expect(String(body.metadata.platform)).toMatch(/^web - /);
  // Reads the inbox table directly, since a recorded request alone would not prove that the
  // message was kept.
  const kept = t.svc.service.db.prepare("SELECT record FROM inbox WHERE user_id = ? AND kind = 'contact'").all(guest.id) as { record: string }[];
  expect(kept.map((r) => JSON.parse(r.record))).toMatchObject([{ subject: 'Audio', fromEmail: 'ana@example.org' }]);
  expect(store.getState().appInterface.sendingContact).toBe(false);
});
