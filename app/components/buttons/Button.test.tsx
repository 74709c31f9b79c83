/*
 * Checks the push button from its colours to the timing of its check mark. The button is drawn in
 * a test store under fake timers, pressed or given new props, and then judged by three traces: the
 * computed styles, the list of dispatched actions, and the recorded haptics and routes. The order
 * of actions matters as much as their presence, because the click report has to come after
 * whatever the caller's own handler dispatched. Look and caption colour rules are also called
 * directly where the drawn button would hide their result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { cssColor, withKitEnv, renderInStore } from '../../test/kit';
import { ColorKey, defaultTheme } from '../../theme';
import { netInfoActions } from '../../store/reducers/netInfo';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { Button, PROCESSED_ICON_MS, type ButtonProps } from './Button';
import { buttonLook, captionColor } from './buttonVariants';

/**
 * Fake timers let the tests step to the exact millisecond at which the check mark goes.
 */
const kit = withKitEnv({ fakeTimers: true });

const colors = defaultTheme.colors;
/**
 * Turns a theme colour into the form that computed styles report, so the two can be compared as
 * strings.
 */
const css = (key: ColorKey) => cssColor(colors[key]);
const frame = () => screen.getByTestId('b');
const caption = () => screen.getByText('Save');
/**
 * Draws the button and returns the handler it really uses: the caller's own or a new mock. The
 * handler is spread last, so it wins over the one in the given props. A rerender lays the new
 * props over the first ones, so a prop it does not name keeps its first value.
 */
const draw = (props: Partial<ButtonProps> = {}) => {
  const onPress = props.onPress ?? vi.fn();
  const all = { label: 'Save', testID: 'b', ...props, onPress } as ButtonProps;
  const view = renderInStore(kit.env, <Button {...all} />);
  return { onPress, rerender: (next: Partial<ButtonProps>) => view.rerender(<Button {...all} {...next} />) };
};
/**
 * Clicks and then runs the timers that are already due, inside act so that the state changes they
 * cause are drawn before the test goes on.
 */
const press = () => {
  fireEvent.click(frame());
  act(() => {
    vi.advanceTimersByTime(0);
  });
};
/**
 * Counts by type, since the store also records other actions, such as the connection change in the
 * offline test.
 */
const clicks = () => kit.env.store.actions.filter((a) => a.type === 'appInterface/click').length;

describe('Button looks', () => {
  it.each([
    // variant, background, border, caption, bold caption, shadow, check mark
    ['primaryBlue', ColorKey.blueMain, ColorKey.blueMain, ColorKey.textInverse, true, true, 'whiteCheckmark'],
    ['primaryBlueLight', ColorKey.blueLight, ColorKey.blueLight, ColorKey.textInverse, true, true, 'whiteCheckmark'],
    ['primaryGreen', ColorKey.greenMain, ColorKey.greenMain, ColorKey.textInverse, true, true, 'whiteCheckmark'],
    ['secondaryBlue', ColorKey.neutral, ColorKey.blueMain, ColorKey.blueMain, false, true, 'darkCheckmark'],
    ['secondaryBlueLight', ColorKey.transparent, ColorKey.blueLight, ColorKey.blueLight, false, true, 'darkCheckmark'],
    ['link', ColorKey.transparent, ColorKey.transparent, ColorKey.textGrayLight, false, false, 'darkCheckmark'],
    ['inverted', ColorKey.transparent, ColorKey.textInverse, ColorKey.textInverse, false, true, 'darkCheckmark'],
    ['disabled', ColorKey.grayLight, ColorKey.grayLight, ColorKey.neutral, false, false, 'darkCheckmark'],
    ['ghost', ColorKey.grayLight, ColorKey.grayLight, ColorKey.textMain, false, false, 'darkCheckmark'],
    ['square', ColorKey.transparent, ColorKey.grayLight, ColorKey.textMain, false, true, 'darkCheckmark'],
    ['secondary', ColorKey.transparent, ColorKey.textGray, ColorKey.textMain, false, true, 'darkCheckmark'],
    [undefined, ColorKey.transparent, ColorKey.textGray, ColorKey.textMain, false, true, 'darkCheckmark'],
  ] as const)('%s', (variant, background, border, text, bold, shadow, checkMark) => {
    // Processing does not touch the frame colours, so they can be read now, and ending it later
    // brings up the check mark of the same look.
    const { rerender } = draw({ variant, showProcessedIcon: true, processing: true });
    const style = getComputedStyle(frame());
    expect(style.backgroundColor).toBe(css(background));
    expect(style.borderTopColor).toBe(css(border));
    expect(style.boxShadow !== '' && style.boxShadow !== 'none').toBe(shadow);
    // The drawn caption is transparent while processing, so its colour is taken from the look
    // itself.
    expect(buttonLook(variant).caption).toBe(text);
    // Only processing changes; showProcessedIcon keeps its first value of true, which is what
    // makes the mark appear.
    rerender({ processing: false });
    expect(getComputedStyle(caption()).fontWeight).toBe(bold ? '500' : '400');
    expect(screen.getByTestId('b:done').querySelector('img')?.getAttribute('src')).toContain(checkMark);
  });

  // The rows go down the order of precedence, each dropping the condition that won above it:
  // offline, then not enabled, then hidden, then the caller's colour, and last the colour of the
  // look. The first row has every condition set, and offline still wins.
  it.each([
    // offline, enabled, hidden, labelColor -> caption colour
    [true, false, true, ColorKey.redMain, ColorKey.offlineLabelButton],
    [false, false, true, ColorKey.redMain, ColorKey.textGrayLight],
    [false, true, true, ColorKey.redMain, ColorKey.transparent],
    [false, true, false, ColorKey.redMain, ColorKey.redMain],
    [false, true, false, undefined, ColorKey.textInverse],
  ] as const)(
    'caption colour: offline %s, enabled %s, hidden %s, labelColor %s',
    (offline, enabled, hidden, labelColor, expected) => {
      expect(captionColor(buttonLook('primaryBlue'), { offline, enabled, hidden, labelColor })).toBe(expected);
    },
  );

  // The frame has a margin of 10 on all sides. The caller's style comes after it and replaces only
  // the top one with 3, so the left margin stays 10 and the padding 16.
  it('draws the frame, then the caller style, and corner radius 40 when rounded', () => {
    draw({ rounded: true, style: { marginTop: 3 } });
    const style = getComputedStyle(frame());
    expect(style.borderTopLeftRadius).toBe('40px');
    expect(style.marginTop).toBe('3px');
    expect(style.marginLeft).toBe('10px');
    expect(style.paddingLeft).toBe('16px');
  });
});

