/*
 * Renders the page frame inside a test store with a fake system keyboard, and checks what it
 * dispatches and draws for touches, insets, keyboards and scroll events. The hint decision and the
 * keyboard scroll rule are checked without a frame, the first as a bare hook under fake time, the
 * second as a plain function call. The store environment and the keyboard are renewed before each
 * test and put back after it. Tests about tooltips and keyboard room prepare that state before
 * rendering, then read the store's action log or the computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';
import { VirtualKeyboardContext, type VirtualKeyboardRecord } from '../../context/VirtualKeyboardContext';
import { installKeyboard, type KeyboardHeightSource } from '../../platform/keyboard';
import { FakeKeyboard } from '../../platform/keyboard/fakeKeyboard';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { Button } from '../buttons/Button';
import { PlainTouchable } from '../touchables/PlainTouchable';
import { IWrapperWide } from './CenterWrapper';
import { keyboardScrollRule } from './keyboardScroll';
import { PageView, useHintFlag, type PageViewProps } from './PageView';
import { useScrollContext } from './ScrollContext';

let env: KitEnv;
let fakeKeyboard: FakeKeyboard;
let previousKeyboard: KeyboardHeightSource;
beforeEach(() => {
  env = kitEnv();
  fakeKeyboard = new FakeKeyboard();
  // Installing hands back the source that was in place, and it is kept so that afterEach can
  // reinstall it and the fake does not outlive the test.
  previousKeyboard = installKeyboard(fakeKeyboard);
});
afterEach(() => {
  env.restore();
  installKeyboard(previousKeyboard);
  // Runs after a failed test as well, so tests that switch to fake timers need no cleanup of their
  // own.
  vi.useRealTimers();
});

/**
 * The cast lets a test give just the two fields the frame reads, the height and the response
 * value.
 */
const virtualKeyboard = (values: Partial<VirtualKeyboardRecord>) => values as VirtualKeyboardRecord;

/**
 * The context values of a test are spread after the defaults and win over them. The test id
 * "frame" also yields "frame:scroll" and "frame:body", which the tests below look up.
 */
function renderFrame(props: PageViewProps, options: { top?: number; vk?: Partial<VirtualKeyboardRecord> } = {}) {
  const ui = (
    <SafeAreaInsetsContext.Provider value={{ top: options.top ?? 0, left: 0, right: 0, bottom: 0 }}>
      <VirtualKeyboardContext.Provider value={virtualKeyboard({ vKHeight: 0, vKResponseValue: '', ...options.vk })}>
        <PageView testID="frame" {...props} />
      </VirtualKeyboardContext.Provider>
    </SafeAreaInsetsContext.Provider>
  );
  return renderInStore(env, ui);
}

