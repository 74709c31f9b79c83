/*
 * Checks the keyboard context through its hook, with and without the provider. State changes run
 * inside act, and each assertion reads the hook's current result afterwards, because the record is
 * replaced when a value changes.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useVirtualKeyboard, VirtualKeyboardProvider } from './VirtualKeyboardContext';

const wrapper = ({ children }: { children: ReactNode }) => <VirtualKeyboardProvider>{children}</VirtualKeyboardProvider>;

/**
 * Writes the field's name before each key, so the log shows which registration received it.
 */
function field(log: string[], name: string) {
  return { onKeyPress: (key: string) => log.push(`${name}:${key}`), onBackspacePress: () => log.push(`${name}:back`) };
}

describe('the virtual keyboard record', () => {
  it('hands keys to the last field that took the keyboard, and none after it closes', () => {
    const log: string[] = [];
    const { result } = renderHook(() => useVirtualKeyboard(), { wrapper });
    act(() => result.current.vKRegisterInputHandlers(field(log, 'first')));
    act(() => result.current.vKRegisterInputHandlers(field(log, 'second')));
    act(() => {
      result.current.vKHandleKeyPress('a');
      result.current.vKHandleBackspacePress();
    });
    act(() => result.current.vKRegisterInputHandlers(null));
    act(() => result.current.vKHandleKeyPress('b'));
    // Nothing from the first field appears, since the second registration replaced it, and no "b",
    // since null removed the handlers before that key.
    expect(log).toEqual(['second:a', 'second:back']);
  });

  it('clears only the owner on reset: the answer, the height and the drag offset stay', () => {
    const { result } = renderHook(() => useVirtualKeyboard(), { wrapper });
    act(() => {
      result.current.vKSetUniqueId('field-1');
      result.current.vKChangeResponseValue('casa');
      result.current.vKSetHeight(250);
      result.current.vKSetYOffset(-40);
    });
    act(() => result.current.vKResetUniqueId());
    expect(result.current).toMatchObject({ vKUniqueId: '', vKResponseValue: 'casa', vKHeight: 250, vKYOffset: -40 });
  });

  it('outside a provider holds the initial values and every operation does nothing', () => {
    // Rendered without the wrapper, so the hook returns the context's default record, whose
    // operations are empty functions; the height therefore stays 0 after the call with 250.
    const { result } = renderHook(() => useVirtualKeyboard());
    act(() => {
      result.current.vKSetHeight(250);
      result.current.vKHandleKeyPress('a');
    });
    expect(result.current).toMatchObject({ vKUniqueId: '', vKResponseValue: '', vKHeight: 0, vKExtraOptions: [], vKEnableBackspace: false });
  });
});
