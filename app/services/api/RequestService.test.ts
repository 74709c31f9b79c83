// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createFakeFetch, type FakeRoute } from '../../test/fakeFetch';
import { freshReporter } from '../../test/reporter';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { userCredentialsActions } from '../../store/reducers/app';
import { watchUserChanges } from '../../store/sagas/userCredentials';
import { createRecordingStore } from '../../test/recordingStore';
import { clearUserCredentials, type UserCredentials } from '../credentials/userCredentials';
import { RequestQueue } from './RequestQueue';
import { RequestService } from './RequestService';
import { RequestRefusedError, RequestTimeoutError, UnauthorizedError } from './RequestTimeoutError';

/**
 * The two bases differ by host, so a route can answer each of them differently.
 */
const MAIN = 'http://main.test/v16/';
const SECOND = 'http://second.test/v16/';

const alice: UserCredentials = { id: 7, email: 'a@x.test', authHash: 'AUTH-A', passHash: 'PASS-A' };

let reporter: ReturnType<typeof freshReporter>;
// A new reporter for each test keeps the counts of breadcrumbs and reports free of what earlier
// tests left.
beforeEach(() => {
  reporter = freshReporter();
});
// One test below switches to fake timers; left on, they would stall later tests that wait on real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a service whose collaborators are all local to the test: its own queue instead of the
 * shared one, an array that collects dispatched actions, and credentials read through a function
 * so that a test can change them between requests. The short time limits let a hanging route fail
 * within milliseconds.
 */
function setup(route: FakeRoute, credentials: () => UserCredentials | null = () => alice) {
  const fetch = createFakeFetch(route);
  const dispatched: UnknownAction[] = [];
  const service = new RequestService({
    fetch,
    bases: () => [MAIN, SECOND],
    queue: new RequestQueue(),
    dispatch: (a) => dispatched.push(a),
    readCredentials: async () => credentials(),
    healthTimeoutMs: 50,
    timeoutMs: 200,
  });
  return { fetch, service, dispatched };
}

/**
 * Both hosts answer 200 on every path, so the order of the bases alone decides which one is used.
 */
const healthy: FakeRoute = (url) => (url.pathname.endsWith('/health') ? { status: 200, body: { ok: true } } : { status: 200, body: { ok: 1 } });

describe('base choice', () => {
  test('a healthy main base is chosen and the second is never probed', async () => {
    const { fetch, service } = setup(healthy);
    await service.post('/user/login', {});
    await service.post('/user/login', {});
    // One probe for two posts: it goes out ahead of the first request, and its result is kept for
    // the second.
    expect(fetch.sent.map((s) => s.url)).toEqual([`${MAIN}health`, `${MAIN}user/login`, `${MAIN}user/login`]);
    expect(reporter.named('API Health Check').map((b) => b.metadata)).toMatchObject([{ selectedApi: MAIN, index: 0 }]);
  });

  test('a main probe that is aborted lets the second base serve the rest of the process', async () => {
    // Main hangs on its health path only and would answer ordinary requests, so the probe's time
    // limit alone makes the service move to the second base.
    const { fetch, service } = setup((url) => {
      if (url.host === 'main.test') return url.pathname.endsWith('/health') ? 'hang' : { status: 200, body: {} };
      return { status: 200, body: {} };
    });
    await service.post('/a', {});
    await service.post('/b', {});
    // The last request follows without another probe, which shows that the choice holds for the
    // service from then on.
    expect(fetch.sent.map((s) => s.url)).toEqual([`${MAIN}health`, `${SECOND}health`, `${SECOND}a`, `${SECOND}b`]);
    expect(reporter.named('API Health Check Failed')[0].metadata).toMatchObject({ api: MAIN });
    expect(reporter.named('API Health Check')[0].metadata).toMatchObject({ selectedApi: SECOND, index: 1 });
    expect(service.selectedIndex).toBe(1);
  });

  test('a 503 main and an unreachable second keep the main base, and the check is not repeated', async () => {
    // Main does answer its probe, though with 503, while the second cannot be reached at all. With
    // no healthy base, requests go to main.
    const { fetch, service } = setup((url) => {
      if (url.pathname.endsWith('/health')) return url.host === 'main.test' ? { status: 503 } : 'refuse';
      return { status: 200, body: {} };
    });
    await service.post('/a', {});
    await service.post('/b', {});
    expect(fetch.sent.map((s) => s.url)).toEqual([`${MAIN}health`, `${SECOND}health`, `${MAIN}a`, `${MAIN}b`]);
    // Only the unreachable base leaves a failure breadcrumb; the one that answered 503 leaves
    // none. No base passed the check, so no selection is recorded either.
    expect(reporter.named('API Health Check Failed').map((b) => b.metadata.api)).toEqual([SECOND]);
    expect(reporter.named('API Health Check')).toHaveLength(0);
  });
});

