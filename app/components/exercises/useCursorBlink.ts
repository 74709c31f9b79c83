import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

export const CURSOR_BLINK_MS = 500;
export const CURSOR_OPACITY = 0.15;

/**
 * The opacity of the blinking block that marks where the next letter or word goes: from
 * `CURSOR_OPACITY` to clear and back, each way in `CURSOR_BLINK_MS`, for as long as `on` holds.
 */
export function useCursorBlink(on = true): Animated.Value {
  const opacity = useRef(new Animated.Value(CURSOR_OPACITY)).current;
  useEffect(() => {
    if (!on) return undefined;
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: CURSOR_BLINK_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: CURSOR_OPACITY, duration: CURSOR_BLINK_MS, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [on, opacity]);
  return opacity;
}
