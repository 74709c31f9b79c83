/*
 * Runs the fetch sagas against a local content server and a test database, then checks the
 * requests sent, the rows stored and the actions dispatched. Most tests start a saga directly
 * through the store; one goes through the watcher by dispatching the action a screen would. The
 * server and its routes live for the whole run, while the database, the store and the request log
 * are renewed before each test, so counts of requests start from zero.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORM } from '../../../services/database/ORM';
import { installTestDatabase } from '../../../test/database';
import { createSliceStore, until, type SliceStore } from '../../../test/sliceStore';
import { startContentServer, zjson, type ContentServer } from '../../../test/contentServer';
import { contentTestReducers, contentTestState, cdnOn, offlineStandInActions } from '../../../test/contentSlices';
import { netInfoActions } from '../../reducers/netInfo';
import type { ContentFile, FetchedContentFile } from '../../../interfaces/content';
import { downloadFileFromCDN, fetchJson, fetchJsonCheckDB, getJsonUrl, watchFetchJsonBatch } from './fetchJson';
import { contentManagementActions } from '../../reducers/app';

let server: ContentServer;
let store: SliceStore;
const doc = (id: number) => [{ id, text: `document ${id}` }];

beforeAll(async () => {
  const routes: Record<string, { body?: Uint8Array | string; status?: number; delayMs?: number }> = {
    'json/c21/r44/d2': { body: zjson(doc(44)) },
    'json/c21/r53/d2/45086': { body: zjson([{ id: 45086 }, { id: 1 }]) },
    'json/c21/r25/d2/7': { body: 'not a zlib stream' },
    'json/c21/r24/d2/500': { status: 500, body: zjson(doc(1)) },
  };
  for (let i = 1; i <= 25; i++) routes[`json/c21/r24/d2/${i}`] = { body: zjson(doc(i)), delayMs: 150 }; // long enough for all ten workers to overlap on a busy machine
  server = await startContentServer(routes);
  // A dropped request gives no answer, so `downloadFileFromCDN` throws and the worker puts the
  // file in `failed`; a failure status would give null and no further pass.
  server.routes['json/c21/r24/d2/999'] = { drop: true };
});
afterAll(() => server.close());

beforeEach(() => {
  installTestDatabase();
  ORM.reset();
  store = createSliceStore(contentTestReducers, [watchFetchJsonBatch], contentTestState(server.base));
  // Emptied in place, because the server outlives the test and the assertions compare the whole
  // log.
  server.requests.length = 0;
});
// Runs even when the fake-timer test fails; frozen timers would otherwise hang the later tests
// that wait on `setTimeout`.
afterEach(() => vi.useRealTimers());

/**
 * The promise settles when the saga returns, which is after its writes, so the database can be
 * read right after the await.
 */
const checkDB = (files: ContentFile[], isOfflineContent = false) =>
  store.saga.run(fetchJsonCheckDB, { files, courseId: 21, sourceDialectId: 2, isOfflineContent }).toPromise();

describe('document addresses', () => {
  const cdn = cdnOn('https://content.example.test/v4/');
  // The parent goes before the ref and the dialect before the id: ref 3, id 77 under parent 50
  // gives r50/r3/d2/77. Ref 38 is the kind without a dialect, and a parent of 0 counts as none.
  it.each<[ContentFile, string]>([
    [{ ref: 44 }, 'json/c21/r44/d2'],
    [{ ref: 38 }, 'json/c21/r38'],
    [{ ref: 3, refId: 77, parentRef: 50 }, 'json/c21/r50/r3/d2/77'],
    [{ ref: 53, refId: 7, parentRef: 0 }, 'json/c21/r53/d2/7'],
  ])('%j is at %s', (file, path) => {
    expect(getJsonUrl({ courseId: 21, sourceDialectId: 2, file, cdn })).toBe(`https://content.example.test/v4/${path}`);
  });
});