describe('answers', () => {
  // A refusal of the request itself reaches the caller as such, with its status: sending it again would not change it.
  test.each([
    ['the JSON text null', { status: 200, body: 'null' }, 'Server Error: expected JSON', undefined],
    ['plain text', { status: 200, body: 'hello' }, 'Server Error: expected JSON', undefined],
    ['an empty body', { status: 204 }, 'Server Error: expected JSON', undefined],
    ['a 404', { status: 404, body: { message: 'nope' } }, 'Server Error: status 404', 404],
    ['a 400', { status: 400, body: { message: 'body too long' } }, 'Server Error: status 400', 400],
    ['a 408', { status: 408, body: {} }, 'Server Error: status 408', undefined],
    ['a 429', { status: 429, body: {} }, 'Server Error: status 429', undefined],
    ['a 500', { status: 500, body: 'oops' }, 'Server Error: status 500', undefined],
  ])('%s is reported and the caller gets RequestTimeoutError', async (_label, answer, message, refused) => {
    // The probe passes in every row, so the answer under test meets only the posted request.
    const { service } = setup((url) => (url.pathname.endsWith('/health') ? { status: 200 } : answer));
    // Turning the rejection into a value allows several checks on the same error. Were the call to
    // succeed, the response would land here and fail the first of them.
    const failure = await service.post('/x', { a: 1 }).catch((e: unknown) => e);
    // This holds for refused requests too: RequestRefusedError is also a RequestTimeoutError, so a
    // caller that checks for the general class catches both.
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).not.toBeInstanceOf(UnauthorizedError);
    // Of the statuses listed, 400 and 404 count as refusals and carry their number. 408, 429 and
    // 500, like a 2xx answer without usable JSON, give the plain error, whose message is just
    // "Timeout".
    if (refused === undefined) {
      expect(failure).not.toBeInstanceOf(RequestRefusedError);
      expect((failure as Error).message).toBe('Timeout');
    } else expect(failure).toMatchObject({ name: 'RequestRefusedError', status: refused });
    // The precise cause goes to the report, and exactly one report is made for each failure.
    expect(reporter.reports.map((r) => r.message)).toEqual([message]);
    expect(reporter.named('System network error')[0].metadata).toMatchObject({ type: 'timeout', requestUrl: '/x' });
  });

  // An array is accepted as JSON data where null is not, and a success status other than 200
  // passes as well.
  test('a 2xx JSON array passes', async () => {
    const { service } = setup((url) => (url.pathname.endsWith('/health') ? { status: 200 } : { status: 201, body: [1, 2] }));
    await expect(service.post('/x', {})).resolves.toMatchObject({ status: 201, data: [1, 2] });
    expect(reporter.reports).toHaveLength(0);
  });

  test('every 401 signs out, without a report, and fails with UnauthorizedError', async () => {
    const { service, dispatched } = setup((url) => (url.pathname.endsWith('/health') ? { status: 200 } : { status: 401, body: {} }));
    // The second round shows that signing out is not limited to the first 401: each one dispatches
    // the action again.
    for (let i = 0; i < 2; i += 1) {
      const failure = await service.post('/user/7/x', {}).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnauthorizedError);
      // The error belongs to both classes, so code that tells them apart has to test for
      // UnauthorizedError first.
      expect(failure).toBeInstanceOf(RequestTimeoutError);
    }
    expect(dispatched.map((a) => a.type)).toEqual(['appInterface/signOut', 'appInterface/signOut']);
    expect(reporter.named('Unauthorized - signing out')[0].metadata).toMatchObject({ url: '/user/7/x' });
    expect(reporter.reports).toHaveLength(0);
  });

  // Being offline leaves a breadcrumb but no error report, unlike a bad answer from a server that
  // was reached.
  test('a lost connection fails without a report', async () => {
    const { service } = setup((url) => (url.pathname.endsWith('/health') ? { status: 200 } : 'refuse'));
    await expect(service.post('/x', {})).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(reporter.reports).toHaveLength(0);
    expect(reporter.named('System network error')).toHaveLength(1);
  });

  test('the error report carries the request and the answer without passwords or hashes', async () => {
    // Secrets sit on both sides, at the top level and nested in the answer, so the cleaning has to
    // reach into inner records and cover the request as well as the response.
    const { service } = setup((url) =>
      url.pathname.endsWith('/health') ? { status: 200 } : { status: 500, body: { authHash: 'AUTH-SERVER', nested: { passHash: 'PH' }, why: 'db' } },
    );
    // The 500 makes this call reject; the error is dropped because only what was recorded matters
    // here.
    await service.post('/user/login', { email: 'a@x.test', pass: 'secret!', passHash: 'PASS-A' }).catch(() => undefined);
    const notify = reporter.named('notifyError')[0].metadata.metadata as Record<string, unknown>;
    expect(notify).toMatchObject({ url: '/user/login', status: 500, responseData: { nested: {}, why: 'db' } });
    expect(notify.request).toMatchObject({ method: 'POST', url: '/user/login', data: { email: 'a@x.test' } });
    // Reports carry breadcrumbs of their own, so these are searched along with the reporter's
    // list. The quotes around PH keep the search from matching those two letters inside a longer
    // word.
    const everything = JSON.stringify(reporter.breadcrumbs) + JSON.stringify(reporter.reports.map((r) => r.breadcrumbs));
    for (const secret of ['secret!', 'PASS-A', 'AUTH-SERVER', 'AUTH-A', '"PH"']) expect(everything).not.toContain(secret);
  });

  test('the request is cancelled 28000 ms after it is sent', async () => {
    vi.useFakeTimers();
    const fetch = createFakeFetch((url) => (url.pathname.endsWith('/health') ? { status: 200 } : 'hang'));
    // No time limits are passed, so the default one is under test.
    const service = new RequestService({ fetch, bases: () => [MAIN], readCredentials: async () => null });
    let settled: unknown;
    // The handler is attached before the clock moves, so the rejection is stored when it comes and
    // does not surface as unhandled.
    const run = service.post('/slow', {}).catch((e: unknown) => (settled = e));
    // One millisecond short of the limit the call must still be pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(27999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(settled).toBeInstanceOf(RequestTimeoutError);
    expect(reporter.named('System network error')).toHaveLength(1);
  });
});

