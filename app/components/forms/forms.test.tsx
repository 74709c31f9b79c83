/*
 * Tests the form controls through the DOM they render: the error box, the e-mail field, the plain
 * text field and the radio group. Fake timers step through the waits before a suggestion or a
 * scroll, and a fake keyboard supplies the height changes. The radio tests use a small stateful
 * host, because the group itself stores no choice and reads it from the options' aria-checked.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installKeyboard } from '../../platform/keyboard';
import { FakeKeyboard } from '../../platform/keyboard/fakeKeyboard';
import { ColorKey, getCurrentTheme } from '../../theme';
import { cssColor, withKitEnv } from '../../test/kit';
import { ScrollContext, NO_SCROLL } from '../page/ScrollContext';
import { Touchable } from '../touchables/Touchable';
import { ErrorMessage } from './ErrorMessage';
import { FormInput, FORM_SCROLL_DELAY_MS } from './FormInput';
import { FormInputEmail, EMAIL_SUGGESTION_DELAY_MS } from './FormInputEmail';
import { RadioGroup } from './RadioGroup';

withKitEnv({ fakeTimers: true });

const field = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;
const red = () => cssColor(getCurrentTheme().colors[ColorKey.redMain]);

describe('ErrorMessage', () => {
  it('takes no space without a text and shows the text in an alert box with one', () => {
    const { container, rerender } = render(<ErrorMessage message="" />);
    // The whole container must be empty, since even an unfilled box would add its padding to the
    // form.
    expect(container.innerHTML).toBe('');
    rerender(<ErrorMessage message="Wrong" />);
    expect(screen.getByRole('alert').textContent).toBe('Wrong');
  });
});

describe('FormInputEmail', () => {
  it('reports each change with its validity and suggests a listed domain only a second after the last keystroke', () => {
    const onChange = vi.fn();
    render(<FormInputEmail onChange={onChange} />);
    fireEvent.change(field(), { target: { value: 'ana@libeso.i' } });
    fireEvent.change(field(), { target: { value: 'ana@libeso.it' } });
    // Validity is reported with each keystroke and does not wait for the suggestion delay.
    expect(onChange.mock.calls).toEqual([
      ['ana@libeso.i', false],
      ['ana@libeso.it', true],
    ]);
    // One millisecond short of the delay nothing may show; the next step completes the second.
    act(() => vi.advanceTimersByTime(EMAIL_SUGGESTION_DELAY_MS - 1));
    expect(screen.queryByText('ana@libero.it')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('ana@libero.it')).toBeTruthy();
    // The text stays red for as long as a suggestion is on offer, although the address is valid.
    expect(getComputedStyle(field()).color).toBe(red());

    // typing clears it at once, and a new one waits for the quiet second again
    fireEvent.change(field(), { target: { value: 'ana@libeso.itx' } });
    expect(screen.queryByText('ana@libero.it')).toBeNull();
    expect(getComputedStyle(field()).color).not.toBe(red());
  });

  it('takes a picked suggestion as valid, gives the focus back to the field, and then suggests nothing more', () => {
    const onChange = vi.fn();
    render(<FormInputEmail email="ana@libeso.it" onChange={onChange} />);
    // The initial address starts the wait at mount, so a suggestion comes without any typing.
    act(() => vi.advanceTimersByTime(EMAIL_SUGGESTION_DELAY_MS));
    const suggestion = screen.getByRole('button', { name: 'ana@libero.it' });
    // A click event fired by the test does not move the focus as a real press does, so the button
    // is focused by hand first.
    suggestion.focus();
    fireEvent.click(suggestion);
    expect(onChange).toHaveBeenLastCalledWith('ana@libero.it', true);
    expect(field().value).toBe('ana@libero.it');
    // the suggestion goes away with its press: the focus it held goes back to the field
    expect(document.activeElement).toBe(field());
    // The pick changes the text and so starts another wait; the full second passes to show that
    // the corrected address brings no suggestion of its own.
    act(() => vi.advanceTimersByTime(EMAIL_SUGGESTION_DELAY_MS));
    expect(screen.queryByText('Did you mean:')).toBeNull();
  });

  it('suggests nothing for an invalid address, and later props do not reach the field', () => {
    const { rerender } = render(<FormInputEmail email="ana@libeso" onChange={() => undefined} />);
    // Twice the delay leaves no doubt that the timer has run and the validity check held the
    // suggestion back.
    act(() => vi.advanceTimersByTime(EMAIL_SUGGESTION_DELAY_MS * 2));
    expect(screen.queryByText('Did you mean:')).toBeNull();
    // The prop only seeds the state at mount, so a new value on a later render leaves the typed
    // text alone.
    rerender(<FormInputEmail email="other@example.com" onChange={() => undefined} />);
    expect(field().value).toBe('ana@libeso');
  });
});

describe('FormInput', () => {
  it('once focused, scrolls itself above the keyboard 100 ms after the last height change', () => {
    const keyboard = new FakeKeyboard();
    // The previous keyboard is kept so that it can be put back at the end of the test.
    const previous = installKeyboard(keyboard);
    const scrollToComponent = vi.fn();
    const onFocus = vi.fn();
    render(
      <ScrollContext.Provider value={{ ...NO_SCROLL, scrollToComponent }}>
        <FormInput label="Name" placeholder="name" onFocus={onFocus} fontSize={3} />
      </ScrollContext.Provider>,
    );
    fireEvent.focus(screen.getByRole('textbox'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    // This height starts a 100 ms wait; the change to 260 comes 90 ms later and cancels it, so the
    // one scroll call carries 260, not 200.
    act(() => keyboard.set(200));
    act(() => vi.advanceTimersByTime(FORM_SCROLL_DELAY_MS - 10));
    act(() => keyboard.set(260));
    act(() => vi.advanceTimersByTime(FORM_SCROLL_DELAY_MS));
    expect(scrollToComponent.mock.calls.map((c) => c[1])).toEqual([260]);
    // A fall to 0 makes the field count as unfocused even without a blur event. The rise to 200
    // that follows therefore starts no timer, and the call count stays at 1.
    act(() => keyboard.set(0));
    act(() => keyboard.set(200));
    act(() => vi.advanceTimersByTime(FORM_SCROLL_DELAY_MS));
    expect(scrollToComponent).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Name')).toBeTruthy();
    installKeyboard(previous);
  });

  it.each([
    ['a one-line field with an action', {}, 1],
    ['a one-line field without one', { noAction: true }, 0],
    ['a multi-line field', { multiline: true }, 0],
  ])('%s: Enter keeps the focus in the field and runs the action at most once', (_, { noAction, multiline }: { noAction?: boolean; multiline?: boolean }, runs) => {
    const onSubmit = vi.fn();
    // Only the first row passes an action, so the other two expect 0 runs and check just that the
    // focus stays.
    render(<FormInput label="Name" multiline={multiline} onSubmit={noAction || multiline ? undefined : onSubmit} />);
    const input = screen.getByRole('textbox');
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    // Moving the clock on gives a delayed blur the chance to happen before the focus is checked.
    act(() => vi.advanceTimersByTime(10));
    expect(document.activeElement).toBe(input);
    expect(onSubmit).toHaveBeenCalledTimes(runs);
  });
});

/**
 * Holds the choice as a screen would: a press sets it, the options render again with a new
 * aria-checked, and the group moves its Tab stop after that.
 */
