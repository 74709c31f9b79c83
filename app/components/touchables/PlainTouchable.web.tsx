import { useState } from 'react';
import { StyleSheet, unstable_createElement, type ViewStyle } from 'react-native';
import { viewReset } from '../views/PlainBox.web';
import type { PlainTouchableProps } from './plainTouchable.types';
import { keyRepeatGuard, PRESSED_OPACITY, runPress } from './Touchable';
import { useFocusRing } from './useFocusRing';

export type { PlainTouchableProps } from './plainTouchable.types';

const create = unstable_createElement as NonNullable<typeof unstable_createElement>;

const styles = StyleSheet.create({
  // a browser button with none of the browser's own look
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  pressed: { opacity: PRESSED_OPACITY },
});

const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * One browser button: the browser presses it on a click, on Enter and on Space. It dims from the
 * pointer or key going down until it goes up, and shows the focus ring while it holds keyboard focus.
 * Disabled, it leaves the Tab order and a press does nothing.
 */
export function PlainTouchable({ children, onPress, disabled = false, accessibilityLabel, testID, style, noHaptic }: PlainTouchableProps) {
  const [pressed, setPressed] = useState(false);
  const ring = useFocusRing(undefined, undefined, false, disabled);
  const down = () => {
    if (!disabled) setPressed(true);
  };
  const up = () => setPressed(false);
  return create('button', {
    type: 'button',
    role: 'button',
    'aria-label': accessibilityLabel,
    'aria-disabled': disabled || undefined,
    disabled,
    tabIndex: disabled ? -1 : 0,
    testID,
    onClick: () => {
      if (!disabled) runPress(undefined, { noHaptic, onPress });
    },
    onKeyDown: (event: KeyboardEvent) => {
      keyRepeatGuard.onKeyDown(event);
      if (!event.repeat && PRESS_KEYS.has(event.key)) down();
    },
    onKeyUp: up,
    onPointerDown: (event: PointerEvent) => {
      if (event.button === 0) down();
    },
    onPointerUp: up,
    onPointerCancel: up,
    onPointerLeave: up,
    onFocus: ring.onFocus,
    onBlur: (event: never) => {
      up();
      ring.onBlur(event);
    },
    style: [viewReset, styles.button, style, pressed && styles.pressed, ring.ringStyle],
    children,
  });
}
