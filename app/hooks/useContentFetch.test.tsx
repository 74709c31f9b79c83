/*
 * Tests the lookup of a stored document and its requests to the server by mounting a small
 * component and recording what the hook returns on each render. Most cases use a store without the
 * fetch workflow, so requests are only recorded as actions and their end is dispatched by hand or
 * never comes. One case runs the real workflow against a local server. The store, database and
 * record are renewed before each test, so a test that needs a stored document puts it there before
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ORM } from '../services/database/ORM';
import { installTestDatabase } from '../test/database';
import { advanceAndFlush } from '../test/fakeTimers';
import { createSliceStore, until, type SliceStore } from '../test/sliceStore';
import { startContentServer } from '../test/contentServer';
import { watchFetchJsonBatch } from '../store/sagas/contentManagement/fetchJson';
import { contentTestReducers, contentTestState } from '../test/contentSlices';
import { dbActions } from '../store/reducers/db';
import { netInfoActions } from '../store/reducers/netInfo';
import { useContentFetch, type ContentFetchControl } from './useContentFetch';

let store: SliceStore;
let control: ContentFetchControl;
let seen: { content: unknown; status: string }[];

/**
 * Logs every render, not only the settled ones, so a test can check the very first value; the
 * control is overwritten each time and is the latest one.
 */
function Probe({ refId }: { refId: number }) {
  const [content, status, c] = useContentFetch(53, refId);
  control = c;
  seen.push({ content, status });
  return null;
}

const mount = (refId = 7) =>
  render(
    <Provider store={store}>
      <Probe refId={refId} />
    </Provider>,
  );
