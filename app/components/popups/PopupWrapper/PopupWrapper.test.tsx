/*
 * Draws the browser popup frame and checks how it closes, lays out and holds the focus. A test
 * draws the popup over a stack of three routes, moves a fake clock short of or past the 500 ms
 * arming time, sends touches or keys, then reads the route names left, the computed styles or the
 * focused element. Clock, keyboard and environment are set up before each test and put back after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyboard } from '../../../platform/keyboard';
import { FakeKeyboard } from '../../../platform/keyboard/fakeKeyboard';
import { kitEnv, renderInStore, type KitEnv } from '../../../test/kit';
import { Button } from '../../buttons/Button';
import { PopupButtonsWrapper } from '../PopupButtonsWrapper';
import { Description } from '../Description';
import { PopupWrapper, type PopupWrapperProps } from './index';

let env: KitEnv;
let keyboard: FakeKeyboard;
let previousKeyboard: ReturnType<typeof installKeyboard>;
beforeEach(() => {
  // The fake clock must be in place before a popup is drawn: the arming timer starts in an effect
  // on mount, and `wait` moves only timers made under this clock.
  vi.useFakeTimers();
  env = kitEnv({ routes: ['Blank', 'SettingsInfo', 'OfflineNotAvailable'] });
  keyboard = new FakeKeyboard();
  previousKeyboard = installKeyboard(keyboard);
});
afterEach(() => {
  env.restore();
  installKeyboard(previousKeyboard);
  vi.useRealTimers();
});

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * One finger down and up on the same spot. At the end `touches` is empty, as no finger is left,
 * and `changedTouches` carries the one lifted; the backdrop acts on that release.
 */
const tap = (el: Element) => {
  const touch = { identifier: 1, pageX: 5, pageY: 5 };
  act(() => {
    fireEvent.touchStart(el, { touches: [touch], changedTouches: [touch] });
    fireEvent.touchEnd(el, { touches: [], changedTouches: [touch] });
  });
};
const card = () => screen.getByRole('dialog');
const backdrop = () => screen.getByTestId('popup-backdrop');

/**
 * `props` comes after the defaults, so an explicit `title: undefined` removes the title instead of
 * keeping the default one.
 */
function drawPopup(props: Partial<PopupWrapperProps> = {}, opener = true) {
  return renderInStore(
    env,
    <>
      {opener ? <Button label="Open" onPress={() => undefined} testID="opener" /> : null}
      <PopupWrapper
        title="No Internet Connection"
        footer={
          <PopupButtonsWrapper testID="footer">
            <Button variant="link" label="Close" onPress={() => undefined} />
          </PopupButtonsWrapper>
        }
        {...props}
      >
        <Description>You need an internet connection.</Description>
      </PopupWrapper>
    </>,
  );
}

