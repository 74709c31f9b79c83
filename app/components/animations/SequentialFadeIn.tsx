import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';

export const SEQUENTIAL_FADE_DELTA_X = 50;
export const SEQUENTIAL_FADE_DELAY_MS = 100;
export const SEQUENTIAL_FADE_DURATION_MS = 200;

export interface SequentialFadeInProps {
  children: ReactNode;
  /** Sideways shift of a hidden row; 0 fades in place. */
  deltaX?: number;
  /** Time between the starts of two neighbouring rows. */
  delay?: number;
  /** Time one row takes to come in. */
  duration?: number;
}

/** The values for `count` rows: the old ones kept by position, new rows hidden. */
export function resizeValues(values: readonly Animated.Value[], count: number): Animated.Value[] {
  const next = values.slice(0, count);
  while (next.length < count) next.push(new Animated.Value(0));
  return next;
}

/**
 * Rows that fade and slide in one after another. A value belongs to a position, not to a
 * child: a row already shown stays shown when the list changes, and a new row comes in after
 * the ones before it.
 */
export function SequentialFadeIn({
  children,
  deltaX = SEQUENTIAL_FADE_DELTA_X,
  delay = SEQUENTIAL_FADE_DELAY_MS,
  duration = SEQUENTIAL_FADE_DURATION_MS,
}: SequentialFadeInProps) {
  const rows = Children.toArray(children);
  const [values, setValues] = useState<Animated.Value[]>(() => resizeValues([], rows.length));
  // a row new to the list is drawn hidden at once: the rows shown stay mounted (and keep the focus)
  const shown = values.length < rows.length ? resizeValues(values, rows.length) : values;
  const current = useRef(shown);
  current.current = shown;

  // every new list of children rebuilds the values, which starts the animation again; the
  // first list was built with the state
  const firstList = useRef(children);
  useEffect(() => {
    if (firstList.current === children) return;
    firstList.current = null;
    setValues(resizeValues(current.current, Children.count(children)));
  }, [children]);

  useEffect(() => {
    if (values.length === 0) return undefined;
    BugReportingService.leaveBreadcrumb('A', { a: 'SequentialFadeIn' });
    const animation = Animated.stagger(
      delay,
      values.map((value) => Animated.timing(value, { toValue: 1, duration, useNativeDriver: true })),
    );
    animation.start();
    return () => animation.stop();
  }, [values, delay, duration]);

  return (
    <>
      {rows.map((row, i) => (
        <Animated.View
          key={i}
          style={{
            alignSelf: 'stretch',
            opacity: shown[i],
            transform: [{ translateX: shown[i].interpolate({ inputRange: [0, 1], outputRange: [deltaX, 0] }) }],
          }}
        >
          {row}
        </Animated.View>
      ))}
    </>
  );
}