const last = () => seen[seen.length - 1];
const requests = () => store.actions.filter((a) => a.type === 'contentManagement/fetchJsonBatch');
/**
 * Waits 20 ms of real time for the database read and the renders after it. Under fake timers this
 * would hang, so the retry test advances the clock instead.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

beforeEach(() => {
  installTestDatabase();
  ORM.reset();
  seen = [];
  store = createSliceStore(contentTestReducers, [], contentTestState('https://cdn.example/v4/'));
});
// Puts real timers back even when the retry test fails halfway.
afterEach(() => vi.useRealTimers());

describe('useContentFetch', () => {
  it('gives nothing until the read completes, then the stored document, without a request', async () => {
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    mount();
    expect(seen[0]).toEqual({ content: null, status: 'loading' });
    await settle();
    expect(last()).toEqual({ content: [{ id: 7 }], status: 'ready' });
    expect(requests()).toEqual([]);
  });

  it('asks once at once when online and shows the document after the store changes', async () => {
    mount();
    await settle();
    expect(requests().map((a) => a.payload)).toEqual([{ files: [{ ref: 53, refId: 7, parentRef: 0 }], courseId: 21, sourceDialectId: 2 }]);
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    // The growing change counter is what makes the hook read again while its document is missing.
    act(() => void store.dispatch(dbActions.dbUpdated()));
    await settle();
    expect(last().content).toEqual([{ id: 7 }]);
    expect(requests()).toHaveLength(1);
  });

  it('asks nothing offline, nor when the connection comes back by itself', async () => {
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    mount();
    await settle();
    expect(last()).toEqual({ content: null, status: 'ready' });
    // The effect runs again for the new connection, but with the key, counter and force count
    // unchanged no read is due, hence no request.
    act(() => void store.dispatch(netInfoActions.setConnected({ connected: true })));
    await settle();
    expect(requests()).toEqual([]);
  });

  it('keeps the held document when a new read finds an equal one', async () => {
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    mount();
    await settle();
    const held = last().content;
    act(() => control.retry());
    await settle();
    // Compares by identity: the forced read finds equal JSON, so the object already held must be
    // kept.
    expect(last().content).toBe(held);
  });

  it('holds the marker as the marker', async () => {
    await ORM.putContent(21, 'r53_7', 'NO_CONTENT');
    mount();
    await settle();
    expect(last().content).toBe('NO_CONTENT');
  });

  it('asks again after 1, 2, 4, 8 and 16 s, then gives up until retry', async () => {
    // Only the two timeout functions are faked, so promises and other timers keep working during
    // the database reads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mount();
    await advanceAndFlush();
    expect(requests()).toHaveLength(1);
    // the fetch workflow tells the end of each batch (the browser test of it below drives real ends)
    const ended = () => act(() => void store.dispatch(dbActions.fetchEnded({ courseId: 21, files: [{ ref: 53, refId: 7 }] })));
    // In the first round one request is out. Its end starts the 1000 ms pause: at 999 ms the count
    // is still 1, one more millisecond makes it 2. After five rounds it stands at 6.
    for (const [n, pause] of [1000, 2000, 4000, 8000, 16000].entries()) {
      // an unrelated change of the store asks nothing while the request is out
      act(() => void store.dispatch(dbActions.dbUpdated()));
      // A minute exceeds the longest pause, so an unchanged count shows that the hook is waiting
      // for the request's end and not for a timer.
      await advanceAndFlush(60000);
      expect(requests()).toHaveLength(n + 1);
      // the request ended without the document: the next one waits its pause
      ended();
      await advanceAndFlush(pause - 1);
      expect(requests()).toHaveLength(n + 1);
      await advanceAndFlush(1);
      expect(requests()).toHaveLength(n + 2);
    }
    expect(control.gaveUp).toBe(false);
    ended();
    await advanceAndFlush(60000);
    expect(requests()).toHaveLength(6);
    expect(control.gaveUp).toBe(true);
    act(() => control.retry());
    await advanceAndFlush();
    // The seventh comes without a pause, because retry sets the count of sent requests back to
    // zero.
    expect(requests()).toHaveLength(7);
    expect(control.gaveUp).toBe(false);
  });

  it('waits for the end of a real request before the next, however often the store changes meanwhile', async () => {
    const server = await startContentServer({ 'json/c21/r53/d2/7': { drop: true, delayMs: 400 } });
    try {
      store = createSliceStore(contentTestReducers, [watchFetchJsonBatch], contentTestState(server.base));
      mount();
      await until(() => server.requests.length === 1);
      // Six rounds of about 20 ms fit well within the 400 ms before the server drops the first
      // pass, so the request is still out.
      for (let i = 0; i < 6; i++) {
        act(() => void store.dispatch(dbActions.dbUpdated()));
        await settle();
      }
      expect(requests()).toHaveLength(1);
      // three passes of one request, each dropped after 0.4 s, then the pause of 1 s before the second
      await act(() => until(() => requests().length === 2, 5000));
      const batch = 'contentManagement/fetchJsonBatch';
      expect(store.types().filter((t) => t === batch || t === 'db/fetchEnded')).toEqual([batch, 'db/fetchEnded', batch]);
      // Three passes belong to the first request and the fourth is the start of the second.
      await until(() => server.requests.length === 4);
      expect(control.gaveUp).toBe(false);
    } finally {
      await server.close();
    }
  });

  it('does not read again for a change of the store while it holds a document', async () => {
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    mount();
    await settle();
    // Set up after the first read has finished, so only a repeated read would be seen.
    const reads = vi.spyOn(ORM, 'getContent');
    act(() => void store.dispatch(dbActions.dbUpdated()));
    await settle();
    expect(reads).not.toHaveBeenCalled();
  });

  it('gives null at once when the document shown changes', async () => {
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    await ORM.putContent(21, 'r53_8', [{ id: 8 }]);
    const view = mount(7);
    await settle();
    seen = [];
    view.rerender(
      <Provider store={store}>
        <Probe refId={8} />
      </Provider>,
    );
    // The record was emptied before the rerender, so this is the first render with the new id; the
    // old document must not show even once.
    expect(seen[0].content).toBeNull();
    await settle();
    expect(last().content).toEqual([{ id: 8 }]);
  });
});
