/*
 * Checks how a content base is chosen and named from recorded test results, and how the speed test
 * produces those results. The first group passes hand-made records straight to the functions. The
 * second runs the saga against local servers that answer quickly, late or with an error, and
 * follows the requests through a wrapped `fetch`. The results are read back from the store once
 * the saga has marked the check as done.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentService } from '../../../services/api/EnvironmentService';
import { createSliceStore, until, type SliceStore } from '../../../test/sliceStore';
import { startContentServer, type ContentServer } from '../../../test/contentServer';
import { contentTestReducers } from '../../../test/contentSlices';
import { appConfigActions } from '../../reducers/appConfig';
import type { CdnState, CdnStatusEntry } from '../../reducers/appConfig';
import { downloadTest, getCDN, getCDNName, isAllowedContentBase, watchManageCDN } from './cdn';

const DEFAULT = 'https://default.example.test/v4/';
/**
 * Only the test results vary between cases; the other fields are filler that completes the type.
 */
const record = (cdnStatus: CdnStatusEntry[]): CdnState => ({ available: [], ip: '', checked: true, cdnStatus });

afterEach(() => vi.restoreAllMocks());

describe('choosing a base', () => {
  beforeEach(() => vi.spyOn(EnvironmentService, 'getCdnUrl').mockReturnValue(DEFAULT));

  it('uses the default base and the name "default" while nothing was tested', () => {
    const empty = record([]);
    expect(getCDN(empty)).toBe(DEFAULT);
    expect(getCDNName(empty)).toBe('default');
  });

  // Failure outranks speed: 900 ms with `lastError` 0 beats 10 ms with a failure at 1000. When all
  // have failed, the failure at 1000 beats the one at 2000 although its base is slower. Speed
  // decides only between equals, and list order settles a full tie.
  it.each<[string, CdnStatusEntry[], string]>([
    ['the faster of two that never failed', [{ cdn: DEFAULT, perf: 800, lastError: 0 }, { cdn: 'https://a_eu/v4/', perf: 700, lastError: 0 }], 'https://a_eu/v4/'],
    ['the earlier on a full tie', [{ cdn: DEFAULT, perf: 700, lastError: 0 }, { cdn: 'https://a_eu/v4/', perf: 700, lastError: 0 }], DEFAULT],
    ['one that never failed over a faster one that did', [{ cdn: 'https://a_eu/v4/', perf: 10, lastError: 1000 }, { cdn: 'https://b_us/v4/', perf: 900, lastError: 0 }], 'https://b_us/v4/'],
    ['the oldest failure when all failed', [{ cdn: 'https://a_eu/v4/', perf: 10, lastError: 2000 }, { cdn: 'https://b_us/v4/', perf: 900, lastError: 1000 }], 'https://b_us/v4/'],
  ])('picks %s', (_label, status, chosen) => {
    expect(getCDN(record(status))).toBe(chosen);
  });

  // Each record holds a single result, so the choice is fixed and only the naming is tested. The
  // default base is called "aws" here but "default" while no result exists.
  it.each([
    [DEFAULT, 'aws'],
    ['https://cdn-east_cdn/v4/', 'UE'],
    ['https://files_fr/v4/', 'FR'],
    ['https://files_/v4/', 'NONE'],
    ['https://nounderscore.example/v4/', 'HTTPS:'],
  ])('names %s "%s"', (base, name) => {
    expect(getCDNName(record([{ cdn: base, perf: 1, lastError: 0 }]))).toBe(name);
  });

  it('names a base on the maker\'s web domain by its host part', () => {
    // `restoreAllMocks` does not undo a stubbed environment variable, so the `finally` below
    // clears it even when the assertion fails.
    vi.stubEnv('VITE_MAKER_WEB_DOMAIN', 'lingua.test');
    try {
      expect(getCDNName(record([{ cdn: 'https://eu-west.lingua.test/v4/', perf: 1, lastError: 0 }]))).toBe('eu-west');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // A base needs a closing slash and either https or http to a loopback host. The
  // `localhost.evil.example` row shows that the whole host name must match and not just its start,
  // and the `javascript:` row ends in a slash, so it is refused for its scheme.
  it.each([
    ['https://cdn.example/v4/', true],
    ['http://localhost:8080/v4/', true],
    ['http://127.0.0.1:9/v4/', true],
    ['http://[::1]:9/v4/', true],
    ['http://cdn.example/v4/', false],
    ['http://localhost.evil.example/v4/', false],
    ['https://cdn.example/v4', false],
    ['javascript:alert(1)//', false],
  ])('takes %s as a content base: %s', (base, ok) => {
    expect(isAllowedContentBase(base)).toBe(ok);
  });
});

describe('the speed test', () => {
  let fast: ContentServer;
  let slow: ContentServer;
  let failing: ContentServer;
  let store: SliceStore;
  let asked: string[];

  beforeAll(async () => {
    fast = await startContentServer({ test: { body: 'x' } });
    slow = await startContentServer({ test: { body: 'x', delayMs: 150 } });
    failing = await startContentServer({ test: { status: 503, body: 'down' } });
  });
  afterAll(async () => {
    await Promise.all([fast.close(), slow.close(), failing.close()]);
  });
  beforeEach(() => {
    vi.spyOn(EnvironmentService, 'getCdnUrl').mockImplementation(() => fast.base);
    // Kept before the spy goes in, since the mock passes each request on and would otherwise call
    // itself.
    const realFetch = globalThis.fetch;
    asked = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push(String(input));
      return realFetch(input, init);
    });
    store = createSliceStore(contentTestReducers, [watchManageCDN]);
  });

  const cdn = () => (store.getState() as { appConfig: { cdn: CdnState } }).appConfig.cdn;

  it('keeps only secure or loopback candidates that answered 2xx, the default with 500 ms more', async () => {
    // Five candidates, of which two break the rules for a base: plain http to a remote host, and a
    // missing closing slash. The default is listed as well, at the end.
    store.dispatch(appConfigActions.setAvailableCDNs([slow.base, failing.base, 'http://cdn.example/v4/', 'https://cdn.example/v4', fast.base]));
    await until(() => cdn().checked);
    // The default comes first although it was last in the list, and the server answering 503 has
    // no entry.
    expect(cdn().cdnStatus.map((e) => e.cdn)).toEqual([fast.base, slow.base]);
    const [def, alt] = cdn().cdnStatus;
    // The added 500 ms favours an alternative: a default that answers in 10 ms is recorded as
    // about 510 and loses to one measured at 160.
    expect(def.perf).toBeGreaterThanOrEqual(500);
    expect(alt.perf).toBeGreaterThanOrEqual(150);
    expect(alt.lastError).toBe(0);
    // Sorted because the order of the requests does not matter. Three requests show that the
    // refused bases were never contacted and that the default, though listed too, was asked once.
    expect(asked.sort()).toEqual([`${failing.base}test`, `${fast.base}test`, `${slow.base}test`].sort());
    // Filtering touches only the test results; the list as received stays whole in the store.
    expect(cdn().available).toHaveLength(5);
  });

  it('runs no test without alternatives, and none again for the same inputs', async () => {
    store.dispatch(appConfigActions.setAvailableCDNs([]));
    // A run that never starts gives no signal to wait for, so a short real pause stands in for
    // one.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([]);
    expect(cdn().checked).toBe(false);

    store.dispatch(appConfigActions.setAvailableCDNs([slow.base]));
    store.dispatch(appConfigActions.setIpCDN('10.0.0.1'));
    // the two inputs of a login start two runs side by side; both end with setCheckedCDN
    await until(() => store.types().filter((t) => t === 'appConfig/setCheckedCDN').length === 2);
    // The second run replaces the results of the first, so there are two entries and not four.
    expect(cdn().cdnStatus).toHaveLength(2);
    const before = store.types().filter((t) => t === 'appConfig/setStatusCDN').length;
    store.dispatch(appConfigActions.setAvailableCDNs([slow.base]));
    store.dispatch(appConfigActions.setIpCDN('10.0.0.1'));
    await new Promise((r) => setTimeout(r, 50));
    expect(store.types().filter((t) => t === 'appConfig/setStatusCDN').length).toBe(before);

    // A new address alone is enough to test again, even with the same candidates.
    store.dispatch(appConfigActions.setIpCDN('10.0.0.2'));
    await until(() => store.types().filter((t) => t === 'appConfig/setStatusCDN').length > before);
  });

  it('gives up on a base that does not answer within 5 s', async () => {
    const hang = await startContentServer({ test: { hang: true } });
    // Faked only once the server is up, and without `setImmediate`, which the loop below needs in
    // order to let real network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome = 'waiting';
    // Both handlers are attached at once, so the later rejection is never left unhandled.
    const settled = downloadTest(hang.base).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // The clock moves only after the server has received the request, so the failure comes from
    // the missing answer and not from a connection that was never made.
    while (!hang.requests.length) await new Promise((r) => setImmediate(r));
    // 4900 ms and then 200 more reach 5100, which puts the 5 s limit between the two checks.
    await vi.advanceTimersByTimeAsync(4900);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(200);
    await settled;
    expect(outcome).toBe('failed');
    vi.useRealTimers();
    await hang.close();
  });
});
