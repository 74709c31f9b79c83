import { act } from '@testing-library/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * A screen as the navigator gives it, focused at first, telling its listeners of each change: `leave()` when
 * another page comes over it, `back()` when the learner returns.
 */
export function screenFocus() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      return () => void listeners[event].splice(listeners[event].indexOf(listener), 1);
    },
  };
  const set = (next: boolean) =>
    act(() => {
      focused = next;
      for (const listener of listeners[next ? 'focus' : 'blur']) listener();
    });
  return { navigation: navigation as unknown as NavigationProp<ParamListBase>, leave: () => set(false), back: () => set(true) };
}
