/*
 * Exercises the answer button alone and then the whole pad, in a real store, with fake timers and
 * fake key events. Clicks, typed keys and footer tips go in; the data-state attribute, the two
 * callback spies and the footer's store state are what is checked. Time moves only through the
 * wait helper, so animations and resets happen at known moments. Several cases re-render the pad
 * with another asked letter, as a question does when it moves on, and rely on the states left by
 * the presses before.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyEvents } from '../../../platform/keyEvents';
import { FakeKeyEvents } from '../../../platform/keyEvents/fakeKeyEvents';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { VocButton, type VocButtonProps } from './VocButton';
import { VocButtons } from './VocButtons';
import { isPopupOpen, rootNavigate, rootNavigateCloseModals } from '../../../navigation/rootNavigation';
import { activityFooterActions } from '../../../store/reducers/activityFooter';

const kit = withKitEnv({ fakeTimers: true });
let keys: FakeKeyEvents;
let previousKeys: ReturnType<typeof installKeyEvents>;
// Each test gets its own key source. It has to be installed before rendering, because a button
// subscribes to the current source in an effect; the replaced one is kept and put back afterwards.
beforeEach(() => {
  keys = new FakeKeyEvents();
  previousKeys = installKeyEvents(keys);
});
afterEach(() => void installKeyEvents(previousKeys));

/**
 * Advances the fake clock inside act, so that state updates made by timers and effects are
 * rendered before the next expectation. With 0 it runs only what is already due.
 */
const wait = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const stateOf = (id: string) => screen.getByTestId(id).getAttribute('data-state');

/**
 * The given props are spread last and override the defaults, isCorrect false and text "A". The two
 * spies are returned with the element so that a test can count the outcomes of each button
 * separately.
 */
function button(props: Partial<VocButtonProps> & { testID: string }) {
  const right = vi.fn();
  const wrong = vi.fn();
  const el = <VocButton isCorrect={false} handleCorrectPress={right} handleIncorrectPress={wrong} text="A" {...props} />;
  return { el, right, wrong };
}

