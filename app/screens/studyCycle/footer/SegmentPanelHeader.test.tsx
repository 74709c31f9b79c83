/*
 * Shows and hides the panel card through the store and checks its buttons and its opacity under
 * fake timers. The card needs a panel id in the store to appear at all, and its way into the
 * library needs both a registered `LibraryView` route and a connection.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { setDefaultLocale } from '../../../services/I18nService';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { netInfoActions } from '../../../store/reducers/netInfo';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { SegmentPanelHeader } from './SegmentPanelHeader';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv({ fakeTimers: true });

/**
 * The opacity comes straight from the animated value, so it tells how far the card has come in: 1
 * means it is in place.
 */
const opacity = () => Number(getComputedStyle(screen.getByTestId('segment-panel-card')).opacity);

describe('the linked panel card', () => {
  // first: the routes a test registers stay registered for the rest of the file
  it('offers no way into the library while the app has no library page: only the close button', () => {
    renderInStore(kit.env, <SegmentPanelHeader />);
    act(() => void kit.env.store.dispatch(appInterfaceActions.showSegmentPanelId(207)));
    expect(screen.queryByTestId('segment-panel-open')).toBeNull();
    expect(screen.getByTestId('segment-panel-close')).toBeTruthy();
  });

  // One header stays mounted through the whole test, and that is the point: its animated value
  // outlives the closing.
  it('slides in at its first showing on a page only, and offers the library only while online', () => {
    registerRoutes(['LibraryView']);
    renderInStore(kit.env, <SegmentPanelHeader />);
    expect(screen.queryByTestId('segment-panel-card')).toBeNull();
    act(() => void kit.env.store.dispatch(appInterfaceActions.showSegmentPanelId(207)));
    expect(opacity()).toBeLessThan(1);
    // The slide takes 300 ms, so 400 ms carry it past its end.
    act(() => void vi.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
    fireEvent.click(screen.getByTestId('segment-panel-close'));
    expect(screen.queryByTestId('segment-panel-card')).toBeNull();
    // a later wrong answer on the same page shows it at once, in place
    act(() => void kit.env.store.dispatch(appInterfaceActions.showSegmentPanelId(207)));
    // No time has passed since the second showing. The value was still 1 from the first, so the
    // new animation runs from 1 to 1 and nothing moves.
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('segment-panel-open')).toBeTruthy();
    act(() => void kit.env.store.dispatch(netInfoActions.setConnected({ connected: false })));
    expect(screen.queryByTestId('segment-panel-open')).toBeNull();
    expect(screen.getByTestId('segment-panel-close')).toBeTruthy();
  });
});