describe('PopupWrapper', () => {
  // At 300 ms the armed ref is still false, so all three routes stay; at 600 ms it is true and the
  // default dismissal leaves only `Blank`.
  it.each([
    [300, ['Blank', 'SettingsInfo', 'OfflineNotAvailable']],
    [600, ['Blank']],
  ])('a backdrop tap at %s ms leaves %j', (ms, routes) => {
    drawPopup();
    wait(ms);
    tap(backdrop());
    expect(env.navigation.names()).toEqual(routes);
  });

  it('never closes from a tap on the card, its title or its body text', () => {
    drawPopup();
    // Waits past the arming time, since before it even a backdrop tap closes nothing and the test
    // would say nothing about the card swallowing touches.
    wait(600);
    for (const el of [
      card(),
      screen.getByText('No Internet Connection'),
      screen.getByText('You need an internet connection.'),
    ])
      tap(el);
    expect(env.navigation.names()).toEqual(['Blank', 'SettingsInfo', 'OfflineNotAvailable']);
  });

  it('keeps the card centred above an open keyboard and moves back when it closes', () => {
    drawPopup();
    expect(getComputedStyle(backdrop()).paddingBottom).toBe('0px');
    // A keyboard of 300 becomes 300 of bottom padding; the card is centred in the space left, so
    // it sits 150 higher.
    act(() => keyboard.set(300));
    expect(getComputedStyle(backdrop()).paddingBottom).toBe('300px');
    expect(getComputedStyle(backdrop()).justifyContent).toBe('center');
    act(() => keyboard.set(0));
    expect(getComputedStyle(backdrop()).paddingBottom).toBe('0px');
  });

  it('without title starts with the body margin of 10, and takes the width given', () => {
    drawPopup({ title: undefined, accessibilityLabel: 'Offline', width: 280 });
    expect(card().getAttribute('aria-label')).toBe('Offline');
    expect(getComputedStyle(card()).width).toBe('280px');
    const body = card().firstElementChild as HTMLElement;
    expect(body.textContent).toBe('You need an internet connection.');
    expect(getComputedStyle(body).marginTop).toBe('10px');
    expect(getComputedStyle(screen.getByTestId('footer')).justifyContent).toBe('flex-end');
  });

  it('Escape does nothing before 500 ms, closes after, and no listener outlives the popup', () => {
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    const view = drawPopup();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(env.navigation.names()).toHaveLength(3);
    // Exactly the limit: a 500 ms timer fires once the clock has moved by 500, so the next Escape
    // finds the popup armed.
    wait(500);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(env.navigation.names()).toEqual(['Blank']);
    view.unmount();
    const keyListeners = (spy: typeof added) =>
      spy.mock.calls.filter(([type]) => type === 'keydown').map(([, fn]) => fn);
    // With no listener added, the comparison below would hold for an empty list and prove nothing.
    expect(keyListeners(added).length).toBeGreaterThan(0);
    expect(keyListeners(removed)).toEqual(expect.arrayContaining(keyListeners(added)));
    expect(keyboard.listenerCount()).toBe(0);
  });

  it('is a modal dialog named by its title that takes the focus, keeps Tab inside, hides the page and gives the focus back', () => {
    const opener = () => screen.getByTestId('opener');
    env.store.dispatch({ type: 'noop' });
    const view = renderInStore(env, <Button label="Open" onPress={() => undefined} testID="opener" />);
    // The popup notes the focused control as it mounts, so the opener has to hold the focus before
    // the popup is drawn.
    opener().focus();
    expect(document.activeElement).toBe(opener());
    view.rerender(
      <>
        <Button label="Open" onPress={() => undefined} testID="opener" />
        <PopupWrapper
          title="No Internet Connection"
          footer={
            <PopupButtonsWrapper>
              <Button variant="link" label="Back" onPress={() => undefined} />
              <Button variant="link" label="Close" onPress={() => undefined} />
            </PopupButtonsWrapper>
          }
        >
          <Text>body</Text>
        </PopupWrapper>
      </>,
    );
    expect(card().getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('dialog', { name: 'No Internet Connection' })).toBe(card());
    expect(document.activeElement).toBe(card());
    expect(opener().closest('[inert]')).not.toBeNull();
    const [back, close] = [
      screen.getByText('Back').closest('[role="button"]')!,
      screen.getByText('Close').closest('[role="button"]')!,
    ];
    // A dispatched Tab does not move the focus by itself, so the moves seen here come from the
    // popup's handler. The focused card does not count as one of its own controls, hence Tab goes
    // to the first button.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(back);
    (close as HTMLElement).focus();
    fireEvent.keyDown(close, { key: 'Tab' });
    expect(document.activeElement).toBe(back);
    fireEvent.keyDown(back, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(close);
    // The focused button leaves with the popup, so the focus is on nothing and may be given back.
    // The inert marks must be lifted first, because a control still under one is passed over.
    view.rerender(<Button label="Open" onPress={() => undefined} testID="opener" />);
    expect(opener().closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener());
  });
});
