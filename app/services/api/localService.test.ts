// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { userCredentialsActions } from '../../store/reducers/app';
import { watchUserChanges } from '../../store/sagas/userCredentials';
import { startLocalService, type LocalService } from '../../test/localService';
import { createRecordingStore } from '../../test/recordingStore';
import { freshReporter } from '../../test/reporter';
import { clearUserCredentials, getUserCredentials } from '../credentials/userCredentials';
import { commonRequestData } from './commonRequestData';
import { RequestQueue } from './RequestQueue';
import { RequestService, type RequestServiceOptions } from './RequestService';
import { RequestTimeoutError, UnauthorizedError } from './RequestTimeoutError';
import { LoginAutoService } from './user/LoginAutoService';

/**
 * One service runs for the whole file; the reporter and both recording arrays are replaced before
 * each test.
 */
let svc: LocalService;
let reporter: ReturnType<typeof freshReporter>;
let sent: string[];
let dispatched: UnknownAction[];

/**
 * The address is noted before the request goes out, so a request that fails or is aborted still
 * counts as sent. The helper calls to `/__test/faults` use plain fetch and stay out of the list.
 */
const recordingFetch: typeof fetch = (input, init) => {
  sent.push(String(input));
  return fetch(input, init);
};

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => {
  await svc.stop();
});

