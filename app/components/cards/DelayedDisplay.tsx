/*
 * Holds content back with one timer that sets `shown`. That flag decides whether plain content is
 * mounted at all; for fading content, mounted from the first render, it only lifts the hidden
 * state while the animated opacity does the revealing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { laidOutHidden } from '../animations/laidOutHidden';

export const DELAYED_DISPLAY_FADE_MS = 500;

export interface DelayedDisplayProps {
  delay: number;
  fadeIn?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Shows its content only after `delay`; with `fadeIn` the content is laid out at once, out of reach, and fades in over 500 ms. */
export function DelayedDisplay({ delay, fadeIn = false, style, children }: DelayedDisplayProps) {
  const [shown, setShown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const timer = setTimeout(() => {
      setShown(true);
      if (fadeIn) {
        Animated.timing(opacity, { toValue: 1, duration: DELAYED_DISPLAY_FADE_MS, useNativeDriver: true }).start();
        BugReportingService.leaveBreadcrumb('A', { a: 'DelayDisplay' });
      }
    }, delay);
    // Cancels a pending timer on unmount or when delay or fadeIn changes, so a removed component
    // sets no state; a new delay counts from zero.
    return () => clearTimeout(timer);
  }, [delay, fadeIn, opacity]);
  if (fadeIn) return <Animated.View style={[{ width: '100%', opacity }, style]} {...laidOutHidden(!shown)}>{children}</Animated.View>;
  if (!shown) return null;
  return <View style={[{ width: '100%' }, style]}>{children}</View>;
}
