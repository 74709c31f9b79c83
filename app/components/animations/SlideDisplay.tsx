import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { laidOutHidden } from './laidOutHidden';

export interface SlideDisplayProps {
  /** ms before the children move in. */
  delay: number;
  /** Lays the children out at once, invisible and out of reach, and fades them in. */
  fadeIn?: boolean;
  /** Units below their place the children start from. */
  delta?: number;
  /** ms of the slide; the fade takes 0.4 of it. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Share of the slide that the fade takes. */
export const SLIDE_FADE_SHARE = 0.4;
const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);

/** Shows its children after `delay`, sliding them up into place; a pending start is dropped on unmount. */
export function SlideDisplay({ delay, fadeIn = false, delta = 50, duration = 1000, style, children, testID }: SlideDisplayProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(delta)).current;
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setStarted(true);
      const moves = [Animated.timing(offset, { toValue: 0, duration, easing: easeOutQuad, useNativeDriver: true })];
      if (fadeIn) {
        moves.push(
          Animated.timing(opacity, { toValue: 1, duration: SLIDE_FADE_SHARE * duration, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        );
      } else opacity.setValue(1);
      Animated.parallel(moves).start();
      BugReportingService.leaveBreadcrumb('A', { a: 'SlideDisplay' });
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, duration, fadeIn, offset, opacity]);
  if (!fadeIn && !started) return null;
  return (
    <Animated.View testID={testID} style={[{ width: '100%', opacity, transform: [{ translateY: offset }] }, style]} {...laidOutHidden(!started)}>
      {children}
    </Animated.View>
  );
}