describe('Button presses', () => {
  it('calls onPress, gives the tick and the activity mark, then reports the click after what onPress dispatched', () => {
    const active = vi.spyOn(ActiveTimeLogger, 'active');
    draw({ onPress: () => kit.env.store.dispatch({ type: 'test/own' }) });
    press();
    // The click comes second because the button calls the handler before it dispatches; a tooltip
    // opened by the handler would therefore see the click afterwards.
    expect(kit.env.store.types()).toEqual(['test/own', 'appInterface/click']);
    // The press event goes to the handler only and is not carried into the store.
    expect(kit.env.store.actions[1].payload).toBeUndefined();
    expect(kit.env.haptics.effects()).toEqual(['keyboardPress']);
    expect(active).toHaveBeenCalledTimes(1);
  });

  // Either setting is enough: the variant blocks the press even though enabled is true by default.
  // The button also leaves the Tab order.
  it.each([
    ['variant "disabled"', { variant: 'disabled' }],
    ['enabled false', { enabled: false }],
  ])('%s online: a press does nothing at all', (_name, props) => {
    const { onPress } = draw(props);
    press();
    expect(onPress).not.toHaveBeenCalled();
    expect(clicks()).toBe(0);
    expect(kit.env.haptics.effects()).toEqual([]);
    expect(frame().getAttribute('tabindex')).toBe('-1');
  });

  // Processing does not disable the button, it only skips the handler. The press therefore still
  // reports a click, which closes open tooltips.
  it('while processing: the tick, the mark and the click, but not onPress', () => {
    const { onPress } = draw({ processing: true });
    press();
    expect(onPress).not.toHaveBeenCalled();
    expect(clicks()).toBe(1);
    expect(kit.env.haptics.effects()).toEqual(['keyboardPress']);
    expect(screen.getByTestId('b:spinner')).toBeTruthy();
    // The caption is made invisible rather than removed, so it keeps its space and the button does
    // not change width under the spinner.
    expect(getComputedStyle(caption()).opacity).toBe('0');
  });

  it('with preventAppInterfaceClick sends no click', () => {
    const { onPress } = draw({ preventAppInterfaceClick: true });
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(0);
  });

  it('offline-aware, offline and not enabled: pressable, grey, offline caption, opens the offline popup', () => {
    // Set before the first draw, so the button starts in its offline form.
    kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    // Not enabled would normally block the press, but an offline-aware button stays pressable
    // while offline so that it can explain why it does not work.
    const { onPress } = draw({ offlineAware: true, enabled: false, variant: 'primaryBlue', icon: <Text>ICON</Text> });
    // The grey replaces the blue of the variant, because the frame counts as usable only when
    // enabled and online.
    expect(getComputedStyle(frame()).backgroundColor).toBe(css(ColorKey.grayLight));
    expect(getComputedStyle(caption()).color).toBe(cssColor(colors[ColorKey.offlineLabelButton]));
    // The caller's icon gives way to the offline one, so the two are not shown side by side.
    expect(screen.queryByText('ICON')).toBeNull();
    const images = [...frame().querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images.some((src) => src?.includes('offlineOffInv'))).toBe(true);
    press();
    expect(onPress).not.toHaveBeenCalled();
    expect(kit.env.navigation.names()).toEqual(['Blank', 'OfflineNotAvailable']);
    expect(clicks()).toBe(1);
    // Back online the icon returns although the button is still not enabled: only the connection
    // decides which icon is shown.
    act(() => {
      kit.env.store.dispatch(netInfoActions.setConnected({ connected: true }));
    });
    expect(screen.getByText('ICON')).toBeTruthy();
  });
});