describe('exchange breadcrumb', () => {
  // The frame {"t":""} takes 8 characters, so the filler is length - 8. A text of exactly 1000 is
  // kept whole, while 1001 is already cut, and to 999.
  test.each([
    [1000, 1000],
    [1001, 999],
  ])('an answer of %i characters of JSON text keeps %i', async (length, kept) => {
    const body = JSON.stringify({ t: 'x'.repeat(length - 8) });
    expect(body).toHaveLength(length);
    const { service } = setup((url) => (url.pathname.endsWith('/health') ? { status: 200 } : { status: 200, body }));
    await service.post('/x', {});
    expect((reporter.named('POST')[0].metadata.response as string).length).toBe(kept);
  });

  test.each([
    [1000, 1000],
    [1001, 999],
    [200_000, 999],
  ])('a request body of %i characters of JSON text keeps %i, with the size of the whole', async (length, kept) => {
    // The limit applies to the text left once passHash is removed, which is what `length` measures
    // here. The recorded size covers the whole body: that member adds 20 characters, so the 1000
    // row has a size of 1020.
    const body = { passHash: 'PASS-A', t: 'x'.repeat(length - 8) };
    const { fetch, service } = setup(healthy);
    await service.post('/x', body);
    const crumb = reporter.named('POST')[0].metadata;
    // The health probe is also among the sent requests, so the post is picked out by its method.
    const sent = fetch.sent.find((s) => s.method === 'POST')!;
    // What goes over the network still holds passHash: removing it for the breadcrumb must not
    // touch the body being sent.
    expect(sent.body).toEqual(body);
    expect(crumb.bodySize).toBe(JSON.stringify(body).length);
    expect(crumb.body).toHaveLength(kept);
    // The kept part is an unaltered beginning of the cleaned JSON text, with no marker added at
    // the cut.
    expect(JSON.stringify({ t: body.t }).startsWith(crumb.body as string)).toBe(true);
  });

  test('the login exchange shows the e-mail and offset but no password or hash', async () => {
    const { service } = setup((url) =>
      url.pathname.endsWith('/health') ? { status: 200 } : { status: 200, body: { id: 7, email: 'a@x.test', passHash: 'PH2', authHash: 'AH2' } },
    );
    await service.post('/user/login', { email: 'a@x.test', passHash: 'PASS-A', pass: 'pw', timezoneOffset: -60 });
    expect(reporter.named('POST REQUEST')[0].metadata).toMatchObject({ requestUrl: '/user/login' });
    const crumb = reporter.named('POST')[0].metadata;
    expect(crumb).toMatchObject({ type: 'request', status: 200, request: '/user/login' });
    // These texts are short enough to be kept whole, so they can be parsed. Exact equality works
    // both ways: the secrets are gone, and no other field was lost with them.
    expect(JSON.parse(crumb.body as string)).toEqual({ email: 'a@x.test', timezoneOffset: -60 });
    expect(JSON.parse(crumb.response as string)).toEqual({ id: 7, email: 'a@x.test' });
  });

  test("a made PDF's address, the only key to it while it lives, stays out of the exchange", async () => {
    const address = `${MAIN}pdf/${'k'.repeat(43)}`;
    const { service } = setup((url) => (url.pathname.endsWith('/health') ? { status: 200 } : { status: 200, body: { pdf: address } }));
    // The caller still receives the full address; only the recorded copy leaves it out.
    expect((await service.post('/user/7/meta-course/12/course/12/diploma/download', { level: 'L1' })).data).toEqual({ pdf: address });
    // Searching for the key part alone also catches an address recorded without its base.
    expect(JSON.stringify(reporter.breadcrumbs)).not.toContain('k'.repeat(43));
  });
});