describe('answer button', () => {
  it('shakes a wrong press for 200 ms and returns, its digit hidden meanwhile; without reset the wrong look stays', async () => {
    kit.env.store.dispatch(appConfigActions.setKeyShortcutsEnabled(true));
    const back = button({ testID: 'back', showShortcutKey: true, position: 0 });
    const stays = button({ testID: 'stays', autoReset: false, showShortcutKey: true, position: 1 });
    renderInStore(kit.env, <>{back.el}{stays.el}</>);
    // The badge ids count from 1: position 0 has digit 1 and position 1 has digit 2.
    expect(screen.getByTestId('key-shortcut:1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('back'));
    fireEvent.click(screen.getByTestId('stays'));
    await wait();
    expect([stateOf('back'), stateOf('stays')]).toEqual(['INCORRECT', 'INCORRECT']);
    expect(screen.queryByTestId('key-shortcut:1')).toBeNull();
    // 250 ms goes past the 200 ms shake, so the reset timer of the first button has fired. The
    // second has no such timer and remains INCORRECT, which also keeps its digit 2 away.
    await wait(250);
    expect([stateOf('back'), stateOf('stays')]).toEqual(['INITIAL', 'INCORRECT']);
    expect(screen.getByTestId('key-shortcut:1')).toBeTruthy();
    expect(screen.queryByTestId('key-shortcut:2')).toBeNull();
    // a press on a button already wrong counts again
    fireEvent.click(screen.getByTestId('stays'));
    expect(stays.wrong).toHaveBeenCalledTimes(2);
    expect(kit.env.haptics.played.length).toBeGreaterThan(0);
  });

  it('stands back in its place when a right press cuts its shake short', async () => {
    const right = vi.fn();
    const el = (isCorrect: boolean) => (
      <VocButton testID="b" text="A" isCorrect={isCorrect} handleCorrectPress={right} handleIncorrectPress={() => undefined} />
    );
    const offset = () => screen.getByTestId('b').parentElement?.style.transform;
    const view = renderInStore(kit.env, el(false));
    fireEvent.click(screen.getByTestId('b'));
    // At 60 ms the second step of the shake, from 5 towards -5, has just begun, so the button is
    // visibly out of place.
    await wait(60);
    expect(offset()).not.toContain('translateX(0px)');
    // the letter asked next is this one: pressed again during its shake
    view.rerender(el(true));
    fireEvent.click(screen.getByTestId('b'));
    // Long enough for both the 200 ms pulse and the reset timer of the broken-off shake. If that
    // timer had not been cleared, the state would have gone back to INITIAL here instead of
    // staying CORRECT.
    await wait(500);
    expect(right).toHaveBeenCalledTimes(1);
    expect(stateOf('b')).toBe('CORRECT');
    expect(offset()).toContain('translateX(0px)');
  });

  it('stays pressable after a right press when not disabled on done, else takes one press', async () => {
    const open = button({ testID: 'open', isCorrect: true, disabledOnDone: false, buttonId: 4 });
    const once = button({ testID: 'once', isCorrect: true });
    renderInStore(kit.env, <>{open.el}{once.el}</>);
    // Both buttons get three clicks. The one with disabledOnDone false reports each of them along
    // with its buttonId 4, while the other is off after its first.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByTestId('open'));
      fireEvent.click(screen.getByTestId('once'));
      await wait();
    }
    expect(open.right).toHaveBeenCalledTimes(3);
    expect(open.right).toHaveBeenCalledWith(4);
    expect(once.right).toHaveBeenCalledTimes(1);
    expect(stateOf('open')).toBe('CORRECT');
  });

  it('answers typed letters only while allowed: never key names, never beside a digit badge', async () => {
    const typed = button({ testID: 't', isCorrect: true, acceptsKeyboard: true, correctLetter: 'A' });
    // This button's own letter is B, so the key b below would press it if its digit badge did not
    // switch typed letters off.
    const digits = button({ testID: 'd', isCorrect: true, acceptsKeyboard: true, showShortcutKey: true, text: 'B', correctLetter: 'B' });
    renderInStore(kit.env, <>{typed.el}{digits.el}</>);
    await wait();
    act(() => void keys.press('ArrowLeft'));
    act(() => void keys.press('b'));
    expect(typed.right).not.toHaveBeenCalled();
    expect(digits.right).not.toHaveBeenCalled();
    // The accented key answers the asked A: matching goes through the letter rules, not through
    // plain string equality.
    act(() => void keys.press('á'));
    expect(typed.right).toHaveBeenCalledTimes(1);
  });

  it('answers no typed letter while a popup is open, and again once it is closed', async () => {
    const typed = button({ testID: 't', isCorrect: true, acceptsKeyboard: true, correctLetter: 'A', disabledOnDone: false });
    renderInStore(kit.env, typed.el);
    await wait();
    // The button stays mounted and subscribed under the popup, so the key does reach its handler
    // and has to be turned down there.
    act(() => rootNavigate('OfflineNotAvailable', { goToDashboard: false }));
    expect(isPopupOpen()).toBe(true);
    act(() => void keys.press('a'));
    expect(typed.right).not.toHaveBeenCalled();
    act(() => rootNavigateCloseModals());
    act(() => void keys.press('a'));
    expect(typed.right).toHaveBeenCalledTimes(1);
  });

  it('answers no typed letter while another page stands over its screen, and again once it is back', async () => {
    // The flag changes without a re-render, so the second press counts only if the focus is asked
    // for at the moment of the key, not remembered from the render.
    let focused = false;
    const navigation = { isFocused: () => focused } as never;
    const typed = button({ testID: 't', isCorrect: true, acceptsKeyboard: true, correctLetter: 'A', disabledOnDone: false });
    renderInStore(kit.env, <NavigationContext.Provider value={navigation}>{typed.el}</NavigationContext.Provider>);
    await wait();
    act(() => void keys.press('a'));
    expect(typed.right).not.toHaveBeenCalled();
    focused = true;
    act(() => void keys.press('a'));
    expect(typed.right).toHaveBeenCalledTimes(1);
  });
});

describe('answer pad', () => {
  function pad(letters: string[], asked: string) {
    const right = vi.fn();
    const wrong = vi.fn();
    const view = renderInStore(kit.env, <VocButtons letters={letters} correctLetter={asked} handleCorrectPress={right} handleIncorrectPress={wrong} />);
    return { right, wrong, view };
  }
  // Asks for a tip the way the footer does, through the store, then waits 300 ms so that the 200
  // ms pulse of the pressed button is over before the next step.
  const tip = async () => {
    act(() => void kit.env.store.dispatch(activityFooterActions.requestTip()));
    await wait(300);
  };

  it('serves two free tips, then a placed letter that counts wrong, each tip taken once', async () => {
    const { right, wrong, view } = pad(['c', 'a', 's', 'a'], 'A');
    await wait();
    expect(kit.env.store.getState().activityFooter.showTip).toBe(true);
    // The letters c, a, s, a are upper-cased and sorted, which gives ids 0 and 1 to the two A
    // buttons, 2 to C and 3 to S. The ids in the states below follow this order.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['A', 'A', 'C', 'S']);
    await tip();
    expect(stateOf('voc-button:0')).toBe('CORRECT');
    // Button 0 is done by now, so the second tip has to move on to the other A.
    await tip();
    expect(stateOf('voc-button:1')).toBe('CORRECT');
    expect(right).toHaveBeenCalledTimes(2);
    expect(wrong).not.toHaveBeenCalled();
    view.rerender(<VocButtons letters={['c', 'a', 's', 'a']} correctLetter="S" handleCorrectPress={right} handleIncorrectPress={wrong} />);
    await tip();
    expect(stateOf('voc-button:3')).toBe('CORRECT');
    expect(right).toHaveBeenCalledTimes(3);
    // The third tip is over the two free ones: it reports a wrong press and still places the S, so
    // both spies go up by one.
    expect(wrong).toHaveBeenCalledTimes(1);
    expect(kit.env.store.getState().activityFooter.tipRequested).toBe(false);
    view.unmount();
    expect(kit.env.store.getState().activityFooter.showTip).toBe(false);
  });

  it('counts a typed letter as one press, however many buttons carry it', async () => {
    const states = () => [0, 1, 2, 3, 4].map((id) => stateOf(`voc-button:${id}`));
    const { right, wrong, view } = pad(['c', 'a', 's', 'a', 'á'], 'C');
    await wait();
    act(() => void keys.press('a'));
    await wait();
    expect(wrong).toHaveBeenCalledTimes(1);
    // With C asked, the key a fits both A buttons, yet only the first takes the turn and shakes.
    // The waiting that follows lets it return to INITIAL before it is needed again.
    expect(states()).toEqual(['INCORRECT', 'INITIAL', 'INITIAL', 'INITIAL', 'INITIAL']);
    await wait(250);
    act(() => void keys.press('c'));
    await wait();
    expect(right).toHaveBeenCalledTimes(1);
    // a used button lets the key go on to the next one
    view.rerender(<VocButtons letters={['c', 'a', 's', 'a', 'á']} correctLetter="A" handleCorrectPress={right} handleIncorrectPress={wrong} />);
    await wait();
    act(() => void keys.press('a'));
    await wait();
    expect(right).toHaveBeenCalledTimes(2);
    view.rerender(<VocButtons letters={['c', 'a', 's', 'a', 'á']} correctLetter="S" handleCorrectPress={right} handleIncorrectPress={wrong} />);
    await wait();
    act(() => void keys.press('a'));
    await wait();
    expect(wrong).toHaveBeenCalledTimes(2);
    // Button 0 was used up when A was asked, so it leaves the last key to button 1, which is wrong
    // because S is asked. C is button 3, and S at 4 was not pressed.
    expect(states()).toEqual(['CORRECT', 'INCORRECT', 'INITIAL', 'CORRECT', 'INITIAL']);
  });

  it('offers no tip for one repeated text, and a typed letter presses the first unused copy', async () => {
    // Two equal letters leave nothing to choose between, so a tip would give no help and the
    // footer does not offer one.
    const { right } = pad(['o', 'o'], 'O');
    await wait();
    expect(kit.env.store.getState().activityFooter.showTip).toBe(false);
    act(() => void keys.press('o'));
    await wait();
    expect(right).toHaveBeenCalledTimes(1);
    expect([stateOf('voc-button:0'), stateOf('voc-button:1')]).toEqual(['CORRECT', 'INITIAL']);
  });
});