describe('fetchJsonCheckDB', () => {
  it('stores what was missing and raises the counter once', async () => {
    // No route exists for id 404. The marker expected below means the request was answered, but
    // without a usable document.
    await checkDB([{ ref: 44 }, { ref: 24, refId: 404 }]);
    expect(await ORM.getContent(21, 'r44')).toEqual(doc(44));
    expect(await ORM.getContent(21, 'r24_404')).toBe('NO_CONTENT');
    // Two documents are written, yet the action is put once, after all the writes have finished.
    expect(store.types().filter((t) => t === 'db/dbUpdated')).toHaveLength(1);
  });

  it('sends nothing and changes nothing when every document is stored', async () => {
    await ORM.putContent(21, 'r44', doc(44));
    await checkDB([{ ref: 44 }]);
    await checkDB([]);
    // a file listed twice (a cycle's own segment, asked for again for its review) is stored at both places
    await checkDB([{ ref: 44 }, { ref: 44 }]);
    // In all three calls the list of missing files is empty, so the saga returns before it fetches
    // or puts `dbUpdated`.
    expect(server.requests).toEqual([]);
    expect(store.types()).not.toContain('db/dbUpdated');
  });

  // Each row is an argument list, so `[[1]]` stores the list [1]. The falsy 0 counts as a document
  // as well, so the check cannot be plain truthiness.
  it.each([[[1]], [0], ['ok'], [{ a: 1 }]])('takes a short document stored as %j for stored', async (value) => {
    await ORM.putContent(21, 'r44', value);
    await checkDB([{ ref: 44 }]);
    expect(server.requests).toEqual([]);
  });

  it.each([[[]], [{}], ['NO_CONTENT'], [null]])('fetches again what is stored as %j', async (value) => {
    await ORM.putContent(21, 'r44', value);
    await checkDB([{ ref: 44 }]);
    // Exactly one request: a file that was answered does not go into the next pass.
    expect(server.requests).toEqual(['GET json/c21/r44/d2']);
    expect(await ORM.getContent(21, 'r44')).toEqual(doc(44));
  });

  it('stores the marker for a failure status or a body that does not inflate', async () => {
    // The first body is no zlib stream. The second is a well-formed document, so there the status
    // 500 alone makes the result null.
    await checkDB([{ ref: 25, refId: 7 }, { ref: 24, refId: 500 }]);
    expect(await ORM.getContent(21, 'r25_7')).toBe('NO_CONTENT');
    expect(await ORM.getContent(21, 'r24_500')).toBe('NO_CONTENT');
  });

  it('patches the listed segments before storing them', async () => {
    await checkDB([{ ref: 53, refId: 45086 }]);
    // Only 45086 is on the patch list; record 1 of the same document stays as it came. This needs
    // the `getC13SegmentAudio` flag to be on.
    expect(await ORM.getContent(21, 'r53_45086')).toEqual([{ id: 45086, playWhenSolved: 1, listening: 1 }, { id: 1 }]);
  });

  it('is what a screen asks for with fetchJsonBatch', async () => {
    store.dispatch(contentManagementActions.fetchJsonBatch({ files: [{ ref: 44 }], courseId: 21, sourceDialectId: 2 }));
    // Dispatching does not wait for the saga. The counter rises after the document is stored, so
    // the read below finds it.
    await until(() => store.getState().db.updated === 1);
    expect(await ORM.getContent(21, 'r44')).toEqual(doc(44));
  });
});