describe('auth header', () => {
  test('carries the stored hash, and "" once the credentials are cleared', async () => {
    // The variable is changed between the two requests, so the test fails if the service keeps the
    // first credentials instead of reading them again.
    let stored: UserCredentials | null = alice;
    const { fetch, service } = setup(healthy, () => stored);
    await service.post('/a', {});
    stored = null;
    await service.post('/b', {});
    expect(fetch.sent.filter((s) => s.method === 'POST').map((s) => s.headers['X-Auth-Hash'])).toEqual(['AUTH-A', '']);
    // The first request sent is the health probe, which carries no auth header at all, not even an
    // empty one.
    expect(fetch.sent[0].headers['X-Auth-Hash']).toBeUndefined();
  });
});

describe('postQueue', () => {
  test('three calls in one go leave in call order, one at a time, and a failure does not stop the rest', async () => {
    let inFlight = 0;
    let most = 0;
    // Each answer takes 5 ms, long enough for overlapping requests to be counted: `most` would
    // rise above 1 if a second one left before the first was answered.
    const { fetch, service } = setup(async (url) => {
      if (url.pathname.endsWith('/health')) return { status: 200 };
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return url.pathname.endsWith('/first') ? { status: 500 } : { status: 200, body: { path: url.pathname } };
    });
    // The first call is meant to fail, and allSettled still waits for the other two where
    // Promise.all would reject at once.
    const results = await Promise.allSettled([service.postQueue('/first', {}), service.postQueue('/second', {}), service.postQueue('/third', {})]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // The single probe comes ahead of all three, and the order is that of the calls.
    expect(fetch.sent.map((s) => new URL(s.url).pathname)).toEqual(['/v16/health', '/v16/first', '/v16/second', '/v16/third']);
    expect(most).toBe(1);
  });
});

describe('auth header from the stored credentials', () => {
  // The store is installed for the whole process, so the default one has to be put back for later
  // tests.
  afterEach(() => restoreDefaultKeyValueStore());

  test('a request right after a login\'s persist carries its hash; after sign-out it carries ""', async () => {
    installKeyValueStore(new MemoryKeyValueStore());
    const fetch = createFakeFetch(healthy);
    // No credentials reader is passed, so the hash has to come from the installed key-value store.
    const service = new RequestService({ fetch, bases: () => [MAIN], queue: new RequestQueue() });
    const store = createRecordingStore([watchUserChanges]);
    // The request follows the dispatch with no wait for the saga's write, so it must still see the
    // new hash rather than an empty store.
    store.dispatch(userCredentialsActions.persist(alice));
    await service.postQueue('/a', {});
    // The clearing is awaited, so the next request must find no credentials and send the empty
    // header.
    await clearUserCredentials();
    await service.postQueue('/b', {});
    expect(fetch.sent.filter((s) => s.method === 'POST').map((s) => s.headers['X-Auth-Hash'])).toEqual(['AUTH-A', '']);
  });
});
