/*
 * Checks when the password field points out a too-short entry and which characters count towards
 * its length. The tests type through change events and step a fake clock, so the wait after the
 * last key can be checked to the millisecond. They read the outcome from the alert box and from
 * the validity passed to onChange.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../../services/I18nService';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInStore, withKitEnv } from '../../test/kit';
import { FormInputPassword, PASSWORD_MESSAGE_DELAY_MS } from './FormInputPassword';

const kit = withKitEnv({ fakeTimers: true });
// The field is found by its English placeholder and the message compared in English, so each test
// starts from the default locale.
beforeEach(() => setDefaultLocale());
const render = (ui: React.ReactElement) => renderInStore(kit.env, ui);

const field = () => screen.getByPlaceholderText('password') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const message = () => screen.queryByRole('alert')?.textContent ?? null;
const TOO_SHORT = 'The password must have at least 4 characters';

describe('FormInputPassword', () => {
  it('points out a too-short password half a second after the last key, and a fourth character removes it at once', () => {
    const onChange = vi.fn();
    render(<FormInputPassword onChange={onChange} />);
    type('a');
    act(() => vi.advanceTimersByTime(300));
    type('ab');
    act(() => vi.advanceTimersByTime(300));
    type('abc');
    // The keys fall at 0, 300 and 600 ms, and each restarts the 500 ms wait: nothing may show at
    // 1099 ms, and the message is due at 1100.
    act(() => vi.advanceTimersByTime(PASSWORD_MESSAGE_DELAY_MS - 1));
    expect(message()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(message()).toBe(TOO_SHORT);
    type('abcd');
    expect(message()).toBeNull();
    act(() => vi.advanceTimersByTime(PASSWORD_MESSAGE_DELAY_MS));
    expect(message()).toBeNull();
    expect(onChange.mock.calls.map((c) => c[1])).toEqual([false, false, false, true]);
  });

  it('shows the message at once when the field is left with two characters, and never for an empty field', () => {
    render(<FormInputPassword onChange={() => undefined} />);
    // Leaving an untouched field must stay silent, although an empty text is not valid either.
    fireEvent.blur(field());
    expect(message()).toBeNull();
    type('ab');
    // The clock has not moved since typing, so only the blur can bring up the message.
    fireEvent.blur(field());
    expect(message()).toBe(TOO_SHORT);
  });

  it('counts spaces and 16-bit units at login, and not white space for a new password', () => {
    const login = vi.fn();
    const { unmount } = render(<FormInputPassword onChange={login} />);
    type('ab  ');
    // The emoji takes two UTF-16 units, so this text counts 3, one short of the minimum.
    type('a😀');
    // The helper finds a single field by placeholder and throws on two, so the first goes before
    // the second is rendered.
    unmount();
    const fresh = vi.fn();
    render(<FormInputPassword onChange={fresh} forNewPassword />);
    type('ab  ');
    type('    ');
    // One unit, two for the emoji and one more make 4, while 'ab  ' counts only 2 here and four
    // blanks count 0.
    type('a😀b');
    expect(login.mock.calls).toEqual([
      ['ab  ', true],
      ['a😀', false],
    ]);
    expect(fresh.mock.calls).toEqual([
      ['ab  ', false],
      ['    ', false],
      ['a😀b', true],
    ]);
  });

  it('masks the text until the eye is pressed', () => {
    render(<FormInputPassword onChange={() => undefined} />);
    expect(field().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field().type).not.toBe('password');
  });
});
