/*
 * Checks that a screen's code is fetched at the right moments, that a failed fetch turns into a
 * placeholder and a later try, and that a loaded screen keeps its state. Loaders are mocks whose
 * call counts stand for downloads, so a shared fetch shows as one call and a retry as two. Screens
 * are rendered for real, and where a fetch fails on a visit an error boundary above them records
 * whatever escapes. The retry cases move the clock or send the browser's `online` event.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { fetchedInTheEnd, lazyScreen, preloadScreen, SCREEN_RETRY_MS, setUnavailableScreen } from './lazyScreen';

/**
 * Shaped like an imported module. Being one shared object, it also lets a test check that the very
 * same module comes back.
 */
const page = { default: () => <Text>page</Text> };

/** Counts what reaches the error boundary above a screen. */
class Boundary extends Component<{ children: ReactNode; caught: unknown[] }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    // The array belongs to the test, so it can still be read after the boundary has rendered or
    // gone.
    this.props.caught.push(error);
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('with preload fetches the code once the page has loaded, and a visit uses that fetch', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Screen = lazyScreen(load, { preload: true });
    // The early fetch goes through `whenLoaded`, so the call is waited for rather than expected at
    // once.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the first visit when the early fetch failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page);
    const Screen = lazyScreen(load, { preload: true });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // One timer turn lets the rejection handler clear the kept promise. A visit before that would
    // share the failed fetch instead of starting a second one.
    await new Promise((r) => setTimeout(r, 0));
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    // The failed early fetch plus one for the visit: the suspended form and the effect of the
    // screen both ask for the code, but share one promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen shown on its first visit mounted when it draws again after its code arrived', async () => {
    let mounts = 0;
    const Counted = () => {
      // A state initializer runs once per mount and not on later draws, so this counts mounts.
      useState(() => ++mounts);
      return <Text>page</Text>;
    };
    const Screen = lazyScreen(() => Promise.resolve({ default: Counted }));
    const view = render(<Screen key="one" />);
    expect(await screen.findByText('page')).toBeTruthy();
    // The code is loaded by now, but the screen chose its suspended form when it mounted. Choosing
    // again on this draw would mount `Counted` a second time and give 2.
    act(() => view.rerender(<Screen key="one" />));
    expect(screen.getByText('page')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('fetches on request, once, and a visit uses that fetch', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const Screen = lazyScreen(load);
    await preloadScreen(Screen);
    await preloadScreen(Screen);
    render(<Screen />);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // A component that `lazyScreen` did not make has no registered loader, so the call simply
    // resolves.
    await preloadScreen(() => null);
  });

  it('without preload fetches nothing before the first visit', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    lazyScreen(load);
    await new Promise((r) => setTimeout(r, 10));
    expect(load).not.toHaveBeenCalled();
  });

  describe('a first visit whose code cannot be fetched', () => {
    // The unavailable view is kept by the module, so it would otherwise carry over into later
    // tests.
    afterEach(() => setUnavailableScreen(undefined));
    const offline = () => vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(page);

    it.each([
      ['the browser comes back online', () => void window.dispatchEvent(new Event('online'))],
      ['the next try comes round', () => void vi.advanceTimersByTime(SCREEN_RETRY_MS)],
    ])('shows the unavailable view, not a failure of the tree, and the page once %s', async (_case, retry) => {
      // The fake clock keeps moving with real time, so polling and the renderer's own timers go
      // on, while the timed case can still jump a whole retry interval.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        setUnavailableScreen(() => <Text>unavailable</Text>);
        const load = offline();
        const Screen = lazyScreen(load);
        const caught: unknown[] = [];
        render(
          <Boundary caught={caught}>
            <Screen />
          </Boundary>,
        );
        // a suspended draw settles after the renderer's throttle, which a busy machine stretches
        expect(await screen.findByText('unavailable', {}, { timeout: 4000 })).toBeTruthy();
        // Either event raises the attempt number, which makes a new suspended form; the old one
        // would hold on to its placeholder.
        act(retry);
        expect(await screen.findByText('page', {}, { timeout: 4000 })).toBeTruthy();
        expect(load).toHaveBeenCalledTimes(2);
        // The rejection was turned into a module that draws the placeholder, so nothing reached
        // the boundary.
        expect(caught).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('shows nothing when the unavailable view cannot be fetched either, and still tries again', async () => {
      // This view is a lazy screen that always fails, so its own placeholder would be itself. The
      // check against `self` draws nothing there instead of nesting without end.
      const View = lazyScreen<object>(() => Promise.reject(new TypeError('offline')));
      setUnavailableScreen(View);
      const load = offline();
      const Screen = lazyScreen(load);
      const caught: unknown[] = [];
      const view = render(
        <Boundary caught={caught}>
          <Screen />
        </Boundary>,
      );
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // the failed draw settles after the renderer's throttle of suspended draws
      await act(() => new Promise((r) => setTimeout(r, 500)));
      // Empty text rules out the boundary's "failed" as well as the page.
      expect(view.container.textContent).toBe('');
      act(() => void window.dispatchEvent(new Event('online')));
      expect(await screen.findByText('page', {}, { timeout: 4000 })).toBeTruthy();
      expect(caught).toEqual([]);
    });
  });
});

describe('fetchedInTheEnd', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the code a later try brings, asking again only after a pause, and fails nothing meanwhile', async () => {
    vi.useFakeTimers();
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(page);
    const got = fetchedInTheEnd(load);
    // With an interval of 3000 ms this stops at 2999, where only the first call may have happened;
    // the next single millisecond sets off the second.
    await vi.advanceTimersByTimeAsync(SCREEN_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(got).resolves.toBe(page);
    // Three more intervals pass without a call, which shows that the timer was stopped when the
    // retry began.
    await vi.advanceTimersByTimeAsync(SCREEN_RETRY_MS * 3);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
