/*
 * Checks the text link and the delayed loading spinner. Links are drawn in a test store and
 * pressed by click or key; what follows is read from the dispatched actions, the haptics and the
 * routes. The spinner needs no store, only the fake timers that carry it across its delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, withKitEnv, renderInStore } from '../../test/kit';
import { netInfoActions } from '../../store/reducers/netInfo';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { ColorKey, defaultTheme, FontSize } from '../../theme';
import { LoadingSpinner } from './LoadingSpinner';
import { TextLink } from './TextLink';

const kit = withKitEnv({ fakeTimers: true });

const clicks = () => kit.env.store.types().filter((t) => t === 'appInterface/click').length;
/**
 * Runs the timers that are already due after a press and draws what they changed.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(0);
  });

describe('TextLink', () => {
  it('is a link reached by Tab; a press runs the action, then the click, without a tick', () => {
    const onPress = vi.fn(() => kit.env.store.dispatch({ type: 'test/own' }));
    renderInStore(kit.env, <TextLink label="Terms" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Terms' });
    expect(link.getAttribute('tabindex')).toBe('0');
    fireEvent.click(link);
    settle();
    // The link's own action comes first and the click report second, the same order as for a
    // button.
    expect(kit.env.store.types()).toEqual(['test/own', 'appInterface/click']);
    expect(kit.env.haptics.effects()).toEqual([]);
  });

  // A held key sends further key-down events marked as repeats. These are ignored, so three Enter
  // events run the action once.
  it('runs once for Enter, once for a held Enter, and not for other keys', () => {
    const onPress = vi.fn();
    renderInStore(kit.env, <TextLink label="Terms" onPress={onPress} />);
    const link = screen.getByRole('link');
    fireEvent.keyDown(link, { key: 'Enter' });
    fireEvent.keyDown(link, { key: 'Enter', repeat: true });
    fireEvent.keyDown(link, { key: 'Enter', repeat: true });
    fireEvent.keyDown(link, { key: 'a' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Medium is drawn at the base step, while tiny keeps its own.
  it.each([
    [FontSize.tiny, FontSize.tiny],
    [FontSize.base, FontSize.base],
    [FontSize.medium, FontSize.base],
  ])('size %s draws the caption at the %s step', (fontSize, step) => {
    const px = `${defaultTheme.fontSizes.ui[step]}px`;
    renderInStore(kit.env, <TextLink label="Terms" fontSize={fontSize} onPress={() => undefined} />);
    expect(getComputedStyle(screen.getByText('Terms')).fontSize).toBe(px);
  });

  // The caption lies inside a row that can be pressed too, so one click could run the action twice
  // as it bubbles up. The count of one after the first click rules that out.
  it('with an icon: the caption runs the action once without a tick, the row with one', () => {
    const onPress = vi.fn();
    const active = vi.spyOn(ActiveTimeLogger, 'active');
    renderInStore(kit.env, <TextLink label="Settings" icon={<Text testID="icon">i</Text>} onPress={onPress} />);
    fireEvent.click(screen.getByText('Settings'));
    settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(1);
    expect(kit.env.haptics.effects()).toEqual([]);
    // Pressing the icon reaches the row, which gives the tick that the caption leaves out.
    fireEvent.click(screen.getByTestId('icon'));
    settle();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(clicks()).toBe(2);
    expect(kit.env.haptics.effects()).toEqual(['keyboardPress']);
    // Two presses but one activity mark: the row sets it, the caption does not.
    expect(active).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'Settings' })).toBeTruthy();
  });

  it('offline-aware while offline: grey caption, no icon, opens the offline popup and still reports the click', () => {
    // Sent before the link is drawn, so its first draw is already the offline form.
    kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    const onPress = vi.fn();
    renderInStore(
      kit.env,
      <TextLink label="Share" offlineAware icon={<Text testID="icon">i</Text>} onPress={onPress} />,
    );
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(getComputedStyle(screen.getByText('Share')).color).toBe(cssColor(defaultTheme.colors[ColorKey.grayLight]));
    fireEvent.click(screen.getByText('Share'));
    expect(onPress).not.toHaveBeenCalled();
    // The popup is added on top of the starting route, and the link's own action is not run.
    expect(kit.env.navigation.names()).toEqual(['Blank', 'OfflineNotAvailable']);
    expect(clicks()).toBe(1);
  });
});

describe('LoadingSpinner', () => {
  // Finds the indicator by its role, since a spinner has no text or test id here.
  const spinners = () => document.querySelectorAll('[role="progressbar"]').length;
  it('with delay 0 shows at its first draw', () => {
    // No time is advanced: a delay of 0 sets the shown state from the start instead of waiting for
    // the timer.
    render(<LoadingSpinner delay={0} />);
    expect(spinners()).toBe(1);
  });

  // The default delay is 1000 ms, so nothing shows at 999.
  it('shows after its delay, and never when it goes away before', () => {
    const first = render(<LoadingSpinner />);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(spinners()).toBe(0);
    // Going away clears the timer, so the 5000 ms that follow bring nothing up.
    first.unmount();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(spinners()).toBe(0);
    // A component of the caller's takes the spinner's place but waits for the same delay.
    render(<LoadingSpinner loadingComponent={<Text>Loading…</Text>} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Loading…')).toBeTruthy();
  });
});