function Choice({ first }: { first: string | null }) {
  const [chosen, setChosen] = useState(first);
  return (
    <RadioGroup label="Size">
      {['S', 'M', 'L'].map((size) => (
        <Touchable key={size} role="radio" aria-checked={chosen === size} accessibilityLabel={size} onPress={() => setChosen(size)} />
      ))}
    </RadioGroup>
  );
}

describe('RadioGroup', () => {
  // The option reachable by Tab has tabIndex 0 and the others -1.
  const stops = () => screen.getAllByRole('radio').map((radio) => radio.tabIndex);
  const checked = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));
  const radio = (name: string) => screen.getByRole('radio', { name });

  // The columns are the first choice, the Tab stop it gives, the key, the option chosen and the
  // tabIndex values after. The last row has no choice, so the stop falls on the first option. The
  // ends wrap: right from L is (2 + 1 + 3) % 3 = 0, which is S, and up from S is (0 - 1 + 3) % 3 =
  // 2, which is L.
  it.each([
    ['M', 'M', 'ArrowDown', 'L', [-1, -1, 0]],
    ['M', 'M', 'ArrowLeft', 'S', [0, -1, -1]],
    ['L', 'L', 'ArrowRight', 'S', [0, -1, -1]],
    ['S', 'S', 'ArrowUp', 'L', [-1, -1, 0]],
    [null, 'S', 'ArrowDown', 'M', [-1, 0, -1]],
  ])('from %s (Tab stop %s), %s chooses %s as a press would and takes the one Tab stop', async (first, stop, key, to, after) => {
    render(<Choice first={first} />);
    await act(async () => undefined);
    expect(stops()).toEqual(['S', 'M', 'L'].map((size) => (size === stop ? 0 : -1)));
    // The arrow handler starts from the focused radio and does nothing when none has the focus.
    radio(stop).focus();
    fireEvent.keyDown(radio(stop), { key });
    // The Tab stop is moved by a MutationObserver, whose callback runs as a microtask after the
    // attributes change; awaiting lets it run before the checks.
    await act(async () => undefined);
    expect(document.activeElement).toBe(radio(to));
    expect(checked()).toEqual(['S', 'M', 'L'].map((size) => String(size === to)));
    expect(stops()).toEqual(after);
  });

  it('a press by hand moves the Tab stop with the choice; other keys leave both alone', async () => {
    render(<Choice first="S" />);
    // No key is involved here, so the stop can move only because aria-checked changed.
    fireEvent.click(radio('L'));
    await act(async () => undefined);
    expect(stops()).toEqual([-1, -1, 0]);
    radio('L').focus();
    // A letter has no step in the key table, so the handler returns before it touches focus or
    // choice.
    fireEvent.keyDown(radio('L'), { key: 'a' });
    await act(async () => undefined);
    expect(document.activeElement).toBe(radio('L'));
    expect(checked()).toEqual(['false', 'false', 'true']);
  });
});
