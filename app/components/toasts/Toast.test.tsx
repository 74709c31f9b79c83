/*
 * Checks the toast from the service's timer to the drawn live region. Most tests draw ToastHost
 * directly and drive it through Toast.show and Toast.hide, which pass through the module-wide
 * toastService. Time is faked so that the hiding moment can be hit to the millisecond. The last
 * test goes through AppContainer on the real clock, where the host is loaded lazily.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '../../AppContainer';
import { connectivityNotices } from '../../store/sagas/network/connectivityNotices';
import { createRecordingStore } from '../../test/recordingStore';
import { setDefaultLocale } from '../../services/I18nService';
import { Toast } from './Toast';
import ToastHost from './ToastHost';
import { TOAST_VISIBLE_MS } from './toastService';

beforeEach(() => {
  setDefaultLocale();
  vi.useFakeTimers();
});
afterEach(() => {
  // The toast state outlives a test, so it is hidden here, before the real timers return and while
  // clearTimeout still belongs to the clock that set the timer.
  act(() => Toast.hide());
  vi.useRealTimers();
});

const show = (text: string) => act(() => Toast.show({ type: 'info', text1: text, position: 'bottom' }));
const advance = (ms: number) =>
  act(() => {
    // Inside act, so a hide fired by the timer is drawn before the next expectation.
    vi.advanceTimersByTime(ms);
  });
const region = () => screen.getByTestId('toast');

describe('Toast', () => {
  it('shows one toast at a time: ten shows in a second leave the last text, hidden 4000 ms after the last show', () => {
    render(<ToastHost insetsBottom={0} />);
    for (let i = 1; i <= 10; i++) {
      show(`notice ${i}`);
      advance(100);
    }
    expect(region().textContent).toBe('notice 10');
    // The last show is already 100 ms old after the loop, so 3899 ms more makes 3999: one short of
    // hiding.
    advance(TOAST_VISIBLE_MS - 100 - 1);
    expect(region().textContent).toBe('notice 10');
    advance(1);
    expect(region().textContent).toBe('');
  });

  it('reads a notice shown again while it shows: its text comes into the live region anew', () => {
    render(<ToastHost insetsBottom={0} />);
    show('No audio offline');
    const first = screen.getByText('No audio offline');
    advance(1000);
    show('No audio offline');
    const again = screen.getByText('No audio offline');
    // The host keys the content by the count of shows, so the same text still gets a new node.
    expect(again).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(region().contains(again)).toBe(true);
  });

  it.each([
    [
      'a tap on it',
      () => {
        const touch = { identifier: 1, pageX: 1, pageY: 1 };
        // The host claims a touch at its start only while a toast is visible, and hides on
        // release, so both events are needed.
        fireEvent.touchStart(region(), { touches: [touch], changedTouches: [touch] });
        fireEvent.touchEnd(region(), { touches: [], changedTouches: [touch] });
      },
    ],
    ['Toast.hide()', () => Toast.hide()],
  ])('hides on %s', (_name, hide) => {
    render(<ToastHost insetsBottom={0} />);
    show('Word added');
    act(hide);
    expect(region().textContent).toBe('');
  });

  it.each([
    [0, '0px'],
    [34, '34px'],
  ])('with a bottom inset of %s stands %s above the bottom edge', (inset, bottom) => {
    render(<ToastHost insetsBottom={inset} />);
    show('x');
    expect(getComputedStyle(screen.getByTestId('toast-host')).bottom).toBe(bottom);
  });

  it('hidden, takes no room and holds no text; shown, is a polite live region that cannot take focus', () => {
    render(<ToastHost insetsBottom={0} />);
    const hidden = getComputedStyle(region());
    // The region stays mounted while hidden, with its height and padding collapsed, so that later
    // text arrives in an existing live region.
    expect(hidden.height).toBe('0px');
    expect(hidden.paddingTop).toBe('0px');
    expect(region().textContent).toBe('');
    expect(region().getAttribute('aria-live')).toBe('polite');
    show('A long notice that wraps over as many lines as it needs inside its box');
    const shown = getComputedStyle(region());
    expect(shown.maxWidth).toBe('380px');
    expect(shown.width).toBe('90%');
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().querySelectorAll('[tabindex]')).toHaveLength(0);
    expect(region().hasAttribute('tabindex')).toBe(false);
  });

  it('is placed by the app container also while no route is built, and carries the connectivity notices', async () => {
    // findByTestId below polls and times out with timers, which would stand still on the fake
    // clock.
    vi.useRealTimers();
    render(
      <Provider store={createRecordingStore([])}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 400, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <AppContainer screens={{}} />
        </SafeAreaProvider>
      </Provider>,
    );
    // The notice may come before the lazy host is drawn; the service keeps it, and the host reads
    // the current state when it mounts.
    act(() => connectivityNotices.showToast(connectivityNotices.text('connection status.off')));
    expect((await screen.findByTestId('toast')).textContent).toBe('Connection off');
  });
});