describe('fetchJson', () => {
  it('spreads 25 files over 10 workers and answers every one', async () => {
    const files = Array.from({ length: 25 }, (_, i) => ({ ref: 24, refId: i + 1 }));
    const results = (await store.saga.run(fetchJson, { courseId: 21, sourceDialectId: 2, files }).toPromise()) as FetchedContentFile[];
    // Results arrive in answer order, so they are sorted before comparing.
    expect(results.map((r) => r.refId).sort((a, b) => a - b)).toEqual(files.map((f) => f.refId));
    // Equality checks both sides: the limit is kept, and the ten workers really overlap.
    expect(server.maxInFlight()).toBe(10);
  });

  it('tries a request without answer in three passes, then leaves it out', async () => {
    const files = [{ ref: 44 }, { ref: 24, refId: 999 }, { ref: 24, refId: 1 }];
    const results = (await store.saga.run(fetchJson, { courseId: 21, sourceDialectId: 2, files }).toPromise()) as FetchedContentFile[];
    expect(results).toHaveLength(2);
    // Refs 44 and 24/1 are answered in the first pass; 999 fails there and is sent alone in passes
    // two and three, which makes 3 requests and 2 results.
    expect(server.requests.filter((r) => r.endsWith('/999'))).toHaveLength(3);
    // Sends the requests again, so the count above has to be taken first. No marker is stored for
    // 999, and a later check will ask for it again.
    await checkDB(files);
    expect((await ORM.getCourseKeys(21)).sort()).toEqual(['r24_1', 'r44']);
  });

  it('lets an offline download wait for a connection the course allows, and a screen fetch at once', async () => {
    store.dispatch(netInfoActions.setExpensiveConnection({ expensiveConnection: true }));
    const offline = checkDB([{ ref: 44 }], true);
    // Longer than the 1000 ms poll, so the worker has looked at the connection more than once and
    // still sent nothing.
    await new Promise((r) => setTimeout(r, 1200));
    expect(server.requests).toEqual([]);
    // Under the same expensive connection, a screen fetch looks only at `netInfo.connected`.
    await store.saga.run(fetchJson, { courseId: 21, sourceDialectId: 2, files: [{ ref: 24, refId: 1 }] }).toPromise();
    expect(server.requests).toEqual(['GET json/c21/r24/d2/1']);
    // The waiting worker notices this at its next poll, up to a second later.
    store.dispatch(offlineStandInActions.setExpensiveEnabled({ id: 21, expensiveEnabled: true }));
    await offline;
    expect(server.requests).toContain('GET json/c21/r44/d2');
  });
});

describe('downloadFileFromCDN', () => {
  it('counts a request unanswered after 28 s as no answer', async () => {
    server.routes['json/c21/r24/d2/hang'] = { hang: true };
    // Only these two are faked; `setImmediate` and the network stay real, so the request can still
    // reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = downloadFileFromCDN(`${server.base}json/c21/r24/d2/hang`);
    let outcome = 'waiting';
    // Both handlers are attached before time moves, so the rejection is never unhandled; the
    // promise resolves to the outcome string.
    const settled = pending.then(
      () => (outcome = 'answered'),
      () => (outcome = 'no answer'),
    );
    while (!server.requests.includes('GET json/c21/r24/d2/hang')) await new Promise((r) => setImmediate(r));
    // 27900 ms is just under the 28000 ms limit; the 200 ms added below bring it to 28100.
    await vi.advanceTimersByTimeAsync(27900);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled).toBe('no answer');
  });

  it.each([
    ['awaits a document that keeps coming on a slow line', { trickle: { pieces: 8, everyMs: 60 } }, doc(7)],
    ['counts a document that stops coming as no answer', { trickle: { pieces: 8, everyMs: 60, stopAfter: 2 } }, 'no answer'],
  ])('%s', async (_, route, outcome) => {
    // a limit of 250 ms: the whole slow document takes about twice as long
    server.routes['json/c21/r24/d2/slow'] = { body: zjson(doc(7)), ...route };
    // Eight pieces 60 ms apart take about 480 ms, but no gap comes near 250 ms, so the limit must
    // count silence and not total time. With `stopAfter` the silence outlasts it and the call
    // throws.
    const answer = await downloadFileFromCDN(`${server.base}json/c21/r24/d2/slow`, 250).catch(() => 'no answer');
    expect(answer).toEqual(outcome);
  });
});
