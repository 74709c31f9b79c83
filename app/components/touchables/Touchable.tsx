import { forwardRef, useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type TargetedEvent,
  type View,
  type ViewStyle,
} from 'react-native';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { HapticService } from '../../services/HapticService';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';

export const PRESSED_OPACITY = 0.2;

export interface TouchableProps<P = unknown> extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Called with `pressParam` in place of `onPress` whenever `pressParam` is given (null, 0 and false too). */
  onPressParam?: (value: P) => void;
  pressParam?: P;
  noHaptic?: boolean;
  /** No dimming while pressed. */
  noResponsive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  focusRing: {
    outlineColor: theme.colors[ColorKey.blueMain],
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
  } as ViewStyle,
}));

/** True when the browser marks the focus as one to show (keyboard focus); always on other platforms. */
function focusIsVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event.nativeEvent?.target as unknown as { matches?: (q: string) => boolean } | undefined;
  if (!target || typeof target.matches !== 'function') return true;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * The one pressable area: a press dims it, asks for a light haptic tick, marks the user active
 * and then calls the handler. Disabled, a press does nothing at all.
 */
function TouchableInner<P>(
  { children, onPress, onPressParam, pressParam, noHaptic = false, noResponsive = false, style, onFocus, onBlur, accessibilityRole, role, ...rest }: TouchableProps<P>,
  ref: React.Ref<View>,
) {
  const styles = useStyles(sheet);
  const [focusShown, setFocusShown] = useState(false);
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (!noHaptic) HapticService.light();
      ActiveTimeLogger.active();
      if (onPressParam && pressParam !== undefined) onPressParam(pressParam);
      else onPress?.(event);
    },
    [noHaptic, onPress, onPressParam, pressParam],
  );
  const focus = useCallback(
    (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocusShown(focusIsVisible(event));
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocusShown(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return (
    <Pressable
      ref={ref}
      role={role ?? (accessibilityRole ? undefined : 'button')}
      accessibilityRole={accessibilityRole}
      {...rest}
      onPress={press}
      onFocus={focus}
      onBlur={blur}
      style={({ pressed }) => [style, pressed && !noResponsive && { opacity: PRESSED_OPACITY }, focusShown && styles.focusRing]}
    >
      {children}
    </Pressable>
  );
}

export const Touchable = forwardRef(TouchableInner) as <P = unknown>(
  props: TouchableProps<P> & { ref?: React.Ref<View> },
) => ReturnType<typeof TouchableInner>;
