/*
 * Fades and slides pictures and text into place when their page becomes active. Both components
 * keep their animated values in a ref and hand three callbacks to one shared hook: reset to the
 * start, settle at the end, and build the animation. The hook owns the timing: it waits out the
 * delay, builds and starts the animation, and cancels it on deactivation or unmount. Offsets are
 * distances from the final place, so 0 means arrived.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { SvgImageWrapper } from '../../../theme';
import type { SlideDirection } from './carouselLayers';

/**
 * Used when a layer gives no duration of its own; text has a shorter default below.
 */
export const LAYER_DURATION_MS = 600;
export const LAYER_SLIDE_DISTANCE = 80;
export const LAYER_FADE_MS = 300;
export const TEXT_DURATION_MS = 400;
const TEXT_SHIFT = 10;

/**
 * Gives the side a layer comes from, not the way it moves: 'left' with d = 80 starts at x = -80
 * and so travels rightwards to 0.
 */
export function startOffset(direction: SlideDirection, d: number): { x: number; y: number } {
  switch (direction) {
    case 'left':
      return { x: -d, y: 0 };
    case 'right':
      return { x: d, y: 0 };
    case 'top':
      return { x: 0, y: -d };
    case 'bottom':
      return { x: 0, y: d };
    // 'none' lands here. The slide still runs, from 0 to 0, so only the fade can be seen while the
    // timing stays that of a moving layer.
    default:
      return { x: 0, y: 0 };
  }
}

interface Values {
  opacity: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

/**
 * Plays `build` `delay` ms after the page becomes active, unless it completed since the last
 * reset; a deactivation stops it and puts the values back at their start, so each return to the
 * page plays again from nothing. A stopped animation marks nothing.
 */
function useActivation(isActive: boolean, delay: number, reset: () => void, settle: () => void, build: () => Animated.CompositeAnimation | null) {
  const completed = useRef(false);
  // The effect depends on isActive and delay alone, so the callbacks, which are new on each
  // render, are read through this ref. As effect dependencies they would restart the animation on
  // each render.
  const latest = useRef({ reset, settle, build });
  latest.current = { reset, settle, build };
  useEffect(() => {
    if (!isActive) {
      completed.current = false;
      latest.current.reset();
      return undefined;
    }
    // Reached when the delay changes on a page that is still active and has already played: the
    // finished picture stays as it is.
    if (completed.current) return undefined;
    let running: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      running = latest.current.build();
      running?.start(({ finished }) => {
        // stop() also calls this callback, with finished false. Without the check an interrupted
        // run would count as completed and jump to its end state.
        if (!finished) return;
        completed.current = true;
        latest.current.settle();
      });
    }, delay);
    // Both steps are needed: before the delay is over there is only a timer to clear, and
    // afterwards only a running animation to stop.
    return () => {
      clearTimeout(timer);
      running?.stop();
    };
  }, [isActive, delay]);
}

export interface AnimatedCarouselLayerProps {
  source: string;
  direction: SlideDirection;
  delay: number;
  duration?: number;
  slideDistance?: number;
  style?: StyleProp<ViewStyle>;
  isActive: boolean;
  fadeFirst?: boolean;
  fadeDuration?: number;
  slideDelay?: number;
  testID?: string;
}

/** One image of a carousel picture, fading and sliding into place once its page is active. */
export function AnimatedCarouselLayer({
  source,
  direction,
  delay,
  duration = LAYER_DURATION_MS,
  slideDistance = LAYER_SLIDE_DISTANCE,
  style,
  isActive,
  fadeFirst = false,
  fadeDuration = LAYER_FADE_MS,
  slideDelay = 0,
  testID,
}: AnimatedCarouselLayerProps) {
  const start = startOffset(direction, slideDistance);
  // The initial offset counts on the first render only. Later changes of direction or distance
  // reach the values through the next reset, which uses the current start.
  const values = useRef<Values>({
    opacity: new Animated.Value(0),
    x: new Animated.Value(start.x),
    y: new Animated.Value(start.y),
  }).current;
  const put = (opacity: number, x: number, y: number) => {
    values.opacity.setValue(opacity);
    values.x.setValue(x);
    values.y.setValue(y);
  };
  useActivation(
    isActive,
    delay,
    () => put(0, start.x, start.y),
    () => put(1, 0, 0),
    () => {
      const slideTo = (value: Animated.Value) =>
        Animated.timing(value, { toValue: 0, duration, easing: Easing.out(Easing.cubic), useNativeDriver: true });
      const slide = Animated.parallel([slideTo(values.x), slideTo(values.y)]);
      // The steps run one after another here, so the layer takes fadeDuration + slideDelay +
      // duration: 300 + 200 + 500 gives 1000 ms after its delay.
      if (fadeFirst) {
        return Animated.sequence([
          Animated.timing(values.opacity, { toValue: 1, duration: fadeDuration, useNativeDriver: true }),
          Animated.delay(slideDelay),
          slide,
        ]);
      }
      // Fade and slide start together, but the fade takes half the time: with the default 600 ms
      // the image is opaque at 300 ms and still moving until 600.
      return Animated.parallel([
        Animated.timing(values.opacity, { toValue: 1, duration: duration / 2, useNativeDriver: true }),
        slide,
      ]);
    },
  );
  return (
    <Animated.View
      testID={testID}
      style={[
        { position: 'absolute', top: 0, left: 0 },
        style,
        { opacity: values.opacity, transform: [{ translateX: values.x }, { translateY: values.y }] },
      ]}
    >
      <SvgImageWrapper source={source} style={{ width: '100%', height: '100%' }} resizeMode="contain" />
    </Animated.View>
  );
}

export interface AnimatedTextProps {
  children?: ReactNode;
  isActive: boolean;
  delay: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/** Text that fades in and rises into place once its page is active. */
export function AnimatedText({ children, isActive, delay, duration = TEXT_DURATION_MS, style, testID }: AnimatedTextProps & { testID?: string }) {
  const values = useRef({ opacity: new Animated.Value(0), y: new Animated.Value(TEXT_SHIFT) }).current;
  const put = (opacity: number, y: number) => {
    values.opacity.setValue(opacity);
    values.y.setValue(y);
  };
  useActivation(
    isActive,
    delay,
    () => put(0, TEXT_SHIFT),
    () => put(1, 0),
    () =>
      Animated.parallel([
        Animated.timing(values.opacity, { toValue: 1, duration, useNativeDriver: true }),
        Animated.timing(values.y, { toValue: 0, duration, useNativeDriver: true }),
      ]),
  );
  return <Animated.View testID={testID} style={[style, { opacity: values.opacity, transform: [{ translateY: values.y }] }]}>{children}</Animated.View>;
}