describe('Button content', () => {
  // No place given means left. Any other name, such as top, matches neither slot, so the icon is
  // not drawn at all.
  it.each([
    ['left', ['icon', 'caption']],
    [undefined, ['icon', 'caption']],
    ['right', ['caption', 'icon']],
    ['top', ['caption']],
  ] as const)('iconPlace %s', (iconPlace, expected) => {
    draw({ iconPlace, icon: <Text testID="icon">i</Text>, label: 'Save' });
    // Walks the elements in document order and keeps the icon and the innermost element holding
    // the caption. Without the check for no child elements, wrappers with the same text would be
    // counted too.
    const ids = [...frame().querySelectorAll('*')]
      .map((el) =>
        el.getAttribute('data-testid') === 'icon'
          ? 'icon'
          : el.textContent === 'Save' && el.childElementCount === 0
            ? 'caption'
            : null,
      )
      .filter(Boolean);
    expect(ids).toEqual(expected);
  });

  // An icon-only button draws no caption, so its name has to come from the accessible label, and
  // it must sit on the frame itself rather than on a child.
  it('icon-only: named by its accessible label, and the spinner layer covers the icon while processing', () => {
    renderInStore(
      kit.env,
      <Button
        onPress={() => undefined}
        accessibilityLabel="Give up"
        onlyIcon
        processing
        icon={<Text>i</Text>}
        testID="b"
      />,
    );
    expect(screen.getByRole('button', { name: 'Give up' })).toBe(frame());
    expect(frame().getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('b:spinner')).toBeTruthy();
  });
});

describe('Button check mark', () => {
  it('shows for 10000 ms after processing ends: drawn at 9999 ms, gone at 10000 ms', () => {
    const { rerender } = draw({ processing: true, showProcessedIcon: true });
    // The mark belongs to the end of processing, so there is none while it still runs.
    expect(screen.queryByTestId('b:done')).toBeNull();
    rerender({ processing: false, showProcessedIcon: true });
    expect(screen.getByTestId('b:done')).toBeTruthy();
    expect(screen.queryByTestId('b:spinner')).toBeNull();
    // The caption's opacity is back to 1 by now; its transparent colour is what keeps it from
    // showing through the mark.
    expect(getComputedStyle(caption()).color).toBe(css(ColorKey.transparent));
    act(() => {
      // 9999 ms leaves the timer one step short, and the single millisecond below completes the
      // 10000.
      vi.advanceTimersByTime(PROCESSED_ICON_MS - 1);
    });
    expect(screen.getByTestId('b:done')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('b:done')).toBeNull();
    // No variant was given, so the caption returns in the colour of the default look.
    expect(getComputedStyle(caption()).color).toBe(css(ColorKey.textMain));
  });

  it('without showProcessedIcon the caption returns at once', () => {
    const { rerender } = draw({ processing: true });
    rerender({ processing: false });
    expect(screen.queryByTestId('b:done')).toBeNull();
    expect(getComputedStyle(caption()).opacity).toBe('1');
  });

  // Both changes rerun the effect behind the mark: its cleanup clears the running timer and the
  // mark is switched off. The spinner needs this, as it is drawn only while no mark shows.
  it.each([
    ['a new processing shows its spinner', { processing: true, showProcessedIcon: true }, true],
    ['showProcessedIcon turned off hides it', { processing: false, showProcessedIcon: false }, false],
  ])('a change while it shows cancels it: %s', (_name, next, spinner) => {
    const { rerender } = draw({ processing: true, showProcessedIcon: true });
    rerender({ processing: false, showProcessedIcon: true });
    expect(screen.getByTestId('b:done')).toBeTruthy();
    rerender(next);
    expect(screen.queryByTestId('b:done')).toBeNull();
    expect(screen.queryByTestId('b:spinner') !== null).toBe(spinner);
    act(() => {
      // 20000 ms is well past the first timer's end, so this also shows that the mark does not
      // come back later.
      vi.advanceTimersByTime(PROCESSED_ICON_MS * 2);
    });
    expect(screen.queryByTestId('b:done')).toBeNull();
  });
});