const clicks = () => env.store.types().filter((t) => t === appInterfaceActions.click.type).length;
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('the page frame', () => {
  it('reports one click for a touch on body text, none for a button or a text field, and lets the field type', () => {
    const onPress = vi.fn();
    renderFrame({
      children: (
        <>
          <Text>Body text</Text>
          <Button label="go" onPress={onPress} preventAppInterfaceClick />
          <TextInput testID="field" accessibilityLabel="answer" />
        </>
      ),
    });
    // The press start alone makes the frame report a click: its responder question dispatches the
    // action and then answers false, so the frame never claims the touch.
    fireEvent.mouseDown(screen.getByText('Body text'));
    fireEvent.mouseUp(screen.getByText('Body text'));
    expect(clicks()).toBe(1);
    fireEvent.mouseDown(screen.getByText('go'));
    fireEvent.mouseUp(screen.getByText('go'));
    fireEvent.click(screen.getByText('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const field = screen.getByTestId('field') as HTMLInputElement;
    fireEvent.mouseDown(field);
    // A dispatched mouse event does not move focus as a real press would, so the field is focused
    // by hand.
    field.focus();
    fireEvent.change(field, { target: { value: 'hola' } });
    expect(document.activeElement).toBe(field);
    expect(field.value).toBe('hola');
    // Still the one click from the body text: neither the button nor the field has added to it.
    expect(clicks()).toBe(1);
  });

  it('leaves a touch on a plain browser button (a speaker in a tooltip) to the button: the open tooltip stays', () => {
    const play = vi.fn();
    env.store.dispatch(appInterfaceActions.tooltip('voc-1'));
    renderFrame({
      children: (
        <>
          <PlainTouchable accessibilityLabel="play" onPress={play} testID="play" />
          <PlainTouchable accessibilityLabel="silent" disabled testID="silent" />
          <Button label="off" onPress={() => undefined} enabled={false} testID="off" />
        </>
      ),
    });
    const button = screen.getByTestId('play');
    fireEvent.mouseDown(button);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(play).toHaveBeenCalledTimes(1);
    expect(clicks()).toBe(0);
    // The tooltip was opened before the render, so its id still being there shows that the press
    // closed nothing.
    expect(env.store.getState().appInterface.tooltip).toBe('voc-1');
    // disabled, it keeps its touch too, as a disabled pressable area does
    fireEvent.mouseDown(screen.getByTestId('off'));
    fireEvent.mouseDown(screen.getByTestId('silent'));
    expect(clicks()).toBe(0);
  });

  it('shows its own scrolling content in place of the scroll area and the body', () => {
    const seen: string[] = [];
    function Probe() {
      const scroll = useScrollContext();
      // The probe stands outside the frame's scroll provider and gets the default operations,
      // which do nothing. That is why calling one during render is harmless here.
      scroll.scrollToTop();
      seen.push('probe');
      return <Text>own list</Text>;
    }
    renderFrame({ header: <Text>top</Text>, footer: <Text>bottom</Text>, outScrollContent: <Probe />, children: <Text>body</Text> });
    expect(screen.getByText('own list')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.queryByTestId('frame:scroll')).toBeNull();
    expect(seen).toEqual(['probe']);
  });

  // Each row lists just the properties it cares about. The top padding is the prop plus the inset
  // the frame receives: with 35 and a raw inset of 23.4 the expected 59 means that 24 was added, a
  // whole number rather than 23.4. With autoInsets off the same inset adds nothing.
  it.each([
    ['defaults', {}, 0, { paddingTop: '20px', paddingLeft: '10px', maxWidth: '700px' }],
    ['top padding 35 under an inset of 23.4', { paddingTop: 35 }, 23.4, { paddingTop: '59px' }],
    ['top padding 0 without insets', { paddingTop: 0, autoInsets: false }, 23.4, { paddingTop: '0px' }],
    ['no side margin, full width', { autoMargin: false, wide: IWrapperWide.W }, 0, { paddingLeft: '0px', paddingRight: '0px', maxWidth: 'none' }],
    ['wide L', { wide: IWrapperWide.L }, 0, { maxWidth: '800px', minWidth: '320px' }],
  ] as const)('lays out the body column: %s', (_name, props, top, expected) => {
    renderFrame({ ...props, children: <Text>body</Text> }, { top });
    const column = style('frame:body');
    for (const [key, value] of Object.entries(expected)) expect(column[key as keyof CSSStyleDeclaration]).toBe(value);
  });

  // The virtual keyboard's room is its height plus 20, so 250 gives 270, and it needs a non-empty
  // response value. A measured virtual keyboard also suppresses the native room: in the second row
  // neither spacer appears although the system keyboard reports 300.
  it.each([
    ['the virtual keyboard measured with an answer', { vKHeight: 250, vKResponseValue: 'casa' }, 300, { virtual: '270px', native: null }],
    ['the virtual keyboard measured without an answer', { vKHeight: 250, vKResponseValue: '' }, 300, { virtual: null, native: null }],
    ['only the system keyboard', { vKHeight: 0, vKResponseValue: '' }, 300, { virtual: null, native: '300px' }],
    ['no keyboard at all', {}, 0, { virtual: null, native: null }],
  ])('ends the scroll content with keyboard room: %s', (_name, vk, systemHeight, expected) => {
    act(() => fakeKeyboard.set(systemHeight));
    renderFrame({ children: <Text>body</Text> }, { vk });
    const height = (id: string) => (screen.queryByTestId(id) ? style(id).height : null);
    expect(height('virtual-keyboard-spacer')).toBe(expected.virtual);
    expect(height('native-keyboard-spacer')).toBe(expected.native);
  });

  it('closes an open tooltip at the first scroll event and at most once per half second after it', () => {
    vi.useFakeTimers();
    env.store.dispatch(appInterfaceActions.tooltip('dots-1'));
    renderFrame({ children: <Text>body</Text> });
    // Counts just the tooltip actions with a null payload, since opening a tooltip dispatches the
    // same type with an id.
    const closes = () => env.store.actions.filter((a) => a.type === appInterfaceActions.tooltip.type && a.payload === null).length;
    const scroller = screen.getByTestId('frame:scroll');
    fireEvent.scroll(scroller, { target: { scrollTop: 10 } });
    expect(closes()).toBe(1);
    expect(env.store.getState().appInterface.tooltip).toBeNull();
    // Wrapped in act so that the frame renders with the new tooltip before the next scroll event;
    // the scroll handler reads the open state from a ref that is set during render.
    act(() => env.store.dispatch(appInterfaceActions.tooltip('dots-2')));
    fireEvent.scroll(scroller, { target: { scrollTop: 20 } });
    fireEvent.scroll(scroller, { target: { scrollTop: 30 } });
    expect(closes()).toBe(1);
    // Both scrolls fell inside the window opened by the first one, so they share a single run at
    // its end: two closes in total, not three.
    act(() => vi.advanceTimersByTime(500));
    expect(closes()).toBe(2);
  });

  // Here the tooltip opens when the last real movement, to 20, is already over. The repeated event
  // at 20 equals the last recorded offset, so it does not count as movement under the tooltip, and
  // the pending run at the window's end leaves the tooltip open. That run starts another window,
  // at whose end the move to 30 takes effect.
  it('keeps a tooltip opened after the last scroll event of the window open at the window\'s end', () => {
    vi.useFakeTimers();
    renderFrame({ children: <Text>body</Text> });
    const scroller = screen.getByTestId('frame:scroll');
    // the scroll view passes on one event per 16 ms
    const scrollTo = (y: number) => {
      // Moves past the 16 ms limit first, as otherwise the scroll view could swallow the event and
      // the test would not reach the frame's handler.
      act(() => vi.advanceTimersByTime(20));
      fireEvent.scroll(scroller, { target: { scrollTop: y } });
    };
    scrollTo(10);
    scrollTo(20);
    act(() => env.store.dispatch(appInterfaceActions.tooltip('dots-1')));
    // the scroll view's own event at the end of the scroll, at the offset it had reported
    scrollTo(20);
    act(() => vi.advanceTimersByTime(500));
    expect(env.store.getState().appInterface.tooltip).toBe('dots-1');
    // a scroll under it closes it, by the end of that window
    scrollTo(30);
    act(() => vi.advanceTimersByTime(500));
    expect(env.store.getState().appInterface.tooltip).toBeNull();
  });
});

describe('the scroll hint decision', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
  // The slack of 50 is exclusive: 850 - 50 = 800 is not more than 800, while 851 - 50 = 801 is. A
  // page already scrolled gets no hint whatever its height.
  it.each([
    ['50 taller', 850, 800, false, false],
    ['51 taller', 851, 800, false, true],
    ['51 taller but scrolled', 851, 800, true, false],
  ])('content %s than the viewport: hint %s', (_name, content, viewport, scrolled, expected) => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useHintFlag(true, content, viewport, scrolled), { wrapper });
    act(() => vi.advanceTimersByTime(499));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(expected);
  });

  it('decides 500 ms after the last change, with the values of that change', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ content }) => useHintFlag(true, content, 800, false), { initialProps: { content: 900 } });
    act(() => vi.advanceTimersByTime(400));
    rerender({ content: 820 });
    act(() => vi.advanceTimersByTime(400));
    // At 800 ms the timer for 900 would have fired long ago and shown the hint, as 850 exceeds
    // 800. The change at 400 ms cancelled it, and the one for 820 is not due until 900 ms.
    expect(result.current).toBe(false);
    rerender({ content: 1200 });
    act(() => vi.advanceTimersByTime(500));
    expect(result.current).toBe(true);
  });
});