beforeEach(() => {
  reporter = freshReporter();
  sent = [];
  dispatched = [];
  installKeyValueStore(new MemoryKeyValueStore());
});
afterEach(async () => {
  // Fault rules live in the shared service and would otherwise carry over into the next test.
  await fetch(`${svc.origin}/__test/faults`, { method: 'DELETE' });
  // This runs before the default store is restored, so that the clearing acts on the in-memory
  // one.
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

/**
 * Both bases reach the same server on the same port. The differing host names let a fault rule hit
 * only one of them and let `sent` show which base was used.
 */
const main = () => `http://localhost:${svc.port}/v16/`;
const second = () => `http://127.0.0.1:${svc.port}/v16/`;
const fault = (rule: Record<string, unknown>) =>
  fetch(`${svc.origin}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });

/**
 * A new RequestService has not probed yet, so the first call of each layer starts with a health
 * check. Its own queue keeps tests from waiting on one another, and `dispatch` only records the
 * sign-out. `options` is spread last, so a test can override any of these defaults.
 */
function layer(options: RequestServiceOptions = {}) {
  return new RequestService({
    fetch: recordingFetch,
    bases: () => [main(), second()],
    queue: new RequestQueue(),
    dispatch: (a) => dispatched.push(a),
    healthTimeoutMs: 3000,
    ...options,
  });
}

describe('against the local service', () => {
  test('a healthy main base is chosen and the second is never probed', async () => {
    const service = layer();
    await service.postQueue('/user/create-guest', { lang: 'EN' });
    // The base ends in "/" and the path starts with one; joining them leaves a single slash.
    expect(sent).toEqual([`${main()}health`, `${main()}user/create-guest`]);
    expect(reporter.named('API Health Check')[0].metadata).toMatchObject({ selectedApi: main(), index: 0 });
  });

  test('a main probe held past its time limit moves every later request to the second base', async () => {
    // the second base's probe must answer within the limit, which a busy machine's loopback can take most of a second for
    await fault({ path: '/v16/health', host: 'localhost', delayMs: 2500 });
    // The probe is aborted at 1000 ms, well before the held answer at 2500 ms, so the loop moves
    // on to index 1.
    const service = layer({ healthTimeoutMs: 1000 });
    await service.postQueue('/user/create-guest', { lang: 'EN' });
    await service.postQueue('/user/create-guest', { lang: 'ES' });
    // Four requests and not six: the probe result is kept, so the second POST goes directly to the
    // chosen base.
    expect(sent).toEqual([`${main()}health`, `${second()}health`, `${second()}user/create-guest`, `${second()}user/create-guest`]);
    expect(reporter.named('API Health Check Failed')[0].metadata).toMatchObject({ api: main() });
    expect(reporter.named('API Health Check')[0].metadata).toMatchObject({ selectedApi: second(), index: 1 });
  });

  test('an unknown path is reported as "Server Error: status 404" and fails with RequestTimeoutError', async () => {
    // The catch turns the rejection into a value, so the error's class can be checked.
    const failure = await layer().postQueue('/no/such/endpoint', {}).catch((e: unknown) => e);
    // A 404 ends as `RequestRefusedError`, which passes here because it extends
    // `RequestTimeoutError`. The report is made earlier, while the answer is validated.
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(reporter.reports.map((r) => r.message)).toEqual(['Server Error: status 404']);
  });

  test('a refused auth hash signs out without a report', async () => {
    const guest = await svc.createGuest();
    // The injected reader replaces the stored credentials: the user exists, but the hash in the
    // header does not match.
    const failure = await layer({ readCredentials: async () => ({ ...guest, authHash: 'not-the-hash' }) })
      .postQueue(`/user/${guest.id}/update`, { param: 'name', value: 'X' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnauthorizedError);
    expect(dispatched.map((a) => a.type)).toEqual(['appInterface/signOut']);
    expect(reporter.named('Unauthorized - signing out')).toHaveLength(1);
    // The 401 branch throws before the code that reports a bad answer, leaving only the
    // breadcrumb.
    expect(reporter.reports).toHaveLength(0);
  });

  // The number says which read of the `user` key fails: the first happens in
  // `commonRequestData.get`, the second when the auth header is built.
  test.each([
    ['the path is built', 1],
    ['the request is sent', 2],
  ])('a sign-in that cannot be read when %s sends nothing and signs nobody out', async (_when, failingRead) => {
    const guest = await svc.createGuest();
    const kv = new MemoryKeyValueStore();
    installKeyValueStore(kv);
    const store = createRecordingStore([watchUserChanges]);
    store.dispatch(userCredentialsActions.persist({ id: guest.id, email: guest.email, passHash: guest.passHash, authHash: guest.authHash }));
    // The saga writes the sign-in asynchronously; the failing read is set up only once the record
    // is there.
    await vi.waitFor(() => expect(kv.data.has('user')).toBe(true));
    let reads = 0;
    // The key is compared first, so reads of other keys do not advance the counter. Only the
    // chosen read fails; the ones before and after it go through.
    kv.failGet = (key) => (key === 'user' && ++reads === failingRead ? new Error('the storage is busy') : undefined);
    const service = layer();
    // The wrapper brings a failure while building the path and one while sending into the same
    // catch.
    const failure = await (async () => {
      const { userId, metaCourseId } = await commonRequestData.get();
      return service.postQueue(`/user/${userId}/meta-course/${metaCourseId}/get`, {});
    })().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // `UnauthorizedError` is a subclass of the error expected above, so it has to be ruled out
    // separately.
    expect(failure).not.toBeInstanceOf(UnauthorizedError);
    // In the second case the health probe has already gone out before the credentials are read, so
    // only user paths are counted.
    expect(sent.filter((url) => url.includes('/user/'))).toEqual([]);
    expect(dispatched).toEqual([]);
    kv.failGet = undefined;
    // With reads working again the sign-in is still stored: the failed read did not erase it.
    expect(await getUserCredentials()).toMatchObject({ id: guest.id });
  });

  test('queued calls keep their order after the first one fails', async () => {
    await fault({ path: '/v16/user/create-guest', drop: 1 });
    const service = layer();
    // All three calls are queued at once, in the order EN, ES, DE. `allSettled` waits for the
    // later ones even though the first rejects.
    const results = await Promise.allSettled(['EN', 'ES', 'DE'].map((lang) => service.postQueue('/user/create-guest', { lang })));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // The service's answer carries the language back, which ties each result to the call that
    // asked for it.
    const langs = results.map((r) => (r.status === 'fulfilled' ? (r.value.data as { lang: string }).lang : null));
    expect(langs).toEqual([null, 'ES', 'DE']);
  });

  test('the automatic login sends the stored credentials; its breadcrumbs carry no hash', async () => {
    const guest = await svc.createGuest();
    const store = createRecordingStore([watchUserChanges]);
    store.dispatch(userCredentialsActions.persist({ id: guest.id, email: guest.email, passHash: guest.passHash, authHash: guest.authHash }));
    // No reader is injected here, so the auth header comes from the stored credentials.
    const answer = await new LoginAutoService(layer()).loginAuto();
    expect(answer).toMatchObject({ id: guest.id, email: guest.email });
    expect(answer.error).toBeFalsy();
    expect(await getUserCredentials()).toMatchObject({ id: guest.id });
    const crumbs = JSON.stringify(reporter.breadcrumbs);
    // The breadcrumbs are searched as one text, so a hash in any field of a request or an answer
    // would be found, including the one returned by this login.
    for (const secret of [guest.passHash, guest.authHash, answer.authHash]) expect(crumbs).not.toContain(secret);
    // The body is stored as JSON text and still parses because it is shorter than the
    // 1000-character cut; the email shows that only secret fields are dropped.
    expect(JSON.parse(reporter.named('POST')[0].metadata.body as string)).toMatchObject({ email: guest.email });
  });
});
