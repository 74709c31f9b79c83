import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, ViewStyle } from 'react-native';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';

const RING_WIDTH = 2;
const RING_OFFSET = 1;
/** How far the ring reaches past the control's edges. */
export const FOCUS_RING_REACH = RING_WIDTH + RING_OFFSET;

const sheet = createStyleSheet((theme) => ({
  ring: {
    outlineColor: theme.colors[ColorKey.blueMain],
    outlineStyle: 'solid',
    outlineWidth: RING_WIDTH,
    outlineOffset: RING_OFFSET,
  } as ViewStyle,
  // the same ring drawn inside the control's edges, for a control that meets the window's sides
  inset: {
    outlineColor: theme.colors[ColorKey.blueMain],
    outlineStyle: 'solid',
    outlineWidth: RING_WIDTH,
    outlineOffset: -RING_WIDTH,
  } as ViewStyle,
}));

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/** True when the browser would mark this focus (keyboard focus); always true off the web. */
function focusIsVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event?.nativeEvent?.target as unknown as { matches?: (query: string) => boolean } | undefined;
  if (!target || typeof target.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A visible ring while the control holds keyboard focus: handlers to hand on and the ring style (or null);
 * `inset` draws it inside the control's edges, where one drawn around it would lie outside the window.
 * A control that turns `disabled` loses the focus and its ring: the browser takes the focus from a
 * disabled button without telling it, so the ring stayed on a button that held the focus no more.
 */
export function useFocusRing(onFocus?: FocusHandler, onBlur?: FocusHandler, inset = false, disabled = false) {
  const styles = useStyles(sheet);
  const [shown, setShown] = useState(false);
  if (disabled && shown) setShown(false);
  const focus = useCallback<FocusHandler>(
    (event) => {
      setShown(focusIsVisible(event));
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback<FocusHandler>(
    (event) => {
      setShown(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { onFocus: focus, onBlur: blur, ringStyle: shown ? (inset ? styles.inset : styles.ring) : null };
}
