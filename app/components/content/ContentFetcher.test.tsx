/*
 * Exercises the content fetcher through a real slice store and a test database: each test puts a
 * document, the NO_CONTENT marker or nothing in the database, mounts the fetcher, lets its work
 * settle, then reads the screen and the actions the store recorded. Recorded request actions show
 * when the network would be asked, and recorded skip actions show what the fetcher told the study
 * footer. Connection changes, database updates and ended requests are played by dispatching their
 * actions by hand. The database and the store are new for each test, so counts start at zero.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { ORM } from '../../services/database/ORM';
import { setDefaultLocale } from '../../services/I18nService';
import { activityFooterReducer } from '../../store/reducers/activityFooter';
import { appInterfaceReducer } from '../../store/reducers/appInterface';
import { dbActions } from '../../store/reducers/db';
import { netInfoActions } from '../../store/reducers/netInfo';
import { contentTestReducers, contentTestState } from '../../test/contentSlices';
import { installTestDatabase } from '../../test/database';
import { advanceAndFlush } from '../../test/fakeTimers';
import { createSliceStore, type SliceStore } from '../../test/sliceStore';
import { ContentFetcher, type ContentFetcherProps } from './ContentFetcher';

let store: SliceStore;
beforeEach(() => {
  setDefaultLocale();
  installTestDatabase();
  ORM.reset();
  store = createSliceStore(
    { ...contentTestReducers, activityFooter: activityFooterReducer, appInterface: appInterfaceReducer },
    [],
    contentTestState('https://cdn.example/v4/'),
  );
});
// One test fakes the timers; left faked, the setTimeout inside settle would never fire in the
// tests after it.
afterEach(() => vi.useRealTimers());

/**
 * Waits 20 real milliseconds inside act, so that database reads and the renders they cause are
 * done before the assertions.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const requests = () => store.actions.filter((a) => a.type === 'contentManagement/fetchJsonBatch');
const skipFlags = () => store.actions.filter((a) => a.type === 'activityFooter/setSkipActivity').map((a) => a.payload);

function mount(props: Partial<ContentFetcherProps> = {}) {
  return render(
    <Provider store={store}>
      <ContentFetcher refId={53} itemId={7} loadingComponent={<Text>waiting</Text>} {...props}>
        {(doc) => <Text>{`document ${JSON.stringify(doc)}`}</Text>}
      </ContentFetcher>
    </Provider>,
  );
}

describe('the content fetcher', () => {
  it('shows nothing until the store is read, then the stored document, and asks nothing', async () => {
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    const view = mount({ ownsFooterSkip: true });
    expect(view.container.textContent).toBe('');
    await settle();
    expect(screen.getByText('document [{"id":7}]')).toBeTruthy();
    expect(requests()).toEqual([]);
    expect(skipFlags()).toEqual([false]);
  });

  it('online with nothing stored asks once, shows the loading indicator after its delay, then the document', async () => {
    mount();
    await settle();
    // The counts include requests from the moment the store was made, so one here means that no
    // render asked twice.
    expect(requests()).toHaveLength(1);
    expect(screen.queryByText('waiting')).toBeNull();
    // After 20 ms the indicator is still held back; one more second takes the test past its delay.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(screen.getByText('waiting')).toBeTruthy();
    await ORM.putContent(21, 'r53_7', [{ id: 7 }]);
    act(() => void store.dispatch(dbActions.dbUpdated()));
    await settle();
    expect(screen.getByText('document [{"id":7}]')).toBeTruthy();
  });

  it('offline with nothing stored shows the offline page, or nothing when told to; the connection coming back asks at once', async () => {
    // Dispatched before mounting, so the fetcher starts out offline and has no earlier connection
    // to compare with.
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    const quiet = mount({ hideOfflineMessage: true });
    await settle();
    expect(quiet.container.textContent).toBe('');
    quiet.unmount();
    mount();
    await settle();
    expect(screen.getByText('Content not available')).toBeTruthy();
    expect(requests()).toEqual([]);
    // The fetcher remembers that it was offline and holds nothing, so this change alone must bring
    // the request.
    act(() => void store.dispatch(netInfoActions.setConnected({ connected: true })));
    await settle();
    expect(requests()).toHaveLength(1);
    expect(screen.queryByText('Content not available')).toBeNull();
  });

  it('a stored marker shows the missing-content note, lets the footer skip, and its retry removes exactly that marker', async () => {
    // The key carries the ref, the parent ref and the item id, in that order; the removal expected
    // below must name the same three.
    await ORM.putContent(21, 'r3_50_7', 'NO_CONTENT');
    mount({ refId: 3, parentRef: 50, ownsFooterSkip: true });
    await settle();
    expect(screen.getByText(/This content is not available right now/)).toBeTruthy();
    // The first false comes while the store is still being read, the true once the marker is
    // found.
    expect(skipFlags()).toEqual([false, true]);
    fireEvent.click(screen.getByRole('link', { name: 'Try again' }));
    expect(store.actions.filter((a) => a.type === 'db/dbRemoveContent').map((a) => a.payload)).toEqual([{ ref: 3, refId: 7, parentRef: 50 }]);
  });

  it('after the lookup gives up shows the note, whose retry asks again at once', async () => {
    // Only these two timers are faked, so settle cannot be used here: it would wait for a timeout
    // nobody advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mount();
    await advanceAndFlush();
    // Each round ends a request without a document, then passes the pause before the next one. The
    // first request and one after each of the five pauses from 1000 to 16000 make six; the last
    // round, with no pause, brings the give-up.
    for (const pause of [1000, 2000, 4000, 8000, 16000, 0]) {
      act(() => void store.dispatch(dbActions.fetchEnded({ courseId: 21, files: [{ ref: 53, refId: 7 }] })));
      await advanceAndFlush(pause);
    }
    expect(requests()).toHaveLength(6);
    const link = screen.getByRole('link', { name: 'Try again' });
    fireEvent.click(link);
    await advanceAndFlush();
    expect(requests()).toHaveLength(7);
    // This note was given the fetcher's own retry, so no marker is removed: none was stored.
    expect(store.types()).not.toContain('db/dbRemoveContent');
  });

  describe("the footer's skip", () => {
    it.each([
      ['a missing document', 'NO_CONTENT'],
      ['a present document', [{ id: 7 }]],
    ])('is left alone by a fetcher of another document than the activity it skips (%s): a preview, a table in a card', async (_case, stored) => {
      await ORM.putContent(21, 'r53_7', stored);
      const view = mount();
      await settle();
      view.unmount();
      expect(skipFlags()).toEqual([]);
    });

    it('is lowered when the missing document of the activity goes, unless the activity that came raised it for its own', async () => {
      const skip = () => (store.getState() as { activityFooter: { skipEnabled: boolean } }).activityFooter.skipEnabled;
      await ORM.putContent(21, 'r53_7', 'NO_CONTENT');
      await ORM.putContent(21, 'r53_8', 'NO_CONTENT');
      const first = mount({ ownsFooterSkip: true });
      await settle();
      expect(skip()).toBe(true);
      // hidden from the route page: the next activity, a word review, fetches nothing that would lower it
      first.unmount();
      // The fetcher that raised the skip is the one going, so its cleanup lowers it.
      expect(skip()).toBe(false);

      // a new page for the next missing document, drawn before the old page goes
      const again = mount({ ownsFooterSkip: true });
      await settle();
      const next = mount({ ownsFooterSkip: true, itemId: 8 });
      await settle();
      // By now the second fetcher has raised the skip for item 8, so the cleanup of the first must
      // leave it standing.
      again.unmount();
      expect(skip()).toBe(true);
      next.unmount();
      expect(skip()).toBe(false);
    });
  });
});