describe('the keyboard scroll rule', () => {
  const screenHeight = 800;
  // With a screen of 800, a keyboard of 300 and the gap of 10, the limit is 490. A bottom at 600 +
  // 40 = 640 is 150 too low, so offset 100 becomes 250; a bottom at exactly 490 stays. In the
  // fourth row -200 + 50 = -150 is raised to 0.
  it.each([
    ['a field the keyboard covers scrolls until its bottom is 10 above it', { top: 600, height: 40, keyboardHeight: 300, scrollOffset: 100 }, { scroll: true, target: 250 }],
    ['a field just touching the gap stays', { top: 450, height: 40, keyboardHeight: 300, scrollOffset: 100 }, { scroll: false, target: 100 }],
    ['a visible field stays', { top: 100, height: 40, keyboardHeight: 300, scrollOffset: 0 }, { scroll: false, target: 0 }],
    ['a target below 0 is taken as 0', { top: 500, height: 40, keyboardHeight: 300, scrollOffset: -200 }, { scroll: true, target: 0 }],
    ['no keyboard decides nothing', { top: 700, height: 40, keyboardHeight: 0, scrollOffset: 0 }, null],
  ])('%s', (_name, input, expected) => {
    expect(keyboardScrollRule({ ...input, screenHeight })).toEqual(expected);
  });
});
